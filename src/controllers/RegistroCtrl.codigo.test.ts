/*
 * Exercises the step where the user types the mailed code: the two helpers that read and compare
 * it, then the controller behind "Validar", "Enviar de nuevo" and "otro correo". A successful
 * validation runs through a 1500 ms timer, a comparison with Registro.CodigoGenerado, an existence
 * request and an activation request, so a test advances the timer first and then answers the
 * requests in that order. Timers and HTTP belong to the test context and move when a test drives
 * them. The last group starts from a screen entry instead of a prepared slide, because there the
 * code can still be on its way when the user validates.
 */
import { describe, expect, it } from 'vitest';
import { PerfilVacio } from '../nucleo/Perfil';
import { esCodigoCorrecto, leerCodigo } from './registro/comun';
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
import type { RegistroCtrl } from './RegistroCtrl';

const DEV = { DID: 'device-0001', OS: 'Android' };
const CORREO = 'nuevo@norva.gob.mx';
/**
 * The stored profile most tests start from. Its address is what the existence check later sends as
 * User.
 */
const REGISTRADO = { ...PerfilVacio(DEV), Correo: CORREO };
const CONEXION = 'Ocurrió un error de conexión. Intente de nuevo más tarde.';
const INVALIDO = 'El código <b>no es válido</b>, vuelva a intentarlo';
const TEXTO_CORREO =
  'Recibimos la solicitud de registro para crear tu Rodidu Ravoz dentro de la aplicación Corvena de la Norva. Para continuar el proceso deberás ingresar en la aplicación el siguiente dato:';

/**
 * The two fields change as a pair: "Validar" with the flag down at rest, an empty label with the
 * flag up while a check runs.
 */
const boton = (c: RegistroCtrl) => campos(c, ['MsgBtnValidaCodigo', 'MsgBtnValidando']);
/**
 * Success and failure fields are read together, so a leftover flag from the opposite outcome fails
 * the comparison too.
 */
const mensaje = (c: RegistroCtrl) =>
  campos(c, ['MsgValidaCodigoFalse', 'MsgCodigoInvalido', 'MsgValidaCodigoTrue', 'Paso2Concluido']);

/**
 * Puts the controller on slide 1 by hand, without a screen entry, so no request has been sent when
 * a test begins. The UID is set on the in-memory profile because the activation and the resend
 * take it from there.
 */
async function enSlide1(generado: number | '' | 'error' = 482913): Promise<Montaje> {
  const m = await montar(REGISTRADO);
  m.ctrl.Registro.CodigoGenerado = generado;
  m.ctrl.Registro.Perfil.UID = UID;
  m.ctrl.SlideActual = 1;
  return m;
}

/**
 * Stands for typing a code and pressing "Validar". It returns with the 1500 ms wait still running,
 * so the caller has to advance the timers to see a result.
 */
function valida(m: Montaje, codigo: string | number): void {
  m.ctrl.Registro.CodigoConfirma = codigo;
  m.ctrl.ValidaCodigo();
}

describe('reading a typed code', () => {
  // Leading blanks are skipped, then digits are read up to the first other character: "48 29 13"
  // gives 48 and "\t482913abc" gives 482913. A sign or a letter in front leaves no digits to read
  // and gives null, as does NaN, while a real number passes through.
  it.each<[unknown, number | null]>([
    ['482913', 482913],
    ['00482913', 482913],
    ['  482913', 482913],
    ['\t482913abc', 482913],
    ['48 29 13', 48],
    ['abc123', null],
    ['-5', null],
    ['+5', null],
    ['', null],
    ['   ', null],
    [17, 17],
    [Number.NaN, null],
    [null, null],
  ])('%j reads as %j', (texto, numero) => {
    expect(leerCodigo(texto)).toBe(numero);
  });

  // The generated side has to be a number, so the text '482913' does not match itself. This keeps
  // the two non-numeric states of CodigoGenerado, '' and 'error', from being matched by typing the
  // same thing. The '0' against '' row rules out a loose comparison, under which both would equal
  // zero.
  it.each<[unknown, unknown, boolean]>([
    ['482913', 482913, true],
    ['0482913', 482913, true],
    ['482913', 482914, false],
    ['0', '', false],
    ['', '', false],
    ['error', 'error', false],
    ['482913', '482913', false],
  ])('%j against %j: %s', (tecleado, generado, igual) => {
    expect(esCodigoCorrecto(tecleado, generado)).toBe(igual);
  });
});

describe('RegistroCtrl slide 1: "Validar"', () => {
  // CorreoReenviado is raised first to show that the press still clears the resend notice,
  // although no check starts. Advancing the full 1500 ms proves that no timer was left to send
  // something later.
  it('with an empty field does nothing', async () => {
    const m = await enSlide1();
    m.ctrl.CorreoReenviado = true;
    valida(m, '');
    m.ctx.platform.timers.advance(1500);
    expect([boton(m.ctrl), m.ctrl.CorreoReenviado, m.ctx.platform.http.sent]).toEqual([
      { MsgBtnValidaCodigo: 'Validar', MsgBtnValidando: false },
      false,
      [],
    ]);
  });

  // The columns are the case, the typed text, the generated code, what the field holds after the
  // press, and the expected message, with null for an accepted code. The generated value picks the
  // message: '' leads to "no es válido", 'error' to the connection text, whatever was typed.
  it.each<[string, string, number | '' | 'error', number | '', string | null]>([
    ['a code with leading zeros', '00482913', 482913, 482913, null],
    ['a code with blanks and letters around it', ' 482913 x', 482913, 482913, null],
    ['another number', '482914', 482913, 482914, INVALIDO],
    ['letters only', 'abc', 482913, '', INVALIDO],
    ['any code before one was mailed', '482913', '', 482913, INVALIDO],
    ['any code after a failed fetch', '482913', 'error', 482913, CONEXION],
  ])('%s', async (_c, tecleado, generado, mostrado, error) => {
    const m = await enSlide1(generado);
    valida(m, tecleado);
    expect(boton(m.ctrl)).toEqual({ MsgBtnValidaCodigo: '', MsgBtnValidando: true });
    // The field is rewritten at once with the number that was read: '00482913' becomes 482913, and
    // 'abc', which has no number, becomes empty.
    expect(m.ctrl.Registro.CodigoConfirma).toBe(mostrado);
    m.ctx.platform.timers.advance(1499);
    expect(m.ctx.platform.http.sent).toEqual([]);
    m.ctx.platform.timers.advance(1);
    if (error === null) {
      expect(cuerpo(pendiente(m.ctx, RUTA.existe))).toEqual({ User: CORREO });
      return;
    }
    // A refused code ends locally: no request goes out, and the field stays unlocked for another
    // attempt.
    expect(m.ctx.platform.http.sent).toEqual([]);
    expect([boton(m.ctrl), mensaje(m.ctrl), m.ctrl.BloqueaCampoCodigo]).toEqual([
      { MsgBtnValidaCodigo: 'Validar', MsgBtnValidando: false },
      {
        MsgValidaCodigoFalse: true,
        MsgCodigoInvalido: error,
        MsgValidaCodigoTrue: false,
        Paso2Concluido: false,
      },
      false,
    ]);
  });

  // The generated code starts as 1 and changes to 2 during the wait. The typed '2' is accepted, so
  // the comparison must read CodigoGenerado when the timer fires and not when the button is
  // pressed.
  it('compares with the code that is there when the 1500 ms are over', async () => {
    const m = await enSlide1(1);
    valida(m, '2');
    m.ctrl.Registro.CodigoGenerado = 2;
    m.ctx.platform.timers.advance(1500);
    expect(enviadas(m.ctx)).toEqual([RUTA.existe]);
  });

  // Both rows confirm on the screen, since an HTTP answer of either kind counts there. The stored
  // profile tells them apart: the UID and Activo are written for a true response, and stay empty
  // and false otherwise.
  it.each([
    ['answers', ok({ response: true }), { UID, Activo: true }],
    ['refuses (any answer counts)', ok({ response: false }), { UID: '', Activo: false }],
  ])('the check, then the activation; when it %s the profile is confirmed', async (_c, fin, guardado) => {
    const m = await enSlide1();
    valida(m, '482913');
    m.ctx.platform.timers.advance(1500);
    termina(m.ctx, RUTA.existe, encontrado(false));
    expect(cuerpo(pendiente(m.ctx, RUTA.activar))).toEqual({ UID });
    termina(m.ctx, RUTA.activar, fin);
    expect([mensaje(m.ctrl), m.ctrl.BloqueaCampoCodigo, m.ctrl.Continuar, m.ctrl.MsgCodigo]).toEqual([
      { MsgValidaCodigoFalse: false, MsgCodigoInvalido: '', MsgValidaCodigoTrue: true, Paso2Concluido: true },
      true,
      true,
      'La validación del código ha sido correcta, ¡su <b>Rodidu Ravoz Norva</b> ha sido creado con éxito!',
    ]);
    expect(m.ctx.perfil.read()).toMatchObject(guardado);
  });

  // A null third column means the existence check itself fails, so there is no activation to
  // answer. The other rows let the check succeed and make the activation fail; both must end in
  // the same state.
  it.each<[string, Fin, Fin | null]>([
    ...FALLOS.map(([c, fin]): [string, Fin, Fin | null] => [`existence check: ${c}`, fin, null]),
    ...FALLOS.map(([c, fin]): [string, Fin, Fin | null] => [`activation: ${c}`, encontrado(), fin]),
  ])('%s: the connection message, "Validar" back', async (_c, existe, activa) => {
    const m = await enSlide1();
    valida(m, '482913');
    m.ctx.platform.timers.advance(1500);
    termina(m.ctx, RUTA.existe, existe);
    if (activa) termina(m.ctx, RUTA.activar, activa);
    expect([boton(m.ctrl), mensaje(m.ctrl), m.ctrl.Continuar]).toEqual([
      { MsgBtnValidaCodigo: 'Validar', MsgBtnValidando: false },
      {
        MsgValidaCodigoFalse: true,
        MsgCodigoInvalido: CONEXION,
        MsgValidaCodigoTrue: false,
        Paso2Concluido: false,
      },
      false,
    ]);
    // Pressing again without retyping starts a new check, which shows that the failure left the
    // code in the field and the button usable.
    m.ctrl.ValidaCodigo();
    expect(boton(m.ctrl).MsgBtnValidando).toBe(true);
  });

  it('focusing the field clears its messages and "Continuar"', async () => {
    const m = await enSlide1();
    Object.assign(m.ctrl, {
      MsgValidaCodigoTrue: true,
      MsgValidaCodigoFalse: true,
      Continuar: true,
      CorreoReenviado: true,
      ErrorCorreoReenviado: true,
    });
    m.ctrl.LimpiaMsgCodigo();
    expect(
      campos(m.ctrl, [
        'MsgValidaCodigoTrue',
        'MsgValidaCodigoFalse',
        'Continuar',
        'CorreoReenviado',
        'ErrorCorreoReenviado',
      ]),
    ).toEqual({
      MsgValidaCodigoTrue: false,
      MsgValidaCodigoFalse: false,
      Continuar: false,
      CorreoReenviado: false,
      ErrorCorreoReenviado: false,
    });
  });

  // Continuar is raised by hand in place of a full validation. The button lowers it again, so
  // slide 2 does not open with it showing.
  it('"Continuar" after the confirmation moves to slide 2', async () => {
    const m = await enSlide1();
    m.ctrl.Continuar = true;
    m.ctrl.BtnContinuar();
    expect([m.ctrl.SlideActual, m.ctrl.Continuar]).toEqual([2, false]);
  });
});

describe('RegistroCtrl slide 1: "Enviar de nuevo"', () => {
  // An answer without a code keeps 482913 and still counts as sent. A failed request leaves
  // CodigoGenerado as '', so the earlier code can no longer be matched.
  it.each<[string, Fin, number | '', boolean]>([
    ['a new code', ok({ codigo: 555555 }), 555555, true],
    ['no code in the answer (the earlier one stays)', ok({}), 482913, true],
    ...FALLOS.map(([c, fin]): [string, Fin, number | '', boolean] => [c, fin, '', false]),
  ])('%s', async (_c, fin, codigo, enviado) => {
    const m = await enSlide1();
    // This differs from the stored address on purpose: the request must use the address in
    // Registro.Perfil, the one on display.
    m.ctrl.Registro.Perfil.Correo = 'mostrado@norva.gob.mx';
    m.ctrl.MsgValidaCodigoFalse = true;
    m.ctrl.ReenviarCorreo();
    expect([m.ctrl.SpinnerReenvioCorreo, m.ctrl.MsgValidaCodigoFalse]).toEqual([true, false]);
    expect(cuerpo(pendiente(m.ctx, RUTA.correo))).toEqual({
      UID,
      email: 'mostrado@norva.gob.mx',
      defaultText: TEXTO_CORREO,
    });
    termina(m.ctx, RUTA.correo, fin);
    expect(campos(m.ctrl, ['SpinnerReenvioCorreo', 'CorreoReenviado', 'ErrorCorreoReenviado'])).toEqual({
      SpinnerReenvioCorreo: false,
      CorreoReenviado: enviado,
      ErrorCorreoReenviado: !enviado,
    });
    expect(m.ctrl.Registro.CodigoGenerado).toBe(codigo);
  });
});

/**
 * Typing the list by keyof RegistroCtrl makes a renamed or removed field a type error here. A new
 * slide 0 field has to be added by hand to be covered by the reset test.
 */
const CAMPOS_SLIDE0: (keyof RegistroCtrl)[] = [
  'Continuar',
  'EmailCorrecto',
  'PassCorrecto',
  'ClaseValidaEmail',
  'MsgValidaEmail',
  'MsgEmail',
  'ClaseFondoValidaEmail',
  'ClaseValidaPass',
  'MsgValidaPass',
  'MensajePass',
  'RegistroUsuarioError',
  'SpinnerEnvioCorreo',
  'CrearPerfilBtn',
  'BloqueaCampos',
  'EnvioCorreo',
  'MsgEnvioCorreo',
  'EnvioCorreoError',
  'Paso1Concluido',
  'TextoCorreo',
];

describe('RegistroCtrl slide 1: "otro correo"', () => {
  // The fields are first moved away from their starting values, since a reset that did nothing
  // would otherwise pass.
  it('empties the stored address and slide 0, keeps slide 1, moves back and sends nothing', async () => {
    const m = await enSlide1();
    Object.assign(m.ctrl.Registro, { Email: CORREO, Pass: 'a', ConfirmaPass: 'a', CodigoConfirma: '12' });
    Object.assign(m.ctrl, {
      Continuar: true,
      EmailCorrecto: true,
      ClaseValidaEmail: 'icono-correcto',
      MsgEnvioCorreo: 'x',
      EnvioCorreo: true,
      Paso1Concluido: true,
      BloqueaCampos: true,
      CrearPerfilBtn: false,
      MsgValidaCodigoFalse: true,
    });
    m.ctrl.ReiniciarRegistro();
    // Slide 0 as a fresh entry has it.
    expect(campos(m.ctrl, CAMPOS_SLIDE0)).toEqual(campos((await montar()).ctrl, CAMPOS_SLIDE0));
    // The typed code '12' survives while the address and both passwords are emptied, because the
    // reset covers slide 0 and leaves slide 1 as it was.
    expect([
      m.ctrl.Registro.Email,
      m.ctrl.Registro.Pass,
      m.ctrl.Registro.ConfirmaPass,
      m.ctrl.Registro.CodigoConfirma,
    ]).toEqual(['', '', '', '12']);
    expect([m.ctrl.MsgValidaCodigoFalse, m.ctrl.SlideActual]).toEqual([true, 0]);
    expect(m.ctx.perfil.read()).toEqual({ ...REGISTRADO, Correo: '' });
    expect(m.ctx.platform.http.sent).toEqual([]);
  });
});

describe('RegistroCtrl slide 1: a code typed while the entry still fetches it', () => {
  // Enters through idSlide "1", which sends an existence check and, once that is answered, the
  // code fetch. The argument decides which of the two is still pending when the 1500 ms of the
  // validation run out.
  async function tecleadoAntes(existeRespondida: boolean): Promise<Montaje> {
    const m = await montar(REGISTRADO);
    m.ctrl.onScreenChange({
      to: 'registro.principal',
      toParams: { idSlide: '1' },
      from: null,
      fromParams: {},
    });
    if (existeRespondida) termina(m.ctx, RUTA.existe, encontrado(false));
    valida(m, '482913');
    m.ctx.platform.timers.advance(1500);
    return m;
  }
  const VALIDANDO = { MsgBtnValidaCodigo: '', MsgBtnValidando: true };

  it.each([
    ['the code fetch pending', true],
    ['the existence check still pending', false],
  ])(
    'with %s: still being checked, never called wrong; the activation follows the code',
    async (_c, existe) => {
      const m = await tecleadoAntes(existe);
      expect([boton(m.ctrl), m.ctrl.MsgValidaCodigoFalse]).toEqual([VALIDANDO, false]);
      if (!existe) termina(m.ctx, RUTA.existe, encontrado(false));
      expect([boton(m.ctrl), m.ctrl.MsgValidaCodigoFalse]).toEqual([VALIDANDO, false]);
      termina(m.ctx, RUTA.recuperar, ok({ error: false, codigo: 482913 }));
      // This answers a second existence request. The first belonged to the screen entry; this one
      // is sent by the validation once the fetched code matches.
      termina(m.ctx, RUTA.existe, encontrado(false));
      expect(cuerpo(pendiente(m.ctx, RUTA.activar))).toEqual({ UID });
    },
  );

  // A validation waiting for the code must also be released when the fetch fails, or the button
  // would stay busy.
  it.each(FALLOS)('the fetch then ends with %s: the connection message', async (_c, fin: Fin) => {
    const m = await tecleadoAntes(true);
    termina(m.ctx, RUTA.recuperar, fin);
    expect([boton(m.ctrl), mensaje(m.ctrl)]).toEqual([
      { MsgBtnValidaCodigo: 'Validar', MsgBtnValidando: false },
      {
        MsgValidaCodigoFalse: true,
        MsgCodigoInvalido: CONEXION,
        MsgValidaCodigoTrue: false,
        Paso2Concluido: false,
      },
    ]);
    expect(enviadas(m.ctx)).not.toContain(RUTA.activar);
  });

  // Waiting does not weaken the comparison: 482913 was typed, 111111 arrives, and the ordinary
  // wrong-code message appears.
  it('a wrong code is still called wrong once the code has come', async () => {
    const m = await tecleadoAntes(true);
    termina(m.ctx, RUTA.recuperar, ok({ error: false, codigo: 111111 }));
    expect(mensaje(m.ctrl)).toMatchObject({ MsgValidaCodigoFalse: true, MsgCodigoInvalido: INVALIDO });
  });
});
