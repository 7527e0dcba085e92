/*
 * Checks how a payment's counterpart in an earlier fortnight is found and how the two are then
 * compared. Raw fixtures go through `preparaRespuesta` first, because the matching reads
 * `Adicional` and `NumeroAdicional`, which that step derives from `Tipo` and `NumeroNomina`.
 * Fixture amounts are decimals, while the expected ones are whole cents.
 */
import { describe, expect, it } from 'vitest';
import { comparaPagos, pagoComparable } from './comparacion';
import type { PagoElegido } from './comparacion';
import { preparaRespuesta } from './preparaRespuesta';
import type { GrupoSistema, Pago } from './tipos';
import { pagoCrudo } from '../../testing/pagos';

const linea = (Cve: string, Descripcion: string, Cantidad: number) => ({ Cve, Descripcion, Cantidad });

/** A prepared answer of groups, each of positions [Clave, Codificacion, payments]. */
function respuesta(grupos: [string, [string, string, Record<string, unknown>[]][]][]): GrupoSistema[] {
  const crudo = grupos.map(([Sistema, plazas]) => ({
    Sistema,
    Plaza: plazas.map(([Clave, Codificacion, Nomina]) => ({ Clave, Codificacion, Nomina })),
  }));
  // Preparing changes and freezes the payment records in place, so each must go in only once: a
  // second pass would throw on the frozen record. Null comes back only for a non-list, which a
  // mapped array never is.
  return preparaRespuesta(crudo)!;
}

/**
 * `Tipo` 0 makes the payment ordinary, and the matching then ignores the last part of the payroll
 * number.
 */
const ordinario = (n: string, extra: Record<string, unknown> = {}) =>
  pagoCrudo({ NumeroNomina: `2026-${n}-1`, Tipo: 0, Consecutivo: 1, ...extra });
/**
 * `Tipo` 1 sets `Adicional`, and the text after the last hyphen becomes `NumeroAdicional`:
 * "2026-22-3" gives "3", which must agree between the fortnights.
 */
const aguinaldo = (n: string, extra: Record<string, unknown> = {}) =>
  pagoCrudo({ NumeroNomina: `2026-${n}-3`, Tipo: 1, Consecutivo: 2, ...extra });
const reintegro = (n: string) => pagoCrudo({ NumeroNomina: `2026-${n}-5`, Tipo: 1, Consecutivo: 3 });

/**
 * Both payrolls hold position 0717 E0281 with the same ordinary payroll number, so the cheque
 * numbers F22 and E22 tell which one was found. The Federal position also has extras 3 and 5 to
 * choose between.
 */
const anterior = respuesta([
  [
    'Federal',
    [['0717', 'E0281', [ordinario('22', { NumeroCheque: 'F22' }), aguinaldo('22'), reintegro('22')]]],
  ],
  [
    'Estatal',
    [
      ['0717', 'E0281', [ordinario('22', { NumeroCheque: 'E22' })]],
      ['E074', 'E0741', [ordinario('22')]],
    ],
  ],
]);

function elegido(
  Sistema: string,
  Clave: string,
  Codificacion: string,
  pago: Record<string, unknown>,
): PagoElegido {
  const [grupo] = respuesta([[Sistema, [[Clave, Codificacion, [pago]]]]]);
  return { Sistema, Clave, Codificacion, pago: grupo.Plaza![0].Nomina![0] };
}

describe('pagoComparable', () => {
  it.each([
    [
      'the ordinary payment of the same payroll and position',
      elegido('Federal', '0717', 'E0281', ordinario('23')),
      'F22',
    ],
    ['the same position in the other payroll', elegido('Estatal', '0717', 'E0281', ordinario('23')), 'E22'],
    [
      'an extra payment with the same extra number',
      elegido('Federal', '0717', 'E0281', aguinaldo('23')),
      '2026-22-3',
    ],
  ])('finds %s', (_name, buscado, esperado) => {
    const hallado = pagoComparable(anterior, buscado)!;
    // The expected text may be in either field: the cheque number identifies the ordinary
    // payments, the payroll number the extra one.
    expect([hallado.NumeroCheque, hallado.NumeroNomina]).toContain(esperado);
  });

  // The first three each break one part of the match: E0282 against E0281, "federal" against
  // "Federal" (payroll names are compared exactly), and extra number 4 where only 3 and 5 exist.
  it.each([
    ['another position', elegido('Federal', '0717', 'E0282', ordinario('23'))],
    [
      'another payroll of the same name in another case',
      elegido('federal', '0717', 'E0281', ordinario('23')),
    ],
    [
      'an extra payment whose number the fortnight before lacks',
      elegido('Federal', '0717', 'E0281', pagoCrudo({ NumeroNomina: '2026-23-4', Tipo: 1 })),
    ],
    ['an ordinary payment where the position had only extras', elegido('Estatal', 'X', 'Y', ordinario('23'))],
  ])('finds nothing for %s', (_name, buscado) => {
    expect(pagoComparable(anterior, buscado)).toBeNull();
  });

  it('finds nothing in an empty or missing answer', () => {
    const buscado = elegido('Federal', '0717', 'E0281', ordinario('23'));
    expect([pagoComparable([], buscado), pagoComparable(null, buscado)]).toEqual([null, null]);
  });
});

describe('comparaPagos', () => {
  const pago = (fields: Record<string, unknown>) =>
    preparaRespuesta([{ Plaza: [{ Nomina: [pagoCrudo(fields)] }] }])![0].Plaza![0].Nomina![0] as Pago;
  const antes = pago({
    TotalDePercepciones: 11000,
    TotalDeDeducciones: 2250,
    Neto: 8750,
    Percepciones: [linea('07', 'SUELDO BASE', 10000), linea('38', 'DESPENSA', 1000)],
    Deducciones: [linea('01', 'ISR', 2000), linea('55', 'PRESTAMO ISSSTE', 250)],
  });
  const ahora = pago({
    TotalDePercepciones: 12000.5,
    TotalDeDeducciones: 2000,
    Neto: 10000.5,
    Percepciones: [
      linea('07', 'SUELDO BASE', 11000),
      linea('38', 'DESPENSA', 1000),
      linea('44', 'ESTIMULO', 0.5),
    ],
    Deducciones: [linea('01', 'ISR', 2000)],
  });

  it('compares the totals and the net, signed', () => {
    // Differences are current minus previous, so deductions falling from 2250 to 2000 give -25000
    // cents. The figures come from the payment's total fields, not from adding up its lines.
    expect(comparaPagos(ahora, antes).totales).toEqual([
      { nombre: 'Percepciones', anterior: 1100000, actual: 1200050, diferencia: 100050 },
      { nombre: 'Deducciones', anterior: 225000, actual: 200000, diferencia: -25000 },
      { nombre: 'Neto', anterior: 875000, actual: 1000050, diferencia: 125050 },
    ]);
  });

  it('marks the concepts that are new and those that are gone, earnings and deductions apart', () => {
    const { percepciones, deducciones } = comparaPagos(ahora, antes);
    // Rows follow the current payment's line order. A concept absent before shows null rather than
    // 0, yet counts as 0 in the difference.
    expect(percepciones).toEqual([
      {
        Clave: '07',
        Descripcion: 'Sueldo Base',
        anterior: 1000000,
        actual: 1100000,
        diferencia: 100000,
        marca: '',
      },
      { Clave: '38', Descripcion: 'Despensa', anterior: 100000, actual: 100000, diferencia: 0, marca: '' },
      { Clave: '44', Descripcion: 'Estimulo', anterior: null, actual: 50, diferencia: 50, marca: 'Nuevo' },
    ]);
    // Concepts found only in the previous payment come after the current ones, with the earlier
    // amount negated.
    expect(deducciones).toEqual([
      { Clave: '01', Descripcion: 'Isr', anterior: 200000, actual: 200000, diferencia: 0, marca: '' },
      {
        Clave: '55',
        Descripcion: 'Prestamo Issste',
        anterior: 25000,
        actual: null,
        diferencia: -25000,
        marca: 'Ya no aparece',
      },
    ]);
  });

  it('adds up lines that repeat a key, and takes a payment without lines', () => {
    // Keys are trimmed before matching, so 100 and 50 join under "07" as 15000 cents. Undefined
    // deductions count as an empty list, which leaves both earlier ones marked as gone.
    const repetido = pago({
      Percepciones: [linea('07', 'SUELDO', 100), linea(' 07 ', 'SUELDO', 50)],
      Deducciones: undefined,
    });
    const { percepciones, deducciones } = comparaPagos(repetido, antes);
    expect(percepciones[0]).toMatchObject({ Clave: '07', actual: 15000, diferencia: 15000 - 1000000 });
    expect(deducciones.map((d) => d.marca)).toEqual(['Ya no aparece', 'Ya no aparece']);
  });
});
