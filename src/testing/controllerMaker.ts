import type { Controller, ControllerMaker } from '../nucleo/Historial';
import type { ControllerName } from '../nucleo/screens';

/**
 * The screen history's controller maker over a few factories, as a test gives them: a family
 * without one fails as a family whose module was never fetched does.
 */
export function controllerMaker(
  factories: Partial<Record<ControllerName, () => Controller>>,
): ControllerMaker {
  return (name) => {
    const make = factories[name];
    if (!make) throw new Error(`controller ${name} made before its module was fetched`);
    return make();
  };
}

/** A maker whose every controller is an empty one, for tests of the history's own rules. */
export const emptyControllers: ControllerMaker = () => ({});
