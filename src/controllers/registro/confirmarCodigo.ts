import type { RegistroCtrl } from '../RegistroCtrl';
import { ESPERA_MS, esCodigoCorrecto, leerCodigo } from './comun';
import { TEXTO_VALIDAR, estadoCrearPerfil } from './estado';

const ERROR_CONEXION = 'Ocurrió un error de conexión. Intente de nuevo más tarde.';

function errorCodigo(c: RegistroCtrl, mensaje: string): void {
  c.MsgValidaCodigoTrue = false;
  c.MsgValidaCodigoFalse = true;
  c.MsgBtnValidaCodigo = TEXTO_VALIDAR;
  c.MsgBtnValidando = false;
  c.MsgCodigoInvalido = mensaje;
}

// The mailed code: its check, the activation of the profile, a new mailing, another address.

export function BtnContinuar(c: RegistroCtrl): void {
  c.moverSlide(c.SlideActual + 1);
  c.Continuar = false;
  c.Registro.Perfil.Correo = c.ctx.perfil.field('Correo');
}

export function ValidaCodigo(c: RegistroCtrl): void {
  c.MsgValidaCodigoFalse = false;
  c.CorreoReenviado = false;
  c.ErrorCorreoReenviado = false;
  const R = c.Registro;
  if (R.CodigoConfirma === '') return;
  c.MsgBtnValidaCodigo = '';
  c.MsgBtnValidando = true;
  // The field shows the number it was read as; with no digits at all it is left empty.
  R.CodigoConfirma = leerCodigo(R.CodigoConfirma) ?? '';
  c.ctx.platform.timers.after(ESPERA_MS, () => {
    c.esperaCodigoAsistente.compara(() => c.comparaCodigoAsistente());
  });
}

/** The typed code against the known one: the profile's activation, or the reason it is not sent. */
export function comparaCodigoAsistente(c: RegistroCtrl): void {
  const R = c.Registro;
  if (esCodigoCorrecto(R.CodigoConfirma, R.CodigoGenerado)) {
    R.ExisteUsuario(c.ctx.perfil.field('Correo'), () => c.Activar());
    return;
  }
  c.BloqueaCampoCodigo = false;
  c.Paso2Concluido = false;
  errorCodigo(
    c,
    R.CodigoGenerado === 'error' ? ERROR_CONEXION : 'El código <b>no es válido</b>, vuelva a intentarlo',
  );
}

export function Activar(c: RegistroCtrl): void {
  if (c.Registro.Status === -1) errorCodigo(c, ERROR_CONEXION);
  else c.Registro.ActivaUsuario(() => c.UsuarioActivo());
}

/** Any answer of the activation counts; what it said is kept in the stored profile. */
export function UsuarioActivo(c: RegistroCtrl): void {
  if (c.Registro.Status === -1) {
    errorCodigo(c, ERROR_CONEXION);
    return;
  }
  c.BloqueaCampoCodigo = true;
  c.MsgValidaCodigoTrue = true;
  c.MsgValidaCodigoFalse = false;
  c.MsgCodigo =
    'La validación del código ha sido correcta, ¡su <b>Rodidu Ravoz Norva</b> ha sido creado con éxito!';
  c.Paso2Concluido = true;
  c.Continuar = true;
}

export function LimpiaMsgCodigo(c: RegistroCtrl): void {
  c.MsgValidaCodigoTrue = false;
  c.MsgValidaCodigoFalse = false;
  c.Continuar = false;
  c.CorreoReenviado = false;
  c.ErrorCorreoReenviado = false;
}

export function ReenviarCorreo(c: RegistroCtrl): void {
  c.SpinnerReenvioCorreo = true;
  c.MsgValidaCodigoFalse = false;
  c.CorreoReenviado = false;
  c.ErrorCorreoReenviado = false;
  const R = c.Registro;
  R.EnvioCorreoVerificacion(() => c.ValidaReenvioCorreo(), R.Perfil.Correo, c.TextoCorreo);
}

export function ValidaReenvioCorreo(c: RegistroCtrl): void {
  c.SpinnerReenvioCorreo = false;
  c.CorreoReenviado = c.Registro.CodigoGenerado !== '';
  c.ErrorCorreoReenviado = !c.CorreoReenviado;
}

/** "otro correo": back to an empty slide 0. The profile already registered is left as it is. */
export function ReiniciarRegistro(c: RegistroCtrl): void {
  c.ctx.perfil.set('Correo', '');
  c.Registro.Email = '';
  c.Registro.Pass = '';
  c.Registro.ConfirmaPass = '';
  Object.assign(c, estadoCrearPerfil());
  c.moverSlide(0);
}

/** The existence check of an entry at slide 1 ended, whatever its outcome. */
export function RecuperarCodigo(c: RegistroCtrl): void {
  c.Registro.RecuperaCodigoVerificacion(() => c.esperaCodigoAsistente.llega());
  c.moverSlide(1);
}
