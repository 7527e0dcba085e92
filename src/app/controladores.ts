import type { AppContext } from './contexto';
import type { Controller, ControllerFactories } from './Historial';
import type { ControllerName } from './pantallas';

export type Crear = (ctx: AppContext) => Controller;

/**
 * Where each family's controller is made. Every controller module is its own chunk: the first
 * screen's is fetched while the splash step waits, the others when their family is first entered.
 */
export const CONTROLADORES: Record<ControllerName, () => Promise<Crear>> = {
  InicioCtrl: async () => (await import('../controllers/InicioCtrl')).crear,
  RegistroCtrl: async () => (await import('../controllers/RegistroCtrl')).crear,
  ConstanciaTrabajoCtrl: async () => (await import('../controllers/ConstanciaTrabajoCtrl')).crear,
  SeguimientoTramitesCtrl: async () => (await import('../controllers/SeguimientoTramitesCtrl')).crear,
  ComprobantesCtrl: async () => (await import('../controllers/ComprobantesCtrl')).crear,
};

/**
 * The factories the screen history makes controllers with. A factory is there once its module has
 * loaded; `load` fetches it (once) and says whether there is anything to wait for.
 */
export class ControllerTable {
  readonly factories: ControllerFactories = {};
  private readonly loading = new Map<ControllerName, Promise<void>>();

  constructor(
    private readonly ctx: AppContext,
    private readonly modules: Record<ControllerName, () => Promise<Crear>> = CONTROLADORES,
  ) {}

  /** Null when the controller can be made at once; else the load to wait for. */
  load(name: ControllerName): Promise<void> | null {
    if (this.factories[name]) return null;
    let pending = this.loading.get(name);
    if (!pending) {
      pending = this.modules[name]().then((crear) => {
        this.factories[name] = () => crear(this.ctx);
      });
      // A failed fetch is tried again at the next request.
      pending.catch(() => this.loading.delete(name));
      this.loading.set(name, pending);
    }
    return pending;
  }
}
