import type { AppContext } from '../../app/contexto';
import { Modal } from '../../app/Overlays';
import type { TimerId } from '../../platform/types';
import type { RegistroCtrl } from '../RegistroCtrl';
import { ABRE_PASSWORD_MS, CIERRE_MS, entraConCredencial, fuerzaPaso } from './comun';

/** What the sign-in popup takes; the password sheet goes on with the same record. */
export interface DatosLogueo {
  email: string;
  password: string;
  confirmaPass: string;
  codigo: string;
}

export const TEXTO_BTN_LOGUEO = 'Iniciar Sesión';
const TEXTO_VERIFICANDO = 'Verificando...';
const DATOS_INCORRECTOS = 'Datos incorrectos, intente de nuevo';
const ERROR_CONEXION = 'Error de conexión, intente más tarde.';
const SERVICIO_INACTIVO = 'El servicio se encuentra temporalmente inactivo, intente de nuevo más tarde';

/** The popup's state fields. */
export function estadoLogueo(ctx: AppContext) {
  return {
    data: { email: '', password: '', confirmaPass: '', codigo: '' } as DatosLogueo,
    MensajeErrorLogueo: false,
    MensajeLogueo: '',
    /** The button's label: the busy label while a sign-in runs. */
    MsgBtnLogueo: TEXTO_BTN_LOGUEO,
    SpinnerLogueo: false,
    /** The popup "Identificarse" (style `popup-logueo`). */
    modalLogueo: new Modal(ctx.overlays),
    /** A close asked for and not yet done. */
    cierreLogueo: null as TimerId | null,
  };
}

function muestraMensaje(c: RegistroCtrl, texto: string): void {
  c.MensajeLogueo = texto;
  c.MensajeErrorLogueo = true;
  c.MsgBtnLogueo = TEXTO_BTN_LOGUEO;
  c.SpinnerLogueo = false;
}

/** The welcome screen's sign-in popup and its road: authentication, activity check, credential. */
export const operacionesLogueo = {
  mostrarLogueoRegistro(this: RegistroCtrl): void {
    const { perfil, platform } = this.ctx;
    // A close asked for an earlier showing must not close this one.
    platform.timers.clear(this.cierreLogueo);
    this.cierreLogueo = null;
    this.data.email = perfil.exists() ? perfil.field('Correo') : '';
    this.data.password = '';
    this.data.confirmaPass = '';
    this.data.codigo = '';
    this.MensajeErrorLogueo = false;
    this.MensajeLogueo = '';
    this.MsgBtnLogueo = TEXTO_BTN_LOGUEO;
    this.SpinnerLogueo = false;
    this.modalLogueo.show();
  },

  IrARegistro(this: RegistroCtrl): void {
    this.ctx.nav.go('registro.principal');
  },

  /** "Iniciar Sesión". The button stays enabled: each tap with both fields filled signs in again. */
  IniciarSesion(this: RegistroCtrl): void {
    if (this.data.email === '' || this.data.password === '') return;
    this.MsgBtnLogueo = TEXTO_VERIFICANDO;
    this.SpinnerLogueo = true;
    this.Registro.AutenticarUsuario(() => this.VerificarDatosLogueo(), this.data.email, this.data.password);
  },

  VerificarDatosLogueo(this: RegistroCtrl): void {
    const uid = this.Registro.Perfil.UID;
    if (uid === '') muestraMensaje(this, DATOS_INCORRECTOS);
    else if (uid === 'error') muestraMensaje(this, ERROR_CONEXION);
    else this.Login();
  },

  Login(this: RegistroCtrl): void {
    this.Registro.UsuarioActivo(this.data.email, (respuesta) => this.LoginValidado(respuesta));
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
    this.Registro.ObtenerCredenciales(() => this.ValidaObtenerCredenciales());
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
