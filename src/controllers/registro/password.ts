import type { RegistroCtrl } from '../RegistroCtrl';
import { estadoPassword } from './estado';

// The sheet's showing, closing and reset.

export function openModalPassRegistro(c: RegistroCtrl): void {
  c.modalPass.show();
}

export function closeModalPass(c: RegistroCtrl): void {
  if (c.passTmpPorBorrar) c.borraPassTmp();
  c.modalPass.hide();
  c.aperturaPass += 1;
  c.ReiniciarPasos();
}

export function ReiniciarPasos(c: RegistroCtrl): void {
  Object.assign(c, estadoPassword());
  c.data.email = '';
  c.data.password = '';
  c.data.confirmaPass = '';
  c.data.codigo = '';
}

/** Drops the pending password the server now has; a store that refuses is asked again at the close. */
export function borraPassTmp(c: RegistroCtrl): void {
  c.passTmpPorBorrar = true;
  c.ctx.passTmp.delete().then(
    () => (c.passTmpPorBorrar = false),
    () => undefined,
  );
}

/** Whether a wait or a request started in opening `apertura` may still touch the sheet. */
export function sigueAbierta(c: RegistroCtrl, apertura: number): boolean {
  return apertura === c.aperturaPass;
}
