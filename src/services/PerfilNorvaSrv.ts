import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import { PerfilVacio } from '../nucleo/Perfil';
import type { PerfilRegistro } from '../nucleo/Perfil';

/**
 * The in-memory profile record, `Registro.Perfil`: blank at first, with the device's `DID` and `OS`.
 * It is never copied to or from the stored `Perfil` as a whole.
 */
export const PerfilNorvaSrv = singleton((ctx: AppContext): PerfilRegistro =>
  ctx.makeReactive(PerfilVacio(ctx.dispositivo)),
);
