import type { AppContext } from './contexto';
import type { ControllerFactories, Controller } from './Historial';
import type { ControllerName } from './pantallas';

/** Each controller module exports `crear(ctx)`, which makes a fresh instance of its controller. */
interface ControllerModule {
  crear?: (ctx: AppContext) => Controller;
}

const modules = import.meta.glob<ControllerModule>('../controllers/*Ctrl.ts', { eager: true });

/** The factories of every controller written so far, keyed by controller name. */
export function controllerFactories(ctx: AppContext): ControllerFactories {
  const factories: ControllerFactories = {};
  for (const [file, mod] of Object.entries(modules)) {
    const name = file.replace(/^.*\//, '').replace(/\.ts$/, '') as ControllerName;
    const make = mod.crear;
    if (make) factories[name] = () => make(ctx);
  }
  return factories;
}
