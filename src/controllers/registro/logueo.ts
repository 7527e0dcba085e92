import { readBoolean, field } from '../../nucleo/readers';
import type { RegistroCtrl } from '../RegistroCtrl';
import { ABRE_PASSWORD_MS, CIERRE_MS, entraConCredencial, fuerzaPaso } from './comun';
import { TEXTO_BTN_LOGUEO } from './estado';

const TEXTO_VERIFICANDO = 'Verificando...';
const DATOS_INCORRECTOS = 'Datos incorrectos, intente de nuevo';
const ERROR_CONEXION = 'Error de conexión, intente más tarde.';
const SERVICIO_INACTIVO = 'El servicio se encuentra temporalmente inactivo, intente de nuevo más tarde';

function muestraMensaje(c: RegistroCtrl, texto: string): void {
  c.MensajeLogueo = texto;
  c.MensajeErrorLogueo = true;
  c.MsgBtnLogueo = TEXTO_BTN_LOGUEO;
  c.SpinnerLogueo = false;
}

// The welcome screen's sign-in popup and its road: authentication, activity check, credential.

/** "Iniciar Sesión". The button stays enabled: each tap with both fields filled signs in again. */
export function IniciarSesion(c: RegistroCtrl): void {
  if (c.data.email === '' || c.data.password === '') return;
  c.MsgBtnLogueo = TEXTO_VERIFICANDO;
  c.SpinnerLogueo = true;
  c.Registro.AutenticarUsuario(() => c.VerificarDatosLogueo(), c.data.email, c.data.password);
}

export function VerificarDatosLogueo(c: RegistroCtrl): void {
  const uid = c.Registro.Perfil.UID;
  if (uid === '') muestraMensaje(c, DATOS_INCORRECTOS);
  else if (uid === 'error') muestraMensaje(c, ERROR_CONEXION);
  else c.Login();
}

export function Login(c: RegistroCtrl): void {
  c.Registro.UsuarioActivo(c.data.email, (respuesta) => c.LoginValidado(respuesta));
}

export function LoginValidado(c: RegistroCtrl, respuesta?: unknown): void {
  if (c.Registro.Status === -1) {
    muestraMensaje(c, ERROR_CONEXION);
    return;
  }
  c.MensajeErrorLogueo = false;
  c.MensajeLogueo = '';
  if (readBoolean(field(respuesta, 'activo')) === false) {
    // Never confirmed: the wizard opens at "Confirmar código" with the address signed in with.
    c.cerrarLogueo();
    c.Registro.Perfil.Correo = c.ctx.perfil.field('Correo');
    fuerzaPaso(c.ctx, c.Registro, 1);
    return;
  }
  c.Registro.ObtenerCredenciales(() => c.ValidaObtenerCredenciales());
}

export function ValidaObtenerCredenciales(c: RegistroCtrl): void {
  if (c.Registro.Perfil.UID === 'error') {
    muestraMensaje(c, SERVICIO_INACTIVO);
    return;
  }
  c.cerrarLogueo();
  // Started after the close timer, so it fires once the popup is gone.
  c.ctx.platform.timers.after(CIERRE_MS, () => entraConCredencial(c.ctx, c.Registro));
}

export function cerrarLogueo(c: RegistroCtrl): void {
  // Closed already, or closing: the first call's 300 ms stand.
  if (!c.modalLogueo.isOpen || c.cierreLogueo !== null) return;
  c.cierreLogueo = c.ctx.platform.timers.after(CIERRE_MS, () => {
    c.cierreLogueo = null;
    c.modalLogueo.hide();
  });
}

export function OcultarMensajeErrorLogueo(c: RegistroCtrl): void {
  c.MensajeErrorLogueo = false;
}

export function OlvidoPass(c: RegistroCtrl): void {
  c.cerrarLogueo();
  c.ctx.platform.timers.after(ABRE_PASSWORD_MS, () => c.openModalPassRegistro());
}
