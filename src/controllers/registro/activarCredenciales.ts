import type { RegistroCtrl } from '../RegistroCtrl';
import { ESPERA_MS } from './comun';

/** The portal's own limit on its passwords. */
export const MAX_PASS_NORVA = 10;

// The portal credential: its check, its link to the profile, and the way into the application.

/** The portal password field takes at most 10 characters, whatever reaches it. */
export function CambiaPassNorva(c: RegistroCtrl, valor: unknown): void {
  c.Registro.PassNorva = (typeof valor === 'string' ? valor : '').slice(0, MAX_PASS_NORVA);
}

export function ValidaCredencialNorva(c: RegistroCtrl): void {
  const R = c.Registro;
  if (R.UsrNorva === '' || R.PassNorva === '') return;
  c.SpinnerValidaCredenciales = true;
  c.MsgValidaCredencialIncorrecta = false;
  c.ctx.platform.timers.after(ESPERA_MS, () => R.ValidaCredencialRH(() => c.ActivaCredencialNorva()));
}

export function ActivaCredencialNorva(c: RegistroCtrl): void {
  c.SpinnerValidaCredenciales = false;
  const vinculada = c.Registro.Credencial;
  c.Paso3Concluido = vinculada;
  c.BloqueaCamposCredencial = vinculada;
  c.MsgValidaCredencialCorrecta = vinculada;
  c.MsgValidaCredencialIncorrecta = !vinculada;
  if (vinculada) {
    c.ClaseCredencial = 'verde-base';
    c.MsgCredencialCorrecta = '¡Credencial correcta!';
    c.IniciaApp = true;
  } else {
    c.MsgCredencialIncorrecta = c.Registro.Status === -1 ? 'Error de conexión' : 'Credencial incorrecta';
  }
}

export function LimpiaMsgCredencial(c: RegistroCtrl): void {
  c.MsgValidaCredencialCorrecta = false;
  c.MsgValidaCredencialIncorrecta = false;
}

/** Straight to `inicio`, without the hand-over's fade. */
export function IniciarAplicacion(c: RegistroCtrl): void {
  c.ctx.nav.go('inicio');
}

export function irABienvenidaDesdeRegistro(c: RegistroCtrl): void {
  c.ctx.nav.go('bienvenida');
}
