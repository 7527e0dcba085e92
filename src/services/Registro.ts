import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import { getHttpx } from '../net/httpx';
import { PerfilNorvaSrv } from './PerfilNorvaSrv';
import { operacionesCuenta } from './registro/cuenta';
import { operacionesCodigos } from './registro/codigos';
import { operacionesCredencial } from './registro/credencial';
import type { Registro, RegistroEstado } from './registro/tipos';

export type { Callback, Registro, RegistroEstado, RegistroOperaciones } from './registro/tipos';

function crearRegistro(ctx: AppContext): Registro {
  // Reactive before the operations are made, so that what they write reaches the pages.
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
  return Object.assign(r, {
    ...operacionesCuenta(deps),
    ...operacionesCodigos(deps),
    ...operacionesCredencial(deps),
    IniciaRegistro: () => ctx.nav.go('bienvenida'),
  });
}

/**
 * The context's one profile server client, fields and operations in one record. Controllers reach
 * it as their `Registro` field, which the wizard's fields bind to.
 */
export const RegistroSrv = singleton(crearRegistro);
