/*
 * Takes the year summary through openings, answers, failures, leaves and returns, with an HTTP
 * client and a connection that the tests control. A reply runs the controller's callback at once
 * and may start the next request, so many tests loop until `pending` is empty and then read `r`.
 * The held answers live inside `r`: a new state forgets them, while emptying `http.sent` only
 * restarts the count of what was asked. Context and state are both renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { abreResumen, dejaResumen, estadoResumen, reintentaFaltantes, respuestaDe } from './resumen';
import type { EstadoResumen } from './resumen';
import { TEXTO_NO_DISPONIBLE, TEXTO_SIN_CONEXION } from './conexion';
import { getComprobantePago } from '../../services/ComprobantePago';
import { getHTTPCanceler, postCancelable } from '../../net/HTTPCanceler';
import { contextoVinculado } from '../../testing/contextoPrueba';
import { FakeHttp } from '../../platform/fakes/FakeHttp';
import type { HttpRequest, HttpResult } from '../../platform/types';
import type { TestContext } from '../../testing/contextoPrueba';
import { campoDe, enCurso, pedidaDe, pedidas, respondeTodas } from '../../testing/quincenasPedidas';

/**
 * The expected asking order, latest first: `desde(3)` is [3, 2, 1].
 */
const desde = (n: number) => Array.from({ length: n }, (_, i) => n - i);
const ANIO_2026 = { NumeroAnio: 2026, AnioActual: 2026, QuincenaLiberada: 23 };
/**
 * The selected year is not the current one, so the released fortnight sets no limit and all 24 are
 * asked for.
 */
const ANIO_2025 = { NumeroAnio: 2025, AnioActual: 2026, QuincenaLiberada: 23 };

let ctx: TestContext;
let r: EstadoResumen;

beforeEach(async () => {
  ctx = await contextoVinculado();
  r = estadoResumen();
});

describe('the year summary loading', () => {
  it.each([
    ['the released year', ANIO_2026, 23],
    ['an earlier year', ANIO_2025, 24],
    ['the released year at its first fortnight', { ...ANIO_2026, QuincenaLiberada: 1 }, 1],
  ])('asks for every fortnight of %s, latest first, four at a time', (_name, periodo, n) => {
    abreResumen(r, ctx, periodo);
    const http = ctx.platform.http;
    let maximo = 0;
    // Each reply frees a place that `pide` fills before `reply` returns, so the list runs empty
    // only when no fortnight is left to ask for.
    while (http.pending.length > 0) {
      maximo = Math.max(maximo, http.pending.length);
      // The oldest request out answers first, so each answer lets the next one start.
      http.pending[0].reply(200, []);
    }
    // With a single released fortnight there is only one request to send, so the limit of four is
    // never reached.
    expect(maximo).toBe(Math.min(4, n));
    expect(pedidas(http)).toEqual(desde(n));
    expect(http.sent.every((s) => campoDe(s, 'Anio') === String(periodo.NumeroAnio))).toBe(true);
    expect(http.sent.every((s) => campoDe(s, 'Rfc') === 'LOGA850312QX7')).toBe(true);
    expect(r).toMatchObject({ Cargando: false, Hechas: n, Total: n, Linea: '', Reintentar: false });
  });

  it('shows progress and partial totals as answers land, in fortnight order whatever the order of arrival', () => {
    abreResumen(r, ctx, ANIO_2026);
    const http = ctx.platform.http;
    expect(enCurso(http)).toEqual([23, 22, 21, 20]);
    expect(r).toMatchObject({ Cargando: true, Hechas: 0, Total: 23 });
    // As floating point numbers 0.1 + 0.2 is not exactly 0.3; added as cents, 10 + 20 gives the
    // exact 30 expected below.
    pedidaDe(http, 21).reply(200, [{ Sistema: 'Federal', Plaza: [{ Nomina: [{ Neto: 0.1, Tipo: 0 }] }] }]);
    pedidaDe(http, 23).reply(200, [{ Sistema: 'Federal', Plaza: [{ Nomina: [{ Neto: 0.2, Tipo: 0 }] }] }]);
    // Two answers freed two places, taken by the next fortnights in line, 19 and 18; 22 and 20 are
    // still out.
    expect(enCurso(http)).toEqual([22, 20, 19, 18]);
    expect(r.Hechas).toBe(2);
    expect(r.Resumen?.total.neto).toBe(30);
    const mostradas = r.Resumen!.quincenas.filter((q) => q.estado !== 'pendiente');
    // 21 answered first and the requests go latest first, yet the summary lists its fortnights in
    // ascending order.
    expect(mostradas.map((q) => [q.Quincena, q.neto])).toEqual([
      [21, 10],
      [23, 20],
    ]);
  });

  it('names the fortnights that failed once all have ended, and retries only those', () => {
    abreResumen(r, ctx, ANIO_2026);
    const http = ctx.platform.http;
    respondeTodas(http);
    expect(r.Linea).toBe('');
    // The old state holds the whole year and would send nothing, so the second loading needs a new
    // one.
    r = estadoResumen();
    http.sent.length = 0;
    abreResumen(r, ctx, ANIO_2026);
    const fallan = [5, 9, 17];
    while (http.pending.length > 0) {
      const s = http.pending[0];
      if (fallan.includes(Number(campoDe(s, 'Quincena')))) s.reply(500, { error: 'x' });
      else s.reply(200, []);
      // Failures stay unnamed while requests are out; the line appears only with the last reply.
      if (http.pending.length > 0) expect(r.Linea).toBe('');
    }
    expect(r.Linea).toBe('No se pudieron consultar las quincenas 5, 9 y 17. Los totales no las incluyen.');
    expect(r.Reintentar).toBe(true);
    expect(r.Resumen?.faltantes).toEqual([5, 9, 17]);
    http.sent.length = 0;
    reintentaFaltantes(r, ctx);
    // Only failed entries are deleted before the restart, so the 20 answered fortnights are not
    // asked for again; all three fit under the limit of four.
    expect(pedidas(http)).toEqual([17, 9, 5]);
    expect(r).toMatchObject({ Cargando: true, Reintentar: false, Linea: '' });
    pedidaDe(http, 9).reply(200, []);
    pedidaDe(http, 17).reply(200, []);
    // A transport failure counts as a failed fortnight just as the status 500 did, and a single
    // one gets the singular wording.
    pedidaDe(http, 5).fail();
    expect(r.Linea).toBe('No se pudo consultar la quincena 5. Los totales no la incluyen.');
  });

  it('says the service is not available when every fortnight failed', () => {
    abreResumen(r, ctx, { ...ANIO_2026, QuincenaLiberada: 6 });
    while (ctx.platform.http.pending.length > 0) ctx.platform.http.pending[0].fail();
    // Failed fortnights count as ended, hence 6 done; with as many missing as the total, the
    // general text replaces the list of fortnights.
    expect(r).toMatchObject({ Linea: TEXTO_NO_DISPONIBLE, Reintentar: true, Hechas: 6 });
  });

  it('leaves the selection screen’s flags, status and query alone when its requests fail', () => {
    const servicio = getComprobantePago(ctx);
    // A copy, since the service is a live object: comparing it with itself at the end would prove
    // nothing.
    const antes = { ...servicio };
    abreResumen(r, ctx, ANIO_2026);
    while (ctx.platform.http.pending.length > 0) ctx.platform.http.pending[0].reply(503, {});
    expect(r.Linea).toBe(TEXTO_NO_DISPONIBLE);
    const campos = [
      'MensajeError',
      'MensajeExitoso',
      'BotonConsultarPago',
      'ValidarQuincenas',
      'Status',
      'Cancelar',
    ] as const;
    for (const campo of campos) expect(servicio[campo]).toBe(antes[campo]);
  });
});

describe('leaving and coming back', () => {
  it('stops only the summary’s requests, sends none after, and asks again only for what it lacks', () => {
    const http = ctx.platform.http;
    let otra: boolean | null = null;
    // A request outside the summary's namespace. It carries no fortnight and so shows up as 0 in
    // `enCurso`; `otra` stays null for as long as its callback has not run.
    postCancelable(ctx, '/pagos/api/json.aspx', { kind: 'form', value: 'x' }, (res) => (otra = res.ok));
    abreResumen(r, ctx, ANIO_2026);
    pedidaDe(http, 23).reply(200, []);
    pedidaDe(http, 21).reply(500, {});
    const cortadas = enCurso(http).filter((q) => q !== 0);
    // A failure frees its place just as an answer does, so 19 and 18 went out after 23 and 21
    // ended.
    expect(cortadas).toEqual([22, 20, 19, 18]);
    dejaResumen(r, ctx);
    expect(enCurso(http)).toEqual([0]);
    expect(otra).toBeNull();
    // Fortnight 22 was cut short and not sent again by the leave; the one request still pending is
    // the foreign one.
    expect(http.sent.filter((s) => s.settled && campoDe(s, 'Quincena') === '22')).toHaveLength(1);
    expect(http.pending).toHaveLength(1);
    http.sent.length = 0;
    abreResumen(r, ctx, ANIO_2026);
    // 23 answered and 21 failed are held; the four cut short are asked again first.
    expect(pedidas(http)).toEqual([22, 20, 19, 18]);
    // Opening again keeps a held failure as it is; only `reintentaFaltantes` clears it for a new
    // request.
    expect(r.Resumen?.quincenas.find((q) => q.Quincena === 21)?.estado).toBe('noDisponible');
  });

  it('sends nothing when opened again for a year it holds whole, and keeps each year apart', () => {
    const http = ctx.platform.http;
    abreResumen(r, ctx, ANIO_2026);
    respondeTodas(http);
    dejaResumen(r, ctx);
    abreResumen(r, ctx, ANIO_2025);
    respondeTodas(http);
    dejaResumen(r, ctx);
    const enviadas = http.sent.length;
    // 23 fortnights of 2026 plus 24 of 2025.
    expect(enviadas).toBe(47);
    abreResumen(r, ctx, ANIO_2026);
    expect(r).toMatchObject({ Cargando: false, Hechas: 23, Anio: 2026 });
    abreResumen(r, ctx, ANIO_2025);
    expect(r).toMatchObject({ Cargando: false, Hechas: 24, Anio: 2025 });
    expect(http.sent.length).toBe(enviadas);
    expect(respuestaDe(r, 2025, 24)?.lista).toHaveLength(1);
  });

  it('keeps an answer that arrives after the leave, but not a failure', () => {
    // A transport that ignores the abort still reports after the leave.
    class SinAborto extends FakeHttp {
      /**
       * Without the signal, the cancel of a leave cannot reach the fake, so its requests stay
       * pending and can still be settled.
       */
      override send(request: HttpRequest, done: (result: HttpResult) => void): void {
        super.send({ ...request, signal: undefined }, done);
      }
    }
    const http = new SinAborto();
    ctx.platform.http = http;
    abreResumen(r, ctx, ANIO_2026);
    dejaResumen(r, ctx);
    pedidaDe(http, 23).reply(200, []);
    pedidaDe(http, 22).reply(500, {});
    // An answer is stored whatever its turn. A failure from a past turn is dropped, as it may be
    // the cancel's own effect, so 22 stays absent and would be asked for at the next opening.
    expect([respuestaDe(r, 2026, 23)?.estado, r.Respuestas.get(2026)?.has(22)]).toEqual([
      'respondida',
      false,
    ]);
    // Just the first four: a late result returns before `pide`, so it starts no further request.
    expect(http.sent).toHaveLength(4);
  });

  it('is stopped by the home button’s cancel of every namespace', () => {
    abreResumen(r, ctx, ANIO_2026);
    getHTTPCanceler(ctx).cancel('default');
    // The turn has not changed here, so it is the cancelled outcome that keeps `termina` from
    // filling the freed places with new requests.
    expect(enCurso(ctx.platform.http)).toEqual([]);
  });
});

describe('without a connection', () => {
  it('starts nothing and says so, then starts once the connection is back', () => {
    const http = ctx.platform.http;
    ctx.platform.connection.setOnline(false);
    abreResumen(r, ctx, ANIO_2026);
    expect(http.sent).toHaveLength(0);
    // Waiting for the connection is not loading: the spinner stays off, and no retry is offered
    // because the start comes by itself.
    expect(r).toMatchObject({ Linea: TEXTO_SIN_CONEXION, Cargando: false, Reintentar: false });
    ctx.platform.connection.setOnline(true);
    expect(enCurso(http)).toEqual([23, 22, 21, 20]);
    expect(r).toMatchObject({ Linea: '', Cargando: true });
  });

  it('stops waiting for the connection when the summary is left', () => {
    ctx.platform.connection.setOnline(false);
    abreResumen(r, ctx, ANIO_2026);
    dejaResumen(r, ctx);
    // The leave has removed the listener, so this change finds nothing to run.
    ctx.platform.connection.setOnline(true);
    expect(ctx.platform.http.sent).toHaveLength(0);
  });

  it('opens a year it holds whole without a connection', () => {
    abreResumen(r, ctx, ANIO_2026);
    respondeTodas(ctx.platform.http);
    dejaResumen(r, ctx);
    ctx.platform.connection.setOnline(false);
    abreResumen(r, ctx, ANIO_2026);
    // The connection is consulted only when some fortnight is still pending, so a year held whole
    // shows no offline line.
    expect(r).toMatchObject({ Linea: '', Hechas: 23 });
  });
});

describe('the live line', () => {
  it('speaks at the start, halfway and at the end only', () => {
    abreResumen(r, ctx, ANIO_2026);
    const dichos = [r.Aviso];
    const http = ctx.platform.http;
    while (http.pending.length > 0) {
      http.pending[0].reply(200, []);
      // Keeps a line only when it changes, so the list holds what would be spoken, in order.
      if (r.Aviso !== dichos[dichos.length - 1]) dichos.push(r.Aviso);
    }
    // Halfway means twice the ended fortnights reach the total: 11 gives 22, short of 23, and 12
    // gives 24. Later answers repeat a step already told, so they leave the line unchanged.
    expect(dichos).toEqual([
      'Consultando 23 quincenas.',
      'Consultadas 12 de 23 quincenas.',
      'Resumen del año 2026 completo.',
    ]);
  });
});
