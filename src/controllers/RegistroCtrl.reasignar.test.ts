/*
 * Exercises step 2 of the password sheet, from typing the mailed code to entering the application.
 * `paso2` brings a controller there with the code already fetched, and `valida` types a code, taps
 * and lets the 1500 ms wait pass. An equal code leads to a read of the pending password in
 * passTmp, then the update and, once that is accepted, the activation and the removal of the
 * pending password. Separate groups cover a code typed before its fetch has answered, the
 * resending of the e-mail, and the hand-over once the credential is fetched.
 */
import { describe, expect, it } from 'vitest';
import { PerfilSinSesion } from '../nucleo/Perfil';
import type { PerfilRegistro } from '../nucleo/Perfil';
import {
  CREDENCIAL,
  FALLOS,
  RUTA,
  UID,
  campos,
  cuerpo,
  encontrado,
  enviadas,
  montar,
  ok,
  pendiente,
  termina,
} from '../testing/registroCtrl';
import type { Fin, Montaje } from '../testing/registroCtrl';
import { flushPromises } from '../testing/contextoPrueba';
import type { RegistroCtrl } from './RegistroCtrl';

const DEV = { DID: 'device-0001', OS: 'Android' };
const ANA = 'ana.lopez@norva.gob.mx';
/**
 * The stored address is ANA while `paso2` types another one, so finding ANA in a request shows
 * that the stored address was used.
 */
const GUARDADO: PerfilRegistro = { ...PerfilSinSesion(DEV), Correo: ANA };
const TEXTO =
  'Recibimos una solicitud para reasignar la contraseña de tu Rodidu Ravoz. Para finalizar el proceso deberás ingresar en la aplicación el siguiente dato:';
const INACTIVO = 'El servicio se encuentra temporalmente inactivo, intente de nuevo más tarde';

/** Step 2 reached through "código de confirmación", with the profile found and its code fetched. */
async function paso2(perfil: PerfilRegistro | null = GUARDADO, codigo = 654321): Promise<Montaje> {
  const m = await montar(perfil);
  m.ctrl.mostrarLogueoRegistro();
  m.ctrl.data.email = 'tecleado@norva.gob.mx';
  m.ctrl.OlvidoPass();
  m.ctx.platform.timers.advance(500);
  // Sends the existence check, whose answer in turn sends the code fetch, so the two `termina`
  // calls below cannot change places. After them the controller holds `codigo` to compare with.
  m.ctrl.IrAPaso2Reasignar();
  termina(m.ctx, RUTA.existe, encontrado());
  termina(m.ctx, RUTA.recuperar, ok({ error: false, codigo }));
  return m;
}

const resultado = (c: RegistroCtrl) =>
  campos(c, [
    'MsgBtnValidaCodigoReasignar',
    'MsgBtnValidandoReasignar',
    'MsgValidaCodigoReasignarFalse',
    'MsgCodigoInvalidoReasignar',
    'MsgValidaCodigoReasignarTrue',
    'Paso2ReasignarConcluido',
    'IniciaAppReasignar',
  ]);
/**
 * What step 2 shows after a failed validation. The message is left out on purpose: a toEqual
 * against this alone fails, so each test has to state which text it expects.
 */
const ESPERA = {
  MsgBtnValidaCodigoReasignar: 'Validar',
  MsgBtnValidandoReasignar: false,
  MsgValidaCodigoReasignarFalse: true,
  MsgValidaCodigoReasignarTrue: false,
  Paso2ReasignarConcluido: false,
  IniciaAppReasignar: false,
};

/** The 1500 ms wait, and the read of the pending password that follows an equal code. */
async function espera(m: Montaje): Promise<void> {
  m.ctx.platform.timers.advance(1500);
  await flushPromises();
}

/**
 * Taps and waits in one go. A test that must look at the button before the 1500 ms are over makes
 * these calls itself.
 */
async function valida(m: Montaje, codigo: string): Promise<void> {
  m.ctrl.data.codigo = codigo;
  m.ctrl.ValidaCodigoReasignar();
  await espera(m);
}

describe('RegistroCtrl password sheet: reaching step 2', () => {
  // Step 2 takes its address from the stored profile and replaces the typed one. Without a record
  // that leaves an empty string, and the existence check still goes out with it.
  it.each<[string, PerfilRegistro | null, string]>([
    ['with a stored address: that one, not the typed one', GUARDADO, ANA],
    ['on a phone without a record: an empty one', null, ''],
  ])('%s', async (_c, perfil, email) => {
    const m = await montar(perfil);
    m.ctrl.data.email = 'tecleado@norva.gob.mx';
    m.ctrl.IrAPaso2Reasignar();
    expect([m.ctrl.Paso1Reasignar, m.ctrl.Paso2Reasignar, m.ctrl.data.email]).toEqual([false, true, email]);
    expect(cuerpo(pendiente(m.ctx, RUTA.existe))).toEqual({ User: email });
    // A failed existence check does not stop the sequence: the code fetch is sent all the same, as
    // the list below shows.
    termina(m.ctx, RUTA.existe, { status: 500 });
    expect(enviadas(m.ctx)).toEqual([RUTA.existe, RUTA.recuperar]);
    m.ctrl.IrAPaso1Reasignar();
    expect([m.ctrl.Paso1Reasignar, m.ctrl.Paso2Reasignar]).toEqual([true, false]);
  });
});

describe('RegistroCtrl password sheet: "Validar"', () => {
  it('with an empty field does nothing', async () => {
    const m = await paso2();
    // Raised beforehand to show that even a tap with an empty field clears the line about the
    // resent e-mail, although nothing is validated or sent.
    m.ctrl.ErrorCorreoReenviadoReasignar = true;
    await valida(m, '');
    expect([m.ctrl.MsgBtnValidandoReasignar, m.ctrl.ErrorCorreoReenviadoReasignar]).toEqual([false, false]);
    expect(enviadas(m.ctx)).toEqual([RUTA.existe, RUTA.recuperar]);
  });

  // The second row contains the right digits behind a letter. It is refused because the text does
  // not begin with a number, whereas trailing text is tolerated in the test of an equal code.
  it.each<[string, string, string]>([
    ['another number', '654320', 'El código <b>no es válido</b>, vuelve a intentarlo'],
    ['no digits', 'x654321', 'El código <b>no es válido</b>, vuelve a intentarlo'],
  ])('%s: its message, "Validar" back', async (_c, codigo, texto) => {
    const m = await paso2();
    await valida(m, codigo);
    expect(resultado(m.ctrl)).toEqual({ ...ESPERA, MsgCodigoInvalidoReasignar: texto });
    expect(enviadas(m.ctx)).not.toContain(RUTA.password);
  });

  it('a failed code fetch: the connection message', async () => {
    const m = await montar(GUARDADO);
    m.ctrl.IrAPaso2Reasignar();
    termina(m.ctx, RUTA.existe, encontrado());
    // The answer carries the very code that is typed next, yet its error mark wins: the code is
    // not taken over, and the user reads about the connection and not about a wrong code.
    termina(m.ctx, RUTA.recuperar, ok({ error: true, codigo: 654321 }));
    await valida(m, '654321');
    expect(resultado(m.ctrl)).toEqual({
      ...ESPERA,
      MsgCodigoInvalidoReasignar: 'Ocurrió un error de conexión al validar el código, vuelve a intentarlo',
    });
  });

  // The second row never stores a password. The update is sent all the same, with no Pass field,
  // and it is left to the answer to decide the outcome.
  it.each<[string, string | null, object]>([
    ['the pending password', 'Nueva#1', { AID: 'Corvena', User: ANA, Pass: 'Nueva#1' }],
    ['no pending password: no Pass', null, { AID: 'Corvena', User: ANA }],
  ])('an equal code sends the update with %s', async (_c, tmp, body) => {
    const m = await paso2();
    if (tmp !== null) await m.ctx.passTmp.put(tmp);
    // Read as a number from the start: the blank and the leading zero are skipped and reading
    // stops at the second blank, so ' 0654321 y' gives 654321 and equals the fetched code.
    m.ctrl.data.codigo = ' 0654321 y';
    m.ctrl.ValidaCodigoReasignar();
    expect([m.ctrl.MsgBtnValidaCodigoReasignar, m.ctrl.MsgBtnValidandoReasignar]).toEqual(['', true]);
    await espera(m);
    // One tap must lead to one update, even though the equal code is followed by an asynchronous
    // read before the request is sent.
    expect(enviadas(m.ctx).filter((u) => u === RUTA.password)).toHaveLength(1);
    expect(cuerpo(pendiente(m.ctx, RUTA.password))).toEqual(body);
  });

  it('the update answered: confirmation, "Ir a la aplicación", the activation without callback, PassTmp gone', async () => {
    const m = await paso2();
    await m.ctx.passTmp.put('Nueva#1');
    await valida(m, '654321');
    termina(m.ctx, RUTA.password, ok({ response: true }));
    // The label stays empty and the busy flag stays up after success: "Validar" does not return,
    // because the step is finished and the button to the application takes over.
    expect(resultado(m.ctrl)).toEqual({
      MsgBtnValidaCodigoReasignar: '',
      MsgBtnValidandoReasignar: true,
      MsgValidaCodigoReasignarFalse: false,
      MsgCodigoInvalidoReasignar: '',
      MsgValidaCodigoReasignarTrue: true,
      Paso2ReasignarConcluido: true,
      IniciaAppReasignar: true,
    });
    expect(m.ctrl.MsgCodigoReasignar).toBe(
      'La validación del código ha sido correcta, <b>¡tu contraseña ha sido reasignada!</b>',
    );
    // The activation is still unanswered here while the confirmation already shows, so the user
    // does not wait for it.
    expect(cuerpo(pendiente(m.ctx, RUTA.activar))).toEqual({ UID });
    expect(await m.ctx.passTmp.get()).toBeNull();
  });

  // The two added rows are requests that succeed but whose content says no; they must end exactly
  // as FALLOS do, not as a changed password.
  it.each<[string, Fin]>([
    ...FALLOS,
    ['an answer that refuses it', ok({ response: false })],
    ['an answer with its error mark', ok({ error: true })],
  ])('the update, %s: its message, "Validar" back, PassTmp kept', async (_c, fin) => {
    const m = await paso2();
    await m.ctx.passTmp.put('Nueva#1');
    await valida(m, '654321');
    termina(m.ctx, RUTA.password, fin);
    expect(resultado(m.ctrl)).toEqual({
      ...ESPERA,
      MsgCodigoInvalidoReasignar: 'Ocurrió un error al cambiar la contraseña. Intente más tarde',
    });
    // Kept so that another "Validar" can send the same password again; it is removed only after an
    // accepted update.
    expect(await m.ctx.passTmp.get()).toBe('Nueva#1');
    expect(enviadas(m.ctx)).not.toContain(RUTA.activar);
  });

  it('without a pending password the refused update is not shown as done', async () => {
    const m = await paso2();
    await valida(m, '654321');
    expect(cuerpo(pendiente(m.ctx, RUTA.password))).toEqual({ AID: 'Corvena', User: ANA });
    // With no Pass in the request the answer still decides: `response: false` must lead to the
    // error text, or the user would believe in a password that was never changed.
    termina(m.ctx, RUTA.password, ok({ response: false }));
    expect(resultado(m.ctrl)).toEqual({
      ...ESPERA,
      MsgCodigoInvalidoReasignar: 'Ocurrió un error al cambiar la contraseña. Intente más tarde',
    });
  });

  it('a store that will not let go of PassTmp is asked again when the sheet closes', async () => {
    const m = await paso2();
    await m.ctx.passTmp.put('Nueva#1');
    await valida(m, '654321');
    // Switched on only after the password is stored and the code validated. Removing counts as a
    // write for this store, so the accepted update below cannot delete the pending value.
    m.ctx.platform.secure.failWrites = true;
    termina(m.ctx, RUTA.password, ok({ response: true }));
    await flushPromises();
    expect(await m.ctx.passTmp.get()).toBe('Nueva#1');
    m.ctx.platform.secure.failWrites = false;
    // Closing makes the second attempt at removal. As it also runs through promises, the flush has
    // to come before the value is read again.
    m.ctrl.closeModalPass();
    await flushPromises();
    expect(await m.ctx.passTmp.get()).toBeNull();
  });

  it('focusing the code field clears its lines', async () => {
    const m = await paso2();
    // Raised by hand because success and failure lines would not show together; clearing must not
    // depend on which of them is up.
    Object.assign(m.ctrl, {
      MsgValidaCodigoReasignarTrue: true,
      MsgValidaCodigoReasignarFalse: true,
      ErrorCorreoReenviadoReasignar: true,
      CorreoReenviadoReasignar: true,
    });
    m.ctrl.LimpiaValidacionCodigoReasignar();
    expect(
      campos(m.ctrl, [
        'MsgValidaCodigoReasignarTrue',
        'MsgValidaCodigoReasignarFalse',
        'ErrorCorreoReenviadoReasignar',
        'CorreoReenviadoReasignar',
      ]),
    ).toEqual({
      MsgValidaCodigoReasignarTrue: false,
      MsgValidaCodigoReasignarFalse: false,
      ErrorCorreoReenviadoReasignar: false,
      CorreoReenviadoReasignar: false,
    });
  });
});

describe('RegistroCtrl password sheet: a code typed before its fetch has answered', () => {
  /** Step 2 by "código de confirmación", the right code typed and the 1500 ms over. */
  async function tecleadoAntes(existeRespondida: boolean): Promise<Montaje> {
    // Goes to step 2 directly, without popup or sheet, and stores the pending password itself.
    // When existeRespondida is false the code fetch has not even been sent, since it follows the
    // existence check.
    const m = await montar(GUARDADO);
    await m.ctx.passTmp.put('Nueva#1');
    m.ctrl.IrAPaso2Reasignar();
    if (existeRespondida) termina(m.ctx, RUTA.existe, encontrado());
    await valida(m, '654321');
    return m;
  }
  // Neither accepted nor refused: the button stays busy and no message shows, however long the
  // code takes to arrive.
  const VALIDANDO = {
    MsgBtnValidaCodigoReasignar: '',
    MsgBtnValidandoReasignar: true,
    MsgValidaCodigoReasignarFalse: false,
    MsgCodigoInvalidoReasignar: '',
  };

  it.each([
    ['the code fetch pending', true],
    ['the existence check still pending', false],
  ])('with %s: still being checked, never called wrong; the update follows the code', async (_c, existe) => {
    const m = await tecleadoAntes(existe);
    expect(resultado(m.ctrl)).toMatchObject(VALIDANDO);
    // In the second row this answer is what sends the code fetch; the screen must not change
    // because of it, as there is still nothing to compare with.
    if (!existe) termina(m.ctx, RUTA.existe, encontrado());
    expect(resultado(m.ctrl)).toMatchObject(VALIDANDO);
    termina(m.ctx, RUTA.recuperar, ok({ error: false, codigo: 654321 }));
    // No second tap is made. The arriving code completes the validation that was waiting, and the
    // flush lets the read of the pending password finish before the update is looked for.
    await flushPromises();
    expect(cuerpo(pendiente(m.ctx, RUTA.password))).toEqual({ AID: 'Corvena', User: ANA, Pass: 'Nueva#1' });
    termina(m.ctx, RUTA.password, ok({ response: true }));
    expect(resultado(m.ctrl)).toMatchObject({
      MsgValidaCodigoReasignarTrue: true,
      Paso2ReasignarConcluido: true,
    });
  });

  it.each(FALLOS)('the fetch then ends with %s: the connection message', async (_c, fin) => {
    const m = await tecleadoAntes(true);
    // The waiting validation has to end here too, or the button would stay busy for good. A fetch
    // that failed says nothing about the typed code, so the text speaks of the connection.
    termina(m.ctx, RUTA.recuperar, fin);
    expect(resultado(m.ctrl)).toEqual({
      ...ESPERA,
      MsgCodigoInvalidoReasignar: 'Ocurrió un error de conexión al validar el código, vuelve a intentarlo',
    });
    expect(enviadas(m.ctx)).not.toContain(RUTA.password);
  });

  it('a wrong code is still called wrong once the code has come', async () => {
    const m = await montar(GUARDADO);
    m.ctrl.IrAPaso2Reasignar();
    termina(m.ctx, RUTA.existe, encontrado());
    // The 1500 ms run out with no code to compare 111111 against, so the verdict waits for the
    // fetch; 654321 then arrives, the two differ, and only now is it called wrong.
    await valida(m, '111111');
    termina(m.ctx, RUTA.recuperar, ok({ error: false, codigo: 654321 }));
    expect(resultado(m.ctrl)).toEqual({
      ...ESPERA,
      MsgCodigoInvalidoReasignar: 'El código <b>no es válido</b>, vuelve a intentarlo',
    });
  });

  it('closed meanwhile: the late code starts nothing', async () => {
    const m = await tecleadoAntes(true);
    m.ctrl.closeModalPass();
    // The typed code was right, so without the close this answer would send the update. Closing
    // drops the waiting validation: no request follows and no error line is raised on the closed
    // sheet.
    termina(m.ctx, RUTA.recuperar, ok({ error: false, codigo: 654321 }));
    await flushPromises();
    expect(enviadas(m.ctx)).not.toContain(RUTA.password);
    expect(m.ctrl.MsgValidaCodigoReasignarFalse).toBe(false);
  });
});

describe('RegistroCtrl password sheet: "Enviar de nuevo"', () => {
  // The last column tells whether the new e-mail counts as sent. The result lines are checked
  // against it and its opposite, so exactly one of them may show.
  it.each<[string, Fin, boolean]>([
    ['a new code', ok({ codigo: 111111 }), true],
    ...FALLOS.map(([c, fin]): [string, Fin, boolean] => [c, fin, false]),
  ])('%s', async (_c, fin, enviado) => {
    const m = await paso2();
    // A leftover message about a wrong code must go at the tap itself, before the e-mail request
    // is answered.
    m.ctrl.MsgValidaCodigoReasignarFalse = true;
    m.ctrl.ReenviarCorreoReasignar();
    expect([m.ctrl.SpinnerReenvioCorreoReasignar, m.ctrl.MsgValidaCodigoReasignarFalse]).toEqual([
      true,
      false,
    ]);
    expect(cuerpo(pendiente(m.ctx, RUTA.correo))).toEqual({ UID, email: ANA, defaultText: TEXTO });
    termina(m.ctx, RUTA.correo, fin);
    expect(
      campos(m.ctrl, [
        'SpinnerReenvioCorreoReasignar',
        'CorreoReenviadoReasignar',
        'ErrorCorreoReenviadoReasignar',
      ]),
    ).toEqual({
      SpinnerReenvioCorreoReasignar: false,
      CorreoReenviadoReasignar: enviado,
      ErrorCorreoReenviadoReasignar: !enviado,
    });
  });
});

describe('RegistroCtrl password sheet: "Ir a la aplicación"', () => {
  // Neither an empty UID nor the text 'error' is filtered: whatever is in memory is written to the
  // profile and then sent with the credential fetch.
  it.each(['', 'error', UID])(
    'stores the in-memory UID %j as it is before fetching the credential',
    async (uid) => {
      const m = await paso2();
      m.ctrl.Registro.Perfil.UID = uid;
      m.ctrl.IniciarAppReasignar();
      expect(m.ctx.perfil.field('UID')).toBe(uid);
      expect([m.ctrl.TextoIrAppDesdeReasignar, m.ctrl.CargaAppDesdeReasignar]).toEqual([
        'Ingresando...',
        true,
      ]);
      expect(cuerpo(pendiente(m.ctx, RUTA.obtener))).toEqual({ UID: uid, AID: 'Corvena' });
    },
  );

  it.each(FALLOS)(
    'credential fetch, %s: the "Acceso" alert; dismissing it closes the sheet',
    async (_c, fin) => {
      const m = await paso2();
      m.ctrl.IniciarAppReasignar();
      termina(m.ctx, RUTA.obtener, fin);
      expect([m.ctrl.TextoIrAppDesdeReasignar, m.ctrl.CargaAppDesdeReasignar]).toEqual([
        'Ir a la aplicación',
        false,
      ]);
      expect(m.ctx.platform.popups.shown).toEqual([
        { title: 'Acceso', text: INACTIVO, cssClass: 'popup-alerta' },
      ]);
      // The alert lies over the open sheet. Only answering it closes the sheet, which also takes
      // step 2 down and empties `data`.
      expect(m.ctrl.modalPass.isOpen).toBe(true);
      m.ctx.platform.popups.answer(true);
      expect([m.ctrl.modalPass.isOpen, m.ctrl.Paso2Reasignar, m.ctrl.data.email]).toEqual([false, false, '']);
      // Long enough for the 300 ms hand-over to have begun, so the empty lists prove that a failed
      // fetch schedules neither a fade nor a visit.
      m.ctx.platform.timers.advance(1000);
      expect([m.ctx.nav.visits, m.ctx.platform.animator.played]).toEqual([[], []]);
      expect(m.ctx.perfil.read()).toMatchObject({ UID: '', Credenciales: [{ id: 'RECHUM', Activa: true }] });
    },
  );

  it.each<[string, unknown, string]>([
    ['a linked credential: the hand-over to inicio', CREDENCIAL, 'inicio'],
    ['none linked: the wizard at "Activar credenciales"', [{ credenciales: [] }], 'registro.principal'],
  ])('%s, 300 ms after the sheet closed', async (_c, datos, destino) => {
    const m = await paso2();
    m.ctrl.IniciarAppReasignar();
    termina(m.ctx, RUTA.obtener, ok(datos));
    // The sheet closes and empties as soon as the credential answer arrives; the 300 ms run from
    // here and delay only the move to the next screen.
    expect([m.ctrl.modalPass.isOpen, m.ctrl.data.email]).toEqual([false, '']);
    m.ctx.platform.timers.advance(299);
    expect(m.ctx.platform.animator.played).toEqual([]);
    // Reaches 300 ms and then the end of the 800 ms fade. The wizard needs only the first part,
    // but one advance serves both rows.
    m.ctx.platform.timers.advance(1 + 800);
    expect(m.ctx.nav.visits).toEqual([{ id: destino, params: {} }]);
    // Only the row without a linked credential forces a step: ForzarPaso true with Paso 2 and no
    // fade. The hand-over to inicio leaves Paso at 0 and plays one fade.
    const forzado = destino === 'registro.principal';
    expect([m.ctrl.Registro.ForzarPaso, m.ctrl.Registro.Paso]).toEqual([forzado, forzado ? 2 : 0]);
    expect(m.ctx.platform.animator.played).toHaveLength(forzado ? 0 : 1);
  });
});
