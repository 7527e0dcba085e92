// The certificate screen on the real screen history and back-button policy, made reactive as the
// shell makes it, for controller tests.
import { reactive } from 'vue';
import { backButtonPolicy } from '../app/backButtonPolicy';
import { familiaEnHistorial } from './familiaEnHistorial';
import type { FamiliaEnHistorial } from './familiaEnHistorial';
import { ConstanciaTrabajoCtrl, crear } from '../controllers/ConstanciaTrabajoCtrl';

export const ANDROID_DIR = 'file:///storage/emulated/0/Android/data/mx.gob.norva.corvena/files/';

export interface Pantalla extends FamiliaEnHistorial<ConstanciaTrabajoCtrl> {
  /** Whether each screen change ran with its transition, in order. */
  transiciones: boolean[];
  /** Enters the screen from the home screen, as the home screen does, and draws its page. */
  entrar(): ConstanciaTrabajoCtrl;
  /** The hardware back button. */
  atras(): void;
  /** The kinds' busy flags, in row order. */
  activos(): number[];
}

export async function pantalla(options: { platform?: string; rfc?: string } = {}): Promise<Pantalla> {
  const base = await familiaEnHistorial(
    {
      nombre: 'ConstanciaTrabajoCtrl',
      clase: ConstanciaTrabajoCtrl,
      crear,
      principal: 'constancia_trabajo.principal',
      makeReactive: <T extends object>(value: T) => reactive(value) as T,
    },
    options,
  );
  const { app, historial, ctrl } = base;
  const transiciones: boolean[] = [];
  historial.onCommit((c) => transiciones.push(c.transition));
  return {
    ...base,
    transiciones,
    entrar() {
      base.entrar().PrincipalDibujada();
      return ctrl();
    },
    atras: backButtonPolicy(historial, app.overlays, app.platform.popups),
    activos: () => ctrl().Constancias.map((c) => c.activo),
  };
}
