import { singleton } from '../app/contexto';
import type { AppContext } from '../app/contexto';
import { PerfilVacio } from '../app/Perfil';
import type { PerfilRegistro } from '../app/Perfil';

/**
 * The in-memory profile record, `Registro.Perfil`: blank at first, with the device's `DID` and `OS`.
 * It is never copied to or from the stored `Perfil` as a whole.
 */
export const PerfilNorvaSrv = singleton((ctx: AppContext): PerfilRegistro =>
  ctx.makeReactive(PerfilVacio(ctx.dispositivo)),
);
