// Pay data answers as the pay service sends them, for the pay-stub tests.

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
