/*
 * Exercises the pay service over its HTTP routes, from the released fortnights through the pay
 * data to the PDF receipts. The receipt tests follow the path a client takes: they read the pay
 * data first and build the federal address from the payment found there. Expected values are tied
 * to the demo data, in which fortnight 23 of 2026 is the latest released, so a change to that data
 * can break them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { get, hasPdftotext, json, pdfBytes, pdfText, postForm, postJson, testSandbox } from '../testing';

/**
 * One sandbox serves the whole file and closes after the last test, so a test that changed its
 * data would affect the ones after it.
 */
const sandbox = testSandbox();
afterAll(() => sandbox.close());

interface Concept {
  Cve: string;
  Descripcion: string;
  Cantidad: number;
}
interface Payment {
  NumeroNomina: string;
  Tipo: number;
  Consecutivo: number;
  Banco: string;
  NumeroCheque: string;
  Neto: number;
  TotalDePercepciones: number;
  TotalDeDeducciones: number;
  Percepciones: Concept[];
  Deducciones: Concept[];
}
interface Group {
  Sistema: string;
  Plaza: Array<{ Clave: string; Codificacion: string; Nomina: Payment[] }>;
}

const ANA = 'LOGA850312QX7';
const payData = (body: string) => json<Group[]>(postForm(sandbox, '/pagos/api/json.aspx', body));
const payments = (groups: Group[]) => groups.flatMap((g) => g.Plaza.flatMap((p) => p.Nomina));
/**
 * Amounts arrive as decimal numbers, and 0.29 * 100 gives 28.999999999999996 in floating point;
 * rounding restores 29, so sums can be compared exactly.
 */
const cents = (n: number) => Math.round(n * 100);

describe('released fortnight', () => {
  // The request body has no influence on the answer: a small JSON object and an empty body both
  // get the same two fortnights, older one first.
  it.each([['{"timeout":{}}'], ['']])('answers the two latest fortnights for the body %j', async (body) => {
    expect(await json(postJson(sandbox, '/pagos/api/jsonQnaAct.aspx', body))).toEqual([
      { Anio: 2026, Quincena: 22 },
      { Anio: 2026, Quincena: 23 },
    ]);
  });
});

describe('pay data', () => {
  it('groups the fortnight’s payments by system and position, federal first', async () => {
    const groups = await payData(`Rfc=${ANA}&Anio=2026&Quincena=23`);
    expect(groups.map((g) => g.Sistema)).toEqual(['Federal', 'Estatal']);
    expect(groups[0].Plaza[0]).toMatchObject({ Clave: '0717032003', Codificacion: 'E0281' });
    const all = payments(groups);
    // Sorted because only the mix matters here: two ordinary payments (0) and two additional ones
    // (1) over both systems.
    expect(all.map((p) => p.Tipo).sort()).toEqual([0, 0, 1, 1]);
    for (const p of all) {
      expect(p.NumeroNomina).toMatch(/^2026-23-\d$/);
      expect(typeof p.Neto).toBe('number');
      // Each line is converted to cents before adding, so no rounding error builds up; the net
      // must then equal earnings minus deductions to the cent.
      expect(cents(p.TotalDePercepciones)).toBe(p.Percepciones.reduce((s, l) => s + cents(l.Cantidad), 0));
      expect(cents(p.TotalDeDeducciones)).toBe(p.Deducciones.reduce((s, l) => s + cents(l.Cantidad), 0));
      expect(cents(p.Neto)).toBe(cents(p.TotalDePercepciones) - cents(p.TotalDeDeducciones));
      for (const l of [...p.Percepciones, ...p.Deducciones])
        expect(l.Descripcion).toBe(l.Descripcion.toUpperCase());
    }
  });

  it('decodes percent-encoded values, the space as %20', async () => {
    // The encoded blanks surround the RFC, so this also shows that blanks around it don't change
    // the result.
    expect(await payData(`Rfc=%20${ANA}%20&Anio=2026&Quincena=23`)).toEqual(
      await payData(`Rfc=${ANA}&Anio=2026&Quincena=23`),
    );
  });

  it('pays every demo bank in the released fortnight, one of them without a logo', async () => {
    const banks = new Set<string>();
    for (const rfc of [ANA, 'RATJ790521H52', 'MEGC900214LM3', 'RUSB880930TT1']) {
      for (const p of payments(await payData(`Rfc=${rfc}&Anio=2026&Quincena=23`))) banks.add(p.Banco);
    }
    expect([...banks].sort()).toEqual(['AZTECA', 'BANAMEX', 'BANCOMER', 'BANORTE', 'HSBC', 'SANTANDER']);
  });

  it('has a payment without earnings and a negative net', async () => {
    // The payment is picked by its empty earnings list, since its place in the answer is not part
    // of what is tested.
    const refund = payments(await payData('Rfc=RATJ790521H52&Anio=2026&Quincena=22')).find(
      (p) => p.Percepciones.length === 0,
    );
    expect(refund).toMatchObject({ Tipo: 1, TotalDePercepciones: 0, Neto: -850 });
  });

  it('reaches back ten years', async () => {
    expect(payments(await payData(`Rfc=${ANA}&Anio=2017&Quincena=1`)).length).toBeGreaterThan(0);
  });

  // The empty year and the missing RFC fail while the request is parsed. The other cases are well
  // formed, 24 being a valid fortnight number, and come back empty from the payroll lookup. The
  // year 2016 falls just outside the ten that run from 2017 to 2026.
  it.each([
    ['an empty year (the first silent check)', `Rfc=${ANA}&Anio=&Quincena=0`],
    ['a fortnight without payments', `Rfc=${ANA}&Anio=2026&Quincena=21`],
    ['a fortnight not released yet', `Rfc=${ANA}&Anio=2026&Quincena=24`],
    ['a year before the ten', `Rfc=${ANA}&Anio=2016&Quincena=24`],
    ['an unknown RFC', 'Rfc=XAXX010101000&Anio=2026&Quincena=23'],
    ['no RFC', 'Anio=2026&Quincena=23'],
  ])('answers an empty list for %s', async (_case, body) => {
    expect(await payData(body)).toEqual([]);
  });
});

describe('receipts', () => {
  const federal = async () =>
    payments(await payData(`Rfc=${ANA}&Anio=2026&Quincena=23`)).find((p) => p.Tipo === 0)!;
  // The query's Consecutivo is the last part of NumeroNomina, for example "1" from "2026-23-1",
  // and not the payment field that is also called Consecutivo. `cheque` can be overridden to ask
  // for one that does not exist.
  const federalPath = (p: Payment, usuario: string, cheque = p.NumeroCheque) =>
    `/pagos/Cheque_Federal_Movil.aspx?rfc=${ANA}&Anio=2026&Quincena=23&Consecutivo=${p.NumeroNomina.split('-').pop()}` +
    `&NumeroCheque=${cheque}&Banco=${p.Banco}&usuario=${usuario}`;
  const statePath = (consecutivo: string, usuario: string) =>
    `/pagos/Cheque_Estatal_Movil.aspx?rfc=${ANA}&Anio=2026&Quincena=23&Consecutivo=${consecutivo}&usuario=${usuario}`;

  it('serves the federal receipt the app addresses from the pay data', async () => {
    const payment = await federal();
    const pdf = await pdfBytes(await get(sandbox, federalPath(payment, 'APPMOVIL')));
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    // The text can be checked only where pdftotext is available; elsewhere the test stops at the
    // PDF signature.
    if (hasPdftotext) {
      const text = pdfText(pdf);
      expect(text).toContain('Nómina Federal');
      expect(text).toContain(payment.NumeroCheque);
      expect(text).toContain('ANA LÓPEZ GARCÍA');
    }
  });

  it('serves the state receipt of a payroll number', async () => {
    const pdf = await pdfBytes(await get(sandbox, statePath('3', 'APPMOVIL')));
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    if (hasPdftotext) expect(pdfText(pdf)).toContain('AGUINALDO ESTATAL');
  });

  // Paths are async functions because the federal ones need pay data from the sandbox, which can't
  // be awaited while the table is being built. The lower-case "appmovil" shows that usuario is
  // compared with regard to case.
  it.each([
    ['federal, wrong usuario', async () => federalPath(await federal(), 'OTRO'), 403],
    ['federal, no usuario', async () => federalPath(await federal(), '').replace('&usuario=', ''), 403],
    ['federal, unknown cheque', async () => federalPath(await federal(), 'APPMOVIL', '1'), 404],
    ['state, wrong usuario', async () => statePath('1', 'appmovil'), 403],
    ['state, unknown payroll number', async () => statePath('9', 'APPMOVIL'), 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(sandbox, await path())).status).toBe(status);
  });
});
