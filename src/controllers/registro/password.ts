import type { AppContext } from '../../app/contexto';
import { Modal } from '../../app/Overlays';
import type { RegistroCtrl } from '../RegistroCtrl';
import { MARCA } from './comun';
import type { ClaseMarca } from './comun';

export const TEXTO_REASIGNA_PASS =
  'Recibimos una solicitud para reasignar la contraseña de tu Rodidu Ravoz. Para finalizar el proceso deberás ingresar en la aplicación el siguiente dato:';
export const TEXTO_IR_APP = 'Ir a la aplicación';

/** The password sheet's state fields, at its first opening and after every reset. */
export function estadoPassword() {
  return {
    Paso1Reasignar: true,
    Paso2Reasignar: false,
    ClaseValidaEmailReasignar: MARCA.ninguna as ClaseMarca,
    MsgNoRegistradoReasignar: false,
    ClaseValidaPassReasignar: MARCA.ninguna as ClaseMarca,
    MsgErrorPassReasignar: false,
    PassValidadoReasignar: false,
    SpinnerEnvioCorreoReasignar: false,
    ReasignarBtn: true,
    ErrorConexion: false,
    /** The new password could not be kept on the phone, so no code was mailed. */
    ErrorAlmacenReasignar: false,
    EnvioCorreoReasignar: false,
    EnvioCorreoErrorReasignar: false,
    Paso1ReasignarConcluido: false,
    BtnContinuarReasignar: false,
    TextoReasignaPass: TEXTO_REASIGNA_PASS,
    MsgBtnValidaCodigoReasignar: 'Validar',
    MsgBtnValidandoReasignar: false,
    MsgValidaCodigoReasignarFalse: false,
    MsgCodigoInvalidoReasignar: '',
    MsgValidaCodigoReasignarTrue: false,
    MsgCodigoReasignar: '',
    SpinnerReenvioCorreoReasignar: false,
    CorreoReenviadoReasignar: false,
    ErrorCorreoReenviadoReasignar: false,
    Paso2ReasignarConcluido: false,
    IniciaAppReasignar: false,
    TextoIrAppDesdeReasignar: TEXTO_IR_APP,
    CargaAppDesdeReasignar: false,
  };
}

/** The sheet itself, which outlives its resets. */
export function hojaPassword(ctx: AppContext) {
  return {
    /** The sheet "Contraseña olvidada"; its page is built at each showing and dropped when it hides. */
    modalPass: new Modal(ctx.overlays),
    /**
     * Counts the sheet's openings that have ended, by its cross or at the end of a reassignment. A
     * wait or a request started in an earlier opening finds the sheet reset and `data` emptied, so
     * it must not act on them. The back button only hides the sheet: the same opening goes on.
     */
    aperturaPass: 0,
    /** Code fetches of step 2 not answered yet; a check typed meanwhile waits for them. */
    codigosEnCamino: 0,
    /** The check that waits for them, if any. */
    alLlegarCodigo: null as (() => void) | null,
    /** The server took the new password but the store has not yet let go of `PassTmp`. */
    passTmpPorBorrar: false,
  };
}

/** The sheet's showing, closing and reset, and the checks made as its fields gain or lose focus. */
export const operacionesPassword = {
  openModalPassRegistro(this: RegistroCtrl): void {
    this.modalPass.show();
  },

  closeModalPass(this: RegistroCtrl): void {
    if (this.passTmpPorBorrar) this.borraPassTmp();
    this.modalPass.hide();
    this.aperturaPass += 1;
    this.ReiniciarPasos();
  },

  ReiniciarPasos(this: RegistroCtrl): void {
    Object.assign(this, estadoPassword());
    this.data.email = '';
    this.data.password = '';
    this.data.confirmaPass = '';
    this.data.codigo = '';
  },

  /** Drops the pending password the server now has; a store that refuses is asked again at the close. */
  borraPassTmp(this: RegistroCtrl): void {
    this.passTmpPorBorrar = true;
    this.ctx.passTmp.delete().then(
      () => (this.passTmpPorBorrar = false),
      () => undefined,
    );
  },

  /** Whether a wait or a request started in opening `apertura` may still touch the sheet. */
  sigueAbierta(this: RegistroCtrl, apertura: number): boolean {
    return apertura === this.aperturaPass;
  },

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
};
