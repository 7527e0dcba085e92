import { describe, expect, it, vi } from 'vitest';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import { RUTA_CONSULTA, registro } from '../testing/seguimiento';
import { RFC } from '../testing/perfiles';
import { contextoVinculado } from '../testing/contextoPrueba';
import { getSeguimientoTramites } from './SeguimientoTramites';

async function servicio(rfc?: string) {
  const ctx = await contextoVinculado({ rfc });
  return { ctx, s: getSeguimientoTramites(ctx), http: ctx.platform.http };
}

/**
 * Written out instead of taken from the service's constant, so a change of the wording fails here.
 */
const ERROR = [{ error: 'Error de conexión' }];

describe('SeguimientoTramites.ConsultaTramite: the request', () => {
  it('posts the RFC of the first credential and the folio as given, as JSON', async () => {
    const { s, http } = await servicio();
    s.ConsultaTramite(240517, () => undefined);
    const { request } = http.last();
    expect(request.url).toBe(RUTA_CONSULTA);
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ kind: 'json', value: { rfc: RFC, Folio: 240517 } });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys((request.body as { value: object }).value)).toEqual(['rfc', 'Folio']);
  });

  it('reads the RFC when the request is made, not when the service was made', async () => {
    const { ctx, s, http } = await servicio();
    // Changed after the service exists: the lookup has to read the credential on each call and not
    // keep it from construction.
    ctx.perfil.setCredencial('RFC', 'RATJ790521H52');
    s.ConsultaTramite(1);
    expect((http.last().request.body as { value: { rfc: string } }).value.rfc).toBe('RATJ790521H52');
  });

  it('carries the registry abort handle and has no expiry timer', async () => {
    const { ctx, s, http } = await servicio();
    s.ConsultaTramite(5, () => undefined);
    expect(http.last().request.signal).toBeInstanceOf(AbortSignal);
    // Ten minutes, far beyond the 30 s limit of the profile operations, and the request must still
    // be open.
    ctx.platform.timers.advance(10 * 60 * 1000);
    expect(http.last().settled).toBe(false);
  });

  it('is one service per context', async () => {
    const { ctx, s } = await servicio();
    expect(getSeguimientoTramites(ctx)).toBe(s);
    expect(s.HTTPCanceler).toBe(getHTTPCanceler(ctx));
  });
});

describe('SeguimientoTramites.ConsultaTramite: outcomes', () => {
  const lista = [registro(), registro({ Plaza: [{ Clave: 'E074' }] })];
  // Only a list counts as success. A record, a text or null with status 200 ends in the same error
  // list as a failed request.
  it.each([
    ['a list answer is handed on as it came', (r: Outcome) => r.reply(200, lista), lista],
    ['an empty list stays empty', (r: Outcome) => r.reply(200, []), []],
    ['an error status', (r: Outcome) => r.reply(500, { error: 'Fallo simulado' }), ERROR],
    ['no answer at all', (r: Outcome) => r.fail(), ERROR],
    ['an answer that is a record, not a list', (r: Outcome) => r.reply(200, { Folio: 1 }), ERROR],
    ['an answer that is a text', (r: Outcome) => r.reply(200, 'hola'), ERROR],
    ['an answer that is null', (r: Outcome) => r.reply(200, null), ERROR],
  ])('%s', async (_name, answer, expected) => {
    const { s, http } = await servicio();
    const destino = vi.fn();
    s.ConsultaTramite(240517, destino);
    answer(http.last());
    expect(destino).toHaveBeenCalledTimes(1);
    expect(destino).toHaveBeenCalledWith(expected);
  });

  it('a cancel of the registry aborts it into the error list; a later lookup runs normally', async () => {
    const { ctx, s, http } = await servicio();
    const destino = vi.fn();
    s.ConsultaTramite(1, destino);
    // The service registers its request under 'default'; the abort reaches the callback at once,
    // without advancing any timer.
    getHTTPCanceler(ctx).cancel('default');
    expect(destino).toHaveBeenCalledWith(ERROR);
    // The same registry and service are used again, so a cancel must affect only the requests
    // already open.
    s.ConsultaTramite(2, destino);
    http.last().reply(200, []);
    expect(destino).toHaveBeenLastCalledWith([]);
  });

  it('runs without a callback', async () => {
    const { s, http } = await servicio();
    s.ConsultaTramite(1);
    expect(() => http.last().reply(200, [])).not.toThrow();
  });
});

/**
 * The part of the fake request that the outcome table needs: one way to answer and one to fail
 * without an answer.
 */
type Outcome = { reply(status: number, data?: unknown): void; fail(): void };
