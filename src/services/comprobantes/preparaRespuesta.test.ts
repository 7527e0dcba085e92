/*
 * Checks what preparaRespuesta leaves behind in the answer it is given: the derived display
 * fields, the frozen structure, the damaged parts it passes over, and how its running time grows.
 * Raw answers come from respuestaCruda and pagoCrudo or are written out by hand, and primerPago
 * reaches the first payment in them. Preparation rewrites and freezes its input, so a prepared
 * answer cannot serve a second run, and a comparison with the fields as sent needs a copy taken
 * before the call.
 */
import { describe, expect, it } from 'vitest';
import { preparaRespuesta } from './preparaRespuesta';
import { pagoCrudo, respuestaCruda } from '../../testing/pagos';

/**
 * Casts without checking, so it fits only answers whose first group has a position with a payment
 * list. The raw answer and the returned one serve equally, being the same list.
 */
const primerPago = (answer: unknown) =>
  (answer as { Plaza: { Nomina: Record<string, unknown>[] }[] }[])[0].Plaza[0].Nomina[0];

describe('preparaRespuesta', () => {
  // Each row lays a few fields over a raw payment. The number rows follow the last "-": in
  // "2016-09-3" it stands at index 7, so the slice from 8 gives "3"; "1234" has none, so index -1
  // makes the slice start at 0 and keeps the whole text. The bank rows depend on the whole name
  // being in the set, so "hsbc?x=1" finds no logo although it begins with a known name.
  it.each([
    ['ordinary payroll', { Tipo: 0 }, { Tipo: 'Ordinaria', Adicional: false }],
    ['a text reading 0', { Tipo: '0' }, { Tipo: 'Ordinaria', Adicional: false }],
    ['extra payroll', { Tipo: 1 }, { Tipo: 'Adicional', Adicional: true }],
    ['another extra kind', { Tipo: 3 }, { Tipo: 'Adicional', Adicional: true }],
    ['a missing type', { Tipo: undefined }, { Tipo: 'Adicional', Adicional: true }],
    ['three pieces', { NumeroNomina: '2016-09-3' }, { NumeroAdicional: '3' }],
    ['no "-"', { NumeroNomina: '1234' }, { NumeroAdicional: '1234' }],
    ['a trailing "-"', { NumeroNomina: '2016-' }, { NumeroAdicional: '' }],
    ['a missing payroll number', { NumeroNomina: undefined }, { NumeroAdicional: '' }],
    ['HSBC in capitals', { Banco: 'HSBC' }, { ImgBanco: 'images/bancos/hsbc.svg' }],
    ['hsbc in mixed case', { Banco: 'HsBc' }, { ImgBanco: 'images/bancos/hsbc.svg' }],
    ['a bank without a logo', { Banco: 'Azteca' }, { ImgBanco: '' }],
    ['a missing bank', { Banco: undefined }, { ImgBanco: '' }],
    ['a name that climbs out of the folder', { Banco: 'HSBC/../../x' }, { ImgBanco: '' }],
    ['a name with a query', { Banco: 'hsbc?x=1' }, { ImgBanco: '' }],
    ['a name with a fragment', { Banco: 'A#frag' }, { ImgBanco: '' }],
    ['a name with a backslash', { Banco: 'A\\..\\x' }, { ImgBanco: '' }],
    ['a number', { Banco: 7 }, { ImgBanco: '' }],
  ])('%s', (_name, fields, expected) => {
    const answer = respuestaCruda([{ Sistema: 'Federal', pagos: [pagoCrudo(fields)] }]);
    // A partial match, so a row states only the fields it is about.
    expect(primerPago(preparaRespuesta(answer))).toMatchObject(expected);
  });

  it('changes the answer in place and keeps every other field as sent', () => {
    const pago = pagoCrudo({ Tipo: 1, NumeroNomina: '9-8-7' });
    const answer = respuestaCruda([{ Sistema: 'Estatal', pagos: [pago] }]);
    // Taken before the call because the payment itself is rewritten; compared with itself
    // afterwards it would prove nothing.
    const before = { ...pago };
    expect(preparaRespuesta(answer)).toBe(answer);
    expect(primerPago(answer)).toBe(pago);
    expect(pago).toEqual({
      ...before,
      Tipo: 'Adicional',
      Adicional: true,
      NumeroAdicional: '7',
      ImgBanco: 'images/bancos/banorte.svg',
    });
  });

  it('freezes the prepared answer down to the concept lists of each payment', () => {
    const answer = respuestaCruda([{ Sistema: 'Federal', pagos: [pagoCrudo({ Tipo: 1 })] }]);
    preparaRespuesta(answer);
    const grupo = (answer as { Plaza: { Nomina: object[] }[] }[])[0];
    const pago = primerPago(answer) as { Percepciones: object[]; Deducciones: object[] };
    const parts = [answer, grupo, grupo.Plaza, grupo.Plaza[0], grupo.Plaza[0].Nomina, pago];
    // Object.isFrozen is also true for a value that is no object, so the two concept lists count
    // here only as long as the raw payment carries them.
    expect([...parts, pago.Percepciones, pago.Deducciones].every((part) => Object.isFrozen(part))).toBe(true);
    // Object.assign throws on a frozen target even outside strict mode.
    expect(() => Object.assign(pago, { Neto: 0 })).toThrow(TypeError);
    expect(pago).toMatchObject({ Tipo: 'Adicional', Adicional: true });
  });

  it('prepares every payment of every position of every group', () => {
    const answer = [
      {
        Sistema: 'Federal',
        Plaza: [{ Nomina: [pagoCrudo(), pagoCrudo({ Tipo: 1 })] }, { Nomina: [pagoCrudo()] }],
      },
      { Sistema: 'Estatal', Plaza: [{ Nomina: [pagoCrudo({ Banco: 'Santander' })] }] },
    ];
    preparaRespuesta(answer);
    const tipos = answer.flatMap((g) => g.Plaza.flatMap((p) => p.Nomina.map((n) => [n.Tipo, n.ImgBanco])));
    expect(tipos).toEqual([
      ['Ordinaria', 'images/bancos/banorte.svg'],
      ['Adicional', 'images/bancos/banorte.svg'],
      ['Ordinaria', 'images/bancos/banorte.svg'],
      ['Ordinaria', 'images/bancos/santander.svg'],
    ]);
  });

  it('passes over damaged parts without failing and rejects an answer that is no list', () => {
    const answer = [
      null,
      { Sistema: 'Federal' },
      { Plaza: [7, { Nomina: 'x' }, { Nomina: [null, pagoCrudo()] }] },
    ];
    expect(preparaRespuesta(answer)).toBe(answer);
    // The usable position comes third, after a number and a position whose Nomina is a text, and
    // its payment follows a null: each skip must go on to the next entry, not end the loop.
    expect((answer[2] as { Plaza: unknown[] }).Plaza[2]).toMatchObject({
      Nomina: [null, { Tipo: 'Ordinaria' }],
    });
    expect(preparaRespuesta({ Sistema: 'Federal' })).toBeNull();
    expect(preparaRespuesta([])).toEqual([]);
  });

  it('takes time linear in the number of payments', () => {
    const answerOf = (n: number) =>
      respuestaCruda([
        {
          Sistema: 'Federal',
          pagos: Array.from({ length: n }, (_, i) => pagoCrudo({ NumeroNomina: `2016-${i}` })),
        },
      ]);
    // The fastest of several runs: a busy machine only ever adds time, so the minimum is the
    // figure least moved by other work.
    const time = (n: number) => {
      // Every run builds its own answer, because assigning to an already frozen payment throws.
      // The clock starts after the building, which is therefore not measured.
      const runs = Array.from({ length: 5 }, () => {
        const answer = answerOf(n);
        const started = performance.now();
        preparaRespuesta(answer);
        return performance.now() - started;
      });
      return Math.min(...runs);
    };
    // A warm-up whose time is discarded, so that first-run compilation weighs less on the small
    // figure.
    time(2_000);
    const small = time(5_000);
    const large = time(50_000);
    // Ten times the payments; a quadratic walk would take about a hundred times as long.
    expect(large / Math.max(small, 0.5)).toBeLessThan(40);
  });
});
