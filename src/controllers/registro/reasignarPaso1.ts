import type { RegistroCtrl } from '../RegistroCtrl';
import { ERROR_MS, ESPERA_MS, MARCA } from './comun';

/**
 * What step 1 was asked with, taken at the tap: the address and the new password that were just
 * checked, and the opening of the sheet they belong to. The fields may change or be emptied
 * before the answers come back; the answers act on these values, or not at all.
 */
export interface SolicitudReasignar {
  email: string;
  password: string;
  apertura: number;
}

// * Step 1 of the password sheet: the checks made as its fields gain or lose focus, then the profile
// is looked up, the new password kept and a code mailed.

export function LimpiarValidacionEmailReasignarPass(c: RegistroCtrl): void {
  c.MsgNoRegistradoReasignar = false;
  c.ClaseValidaEmailReasignar = MARCA.ninguna;
  c.EnvioCorreoErrorReasignar = false;
  c.ErrorConexion = false;
  c.ErrorAlmacenReasignar = false;
}

export function LimpiarValidacionPassReasignarPass(c: RegistroCtrl): void {
  c.MsgErrorPassReasignar = false;
  c.ClaseValidaPassReasignar = MARCA.ninguna;
  c.EnvioCorreoErrorReasignar = false;
  c.ErrorConexion = false;
  c.ErrorAlmacenReasignar = false;
}

export function ValidaPasswordReasignarPass(c: RegistroCtrl): void {
  const { password, confirmaPass } = c.data;
  if (password === '' || confirmaPass === '') {
    c.PassValidadoReasignar = false;
    return;
  }
  const iguales = password === confirmaPass;
  c.MsgErrorPassReasignar = !iguales;
  c.ClaseValidaPassReasignar = iguales ? MARCA.correcta : MARCA.incorrecta;
  c.PassValidadoReasignar = iguales;
}
export function ReasignarPass(c: RegistroCtrl): void {
  c.ValidaPasswordReasignarPass();
  if (!c.PassValidadoReasignar) return;
  c.SpinnerEnvioCorreoReasignar = true;
  c.ReasignarBtn = false;
  const solicitud: SolicitudReasignar = {
    email: c.data.email,
    password: c.data.password,
    apertura: c.aperturaPass,
  };
  c.ctx.platform.timers.after(ESPERA_MS, () => {
    if (!c.sigueAbierta(solicitud.apertura)) return;
    c.Registro.ExisteUsuario(solicitud.email, () => c.ExistePerfilUsuario(solicitud));
  });
}

export function ExistePerfilUsuario(c: RegistroCtrl, solicitud: SolicitudReasignar): void {
  if (!c.sigueAbierta(solicitud.apertura)) return;
  const R = c.Registro;
  if (R.Status === -1) {
    c.SpinnerEnvioCorreoReasignar = false;
    c.ReasignarBtn = false;
    c.ErrorConexion = true;
    c.ctx.platform.timers.after(ERROR_MS, () => {
      if (!c.sigueAbierta(solicitud.apertura)) return;
      c.ReasignarBtn = true;
      c.ErrorConexion = false;
    });
  } else if (R.Perfil.Existe) {
    c.MsgNoRegistradoReasignar = false;
    c.ClaseValidaEmailReasignar = MARCA.correcta;
    // The code is mailed only once the new password is kept: without it, step 2 could not send
    // it. The address is stored with it, so the pair left on the phone always belongs together.
    c.ctx.passTmp.put(solicitud.password).then(
      () => {
        c.ctx.perfil.set('Correo', solicitud.email);
        R.EnvioCorreoVerificacion(
          () => c.ValidaEnvioCorreoReasignar(solicitud),
          solicitud.email,
          c.TextoReasignaPass,
        );
      },
      () => c.passNoGuardada(solicitud),
    );
  } else {
    c.MsgNoRegistradoReasignar = true;
    c.ClaseValidaEmailReasignar = MARCA.alerta;
    c.SpinnerEnvioCorreoReasignar = false;
    c.ReasignarBtn = true;
    c.ErrorConexion = false;
  }
}

/** The protected store refused the new password: step 1 stays, its button back after the line. */
export function passNoGuardada(c: RegistroCtrl, solicitud: SolicitudReasignar): void {
  if (!c.sigueAbierta(solicitud.apertura)) return;
  c.SpinnerEnvioCorreoReasignar = false;
  c.ReasignarBtn = false;
  c.ErrorAlmacenReasignar = true;
  c.ctx.platform.timers.after(ERROR_MS, () => {
    if (!c.sigueAbierta(solicitud.apertura)) return;
    c.ReasignarBtn = true;
    c.ErrorAlmacenReasignar = false;
  });
}

export function ValidaEnvioCorreoReasignar(c: RegistroCtrl, solicitud: SolicitudReasignar): void {
  if (!c.sigueAbierta(solicitud.apertura)) return;
  c.SpinnerEnvioCorreoReasignar = false;
  if (c.Registro.CodigoGenerado !== '') {
    c.EnvioCorreoReasignar = true;
    c.ReasignarBtn = true;
    c.EnvioCorreoErrorReasignar = false;
    c.Paso1ReasignarConcluido = true;
    c.BtnContinuarReasignar = true;
    c.ctx.perfil.set('Correo', solicitud.email);
    return;
  }
  // The stored address and the pending password written before stay.
  c.ReasignarBtn = false;
  c.EnvioCorreoErrorReasignar = true;
  c.EnvioCorreoReasignar = false;
  c.ctx.platform.timers.after(ERROR_MS, () => {
    if (!c.sigueAbierta(solicitud.apertura)) return;
    c.ReasignarBtn = true;
    c.EnvioCorreoErrorReasignar = false;
  });
}
