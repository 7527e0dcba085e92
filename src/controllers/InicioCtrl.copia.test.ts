/*
 * Checks copying a value from the information sheet and the short message that reports the result.
 * The fake clipboard answers only on `settle()` and the timers move only on `advance()`, so each
 * test chooses the order of taps, answers and timeouts.
 */
import { describe, expect, it } from 'vitest';
import { EST, FED, INFO, entrarInicio, respuestaBuena } from '../testing/inicio';
import { AVISO_COPIA_MS } from './inicio/copiaDatos';

/** The sheet opened, with the employee's data shown. */
async function conDatos(info: Record<string, unknown> = INFO) {
  // Opening the sheet sends the request that `last()` answers, so the order of these steps
  // matters.
  const m = await entrarInicio();
  m.ctrl.openModalPerfil();
  m.ctx.platform.http.last().reply(200, { InfoGeneral: [info], EmpleadoEst: [EST], EmpleadoFed: [FED] });
  return m;
}

describe('InicioCtrl: "Copiar" on the information sheet', () => {
  it.each([
    ['rfc', INFO.rfc],
    ['curp', INFO.curp],
  ] as const)('puts the %s on the clipboard and says "Copiado" for a while', async (dato, valor) => {
    const { ctx, ctrl } = await conDatos();
    ctrl.CopiarDato(dato);
    // Success is not announced until the clipboard has answered.
    expect(ctrl.MensajeCopia).toBe('');
    ctx.platform.clipboard.settle();
    expect([ctx.platform.clipboard.text, ctrl.MensajeCopia]).toEqual([valor, 'Copiado']);
    // One step short of the limit the message still stands; the next step removes it.
    ctx.platform.timers.advance(AVISO_COPIA_MS - 1);
    expect(ctrl.MensajeCopia).toBe('Copiado');
    ctx.platform.timers.advance(1);
    expect(ctrl.MensajeCopia).toBe('');
  });

  // In the last two rows the clipboard would accept, so the failure comes from the value itself.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the clipboard refuses', INFO, true],
    ['the value is missing', { ...INFO, curp: undefined }, false],
    ['the value is not a text', { ...INFO, curp: 42 }, false],
  ])('says why not when %s', async (_caso, info, refuses) => {
    const { ctx, ctrl } = await conDatos(info);
    ctx.platform.clipboard.refuses = refuses;
    ctrl.CopiarDato('curp');
    ctx.platform.clipboard.settle();
    expect([ctx.platform.clipboard.text, ctrl.MensajeCopia]).toEqual([
      null,
      'No fue posible copiar el dato.',
    ]);
    ctx.platform.timers.advance(AVISO_COPIA_MS);
    expect(ctrl.MensajeCopia).toBe('');
  });

  it('a second copy empties the line first and keeps it its full time; only the latest answer speaks', async () => {
    const { ctx, ctrl } = await conDatos();
    ctrl.CopiarDato('rfc');
    ctx.platform.clipboard.settle();
    ctx.platform.timers.advance(AVISO_COPIA_MS - 1000);
    ctrl.CopiarDato('curp');
    expect(ctrl.MensajeCopia).toBe('');
    // The first message would have expired at this moment.
    ctx.platform.timers.advance(1000);
    ctrl.CopiarDato('rfc');
    // Two copies are now waiting for their answer, the curp's and the rfc's.
    ctx.platform.clipboard.refuses = true;
    ctx.platform.clipboard.settle();
    // The curp's copy answered too, but the rfc's was the latest tap: it alone speaks.
    expect(ctrl.MensajeCopia).toBe('No fue posible copiar el dato.');
    // A single timer waits, the one for the latest message; an answer from the overtaken copy must
    // not add its own.
    expect(ctx.platform.timers.waiting).toBe(1);
  });

  it('closing the sheet clears the line, and a copy that answers later says nothing', async () => {
    const { ctx, ctrl } = await conDatos();
    ctrl.CopiarDato('rfc');
    ctx.platform.clipboard.settle();
    ctrl.CopiarDato('curp');
    ctrl.closeModalPerfil();
    ctx.platform.clipboard.settle();
    // Closing silences the message but does not undo the copy: the curp still reaches the
    // clipboard.
    expect([ctx.platform.clipboard.text, ctrl.MensajeCopia]).toEqual([INFO.curp, '']);
    expect(ctx.platform.timers.waiting).toBe(0);
  });

  it('before the data has come there is nothing to copy', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    ctrl.CopiarDato('rfc');
    // The message appears with no `settle()`, as the clipboard was never asked.
    expect([ctx.platform.clipboard.pending, ctrl.MensajeCopia]).toEqual([
      0,
      'No fue posible copiar el dato.',
    ]);
    ctx.platform.http.last().reply(200, respuestaBuena());
  });
});
