import { RegistroSrv } from '../../services/Registro';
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

/** The welcome screen's sign-in popup and its road: authentication, activity check, credential. */
export const operacionesLogueo = {
  /** "Iniciar Sesión". The button stays enabled: each tap with both fields filled signs in again. */
  IniciarSesion(this: RegistroCtrl): void {
    if (this.data.email === '' || this.data.password === '') return;
    this.MsgBtnLogueo = TEXTO_VERIFICANDO;
    this.SpinnerLogueo = true;
    RegistroSrv(this.ctx).AutenticarUsuario(
      () => this.VerificarDatosLogueo(),
      this.data.email,
      this.data.password,
    );
  },

  VerificarDatosLogueo(this: RegistroCtrl): void {
    const uid = this.Registro.Perfil.UID;
    if (uid === '') muestraMensaje(this, DATOS_INCORRECTOS);
    else if (uid === 'error') muestraMensaje(this, ERROR_CONEXION);
    else this.Login();
  },

  Login(this: RegistroCtrl): void {
    RegistroSrv(this.ctx).UsuarioActivo(this.data.email, (respuesta) => this.LoginValidado(respuesta));
  },

  LoginValidado(this: RegistroCtrl, respuesta?: unknown): void {
    if (this.Registro.Status === -1) {
      muestraMensaje(this, ERROR_CONEXION);
      return;
    }
    this.MensajeErrorLogueo = false;
    this.MensajeLogueo = '';
    const activo =
      typeof respuesta === 'object' && respuesta !== null
        ? (respuesta as { activo?: unknown }).activo
        : undefined;
    if (activo === false) {
      // Never confirmed: the wizard opens at "Confirmar código" with the address signed in with.
      this.cerrarLogueo();
      this.Registro.Perfil.Correo = this.ctx.perfil.field('Correo');
      fuerzaPaso(this.ctx, this.Registro, 1);
      return;
    }
    RegistroSrv(this.ctx).ObtenerCredenciales(() => this.ValidaObtenerCredenciales());
  },

  ValidaObtenerCredenciales(this: RegistroCtrl): void {
    if (this.Registro.Perfil.UID === 'error') {
      muestraMensaje(this, SERVICIO_INACTIVO);
      return;
    }
    this.cerrarLogueo();
    // Started after the close timer, so it fires once the popup is gone.
    this.ctx.platform.timers.after(CIERRE_MS, () => entraConCredencial(this.ctx, this.Registro));
  },

  cerrarLogueo(this: RegistroCtrl): void {
    // Closed already, or closing: the first call's 300 ms stand.
    if (!this.modalLogueo.isOpen || this.cierreLogueo !== null) return;
    this.cierreLogueo = this.ctx.platform.timers.after(CIERRE_MS, () => {
      this.cierreLogueo = null;
      this.modalLogueo.hide();
    });
  },

  OcultarMensajeErrorLogueo(this: RegistroCtrl): void {
    this.MensajeErrorLogueo = false;
  },

  OlvidoPass(this: RegistroCtrl): void {
    this.cerrarLogueo();
    this.ctx.platform.timers.after(ABRE_PASSWORD_MS, () => this.openModalPassRegistro());
  },
};
