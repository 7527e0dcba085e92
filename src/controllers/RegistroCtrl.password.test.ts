/*
 * Exercises step 1 of the password sheet, where a new password is typed twice and a code is
 * mailed, together with the ways the sheet closes. `hoja` opens the sheet through the popup, and
 * `buscando` goes on to the point where the existence check is pending; tests then end that
 * request and the code e-mail. Between the two answers the new password goes into passTmp, which
 * works with promises, so flushPromises must run before the e-mail request can be found. Failures
 * are checked for what they show, for how long, and for what they leave stored.
 */
import { describe, expect, it } from 'vitest';
import { PerfilSinSesion } from '../nucleo/Perfil';
import type { PerfilRegistro } from '../nucleo/Perfil';
import {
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
 * The stored address differs from the typed ANA, so a test can tell whether the sheet has replaced
 * it.
 */
const GUARDADO: PerfilRegistro = { ...PerfilSinSesion(DEV), Correo: 'otra@norva.gob.mx' };
const TEXTO =
  'Recibimos una solicitud para reasignar la contraseña de tu Rodidu Ravoz. Para finalizar el proceso deberás ingresar en la aplicación el siguiente dato:';

/** The sheet opened from the popup, the way "¿Olvidaste tu contraseña?" opens it. */
async function hoja(
  perfil: PerfilRegistro | null = GUARDADO,
  email = ANA,
  password = 'Nueva#1',
): Promise<Montaje> {
  const m = await montar(perfil);
  m.ctrl.mostrarLogueoRegistro();
  // Has to follow the opening of the popup, which empties the password, and precede the 500 ms
  // wait, after which the sheet opens with these same values.
  Object.assign(m.ctrl.data, { email, password });
  m.ctrl.OlvidoPass();
  m.ctx.platform.timers.advance(500);
  return m;
}

/**
 * Reads the password waiting for its code; null means that none is pending.
 */
async function pendienteTmp(m: Montaje): Promise<string | null> {
  return m.ctx.passTmp.get();
}

const paso1 = (c: RegistroCtrl) =>
  campos(c, [
    'SpinnerEnvioCorreoReasignar',
    'ReasignarBtn',
    'ErrorConexion',
    'MsgNoRegistradoReasignar',
    'ClaseValidaEmailReasignar',
    'EnvioCorreoReasignar',
    'EnvioCorreoErrorReasignar',
    'Paso1ReasignarConcluido',
    'BtnContinuarReasignar',
  ]);
/**
 * The idle look of step 1. Tests spread it and override what should differ, so a field they do not
 * name is still checked to be at rest. ErrorAlmacenReasignar is not among these fields and is read
 * separately.
 */
const FORMULARIO = {
  SpinnerEnvioCorreoReasignar: false,
  ReasignarBtn: true,
  ErrorConexion: false,
  MsgNoRegistradoReasignar: false,
  ClaseValidaEmailReasignar: '',
  EnvioCorreoReasignar: false,
  EnvioCorreoErrorReasignar: false,
  Paso1ReasignarConcluido: false,
  BtnContinuarReasignar: false,
};

describe('RegistroCtrl password sheet: the new password and its repetition', () => {
  // Nothing is judged until both fields hold something: 'x' with an empty repetition gives neither
  // mark nor message. Two filled fields are then either equal or marked wrong.
  it.each([
    ['', '', false, false, ''],
    ['x', '', false, false, ''],
    ['', 'x', false, false, ''],
    ['x', 'x', true, false, 'icono-correcto'],
    ['x', 'y', false, true, 'icono-incorrecto'],
  ])('%j and %j: validated %s, message %s, mark %j', async (password, confirmaPass, valido, msg, clase) => {
    const m = await hoja();
    Object.assign(m.ctrl.data, { password, confirmaPass });
    m.ctrl.ValidaPasswordReasignarPass();
    expect(
      campos(m.ctrl, ['PassValidadoReasignar', 'MsgErrorPassReasignar', 'ClaseValidaPassReasignar']),
    ).toEqual({
      PassValidadoReasignar: valido,
      MsgErrorPassReasignar: msg,
      ClaseValidaPassReasignar: clase,
    });
    // The tap is tried in every row, and 1500 ms later a request may exist only for the equal
    // pair; an empty or unequal pair must not reach the server.
    m.ctrl.ReasignarPass();
    m.ctx.platform.timers.advance(1500);
    expect(m.ctx.platform.http.sent.length > 0).toBe(valido);
  });

  it('opens with what the popup held; focusing the fields clears their lines', async () => {
    const m = await hoja();
    expect(m.ctrl.data).toEqual({ email: ANA, password: 'Nueva#1', confirmaPass: '', codigo: '' });
    // Set by hand, because no single failure raises all of these at once. Comparing the whole step
    // afterwards also shows that clearing touches nothing else in it.
    Object.assign(m.ctrl, {
      MsgNoRegistradoReasignar: true,
      ClaseValidaEmailReasignar: 'icono-alerta',
      EnvioCorreoErrorReasignar: true,
      ErrorConexion: true,
    });
    m.ctrl.LimpiarValidacionEmailReasignarPass();
    expect(paso1(m.ctrl)).toEqual(FORMULARIO);
    Object.assign(m.ctrl, {
      MsgErrorPassReasignar: true,
      ClaseValidaPassReasignar: 'icono-incorrecto',
      EnvioCorreoErrorReasignar: true,
      ErrorConexion: true,
    });
    m.ctrl.LimpiarValidacionPassReasignarPass();
    expect([m.ctrl.MsgErrorPassReasignar, m.ctrl.ClaseValidaPassReasignar, paso1(m.ctrl)]).toEqual([
      false,
      '',
      FORMULARIO,
    ]);
  });
});

/** Step 1 with equal passwords, tapped, and the 1500 ms over: the existence check is out. */
async function buscando(perfil: PerfilRegistro | null = GUARDADO): Promise<Montaje> {
  const m = await hoja(perfil);
  // Repeats the default password of `hoja`; without an equal repetition the tap below would send
  // nothing and this helper would stop at its own checks.
  m.ctrl.data.confirmaPass = 'Nueva#1';
  m.ctrl.ReasignarPass();
  expect(paso1(m.ctrl)).toMatchObject({ SpinnerEnvioCorreoReasignar: true, ReasignarBtn: false });
  // 1499 ms is one short of the wait and the next millisecond sends the request, so the tests
  // built on this helper start right after 1500 ms with only the existence check out.
  m.ctx.platform.timers.advance(1499);
  expect(m.ctx.platform.http.sent).toEqual([]);
  m.ctx.platform.timers.advance(1);
  expect(cuerpo(pendiente(m.ctx, RUTA.existe))).toEqual({ User: ANA });
  return m;
}

describe('RegistroCtrl password sheet: step 1', () => {
  it.each(FALLOS)(
    'existence check, %s: the connection line for 5000 ms, then the button',
    async (_c, fin) => {
      const m = await buscando();
      termina(m.ctx, RUTA.existe, fin);
      // The spinner has gone but the button stays away while the line shows, so no new attempt can
      // start from it until the 5000 ms are over.
      expect(paso1(m.ctrl)).toEqual({ ...FORMULARIO, ReasignarBtn: false, ErrorConexion: true });
      m.ctx.platform.timers.advance(4999);
      expect(m.ctrl.ReasignarBtn).toBe(false);
      m.ctx.platform.timers.advance(1);
      expect(paso1(m.ctrl)).toEqual(FORMULARIO);
      // Neither the pending password nor the address may change on a failed check, since nothing
      // has confirmed that the typed address has a profile.
      expect(await pendienteTmp(m)).toBeNull();
      expect(m.ctx.perfil.field('Correo')).toBe('otra@norva.gob.mx');
    },
  );

  it('no profile for the address: the alert mark and line, the button back', async () => {
    const m = await buscando();
    termina(m.ctx, RUTA.existe, ok({ encontrado: false }));
    // Unlike a connection failure, this one gives the button back at once, with no 5000 ms wait,
    // so another address can be tried.
    expect(paso1(m.ctrl)).toEqual({
      ...FORMULARIO,
      MsgNoRegistradoReasignar: true,
      ClaseValidaEmailReasignar: 'icono-alerta',
    });
    expect(enviadas(m.ctx)).toEqual([RUTA.existe]);
  });

  it('a profile: address stored and password pending before the code is mailed; mailed: done', async () => {
    const m = await buscando(null);
    // An older pending password is planted to show that the new one replaces it and is not ignored
    // in its favour.
    await m.ctx.passTmp.put('vieja');
    termina(m.ctx, RUTA.existe, encontrado());
    // The e-mail is sent only after the password has been stored, and that store answers through a
    // promise. Without this flush the request would not be out yet and `pendiente` would find
    // nothing.
    await flushPromises();
    expect(m.ctx.perfil.field('Correo')).toBe(ANA);
    expect(await pendienteTmp(m)).toBe('Nueva#1');
    expect(cuerpo(pendiente(m.ctx, RUTA.correo))).toEqual({ UID, email: ANA, defaultText: TEXTO });
    expect(paso1(m.ctrl)).toMatchObject({
      SpinnerEnvioCorreoReasignar: true,
      ClaseValidaEmailReasignar: 'icono-correcto',
    });
    termina(m.ctx, RUTA.correo, ok({ codigo: 654321 }));
    expect(paso1(m.ctrl)).toEqual({
      ...FORMULARIO,
      ClaseValidaEmailReasignar: 'icono-correcto',
      EnvioCorreoReasignar: true,
      Paso1ReasignarConcluido: true,
      BtnContinuarReasignar: true,
    });
    // The sheet on a phone without a record leaves the signed-out shape behind.
    expect(m.ctx.perfil.read()).toEqual({ ...PerfilSinSesion(DEV), Correo: ANA });
  });

  // The extra row is an answer that arrives but brings no code. With no earlier code to fall back
  // on, it is treated like a failed request.
  it.each<[string, Fin]>([...FALLOS, ['an answer without a code before any code', ok({})]])(
    'the code e-mail, %s: its line for 5000 ms; address and password stay',
    async (_c, fin) => {
      const m = await buscando();
      termina(m.ctx, RUTA.existe, encontrado());
      await flushPromises();
      termina(m.ctx, RUTA.correo, fin);
      expect(paso1(m.ctrl)).toEqual({
        ...FORMULARIO,
        ClaseValidaEmailReasignar: 'icono-correcto',
        ReasignarBtn: false,
        EnvioCorreoErrorReasignar: true,
      });
      m.ctx.platform.timers.advance(5000);
      expect(paso1(m.ctrl)).toMatchObject({ ReasignarBtn: true, EnvioCorreoErrorReasignar: false });
      // By now the existence check has succeeded, so address and password are kept although the
      // mail failed; nothing is rolled back.
      expect([m.ctx.perfil.field('Correo'), await pendienteTmp(m)]).toEqual([ANA, 'Nueva#1']);
    },
  );
});

describe('RegistroCtrl password sheet: a protected store that refuses the new password', () => {
  it('mails no code and stores nothing; its line for 5000 ms, then the button', async () => {
    const m = await buscando();
    // Must come before failWrites is set, or this write would be refused too and there would be no
    // old value to find intact at the end.
    await m.ctx.passTmp.put('vieja');
    m.ctx.platform.secure.failWrites = true;
    termina(m.ctx, RUTA.existe, encontrado());
    await flushPromises();
    expect(enviadas(m.ctx)).toEqual([RUTA.existe]);
    expect({ ...paso1(m.ctrl), error: m.ctrl.ErrorAlmacenReasignar }).toEqual({
      ...FORMULARIO,
      ClaseValidaEmailReasignar: 'icono-correcto',
      ReasignarBtn: false,
      error: true,
    });
    // Address and password change together or not at all: when the password is refused, the former
    // address has to remain as well.
    expect([m.ctx.perfil.field('Correo'), await pendienteTmp(m)]).toEqual(['otra@norva.gob.mx', 'vieja']);
    m.ctx.platform.timers.advance(4999);
    expect(m.ctrl.ReasignarBtn).toBe(false);
    m.ctx.platform.timers.advance(1);
    expect([m.ctrl.ReasignarBtn, m.ctrl.ErrorAlmacenReasignar]).toEqual([true, false]);
  });

  it('focusing a field clears the line', async () => {
    const m = await buscando();
    m.ctx.platform.secure.failWrites = true;
    termina(m.ctx, RUTA.existe, encontrado());
    await flushPromises();
    // Runs well before the 5000 ms are up, so it is the focus and not the timer that removes the
    // line.
    m.ctrl.LimpiarValidacionEmailReasignarPass();
    expect(m.ctrl.ErrorAlmacenReasignar).toBe(false);
  });
});

describe('RegistroCtrl password sheet: closing', () => {
  it('the cross resets every field and empties data; opening again starts from step 1', async () => {
    const m = await buscando();
    termina(m.ctx, RUTA.existe, encontrado());
    await flushPromises();
    termina(m.ctx, RUTA.correo, ok({ codigo: 1 }));
    m.ctrl.IrAPaso2Reasignar();
    // An untouched controller supplies the expected values, so no list of defaults is kept by
    // hand, and a new field whose name fits the pattern is checked without further work.
    const fresco = (await montar()).ctrl;
    const nombres = Object.keys(fresco).filter((k) =>
      /Reasignar|^ErrorConexion$|^TextoReasignaPass$|CargaApp|IniciaAppReasignar/.test(k),
    ) as (keyof RegistroCtrl)[];
    // The name pattern picks the fields of both steps and of the sheet itself.
    expect(nombres).toEqual(
      expect.arrayContaining([
        'Paso1Reasignar',
        'Paso2Reasignar',
        'TextoReasignaPass',
        'ClaseValidaEmailReasignar',
        'ErrorConexion',
        'Paso1ReasignarConcluido',
        'MsgValidaCodigoReasignarFalse',
        'TextoIrAppDesdeReasignar',
        'CargaAppDesdeReasignar',
      ]),
    );
    // Every one of them is changed, so the reset must bring back each.
    for (const nombre of nombres) Object.assign(m.ctrl, { [nombre]: `cambiado ${nombre}` });
    // By now each picked field holds a text of its own that no default would match, so one
    // forgotten by the reset shows up by name in the comparison below.
    m.ctrl.closeModalPass();
    expect(m.ctrl.modalPass.isOpen).toBe(false);
    expect(campos(m.ctrl, nombres)).toEqual(campos(fresco, nombres));
    expect(m.ctrl.data).toEqual({ email: '', password: '', confirmaPass: '', codigo: '' });
  });

  it('the back button hides it without the reset; the popup refills e-mail and password', async () => {
    const m = await buscando();
    termina(m.ctx, RUTA.existe, ok({ encontrado: false }));
    // Hiding by the back button does not empty this; the popup does when it opens again. That is
    // why `codigo` is empty at the end while the alert mark of step 1 is still there.
    m.ctrl.data.codigo = '12';
    expect(m.ctx.overlays.hideTop()).toBe(true);
    expect(m.ctrl.modalPass.isOpen).toBe(false);
    m.ctrl.mostrarLogueoRegistro();
    m.ctrl.data.email = 'ana.lopez@norva.gob.mx';
    m.ctrl.OlvidoPass();
    m.ctx.platform.timers.advance(500);
    expect(paso1(m.ctrl)).toMatchObject({
      MsgNoRegistradoReasignar: true,
      ClaseValidaEmailReasignar: 'icono-alerta',
    });
    expect(m.ctrl.data).toEqual({ email: ANA, password: '', confirmaPass: '', codigo: '' });
  });
});
