// Small fixtures for the pay-stub tests: a context with a linked profile and pay data answers.
import { PerfilVacio } from '../../app/Perfil';
import { createTestContext } from '../../testing/contextoPrueba';
import type { TestContext } from '../../testing/contextoPrueba';

export const RFC = 'PEPJ800101AB1';

export function perfilEnlazado(rfc = RFC) {
  const dispositivo = { DID: 'device-0001', OS: 'Android' };
  return {
    ...PerfilVacio(dispositivo),
    UID: 'uid-1',
    Activo: true,
    Credenciales: [{ id: 'RECHUM', Activa: true, RFC: rfc }],
  };
}

export function contextoEnlazado(options: { rfc?: string; platform?: string } = {}): Promise<TestContext> {
  return createTestContext({ perfil: perfilEnlazado(options.rfc), platform: options.platform });
}

/** A raw payment as the pay service sends it. */
export function pagoCrudo(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    NumeroNomina: '2016-09-1',
    Tipo: 0,
    Consecutivo: 1,
    Banco: 'Banorte',
    NumeroCheque: '0012345',
    Neto: 10234.5,
    TotalDePercepciones: 12000,
    TotalDeDeducciones: 1765.5,
    Percepciones: [{ Cve: '07', Descripcion: 'SUELDO BASE', Cantidad: 12000 }],
    Deducciones: [{ Cve: '01', Descripcion: 'ISR', Cantidad: 1765.5 }],
    ...fields,
  };
}

/** A raw answer: one group per system, one position each, with the given payments. */
export function respuestaCruda(
  grupos: Array<{ Sistema: string; pagos: Record<string, unknown>[] }> = [
    { Sistema: 'Federal', pagos: [pagoCrudo()] },
  ],
): unknown[] {
  return grupos.map(({ Sistema, pagos }, i) => ({
    Sistema,
    Plaza: [{ Clave: `07FIZ00${i}`, Codificacion: `E028${i}`, Nomina: pagos }],
  }));
}

/** The released-fortnight answer as the pay service sends it. */
export const liberadaCruda = (a: [number, number], b: [number, number]) => [
  { Anio: a[0], Quincena: a[1] },
  { Anio: b[0], Quincena: b[1] },
];
