import { RegistroSrv } from '../../services/Registro';
import type { RegistroCtrl } from '../RegistroCtrl';
import { ESPERA_MS } from './comun';

/** The portal's own limit on its passwords. */
export const MAX_PASS_NORVA = 10;

/** The portal credential: its check, its link to the profile, and the way into the application. */
export const operacionesActivarCredenciales = {
  /** The portal password field takes at most 10 characters, whatever reaches it. */
  CambiaPassNorva(this: RegistroCtrl, valor: unknown): void {
    this.Registro.PassNorva = (typeof valor === 'string' ? valor : '').slice(0, MAX_PASS_NORVA);
  },

  ValidaCredencialNorva(this: RegistroCtrl): void {
    const R = RegistroSrv(this.ctx);
    if (R.UsrNorva === '' || R.PassNorva === '') return;
    this.SpinnerValidaCredenciales = true;
    this.MsgValidaCredencialIncorrecta = false;
    this.ctx.platform.timers.after(ESPERA_MS, () => R.ValidaCredencialRH(() => this.ActivaCredencialNorva()));
  },

  ActivaCredencialNorva(this: RegistroCtrl): void {
    this.SpinnerValidaCredenciales = false;
    const vinculada = this.Registro.Credencial;
    this.Paso3Concluido = vinculada;
    this.BloqueaCamposCredencial = vinculada;
    this.MsgValidaCredencialCorrecta = vinculada;
    this.MsgValidaCredencialIncorrecta = !vinculada;
    if (vinculada) {
      this.ClaseCredencial = 'verde-base';
      this.MsgCredencialCorrecta = '¡Credencial correcta!';
      this.IniciaApp = true;
    } else {
      this.MsgCredencialIncorrecta =
        this.Registro.Status === -1 ? 'Error de conexión' : 'Credencial incorrecta';
    }
  },

  LimpiaMsgCredencial(this: RegistroCtrl): void {
    this.MsgValidaCredencialCorrecta = false;
    this.MsgValidaCredencialIncorrecta = false;
  },

  /** Straight to `inicio`, without the hand-over's fade. */
  IniciarAplicacion(this: RegistroCtrl): void {
    this.ctx.nav.go('inicio');
  },

  irABienvenidaDesdeRegistro(this: RegistroCtrl): void {
    this.ctx.nav.go('bienvenida');
  },
};
