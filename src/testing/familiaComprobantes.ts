// The pay-stub family on the real screen history, for controller tests.
import { contextoCon } from './contextoPrueba';
import type { AppContext } from '../app/contexto';
import { Historial } from '../app/Historial';
import type { ScreenId } from '../app/pantallas';
import { liberadaCruda } from './pagos';
import { contextoVinculado } from './perfiles';
import { getComprobantePago } from '../services/ComprobantePago';
import type { FakePlatform } from '../platform/fakes';
import { ComprobantesCtrl, crear } from '../controllers/ComprobantesCtrl';

export interface Familia {
  app: AppContext & { platform: FakePlatform };
  historial: Historial;
  /** The family's live controller. */
  ctrl(): ComprobantesCtrl;
  /** Enters the family from the home screen, as the home screen does. */
  entrar(): ComprobantesCtrl;
  /** Answers the latest released-fortnight request. */
  liberada(a?: [number, number], b?: [number, number]): void;
  go(id: ScreenId): void;
}

export async function familia(options: { platform?: string; rfc?: string } = {}): Promise<Familia> {
  const ctx = await contextoVinculado(options);
  const historial = new Historial({ splash: (done) => done() }, { ComprobantesCtrl: () => crear(app) });
  const app: Familia['app'] = contextoCon(ctx, { nav: historial });
  const ctrl = () => {
    if (!(historial.controller instanceof ComprobantesCtrl)) throw new Error('not in the pay-stub family');
    return historial.controller;
  };
  return {
    app,
    historial,
    ctrl,
    entrar() {
      if (historial.current() !== 'inicio') historial.go('inicio');
      historial.go('comprobantes.principal');
      return ctrl();
    },
    liberada(a = [2015, 24], b = [2016, 9]) {
      app.platform.http.last('/api/jsonQnaAct.aspx').reply(200, liberadaCruda(a, b));
    },
    go: (id) => historial.go(id),
  };
}

export { getComprobantePago };
