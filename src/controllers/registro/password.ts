import type { RegistroCtrl } from '../RegistroCtrl';
import { estadoPassword } from './estado';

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
