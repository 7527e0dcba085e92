import { LoadLater } from '../platform/loadLater';
import type { AppContext } from './contexto';
import type { Controller, ControllerFactories } from './Historial';
import type { ControllerName } from './pantallas';

export type Crear = (ctx: AppContext) => Controller;

/**
 * Where each family's controller is made. Every controller module is its own chunk: the first
 * screen's is fetched while the splash step waits, the others when their family is first entered
 * or when the page is idle after the first screen.
 */
export const CONTROLADORES: Record<ControllerName, () => Promise<Crear>> = {
  InicioCtrl: async () => (await import('../controllers/InicioCtrl')).crear,
  RegistroCtrl: async () => (await import('../controllers/RegistroCtrl')).crear,
  ConstanciaTrabajoCtrl: async () => (await import('../controllers/ConstanciaTrabajoCtrl')).crear,
  SeguimientoTramitesCtrl: async () => (await import('../controllers/SeguimientoTramitesCtrl')).crear,
  ComprobantesCtrl: async () => (await import('../controllers/ComprobantesCtrl')).crear,
};

/**
 * The factories the screen history makes controllers with, one table per app. A factory is there
 * once its module has loaded; each module is fetched once (`LoadLater`), a failed fetch again at
 * the next request.
 */
export class ControllerTable {
  readonly factories: ControllerFactories = {};
  private readonly modules = new Map<ControllerName, LoadLater<Crear>>();

  constructor(
    private readonly ctx: AppContext,
    private readonly loaders: Record<ControllerName, () => Promise<Crear>> = CONTROLADORES,
  ) {}

  /** Null when controller `name` can be made at once; else the load to wait for. */
  load(name: ControllerName): Promise<void> | null {
    let module = this.modules.get(name);
    if (!module) {
      module = new LoadLater(async () => {
        const crear = await this.loaders[name]();
        this.factories[name] = () => crear(this.ctx);
        return crear;
      });
      this.modules.set(name, module);
    }
    return module.current === null ? module.get().then(() => undefined) : null;
  }
}
