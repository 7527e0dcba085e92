import { RegistroSrv } from '../../services/Registro';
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

/**
 * Step 1 of the password sheet: the checks made as its fields gain or lose focus, then the profile
 * is looked up, the new password kept and a code mailed.
 */
export const operacionesReasignarPaso1 = {
  LimpiarValidacionEmailReasignarPass(this: RegistroCtrl): void {
    this.MsgNoRegistradoReasignar = false;
    this.ClaseValidaEmailReasignar = MARCA.ninguna;
    this.EnvioCorreoErrorReasignar = false;
    this.ErrorConexion = false;
    this.ErrorAlmacenReasignar = false;
  },

  LimpiarValidacionPassReasignarPass(this: RegistroCtrl): void {
    this.MsgErrorPassReasignar = false;
    this.ClaseValidaPassReasignar = MARCA.ninguna;
    this.EnvioCorreoErrorReasignar = false;
    this.ErrorConexion = false;
    this.ErrorAlmacenReasignar = false;
  },

  ValidaPasswordReasignarPass(this: RegistroCtrl): void {
    const { password, confirmaPass } = this.data;
    if (password === '' || confirmaPass === '') {
      this.PassValidadoReasignar = false;
      return;
    }
    const iguales = password === confirmaPass;
    this.MsgErrorPassReasignar = !iguales;
    this.ClaseValidaPassReasignar = iguales ? MARCA.correcta : MARCA.incorrecta;
    this.PassValidadoReasignar = iguales;
  },
  ReasignarPass(this: RegistroCtrl): void {
    this.ValidaPasswordReasignarPass();
    if (!this.PassValidadoReasignar) return;
    this.SpinnerEnvioCorreoReasignar = true;
    this.ReasignarBtn = false;
    const solicitud: SolicitudReasignar = {
      email: this.data.email,
      password: this.data.password,
      apertura: this.aperturaPass,
    };
    this.ctx.platform.timers.after(ESPERA_MS, () => {
      if (!this.sigueAbierta(solicitud.apertura)) return;
      RegistroSrv(this.ctx).ExisteUsuario(solicitud.email, () => this.ExistePerfilUsuario(solicitud));
    });
  },

  ExistePerfilUsuario(this: RegistroCtrl, solicitud: SolicitudReasignar): void {
    if (!this.sigueAbierta(solicitud.apertura)) return;
    const R = RegistroSrv(this.ctx);
    if (R.Status === -1) {
      this.SpinnerEnvioCorreoReasignar = false;
      this.ReasignarBtn = false;
      this.ErrorConexion = true;
      this.ctx.platform.timers.after(ERROR_MS, () => {
        if (!this.sigueAbierta(solicitud.apertura)) return;
        this.ReasignarBtn = true;
        this.ErrorConexion = false;
      });
    } else if (R.Perfil.Existe) {
      this.MsgNoRegistradoReasignar = false;
      this.ClaseValidaEmailReasignar = MARCA.correcta;
      // The code is mailed only once the new password is kept: without it, step 2 could not send
      // it. The address is stored with it, so the pair left on the phone always belongs together.
      this.ctx.passTmp.put(solicitud.password).then(
        () => {
          this.ctx.perfil.set('Correo', solicitud.email);
          R.EnvioCorreoVerificacion(
            () => this.ValidaEnvioCorreoReasignar(solicitud),
            solicitud.email,
            this.TextoReasignaPass,
          );
        },
        () => this.passNoGuardada(solicitud),
      );
    } else {
      this.MsgNoRegistradoReasignar = true;
      this.ClaseValidaEmailReasignar = MARCA.alerta;
      this.SpinnerEnvioCorreoReasignar = false;
      this.ReasignarBtn = true;
      this.ErrorConexion = false;
    }
  },

  /** The protected store refused the new password: step 1 stays, its button back after the line. */
  passNoGuardada(this: RegistroCtrl, solicitud: SolicitudReasignar): void {
    if (!this.sigueAbierta(solicitud.apertura)) return;
    this.SpinnerEnvioCorreoReasignar = false;
    this.ReasignarBtn = false;
    this.ErrorAlmacenReasignar = true;
    this.ctx.platform.timers.after(ERROR_MS, () => {
      if (!this.sigueAbierta(solicitud.apertura)) return;
      this.ReasignarBtn = true;
      this.ErrorAlmacenReasignar = false;
    });
  },

  ValidaEnvioCorreoReasignar(this: RegistroCtrl, solicitud: SolicitudReasignar): void {
    if (!this.sigueAbierta(solicitud.apertura)) return;
    this.SpinnerEnvioCorreoReasignar = false;
    if (this.Registro.CodigoGenerado !== '') {
      this.EnvioCorreoReasignar = true;
      this.ReasignarBtn = true;
      this.EnvioCorreoErrorReasignar = false;
      this.Paso1ReasignarConcluido = true;
      this.BtnContinuarReasignar = true;
      this.ctx.perfil.set('Correo', solicitud.email);
      return;
    }
    // The stored address and the pending password written before stay.
    this.ReasignarBtn = false;
    this.EnvioCorreoErrorReasignar = true;
    this.EnvioCorreoReasignar = false;
    this.ctx.platform.timers.after(ERROR_MS, () => {
      if (!this.sigueAbierta(solicitud.apertura)) return;
      this.ReasignarBtn = true;
      this.EnvioCorreoErrorReasignar = false;
    });
  },
};
