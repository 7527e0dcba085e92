import { singleton } from '../app/contexto';
import type { AppContext } from '../app/contexto';
import { getHttpx } from '../net/httpx';
import { PerfilNorvaSrv } from './PerfilNorvaSrv';
import { operacionesCuenta } from './registro/cuenta';
import { operacionesCodigos } from './registro/codigos';
import { operacionesCredencial } from './registro/credencial';
import type { Registro, RegistroEstado, RegistroOperaciones } from './registro/tipos';

export type { Callback, Registro, RegistroEstado, RegistroOperaciones } from './registro/tipos';

function crearRegistro(ctx: AppContext): Registro {
  const r = ctx.makeReactive<RegistroEstado>({
    Email: '',
    Pass: '',
    ConfirmaPass: '',
    CodigoConfirma: '',
    CodigoGenerado: '',
    UsrNorva: '',
    PassNorva: '',
    Credencial: false,
    Status: 0,
    Mensajes: '',
    Perfil: PerfilNorvaSrv(ctx),
    Paso: 0,
    ForzarPaso: false,
  });
  const deps = { ctx, r, httpx: getHttpx(ctx) };
  const operaciones: RegistroOperaciones = {
    ...operacionesCuenta(deps),
    ...operacionesCodigos(deps),
    ...operacionesCredencial(deps),
    IniciaRegistro: () => ctx.nav.go('bienvenida'),
  };
  // Assigned onto the reactive record so that writes made through it reach the pages.
  return Object.assign(r, operaciones);
}

/** The context's one profile server client: `const Registro = RegistroSrv(ctx)`. */
export const RegistroSrv = singleton(crearRegistro);
