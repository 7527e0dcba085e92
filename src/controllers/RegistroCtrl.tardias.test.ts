// Waits and requests of the password sheet that end after the sheet was closed with its cross, or
// after it was hidden by the back button and the popup refilled `data`.
import { describe, expect, it } from 'vitest';
import { PerfilSinSesion } from '../nucleo/Perfil';
import { flushPromises } from '../testing/contextoPrueba';
import { RUTA, encontrado, enviadas, montar, ok, termina } from '../testing/registroCtrl';
import type { Montaje } from '../testing/registroCtrl';

const DEV = { DID: 'device-0001', OS: 'Android' };
/**
 * The stored address differs from the typed `ANA`, so a late write to the profile cannot go
 * unnoticed.
 */
const GUARDADO = { ...PerfilSinSesion(DEV), Correo: 'antes@norva.gob.mx' };
const ANA = 'ana.lopez@norva.gob.mx';

async function abre(m: Montaje, email = ANA, password = 'Nueva#1'): Promise<void> {
  // This empties the password and puts the stored address in `data`, so the typed values have to
  // be assigned after it.
  m.ctrl.mostrarLogueoRegistro();
  Object.assign(m.ctrl.data, { email, password });
  m.ctrl.OlvidoPass();
  m.ctx.platform.timers.advance(500);
}

async function reasigna(): Promise<Montaje> {
  const m = await montar(GUARDADO);
  // An older pending password, different from the typed one, shows whether `passTmp` was
  // overwritten.
  await m.ctx.passTmp.put('pendiente-antes');
  await abre(m);
  m.ctrl.data.confirmaPass = 'Nueva#1';
  // Returns inside the 1500 ms wait that this tap starts, with no request sent yet.
  m.ctrl.ReasignarPass();
  return m;
}

async function guardados(m: Montaje): Promise<[string, string | null]> {
  // Lets store writes already under way finish, so that an unwanted one is seen too.
  await flushPromises();
  return [m.ctx.perfil.field('Correo'), await m.ctx.passTmp.get()];
}

const cierra = (m: Montaje) => m.ctrl.closeModalPass();

describe('RegistroCtrl password sheet: step 1 after the cross', () => {
  it('during the 1500 ms wait: nothing is asked, nothing stored', async () => {
    const m = await reasigna();
    cierra(m);
    m.ctx.platform.timers.advance(1500);
    expect(m.ctx.platform.http.sent).toEqual([]);
    expect(await guardados(m)).toEqual(['antes@norva.gob.mx', 'pendiente-antes']);
  });

  it('while the existence check runs: its answer stores nothing and mails nothing', async () => {
    const m = await reasigna();
    m.ctx.platform.timers.advance(1500);
    cierra(m);
    termina(m.ctx, RUTA.existe, encontrado());
    expect(enviadas(m.ctx)).toEqual([RUTA.existe]);
    expect(await guardados(m)).toEqual(['antes@norva.gob.mx', 'pendiente-antes']);
    expect([m.ctrl.ClaseValidaEmailReasignar, m.ctrl.SpinnerEnvioCorreoReasignar]).toEqual(['', false]);
  });

  it('while the code is mailed: the address stays the typed one, not the emptied field', async () => {
    const m = await reasigna();
    m.ctx.platform.timers.advance(1500);
    termina(m.ctx, RUTA.existe, encontrado());
    // Address and password are stored once the profile is found, before the mail is answered. The
    // close comes after that, so both stay, while the late mail answer must not mark step 1 as
    // done.
    await flushPromises();
    cierra(m);
    termina(m.ctx, RUTA.correo, ok({ codigo: 1 }));
    expect(await guardados(m)).toEqual([ANA, 'Nueva#1']);
    expect([m.ctrl.EnvioCorreoReasignar, m.ctrl.Paso1ReasignarConcluido]).toEqual([false, false]);
  });

  it('an old connection error does not bring the button back into a new opening', async () => {
    const m = await reasigna();
    m.ctx.platform.timers.advance(1500);
    termina(m.ctx, RUTA.existe, { status: 500 });
    cierra(m);
    await abre(m);
    m.ctrl.data.confirmaPass = 'Nueva#1';
    m.ctrl.ReasignarPass();
    expect(m.ctrl.ReasignarBtn).toBe(false);
    // Past the 5000 ms of the old error line.
    m.ctx.platform.timers.advance(4600);
    expect([m.ctrl.ReasignarBtn, m.ctrl.SpinnerEnvioCorreoReasignar]).toEqual([false, true]);
  });

  it('hidden by back and the popup opened again: the answer uses the password that was tapped', async () => {
    const m = await reasigna();
    // Back hides the sheet without `closeModalPass`, so the request goes on, unlike after the
    // cross. The popup then empties `data`, and the answer has to rely on the address and password
    // taken at the tap.
    m.ctx.overlays.hideTop();
    m.ctrl.mostrarLogueoRegistro();
    expect(m.ctrl.data.password).toBe('');
    m.ctx.platform.timers.advance(1500);
    termina(m.ctx, RUTA.existe, encontrado());
    expect(await guardados(m)).toEqual([ANA, 'Nueva#1']);
  });
});

describe('RegistroCtrl password sheet: step 2 after the cross', () => {
  async function enPaso2(): Promise<Montaje> {
    // Step 2 uses the stored address, so it is set to `ANA` here instead of relying on the typed
    // one.
    const m = await montar({ ...GUARDADO, Correo: ANA });
    await m.ctx.passTmp.put('Nueva#1');
    await abre(m);
    m.ctrl.IrAPaso2Reasignar();
    termina(m.ctx, RUTA.existe, encontrado());
    termina(m.ctx, RUTA.recuperar, ok({ codigo: 42 }));
    m.ctrl.data.codigo = '42';
    m.ctrl.ValidaCodigoReasignar();
    return m;
  }

  it('during the 1500 ms wait: no update is sent and the sheet stays reset', async () => {
    const m = await enPaso2();
    cierra(m);
    m.ctx.platform.timers.advance(1500);
    await flushPromises();
    expect(enviadas(m.ctx)).not.toContain(RUTA.password);
    // These are the reset values; a check that went on after the close would have changed them.
    expect([m.ctrl.MsgValidaCodigoReasignarFalse, m.ctrl.MsgBtnValidaCodigoReasignar]).toEqual([
      false,
      'Validar',
    ]);
  });

  it('the update answers after it: the server has the password, so PassTmp goes; the sheet is left alone', async () => {
    const m = await enPaso2();
    m.ctx.platform.timers.advance(1500);
    // The update is sent only after the password has been read, so it must be pending before the
    // close.
    await flushPromises();
    cierra(m);
    termina(m.ctx, RUTA.password, ok({ response: true }));
    expect(await guardados(m)).toEqual([ANA, null]);
    // What concerns the server and the store still happens after the close: the activation is sent
    // and `passTmp` removed. Only the fields of the sheet are left untouched.
    expect(enviadas(m.ctx)).toContain(RUTA.activar);
    expect([m.ctrl.MsgValidaCodigoReasignarTrue, m.ctrl.IniciaAppReasignar]).toEqual([false, false]);
  });

  it('a resend that answers after it leaves the sheet alone', async () => {
    const m = await enPaso2();
    m.ctrl.ReenviarCorreoReasignar();
    cierra(m);
    // With the sheet open this 500 would raise the resend error line.
    termina(m.ctx, RUTA.correo, { status: 500 });
    expect([m.ctrl.ErrorCorreoReenviadoReasignar, m.ctrl.SpinnerReenvioCorreoReasignar]).toEqual([
      false,
      false,
    ]);
  });
});
