// The pay-stub family on the real screen history, for controller tests.
import { familiaEnHistorial } from './familiaEnHistorial';
import type { FamiliaEnHistorial } from './familiaEnHistorial';
import { liberadaCruda } from './pagos';
import { getComprobantePago } from '../services/ComprobantePago';
import { ComprobantesCtrl, crear } from '../controllers/ComprobantesCtrl';

export interface Familia extends FamiliaEnHistorial<ComprobantesCtrl> {
  /** Answers the latest released-fortnight request. */
  liberada(a?: [number, number], b?: [number, number]): void;
}

export async function familia(options: { platform?: string; rfc?: string } = {}): Promise<Familia> {
  // Nothing is entered yet: `ctrl()` throws until a test calls `entrar()`, which goes through the
  // home screen to `principal`.
  const base = await familiaEnHistorial(
    { nombre: 'ComprobantesCtrl', clase: ComprobantesCtrl, crear, principal: 'comprobantes.principal' },
    options,
  );
  return {
    ...base,
    // Each pair is year, then fortnight: the defaults answer with fortnight 24 of 2015 and
    // fortnight 9 of 2016, in that order.
    liberada(a = [2015, 24], b = [2016, 9]) {
      base.app.platform.http.last('/api/jsonQnaAct.aspx').reply(200, liberadaCruda(a, b));
    },
  };
}

export { getComprobantePago };
