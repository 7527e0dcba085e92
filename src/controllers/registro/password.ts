import type { AppContext } from '../../app/contexto';
import { Modal } from '../../app/Overlays';
import type { RegistroCtrl } from '../RegistroCtrl';
import { estadoReasignarPaso1 } from './reasignarPaso1';
import { esperaCodigoReasignar, estadoReasignarPaso2 } from './reasignarPaso2';

export const TEXTO_REASIGNA_PASS =
  'Recibimos una solicitud para reasignar la contraseña de tu Rodidu Ravoz. Para finalizar el proceso deberás ingresar en la aplicación el siguiente dato:';

/**
 * The password sheet's state fields, at its first opening and after every reset: which step shows
 * and the mailed text here, each step's own fields in its module.
 */
export function estadoPassword() {
  return {
    Paso1Reasignar: true,
    Paso2Reasignar: false,
    TextoReasignaPass: TEXTO_REASIGNA_PASS,
    ...estadoReasignarPaso1(),
    ...estadoReasignarPaso2(),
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
    /** The server took the new password but the store has not yet let go of `PassTmp`. */
    passTmpPorBorrar: false,
    ...esperaCodigoReasignar(),
  };
}

/** The sheet's showing, closing and reset. */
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
};
