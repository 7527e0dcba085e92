import { LoadLater } from '../platform/loadLater';
import type { AppContext } from '../nucleo/appContext';
import type { Controller } from '../nucleo/Historial';
import type { ControllerName } from '../nucleo/screens';

export type MakeController = (ctx: AppContext) => Controller;

/**
 * Where each family's controller is made. Every controller module is its own chunk: the first
 * screen's is fetched while the splash step waits, the others when their family is first entered
 * or when the page is idle after the first screen.
 */
export const CONTROLLER_LOADERS: Record<ControllerName, () => Promise<MakeController>> = {
  InicioCtrl: async () => (await import('../controllers/InicioCtrl')).crear,
  RegistroCtrl: async () => (await import('../controllers/RegistroCtrl')).crear,
  ConstanciaTrabajoCtrl: async () => (await import('../controllers/ConstanciaTrabajoCtrl')).crear,
  SeguimientoTramitesCtrl: async () => (await import('../controllers/SeguimientoTramitesCtrl')).crear,
  ComprobantesCtrl: async () => (await import('../controllers/ComprobantesCtrl')).crear,
};

/**
 * The controllers' modules, one table per app: each is fetched once (`LoadLater`), a failed fetch
 * again at the next request. The screen history makes its controllers with `make`.
 */
export class ControllerTable {
  private readonly modules = new Map<ControllerName, LoadLater<MakeController>>();

  constructor(
    private readonly ctx: AppContext,
    private readonly loaders: Record<ControllerName, () => Promise<MakeController>> = CONTROLLER_LOADERS,
  ) {}

  /** Null when controller `name` can be made at once; else the load to wait for. */
  load(name: ControllerName): Promise<void> | null {
    let module = this.modules.get(name);
    if (!module) {
      module = new LoadLater(() => this.loaders[name]());
      this.modules.set(name, module);
    }
    return module.current === null ? module.get().then(() => undefined) : null;
  }

  /** Controller `name`, made now; its module must have been fetched (`load`) first. */
  make(name: ControllerName): Controller {
    const crear = this.modules.get(name)?.current;
    if (!crear) throw new Error(`controller ${name} made before its module was fetched`);
    return crear(this.ctx);
  }
}
