import { LoadLater } from '../platform/loadLater';
import type { AppContext } from './contexto';
import type { Controller, ControllerFactories } from './Historial';
import type { ControllerName, ScreenId } from './pantallas';

export type Crear = (ctx: AppContext) => Controller;

/**
 * Where each family's controller is made, whole. Every controller module is its own chunk: the
 * first screen's is fetched while the splash step waits (or only its first part, below), the
 * others when their family is first entered or when the page is idle after the first screen.
 */
export const CONTROLADORES: Record<ControllerName, () => Promise<Crear>> = {
  InicioCtrl: async () => (await import('../controllers/InicioCtrl')).crear,
  RegistroCtrl: async () => (await import('../controllers/RegistroCtrl')).crear,
  ConstanciaTrabajoCtrl: async () => (await import('../controllers/ConstanciaTrabajoCtrl')).crear,
  SeguimientoTramitesCtrl: async () => (await import('../controllers/SeguimientoTramitesCtrl')).crear,
  ComprobantesCtrl: async () => (await import('../controllers/ComprobantesCtrl')).crear,
};

/**
 * Screens that need only a first part of their family's controller, and where that part is. The
 * part makes the same class as the whole module, which adds the remaining operations to its
 * prototype when it loads; so a controller made from the part gains them too. The welcome screen
 * binds every field of `RegistroCtrl` but calls only its own two operations: the pages of its
 * popup and sheet load the whole controller before they show, and the wizard's screen is prepared
 * with it.
 */
export const PRIMERAS_PARTES: Partial<Record<ScreenId, () => Promise<Crear>>> = {
  bienvenida: async () => (await import('../controllers/registro/RegistroCtrlBase')).crear,
};

/**
 * The factories the screen history makes controllers with. A factory is there once its module (or
 * the first part a screen needs) has loaded; `load` fetches it (once) and says whether there is
 * anything to wait for.
 */
export class ControllerTable {
  readonly factories: ControllerFactories = {};
  /** The controllers whose whole module has loaded. */
  private readonly whole = new Set<ControllerName>();
  private readonly loading = new Map<string, LoadLater<void>>();

  constructor(
    private readonly ctx: AppContext,
    private readonly modules: Record<ControllerName, () => Promise<Crear>> = CONTROLADORES,
    private readonly firstParts: Partial<Record<ScreenId, () => Promise<Crear>>> = PRIMERAS_PARTES,
  ) {}

  /**
   * Null when controller `name` can be made at once for `screen`; else the load to wait for. A
   * screen with a first part needs that part or the whole; any other screen needs the whole.
   */
  load(name: ControllerName, screen?: ScreenId): Promise<void> | null {
    if (this.whole.has(name)) return null;
    const part = screen === undefined ? undefined : this.firstParts[screen];
    if (part) {
      if (this.factories[name]) return null;
      return this.loadOnce(`${name} for ${screen}`, part, (crear) => {
        // The whole controller may have come first; its factory stays.
        this.factories[name] ??= () => crear(this.ctx);
      });
    }
    return this.loadOnce(name, this.modules[name], (crear) => {
      this.whole.add(name);
      this.factories[name] = () => crear(this.ctx);
    });
  }

  /** Loads a module once; a failed load is forgotten, so the next request tries again. */
  private loadOnce(key: string, module: () => Promise<Crear>, loaded: (crear: Crear) => void): Promise<void> {
    let later = this.loading.get(key);
    if (!later) {
      later = new LoadLater(() => module().then(loaded));
      this.loading.set(key, later);
    }
    return later.get();
  }
}
