import type { GrupoSistema, Pago, Plaza } from './tipos';

// Walking a prepared pay data answer payment by payment, with the group and position each belongs
// to. Damaged parts (a group without positions, a position without payments) are passed over.

export interface PagoUbicado {
  grupo: GrupoSistema;
  plaza: Plaza;
  pago: Pago;
}

export function pagosDe(lista: readonly GrupoSistema[] | null | undefined): PagoUbicado[] {
  const pagos: PagoUbicado[] = [];
  for (const grupo of lista ?? []) {
    if (!grupo || !Array.isArray(grupo.Plaza)) continue;
    for (const plaza of grupo.Plaza) {
      if (!plaza || !Array.isArray(plaza.Nomina)) continue;
      for (const pago of plaza.Nomina)
        if (pago && typeof pago === 'object') pagos.push({ grupo, plaza, pago });
    }
  }
  return pagos;
}

/** A payroll as the fortnight's list names it: "Federal" is "Datos Federales". */
export function nombreSistema(sistema: string | undefined): string {
  return `Datos ${sistema ?? ''}es`;
}
