// The certificate screen on the real screen history and back-button policy, made reactive as the
// shell makes it, for controller tests.
import { contextoCon } from './contextoPrueba';
import { reactive } from 'vue';
import type { AppContext } from '../app/contexto';
import { Historial } from '../app/Historial';
import { backButtonPolicy } from '../app/politicaAtras';
import { contextoVinculado } from './perfiles';
import type { FakePlatform } from '../platform/fakes';
import { ConstanciaTrabajoCtrl, crear } from '../controllers/ConstanciaTrabajoCtrl';

export const ANDROID_DIR = 'file:///storage/emulated/0/Android/data/mx.gob.norva.corvena/files/';

export interface Pantalla {
  app: AppContext & { platform: FakePlatform };
  historial: Historial;
  /** Whether each screen change ran with its transition, in order. */
  transiciones: boolean[];
  ctrl(): ConstanciaTrabajoCtrl;
  /** Enters the screen from the home screen, as the home screen does, and draws its page. */
  entrar(): ConstanciaTrabajoCtrl;
  /** The hardware back button. */
  atras(): void;
  /** The kinds' busy flags, in row order. */
  activos(): number[];
}

export async function pantalla(options: { platform?: string; rfc?: string } = {}): Promise<Pantalla> {
  const ctx = await contextoVinculado(options);
  const historial = new Historial(
    { splash: (done) => done() },
    { ConstanciaTrabajoCtrl: () => crear(app) },
    <T extends object>(value: T) => reactive(value) as T,
  );
  const app: Pantalla['app'] = contextoCon(ctx, { nav: historial });
  const atras = backButtonPolicy(historial, app.overlays, app.platform.popups);
  const transiciones: boolean[] = [];
  historial.onCommit((c) => transiciones.push(c.transition));
  const ctrl = () => {
    if (!(historial.controller instanceof ConstanciaTrabajoCtrl)) throw new Error('not on the screen');
    return historial.controller;
  };
  return {
    app,
    historial,
    transiciones,
    ctrl,
    entrar() {
      if (historial.current() !== 'inicio') historial.go('inicio');
      historial.go('constancia_trabajo.principal');
      ctrl().PrincipalDibujada();
      return ctrl();
    },
    atras,
    activos: () => ctrl().Constancias.map((c) => c.activo),
  };
}
