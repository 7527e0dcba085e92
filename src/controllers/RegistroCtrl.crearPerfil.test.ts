/*
 * Exercises slide 0 of the wizard, from checking the form to mailing the confirmation code. "Crear
 * mi Rodidu Ravoz" validates the fields, waits 1500 ms, sends the registration, and on a UID goes
 * on to the mail request; each stage has its own way of failing and of giving the form back. The
 * helpers registrando and enviando build on each other to bring a controller to a given stage,
 * leaving that stage's request pending for the test to answer. State is compared in groups of
 * fields, so a flag left over from an earlier stage is noticed.
 */
import { describe, expect, it } from 'vitest';
import { PerfilVacio } from '../nucleo/Perfil';
import {
  FALLOS,
  RUTA,
  UID,
  campos,
  cuerpo,
  enviadas,
  montar,
  ok,
  pendiente,
  termina,
} from '../testing/registroCtrl';
import type { Fin, Montaje } from '../testing/registroCtrl';
import type { RegistroCtrl } from './RegistroCtrl';

const TEXTO_CORREO =
  'Recibimos la solicitud de registro para crear tu Rodidu Ravoz dentro de la aplicación Corvena de la Norva. Para continuar el proceso deberás ingresar en la aplicación el siguiente dato:';
const FORMATO = 'La dirección de correo <b>no tiene formato válido</b>';

const email = (c: RegistroCtrl) =>
  campos(c, ['ClaseValidaEmail', 'ClaseFondoValidaEmail', 'MsgEmail', 'MsgValidaEmail', 'EmailCorrecto']);
/**
 * PassCorrecto is the verdict and the other three are its display. They are read together because
 * focusing the field resets the display but not the verdict.
 */
const pass = (c: RegistroCtrl) =>
  campos(c, ['ClaseValidaPass', 'MensajePass', 'MsgValidaPass', 'PassCorrecto']);
/**
 * These fields describe the progress of the registration: button, spinner, connection line, locked
 * inputs and finished step.
 */
const fase = (c: RegistroCtrl) =>
  campos(c, [
    'CrearPerfilBtn',
    'SpinnerEnvioCorreo',
    'RegistroUsuarioError',
    'BloqueaCampos',
    'Paso1Concluido',
  ]);

/**
 * The repetition defaults to the password, so a call that omits it yields a matching pair. An
 * explicit '' is kept, since defaults replace undefined alone, and that is how the "no repetition"
 * case is made.
 */
function llena(m: Montaje, Email = 'Nuevo.Usuario@norva.gob.mx', Pass = 'Clave#1', ConfirmaPass = Pass) {
  Object.assign(m.ctrl.Registro, { Email, Pass, ConfirmaPass });
}

/** A valid form, "Crear mi Rodidu Ravoz", the 1500 ms wait: the registration is on its way. */
async function registrando(): Promise<Montaje> {
  const m = await montar();
  llena(m);
  m.ctrl.CrearPerfil();
  // Ends the wait before the registration, so the request is already pending when the caller gets
  // the controller.
  m.ctx.platform.timers.advance(1500);
  return m;
}

describe('RegistroCtrl slide 0: the e-mail check', () => {
  // The refused rows mark the limits: two dots in a row, no ending after the domain, a five-letter
  // ending, an accented letter, a leading blank that is not trimmed. The 5000 letters followed by
  // "!" also watch the running time, as a pattern that backtracks heavily would stall on a long
  // near match.
  it.each([
    ['Nuevo.Usuario@norva.gob.mx', true],
    ['a_b-c@sub.norva.mx', true],
    ['', false],
    ['ana..lopez@norva.mx', false],
    ['ana@norva', false],
    ['ana@norva.gobmx', false],
    ['josé@norva.mx', false],
    [' ana@norva.mx', false],
    ['a'.repeat(5000) + '!', false],
  ])('%j accepted: %s', async (texto, valido) => {
    const m = await montar();
    m.ctrl.Registro.Email = texto;
    m.ctrl.ValidaEmail();
    expect(email(m.ctrl)).toEqual(
      valido
        ? {
            ClaseValidaEmail: 'icono-correcto',
            ClaseFondoValidaEmail: '',
            MsgEmail: '',
            MsgValidaEmail: false,
            EmailCorrecto: true,
          }
        : {
            ClaseValidaEmail: 'icono-incorrecto',
            ClaseFondoValidaEmail: 'fondo-incorrecto',
            MsgEmail: FORMATO,
            MsgValidaEmail: true,
            EmailCorrecto: false,
          },
    );
  });

  it('focusing the field hides its message and the connection line, and keeps its mark', async () => {
    const m = await montar();
    // The untouched field is empty, which counts as a bad format, so this gives the test a message
    // and a mark to start from.
    m.ctrl.ValidaEmail();
    m.ctrl.RegistroUsuarioError = true;
    m.ctrl.LimpiaValidacionEmail();
    expect([m.ctrl.MsgValidaEmail, m.ctrl.RegistroUsuarioError, m.ctrl.ClaseValidaEmail]).toEqual([
      false,
      false,
      'icono-incorrecto',
    ]);
  });
});

describe('RegistroCtrl slide 0: the password check', () => {
  // An empty field on either side takes precedence over a mismatch: 'x' and '' differ as well, but
  // the message asks for a password. The single character 'x' is accepted, so the check sets no
  // longer minimum length.
  it.each([
    [
      'x',
      'x',
      { ClaseValidaPass: 'icono-correcto', MensajePass: '', MsgValidaPass: false, PassCorrecto: true },
    ],
    [
      'x',
      'y',
      {
        ClaseValidaPass: 'icono-incorrecto',
        MensajePass: 'Las contraseñas <b>no coinciden</b>, intente de nuevo',
        MsgValidaPass: true,
        PassCorrecto: false,
      },
    ],
    [
      'x',
      '',
      {
        ClaseValidaPass: 'icono-incorrecto',
        MensajePass: 'Escriba una contraseña',
        MsgValidaPass: true,
        PassCorrecto: false,
      },
    ],
    [
      '',
      'x',
      {
        ClaseValidaPass: 'icono-incorrecto',
        MensajePass: 'Escriba una contraseña',
        MsgValidaPass: true,
        PassCorrecto: false,
      },
    ],
  ])('%j and %j', async (Pass, ConfirmaPass, esperado) => {
    const m = await montar();
    llena(m, '', Pass, ConfirmaPass);
    m.ctrl.ValidaPassword();
    expect(pass(m.ctrl)).toEqual(esperado);
    m.ctrl.RegistroUsuarioError = true;
    // Unlike the e-mail field, focusing here removes the mark along with the message. PassCorrecto
    // keeps the last result until the next check.
    m.ctrl.LimpiaValidacionPass();
    expect([pass(m.ctrl), m.ctrl.RegistroUsuarioError]).toEqual([
      { ClaseValidaPass: '', MensajePass: '', MsgValidaPass: false, PassCorrecto: esperado.PassCorrecto },
      false,
    ]);
  });
});

describe('RegistroCtrl slide 0: "Crear mi Rodidu Ravoz"', () => {
  // An untouched form is not treated as a mistake. The press clears an old connection line, but it
  // validates nothing visibly and starts no timer, hence the zero waiting.
  it('with all three fields empty does nothing and shows nothing', async () => {
    const m = await montar();
    m.ctrl.RegistroUsuarioError = true;
    m.ctrl.CrearPerfil();
    expect([
      m.ctrl.RegistroUsuarioError,
      m.ctrl.MsgValidaEmail,
      m.ctrl.MsgValidaPass,
      m.ctx.platform.timers.waiting,
    ]).toEqual([false, false, false, 0]);
  });

  it.each([
    ['a bad address', 'ana@', 'x', 'x'],
    ['differing passwords', 'ana@norva.mx', 'x', 'y'],
    ['no repetition', 'ana@norva.mx', 'x', ''],
  ])('with %s shows the messages and sends nothing', async (_c, e, p, r) => {
    const m = await montar();
    llena(m, e, p, r);
    m.ctrl.CrearPerfil();
    // Goes well past the 1500 ms wait, so a registration that had been scheduled in spite of the
    // bad form would show up in the sent list.
    m.ctx.platform.timers.advance(5000);
    expect(m.ctrl.MsgValidaEmail || m.ctrl.MsgValidaPass).toBe(true);
    expect([fase(m.ctrl).CrearPerfilBtn, m.ctx.platform.http.sent]).toEqual([true, []]);
  });

  it('shows the spinner and registers 1500 ms later, with what the fields hold then', async () => {
    const m = await montar();
    llena(m);
    m.ctrl.CrearPerfil();
    expect(fase(m.ctrl)).toMatchObject({ CrearPerfilBtn: false, SpinnerEnvioCorreo: true });
    // Changes the address during the wait. The request must carry this one, which shows that the
    // fields are read when the timer fires and not at the press.
    m.ctrl.Registro.Email = 'otra@norva.gob.mx';
    m.ctx.platform.timers.advance(1499);
    expect(m.ctx.platform.http.sent).toEqual([]);
    m.ctx.platform.timers.advance(1);
    expect(cuerpo(pendiente(m.ctx, RUTA.registrar))).toMatchObject({
      User: 'otra@norva.gob.mx',
      Pass: 'Clave#1',
    });
  });
});

describe('RegistroCtrl slide 0: the registration answers', () => {
  // An empty UID is how the answer says the address is taken. EmailCorrecto stays true because the
  // format is still valid; the alert classes replace the plain correct mark.
  it('an address that has a profile: the alert mark and background, and the button back', async () => {
    const m = await registrando();
    termina(m.ctx, RUTA.registrar, ok({ UID: '' }));
    expect(email(m.ctrl)).toEqual({
      ClaseValidaEmail: 'icono-alerta',
      ClaseFondoValidaEmail: 'fondo-alerta',
      MsgEmail: ' ¡Ya existe un perfil asociado a este correo!',
      MsgValidaEmail: true,
      EmailCorrecto: true,
    });
    expect(fase(m.ctrl)).toMatchObject({
      CrearPerfilBtn: true,
      SpinnerEnvioCorreo: false,
      BloqueaCampos: false,
    });
  });

  // Two things end separately here: the connection line can be dismissed early by focusing a
  // field, while the button waits out the full 5000 ms.
  it.each(FALLOS)('%s: the connection line for 5000 ms, the button back only then', async (_c, fin) => {
    const m = await registrando();
    termina(m.ctx, RUTA.registrar, fin);
    expect(fase(m.ctrl)).toMatchObject({
      CrearPerfilBtn: false,
      SpinnerEnvioCorreo: false,
      RegistroUsuarioError: true,
    });
    // Hides the line but must not bring the button back, or the pause before another registration
    // could be cut short by a click in the field.
    m.ctrl.LimpiaValidacionEmail();
    expect(fase(m.ctrl)).toMatchObject({ CrearPerfilBtn: false, RegistroUsuarioError: false });
    m.ctx.platform.timers.advance(4999);
    expect(m.ctrl.CrearPerfilBtn).toBe(false);
    m.ctx.platform.timers.advance(1);
    expect(fase(m.ctrl)).toMatchObject({ CrearPerfilBtn: true, RegistroUsuarioError: false });
    m.ctrl.CrearPerfil();
    m.ctx.platform.timers.advance(1500);
    // The form kept its values, so the second press passes the checks and sends a second
    // registration next to the failed one.
    expect(enviadas(m.ctx).filter((u) => u === RUTA.registrar)).toHaveLength(2);
  });

  it('a UID: the fields lock and the code is mailed to the typed address with the registration text', async () => {
    const m = await registrando();
    termina(m.ctx, RUTA.registrar, ok({ UID }));
    expect(fase(m.ctrl)).toMatchObject({
      CrearPerfilBtn: false,
      SpinnerEnvioCorreo: true,
      BloqueaCampos: true,
    });
    expect(m.ctrl.ClaseValidaEmail).toBe('icono-correcto');
    expect(cuerpo(pendiente(m.ctx, RUTA.correo))).toEqual({
      UID,
      email: 'Nuevo.Usuario@norva.gob.mx',
      defaultText: TEXTO_CORREO,
    });
    // At this point the store has gained the address alone. The UID travels in the mail request
    // but is not written to the stored profile yet.
    expect(m.ctx.perfil.read()).toEqual({
      ...PerfilVacio({ DID: 'device-0001', OS: 'Android' }),
      Correo: 'Nuevo.Usuario@norva.gob.mx',
    });
  });
});

describe('RegistroCtrl slide 0: the code e-mail', () => {
  // Carries the registration on to a UID, which sends the mail request without another press. That
  // request is what the caller answers.
  async function enviando(): Promise<Montaje> {
    const m = await registrando();
    termina(m.ctx, RUTA.registrar, ok({ UID }));
    return m;
  }
  const hecho = (c: RegistroCtrl) =>
    campos(c, ['EnvioCorreo', 'EnvioCorreoError', 'Paso1Concluido', 'Continuar', 'BloqueaCampos']);

  // BloqueaCampos stays true after success: the inputs were locked when the UID came and are
  // released again only in the failing case below.
  it('sent: the box with the address as text, the form hidden, "Continuar"', async () => {
    const m = await enviando();
    termina(m.ctx, RUTA.correo, ok({ codigo: 482913 }));
    expect(hecho(m.ctrl)).toEqual({
      EnvioCorreo: true,
      EnvioCorreoError: false,
      Paso1Concluido: true,
      Continuar: true,
      BloqueaCampos: true,
    });
    expect(m.ctrl.SpinnerEnvioCorreo).toBe(false);
    expect(m.ctrl.MsgEnvioCorreo).toBe(
      'Hemos enviado un <b>código de confirmación</b> a la cuenta de correo Nuevo.Usuario@norva.gob.mx. Por favor, revisa la bandeja de entrada y sigue las intrucciones para que tu perfil quede activo, sólo te tomará un par de minutos',
    );
  });

  // The extra row, a successful answer without a code, counts as a failure here because
  // CodigoGenerado is still empty and the user would have nothing to confirm against.
  it.each<[string, Fin]>([...FALLOS, ['an answer without a code before any code', ok({})]])(
    '%s: the error box, the fields open, no button but "Reintentar", which mails again',
    async (_c, fin) => {
      const m = await enviando();
      termina(m.ctx, RUTA.correo, fin);
      expect(hecho(m.ctrl)).toEqual({
        EnvioCorreo: false,
        EnvioCorreoError: true,
        Paso1Concluido: false,
        Continuar: false,
        BloqueaCampos: false,
      });
      expect([m.ctrl.CrearPerfilBtn, m.ctrl.SpinnerEnvioCorreo]).toEqual([false, false]);
      // A failed registration gives the button back after 5000 ms. A failed mailing must not,
      // since the profile has already been registered, so the same time is let pass to prove it.
      m.ctx.platform.timers.advance(5000);
      expect(m.ctrl.CrearPerfilBtn).toBe(false);
      // Retrying locks the fields again and repeats just the mail request, without a new
      // registration.
      m.ctrl.ReintentarEnvioCorreo();
      expect([m.ctrl.SpinnerEnvioCorreo, m.ctrl.EnvioCorreoError, m.ctrl.BloqueaCampos]).toEqual([
        true,
        false,
        true,
      ]);
      termina(m.ctx, RUTA.correo, ok({ codigo: 7 }));
      expect(hecho(m.ctrl)).toMatchObject({ EnvioCorreo: true, Paso1Concluido: true, Continuar: true });
    },
  );

  // The counterpart of the empty answer above: with 111111 already held there is still a code to
  // compare with, so the mailing counts as sent and that code is kept.
  it('an answer without a code after an earlier mailing counts as sent', async () => {
    const m = await enviando();
    m.ctrl.Registro.CodigoGenerado = 111111;
    termina(m.ctx, RUTA.correo, ok({}));
    expect([m.ctrl.EnvioCorreo, m.ctrl.Registro.CodigoGenerado]).toEqual([true, 111111]);
  });

  it('"Continuar" moves on, hides itself and shows the stored address on slide 1', async () => {
    const m = await enviando();
    termina(m.ctx, RUTA.correo, ok({ codigo: 482913 }));
    // Blanks the in-memory address so that the value found afterwards can only have been put back
    // by BtnContinuar from the stored profile.
    m.ctrl.Registro.Perfil.Correo = '';
    m.ctrl.BtnContinuar();
    expect([m.ctrl.SlideActual, m.ctrl.Continuar, m.ctrl.Registro.Perfil.Correo]).toEqual([
      1,
      false,
      'Nuevo.Usuario@norva.gob.mx',
    ]);
  });

  it('"ingresa" goes to the welcome screen', async () => {
    const m = await montar();
    m.ctrl.irABienvenidaDesdeRegistro();
    expect(m.ctx.nav.visits).toEqual([{ id: 'bienvenida', params: {} }]);
  });
});
