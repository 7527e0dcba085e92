import type { GrupoSistema, Pago, Plaza } from '../../services/ComprobantePago';

// The fortnight's payment list as one run of rows, in the order the page shows them: each system
// group's divider, then for each of its positions the position's title and its payments. A long
// list is drawn a block of rows at a time, so it must be one flat list.

export type FilaQuincenal =
  | { tipo: 'grupo'; grupo: GrupoSistema }
  | { tipo: 'plaza'; plaza: Plaza }
  | { tipo: 'pago'; pago: Pago; grupo: GrupoSistema; plaza: Plaza };

/** The rows of the answer; none without one. */
export function filasQuincenal(grupos: readonly GrupoSistema[] | null | undefined): FilaQuincenal[] {
  const filas: FilaQuincenal[] = [];
  for (const grupo of grupos ?? []) {
    filas.push({ tipo: 'grupo', grupo });
    for (const plaza of grupo.Plaza ?? []) {
      filas.push({ tipo: 'plaza', plaza });
      for (const pago of plaza.Nomina ?? []) filas.push({ tipo: 'pago', pago, grupo, plaza });
    }
  }
  return filas;
}

// What each kind of row takes on a phone (px), until its block has been drawn and measured.
const ALTO_ESTIMADO: Record<FilaQuincenal['tipo'], number> = { grupo: 42, plaza: 36, pago: 70 };

export function altoEstimado(fila: FilaQuincenal): number {
  return ALTO_ESTIMADO[fila.tipo];
}
