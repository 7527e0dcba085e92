import type { AppContext } from '../app/contexto';
import { RegistroSrv } from '../services/Registro';
import type { Registro } from '../services/Registro';
import { RegistroCtrlBase } from './registro/RegistroCtrlBase';
import { operacionesActivarCredenciales } from './registro/activarCredenciales';
import { operacionesAsistente } from './registro/asistente';
import { operacionesConfirmarCodigo } from './registro/confirmarCodigo';
import { operacionesCrearPerfil } from './registro/crearPerfil';
import { operacionesLogueo } from './registro/logueo';
import { operacionesPassword } from './registro/password';
import { operacionesReasignarPaso1 } from './registro/reasignarPaso1';
import { operacionesReasignarPaso2 } from './registro/reasignarPaso2';

export { SLIDES } from './registro/asistente';

type Operaciones = typeof operacionesAsistente &
  typeof operacionesLogueo &
  typeof operacionesPassword &
  typeof operacionesReasignarPaso1 &
  typeof operacionesReasignarPaso2 &
  typeof operacionesCrearPerfil &
  typeof operacionesConfirmarCodigo &
  typeof operacionesActivarCredenciales;

/**
 * The controller of the welcome screen with its sign-in popup and password sheet, and of the
 * registration wizard. The shell makes a new one at every entry into either from outside, so all
 * these fields start afresh; what was typed into the wizard lives in `Registro` and survives.
 *
 * Its class, state fields and the welcome page's own operations are `RegistroCtrlBase`, all the
 * welcome screen fetches before it is drawn. The operations of each other part (popup, password
 * sheet, the wizard's slides) live in their own module under ./registro and are mixed into that
 * same prototype here, so a controller made before this module loaded has them too, and the pages
 * find every field and operation on the controller under its own name.
 */
export interface RegistroCtrl extends RegistroCtrlBase, Readonly<Operaciones> {
  /** The profile server client, its operations beside its fields. */
  readonly Registro: Registro;
}

Object.assign(
  RegistroCtrlBase.prototype,
  operacionesAsistente,
  operacionesLogueo,
  operacionesPassword,
  operacionesReasignarPaso1,
  operacionesReasignarPaso2,
  operacionesCrearPerfil,
  operacionesConfirmarCodigo,
  operacionesActivarCredenciales,
);

export function crear(ctx: AppContext): RegistroCtrl {
  // The whole controller's `Registro` carries the client's operations too (they join its fields).
  RegistroSrv(ctx);
  return new RegistroCtrlBase(ctx) as RegistroCtrl;
}
