/*
 * Checks a new user's address and password, registers the profile and mails its code, keeping all
 * progress as flags on the controller. CrearPerfil runs both checks and, after a pause, sends the
 * registration; ValidaExisteEmail then reads the resulting UID and starts the mailing, and
 * ValidaEnvioCorreo settles the step. The answers arrive through fields of `Registro`, not as
 * callback arguments, so each handler must run after its request has ended.
 */
import { esCorreoValido } from '../../extensiones';
import type { RegistroCtrl } from '../RegistroCtrl';
import { ERROR_MS, ESPERA_MS, FONDO, MARCA } from './comun';

// Registration of the profile and the mailing of its confirmation code.

export function ValidaEmail(c: RegistroCtrl): void {
  if (esCorreoValido(c.Registro.Email)) {
    c.ClaseValidaEmail = MARCA.correcta;
    c.MsgEmail = '';
    c.MsgValidaEmail = false;
    c.EmailCorrecto = true;
  } else {
    c.ClaseValidaEmail = MARCA.incorrecta;
    c.ClaseFondoValidaEmail = FONDO.incorrecto;
    c.MsgEmail = 'La dirección de correo <b>no tiene formato válido</b>';
    c.MsgValidaEmail = true;
    c.EmailCorrecto = false;
  }
}

export function LimpiaValidacionEmail(c: RegistroCtrl): void {
  c.MsgValidaEmail = false;
  c.RegistroUsuarioError = false;
}

export function ValidaPassword(c: RegistroCtrl): void {
  const { Pass, ConfirmaPass } = c.Registro;
  // Two empty fields are equal but still fail: '' and '' ask for a password, as does one field
  // left empty, while 'abc' and 'abd' give the mismatch text.
  if (Pass !== '' && ConfirmaPass !== '' && Pass === ConfirmaPass) {
    c.MsgValidaPass = false;
    c.MensajePass = '';
    c.PassCorrecto = true;
    c.ClaseValidaPass = MARCA.correcta;
    return;
  }
  c.MensajePass =
    Pass !== '' && ConfirmaPass !== ''
      ? 'Las contraseñas <b>no coinciden</b>, intente de nuevo'
      : 'Escriba una contraseña';
  c.MsgValidaPass = true;
  c.PassCorrecto = false;
  c.ClaseValidaPass = MARCA.incorrecta;
}

export function LimpiaValidacionPass(c: RegistroCtrl): void {
  c.MsgValidaPass = false;
  c.MensajePass = '';
  c.ClaseValidaPass = MARCA.ninguna;
  c.RegistroUsuarioError = false;
}

export function CrearPerfil(c: RegistroCtrl): void {
  c.RegistroUsuarioError = false;
  const { Email, Pass, ConfirmaPass } = c.Registro;
  if (Email === '' && Pass === '' && ConfirmaPass === '') return;
  c.ValidaEmail();
  c.ValidaPassword();
  // Tested only after both checks have run, so a bad address and a bad password show their
  // messages together.
  if (!c.EmailCorrecto || !c.PassCorrecto) return;
  c.CrearPerfilBtn = false;
  c.SpinnerEnvioCorreo = true;
  // The fields stay open meanwhile: the request takes what they hold when it is sent.
  c.ctx.platform.timers.after(ESPERA_MS, () => c.Registro.RegistrarUsuario(() => c.ValidaExisteEmail()));
}

export function ValidaExisteEmail(c: RegistroCtrl): void {
  const uid = c.Registro.Perfil.UID;
  // An empty UID means the address is taken, 'error' a failed request, and any other value a
  // profile just created.
  if (uid === '') {
    c.CrearPerfilBtn = true;
    c.SpinnerEnvioCorreo = false;
    c.ClaseValidaEmail = MARCA.alerta;
    c.ClaseFondoValidaEmail = FONDO.alerta;
    c.MsgEmail = ' ¡Ya existe un perfil asociado a este correo!';
    c.MsgValidaEmail = true;
  } else if (uid === 'error') {
    c.SpinnerEnvioCorreo = false;
    c.CrearPerfilBtn = false;
    c.RegistroUsuarioError = true;
    // The button comes back only when this wait ends, even if focusing a field has hidden the
    // message sooner.
    c.ctx.platform.timers.after(ERROR_MS, () => {
      c.RegistroUsuarioError = false;
      c.CrearPerfilBtn = true;
    });
  } else {
    c.ClaseValidaEmail = MARCA.correcta;
    c.MsgEmail = '';
    c.MsgValidaEmail = false;
    c.BloqueaCampos = true;
    c.CrearPerfilBtn = false;
    c.SpinnerEnvioCorreo = true;
    c.enviaCodigoRegistro();
  }
}

export function ValidaEnvioCorreo(c: RegistroCtrl): void {
  c.SpinnerEnvioCorreo = false;
  const enviado = c.Registro.CodigoGenerado !== '';
  if (enviado) {
    c.MsgEnvioCorreo =
      'Hemos enviado un <b>código de confirmación</b> a la cuenta de correo ' +
      c.Registro.Email +
      '. Por favor, revisa la bandeja de entrada y sigue las intrucciones para que tu perfil quede activo, sólo te tomará un par de minutos';
  } else {
    // Only a failed mailing unlocks the fields. CrearPerfilBtn stays false, since the profile
    // already exists and only the mailing has to be repeated.
    c.BloqueaCampos = false;
  }
  c.EnvioCorreo = enviado;
  c.EnvioCorreoError = !enviado;
  c.Paso1Concluido = enviado;
  c.Continuar = enviado;
}

/** "Reintentar": the mailing phase again, its fields locked as in the first mailing. */
export function ReintentarEnvioCorreo(c: RegistroCtrl): void {
  c.SpinnerEnvioCorreo = true;
  c.EnvioCorreoError = false;
  c.BloqueaCampos = true;
  // Goes straight to the mailing: registering again would find the address taken.
  c.enviaCodigoRegistro();
}

export function enviaCodigoRegistro(c: RegistroCtrl): void {
  const R = c.Registro;
  R.EnvioCorreoVerificacion(() => c.ValidaEnvioCorreo(), R.Email, c.TextoCorreo);
}
