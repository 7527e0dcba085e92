/*
 * Checks the figures of a year summary against small years built by hand. The local helpers wrap
 * payments in payroll groups, the imported builders turn groups into a fortnight's result for each
 * request state, and `resumenAnual` reduces the list to rows, totals, payroll sums and concept
 * sums. Amounts go in with decimals and are expected back in whole cents, so 1000 less 250 becomes
 * 75000. The tests share nothing but builder functions, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { resumenAnual } from './resumenAnual';
import { fallida, pago, pendiente, respondida } from '../../testing/resumen';

/**
 * Called with no payments this gives a group whose list is empty, which must leave an answered
 * fortnight as `sinPagos`.
 */
const federal = (...pagos: Record<string, unknown>[]) => ({ Sistema: 'Federal', pagos });
const estatal = (...pagos: Record<string, unknown>[]) => ({ Sistema: 'Estatal', pagos });
/**
 * Payments with these two overrides are expected under `adicional` and `extra`, those of plain
 * `pago` under `ordinaria` and `ordinario`.
 */
const extra = (p: number, d: number) => pago(p, d, { Tipo: 1, NumeroNomina: '2026-23-3' });

describe('resumenAnual', () => {
  it('adds in cents what doubles would get wrong', () => {
    // In doubles 0.3 - 0.2 is 0.09999999999999998. Converting each amount first gives 30, 20 and
    // 10 cents, and ten of each add up exactly.
    const tenths = Array.from({ length: 10 }, (_, i) => respondida(i + 1, [federal(pago(0.3, 0.2))]));
    const r = resumenAnual(2026, tenths);
    expect(r.total).toEqual({
      pagos: 10,
      percepciones: 300,
      deducciones: 200,
      neto: 100,
      quincenasPagadas: 10,
    });
  });

  // The state follows from the number of payments, not from the amount: a net of -850 still makes
  // the fortnight `pagada` and lowers the year's total.
  it.each([
    ['a paid fortnight', respondida(3, [federal(pago(1000, 250))]), 'pagada', 75000],
    ['an empty answer', respondida(3, []), 'sinPagos', 0],
    ['a group without payments', respondida(3, [federal()]), 'sinPagos', 0],
    ['a failed request', fallida(3), 'noDisponible', 0],
    ['a request still out', pendiente(3), 'pendiente', 0],
    ['a negative net', respondida(3, [federal(pago(0, 850, { Percepciones: [] }))]), 'pagada', -85000],
  ])('%s', (_name, resultado, estado, neto) => {
    const r = resumenAnual(2026, [resultado]);
    expect(r.quincenas).toEqual([expect.objectContaining({ Quincena: 3, estado, neto })]);
    expect(r.total.neto).toBe(neto);
    expect(r.total.quincenasPagadas).toBe(estado === 'pagada' ? 1 : 0);
  });

  it('keeps fortnight order whatever the order of the results, and names what is missing', () => {
    const r = resumenAnual(2026, [
      respondida(9, [federal(pago(100, 0))]),
      fallida(17),
      pendiente(2),
      respondida(1, []),
      fallida(5),
      respondida(4, [federal(pago(900, 0))]),
    ]);
    // The sort must compare numbers: JavaScript's default sort compares as text and would put 17
    // before 2.
    expect(r.quincenas.map((q) => q.Quincena)).toEqual([1, 2, 4, 5, 9, 17]);
    expect([r.faltantes, r.pendientes, r.sinPagos]).toEqual([[5, 17], [2], [1]]);
    // Only paid fortnights compete, so 900 in fortnight 4 beats 100 in fortnight 9. On a tie the
    // earlier one would stay, because the comparison is strict.
    expect(r.maximo).toEqual({ Quincena: 4, neto: 90000 });
  });

  it('sums per payroll, in order of first appearance, and ordinary against extra payments', () => {
    // Fortnight 2 comes first here with a state payment, yet Federal must lead `porSistema`:
    // results are sorted before they are walked, so fortnight 1 and its federal group are met
    // first.
    const r = resumenAnual(2026, [
      respondida(2, [estatal(pago(500, 100))]),
      respondida(1, [federal(pago(1000, 200), extra(3000.1, 0.1)), estatal(pago(400, 50))]),
    ]);
    expect(r.porSistema).toEqual([
      {
        Sistema: 'Federal',
        nombre: 'Datos Federales',
        pagos: 2,
        percepciones: 400010,
        deducciones: 20010,
        neto: 380000,
      },
      {
        Sistema: 'Estatal',
        nombre: 'Datos Estatales',
        pagos: 2,
        percepciones: 90000,
        deducciones: 15000,
        neto: 75000,
      },
    ]);
    // The same four payments split the other way: ordinary earnings are 1000 + 400 + 500, and the
    // one extra payment nets 3000.1 - 0.1. Both nets together give the year's 455000.
    expect(r.porTipo).toEqual({
      ordinaria: { pagos: 3, percepciones: 190000, deducciones: 35000, neto: 155000 },
      adicional: { pagos: 1, percepciones: 300010, deducciones: 10, neto: 300000 },
    });
    // Row 0 is fortnight 1 after sorting: 800 federal plus 350 state is the ordinary 115000, and
    // the extra 300000 brings the net to 415000.
    expect(r.quincenas[0]).toMatchObject({ pagos: 3, ordinario: 115000, extra: 300000, neto: 415000 });
    expect(r.total).toMatchObject({ pagos: 4, neto: 455000, quincenasPagadas: 2 });
  });

  it('takes each amount as received: a text, and one of more than two decimals rounded as shown', () => {
    const r = resumenAnual(2026, [
      respondida(1, [federal(pago(0, 0, { Neto: '1234.565', TotalDePercepciones: '1234.565' }))]),
      respondida(2, [federal(pago(0, 0, { Neto: 0.005, TotalDePercepciones: undefined }))]),
    ]);
    expect(r.quincenas.map((q) => q.neto)).toEqual([123457, 1]);
    // Each amount is rounded before it is added: 123457 + 1 is 123458, whereas rounding the exact
    // sum 1234.57 would give 123457. The undefined earnings total counts as 0.
    expect(r.total).toMatchObject({ neto: 123458, percepciones: 123457 });
  });

  it('totals nothing and has no highest fortnight when nothing was paid', () => {
    const r = resumenAnual(2025, [fallida(24), respondida(23, [])]);
    // `toMatchObject` compares arrays by length too, so the empty lists here really require that
    // no payroll or concept row exists.
    expect(r).toMatchObject({ Anio: 2025, maximo: null, porSistema: [], conceptos: [] });
    expect(r.total).toEqual({ pagos: 0, percepciones: 0, deducciones: 0, neto: 0, quincenasPagadas: 0 });
  });
});

describe('concept totals of the year', () => {
  const linea = (Cve: string, Descripcion: string, Cantidad: number) => ({ Cve, Descripcion, Cantidad });

  it('adds each key per payroll, capitalised, largest first, with its fortnights and the stated totals', () => {
    const r = resumenAnual(2026, [
      respondida(1, [
        federal(
          pago(1500, 300, {
            Percepciones: [linea('07', 'SUELDO BASE', 1000), linea('38', 'DESPENSA', 500)],
            Deducciones: [linea('01', 'ISR', 300)],
          }),
        ),
      ]),
      respondida(2, [
        federal(
          pago(1600, 300, {
            Percepciones: [linea('07', 'SUELDO BASE', 1000.1), linea('38', 'DESPENSA', 599.9)],
            Deducciones: [linea('01', 'ISR', 300)],
          }),
        ),
        estatal(pago(200, 20)),
      ]),
      fallida(3),
    ]);
    expect(r.conceptos.map((c) => c.nombre)).toEqual(['Datos Federales', 'Datos Estatales']);
    const [fed] = r.conceptos;
    // Key 07 adds 1000 + 1000.1 and key 38 adds 500 + 599.9. The two rows sum to 310000, the same
    // as the payments' own totals of 1500 and 1600.
    expect(fed.percepciones).toEqual([
      { Clave: '07', Descripcion: 'Sueldo Base', quincenas: 2, monto: 200010 },
      { Clave: '38', Descripcion: 'Despensa', quincenas: 2, monto: 109990 },
    ]);
    expect(fed.deducciones).toEqual([{ Clave: '01', Descripcion: 'Isr', quincenas: 2, monto: 60000 }]);
    expect([fed.totalPercepciones, fed.totalDeducciones]).toEqual([310000, 60000]);
  });

  it('keeps a key with two descriptions as one row that names both', () => {
    // The third text differs from the first only in case, so it must not add a third name, while
    // its amount and fortnight still count.
    const r = resumenAnual(2026, [
      respondida(1, [federal(pago(100, 0, { Percepciones: [linea('07', 'SUELDO BASE', 100)] }))]),
      respondida(2, [federal(pago(100, 0, { Percepciones: [linea('07', 'SUELDO TABULAR', 100)] }))]),
      respondida(3, [federal(pago(100, 0, { Percepciones: [linea('07', 'sueldo base', 100)] }))]),
    ]);
    expect(r.conceptos[0].percepciones).toEqual([
      { Clave: '07', Descripcion: 'Sueldo Base / Sueldo Tabular', quincenas: 3, monto: 30000 },
    ]);
  });

  it('counts a fortnight once for a key that appears twice in it', () => {
    // Key 07 occurs three times in fortnight 5: twice in this payment and once in the line that
    // the extra payment brings by default. The amounts add up to 100 + 200 + 50, but the fortnight
    // counts once.
    const doble = pago(300, 0, { Percepciones: [linea('07', 'SUELDO', 100), linea('07', 'SUELDO', 200)] });
    const r = resumenAnual(2026, [respondida(5, [federal(doble, extra(50, 0))])]);
    expect(r.conceptos[0].percepciones).toEqual([
      { Clave: '07', Descripcion: 'Sueldo / Sueldo Base', quincenas: 1, monto: 35000 },
    ]);
  });
});
