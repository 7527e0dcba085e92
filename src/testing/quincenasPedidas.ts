// The pay data requests of a fake HTTP client, read back by their fortnight, for the tests of the
// screens that ask for many fortnights.
import type { FakeHttp, SentRequest } from '../platform/fakes/FakeHttp';
import { pagoCrudo, respuestaCruda } from './pagos';

export function campoDe(s: SentRequest, nombre: string): string | null {
  const body = s.request.body;
  return body?.kind === 'form' ? new URLSearchParams(body.value).get(nombre) : null;
}

const esDatos = (s: SentRequest) => s.request.url.endsWith('/api/json.aspx');

/** The fortnights asked for, in the order asked. */
export const pedidas = (http: FakeHttp): number[] =>
  http.sent.filter(esDatos).map((s) => Number(campoDe(s, 'Quincena')));

/** The fortnights whose requests are still out. */
export const enCurso = (http: FakeHttp): number[] =>
  http.pending.filter(esDatos).map((s) => Number(campoDe(s, 'Quincena')));

/** The pending request of a fortnight. */
export function pedidaDe(http: FakeHttp, quincena: number): SentRequest {
  const found = http.pending.find((s) => esDatos(s) && campoDe(s, 'Quincena') === String(quincena));
  if (!found) throw new Error(`no pending request for fortnight ${quincena}`);
  return found;
}

/** An answer with one federal payment of the given net, as the pay service sends it. */
export const pagoDeNeto = (neto: number, fields: Record<string, unknown> = {}) =>
  respuestaCruda([
    {
      Sistema: 'Federal',
      pagos: [pagoCrudo({ Neto: neto, TotalDePercepciones: neto, TotalDeDeducciones: 0, ...fields })],
    },
  ]);

/** Answers every pending pay data request, latest asked first, until none is left. */
export function respondeTodas(
  http: FakeHttp,
  answer: (quincena: number) => unknown = (q) => pagoDeNeto(q * 100),
): void {
  for (
    let pending = http.pending.filter(esDatos);
    pending.length > 0;
    pending = http.pending.filter(esDatos)
  ) {
    const s = pending[0];
    s.reply(200, answer(Number(campoDe(s, 'Quincena'))));
  }
}
