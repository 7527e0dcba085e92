import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import { getHttpx } from '../net/httpx';
import { operacionesCuenta } from './registro/cuenta';
import { operacionesCodigos } from './registro/codigos';
import { operacionesCredencial } from './registro/credencial';
import { RegistroEstadoSrv } from './registro/estado';
import type { Registro, RegistroOperaciones } from './registro/tipos';

export type { Callback, Registro, RegistroEstado, RegistroOperaciones } from './registro/tipos';

function crearRegistro(ctx: AppContext): Registro {
  const r = RegistroEstadoSrv(ctx);
  const deps = { ctx, r, httpx: getHttpx(ctx) };
  const operaciones: RegistroOperaciones = {
    ...operacionesCuenta(deps),
    ...operacionesCodigos(deps),
    ...operacionesCredencial(deps),
    IniciaRegistro: () => ctx.nav.go('bienvenida'),
  };
  // Assigned onto the reactive record the controllers already hold, so that writes made through it
  // reach the pages.
  return Object.assign(r, operaciones);
}

/** The context's one profile server client: `const Registro = RegistroSrv(ctx)`. */
export const RegistroSrv = singleton(crearRegistro);
