/*
 * Checks how a nested payment answer is flattened into rows: their order, the identity of the
 * records they carry, and what happens when a level is missing. `resumen` shortens each row to a
 * string so that a whole list can be compared at once. Answers with payments go through
 * `preparaRespuesta` first, while the incomplete ones are passed in directly.
 */
import { describe, expect, it } from 'vitest';
import { preparaRespuesta } from '../../services/comprobantes/preparaRespuesta';
import type { GrupoSistema } from '../../services/ComprobantePago';
import { pagoCrudo } from '../../testing/pagos';
import { filasQuincenal } from './filasQuincenal';
import type { FilaQuincenal } from './filasQuincenal';

/** A short text per row: G for a group, P for a position, N for a payment. */
const resumen = (filas: FilaQuincenal[]) =>
  filas.map((f) =>
    f.tipo === 'grupo'
      ? `G ${f.grupo.Sistema}`
      : f.tipo === 'plaza'
        ? `P ${String(f.plaza.Clave)}`
        : `N ${String(f.pago.Consecutivo)} ${f.grupo.Sistema}/${String(f.plaza.Clave)}`,
  );

describe('filasQuincenal', () => {
  it('gives every group, position and payment in the order of the answer', () => {
    const respuesta = preparaRespuesta([
      {
        Sistema: 'Federal',
        Plaza: [
          { Clave: 'A', Nomina: [pagoCrudo({ Consecutivo: 1 }), pagoCrudo({ Consecutivo: 2 })] },
          { Clave: 'B', Nomina: [pagoCrudo({ Consecutivo: 3 })] },
        ],
      },
      { Sistema: 'Estatal', Plaza: [{ Clave: 'C', Nomina: [pagoCrudo({ Consecutivo: 4 })] }] },
    ]);
    // Payments are numbered 1 to 4 across groups and positions, so a row with the wrong parent
    // shows up: 'N 3 Federal/B' is payment 3 under position B of Federal.
    expect(resumen(filasQuincenal(respuesta))).toEqual([
      'G Federal',
      'P A',
      'N 1 Federal/A',
      'N 2 Federal/A',
      'P B',
      'N 3 Federal/B',
      'G Estatal',
      'P C',
      'N 4 Estatal/C',
    ]);
  });

  it('hands each payment row the very records of the answer', () => {
    const respuesta = preparaRespuesta([
      { Sistema: 'Federal', Plaza: [{ Clave: 'A', Nomina: [pagoCrudo()] }] },
    ]);
    const grupo = (respuesta as GrupoSistema[])[0];
    // Rows 0 and 1 are the group and the position, so the payment is at index 2.
    const fila = filasQuincenal(respuesta)[2];
    expect(fila).toEqual({
      tipo: 'pago',
      grupo,
      plaza: grupo.Plaza?.[0],
      pago: grupo.Plaza?.[0].Nomina?.[0],
    });
    // Narrows the union type, without which `fila.pago` would not compile.
    if (fila.tipo !== 'pago') throw new Error('no payment row');
    // `toEqual` would also accept a copy; `toBe` demands the same object.
    expect(fila.pago).toBe(grupo.Plaza?.[0].Nomina?.[0]);
  });

  // A missing list counts as an empty one: the parent's row stays, with nothing under it.
  it.each([
    ['no answer', null, []],
    ['an empty answer', [], []],
    ['a group without positions', [{ Sistema: 'Federal' }], ['G Federal']],
    ['a position without payments', [{ Sistema: 'Federal', Plaza: [{ Clave: 'A' }] }], ['G Federal', 'P A']],
  ])('%s', (_name, respuesta, filas) => {
    expect(resumen(filasQuincenal(respuesta as GrupoSistema[] | null))).toEqual(filas);
  });
});
