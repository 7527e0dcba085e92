// A service family on the real screen history, entered from the home screen as the home screen
// does; the family fixtures of the controller tests build on it.
import { contextoCon } from './contextoPrueba';
import { contextoVinculado } from './contextoPrueba';
import { controllerMaker } from './controllerMaker';
import type { AppContext } from '../nucleo/appContext';
import { Historial } from '../nucleo/Historial';
import type { Controller } from '../nucleo/Historial';
import type { ControllerName, ScreenId } from '../nucleo/screens';
import type { FakePlatform } from '../platform/fakes';

export interface FamiliaEnHistorial<C> {
  app: AppContext & { platform: FakePlatform };
  historial: Historial;
  /** The family's live controller. */
  ctrl(): C;
  /** Enters the family from the home screen, as the home screen does. */
  entrar(): C;
  go(id: ScreenId): void;
}

export interface DefinicionPrueba<C extends Controller> {
  nombre: ControllerName;
  clase: abstract new (...args: never[]) => C;
  crear(ctx: AppContext): C;
  /** The screen the home screen opens. */
  principal: ScreenId;
  /** Made reactive as the shell makes them; by default controllers stay plain records. */
  makeReactive?: <T extends object>(value: T) => T;
}

export async function familiaEnHistorial<C extends Controller>(
  definicion: DefinicionPrueba<C>,
  options: { platform?: string; rfc?: string } = {},
): Promise<FamiliaEnHistorial<C>> {
  const ctx = await contextoVinculado(options);
  const historial = new Historial(
    { splash: (done) => done() },
    // The home screen the family is entered from stands in with an empty controller.
    controllerMaker({ InicioCtrl: () => ({}), [definicion.nombre]: () => definicion.crear(app) }),
    definicion.makeReactive,
  );
  const app: FamiliaEnHistorial<C>['app'] = contextoCon(ctx, { nav: historial });
  const ctrl = (): C => {
    const live = historial.controller;
    if (!(live instanceof definicion.clase)) throw new Error(`not in the ${definicion.nombre} family`);
    return live;
  };
  return {
    app,
    historial,
    ctrl,
    entrar() {
      if (historial.current() !== 'inicio') historial.go('inicio');
      historial.go(definicion.principal);
      return ctrl();
    },
    go: (id) => historial.go(id),
  };
}
