/*
 * Checks the comparison of a chosen payment with the one of the preceding fortnight, on a context
 * whose HTTP client and connection the tests move by hand. A case opens the comparison, settles
 * its request through the fake, and reads `c`, which the controller changes in place. `r` lends
 * its `Respuestas` map, the one store that the comparison and the year summary both read and fill,
 * so two cases open the summary as well. All three variables are made anew before each test, so no
 * held answer reaches the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { abreComparacion, dejaComparacion, estadoComparacion } from './comparacion';
import type { Eleccion, EstadoComparacion } from './comparacion';
import { TEXTO_NO_DISPONIBLE, TEXTO_SIN_CONEXION } from './conexion';
import { abreResumen, dejaResumen, estadoResumen } from './resumen';
import type { EstadoResumen } from './resumen';
import { preparaRespuesta } from '../../services/comprobantes/preparaRespuesta';
import type { Pago } from '../../services/comprobantes/tipos';
import { contextoVinculado } from '../../testing/contextoPrueba';
import type { TestContext } from '../../testing/contextoPrueba';
import { pagoCrudo, respuestaCruda } from '../../testing/pagos';
import { campoDe, pedidaDe, pedidas, respondeTodas } from '../../testing/quincenasPedidas';

let ctx: TestContext;
let c: EstadoComparacion;
let r: EstadoResumen;

/**
 * Perceptions equal the net and deductions are zero, so the three totals of a payment agree with
 * each other.
 */
const neto = (Neto: number) => pagoCrudo({ Neto, TotalDePercepciones: Neto, TotalDeDeducciones: 0 });
// `respuestaCruda` names the only position 07FIZ000 E0280.
const elegido = (Anio: number, Quincena: number, Neto = 1000): Eleccion => ({
  Anio,
  Quincena,
  Sistema: 'Federal',
  Clave: '07FIZ000',
  Codificacion: 'E0280',
  pago: preparaRespuesta(respuestaCruda([{ Sistema: 'Federal', pagos: [neto(Neto)] }]))![0].Plaza![0]
    .Nomina![0] as Pago,
});
/**
 * Same system and position as `elegido`, so `pagoComparable` finds a match and only the amount
 * differs.
 */
const anterior = (Neto: number) => respuestaCruda([{ Sistema: 'Federal', pagos: [neto(Neto)] }]);

beforeEach(async () => {
  ctx = await contextoVinculado();
  c = estadoComparacion();
  r = estadoResumen();
});

describe('the comparison with the fortnight before', () => {
  it.each([
    ['fortnight 9', 9, ['2026', '8']],
    ['fortnight 1, whose previous is 24 of the year before', 1, ['2025', '24']],
  ])('asks for the fortnight before %s and compares', (_name, quincena, [anio, previa]) => {
    abreComparacion(c, r.Respuestas, ctx, elegido(2026, quincena, 1000));
    const s = ctx.platform.http.last('/api/json.aspx');
    expect([campoDe(s, 'Anio'), campoDe(s, 'Quincena')]).toEqual([anio, previa]);
    expect(c).toMatchObject({ Cargando: true, Anterior: { Anio: Number(anio), Quincena: Number(previa) } });
    s.reply(200, anterior(750));
    expect(c.Cargando).toBe(false);
    // Totals are in cents and the difference is current minus previous: 1000 becomes 100000, 750
    // becomes 75000, which leaves 25000.
    expect(c.Resultado?.totales.find((t) => t.nombre === 'Neto')).toEqual({
      nombre: 'Neto',
      anterior: 75000,
      actual: 100000,
      diferencia: 25000,
    });
  });

  it('uses the answer the year summary already holds, without a request', () => {
    abreResumen(r, ctx, { NumeroAnio: 2026, AnioActual: 2026, QuincenaLiberada: 23 });
    // Fortnight q pays q * 100, so the amount tells which held answer was used: fortnight 9 gives
    // 900, or 90000 cents, against 100000 for the chosen payment.
    respondeTodas(ctx.platform.http, (q) => anterior(q * 100));
    dejaResumen(r, ctx);
    const enviadas = ctx.platform.http.sent.length;
    abreComparacion(c, r.Respuestas, ctx, elegido(2026, 10, 1000));
    expect(ctx.platform.http.sent).toHaveLength(enviadas);
    expect(c.Resultado?.totales[2]).toMatchObject({ anterior: 90000, diferencia: 10000 });
  });

  it('keeps the answer it asked for, so the summary does not ask for it again', () => {
    // The summary has not been opened yet, so `abreComparacion` itself has to create the map of
    // 2026 before it can store fortnight 22 there.
    abreComparacion(c, r.Respuestas, ctx, elegido(2026, 23));
    ctx.platform.http.last().reply(200, anterior(5));
    // Emptied so that `pedidas` sees the summary's requests alone: 23 fortnights less the one
    // already held makes 22.
    ctx.platform.http.sent.length = 0;
    abreResumen(r, ctx, { NumeroAnio: 2026, AnioActual: 2026, QuincenaLiberada: 23 });
    respondeTodas(ctx.platform.http);
    expect(pedidas(ctx.platform.http)).not.toContain(22);
    expect(pedidas(ctx.platform.http)).toHaveLength(22);
  });

  it.each([
    ['an empty answer', []],
    [
      'another position only',
      [{ Sistema: 'Federal', Plaza: [{ Clave: 'X', Codificacion: 'Y', Nomina: [neto(1)] }] }],
    ],
  ])('finds no comparable payment in %s', (_name, answer) => {
    abreComparacion(c, r.Respuestas, ctx, elegido(2026, 5));
    ctx.platform.http.last().reply(200, answer);
    // Both answers arrived properly, so this is an outcome and not a failure: no line is shown.
    expect(c).toMatchObject({ SinComparable: true, Resultado: null, Linea: '', Cargando: false });
  });

  it('says the service is not available when the request fails, and asks again on retry', () => {
    const e = elegido(2026, 5);
    abreComparacion(c, r.Respuestas, ctx, e);
    ctx.platform.http.last().reply(500, {});
    expect(c).toMatchObject({ Linea: TEXTO_NO_DISPONIBLE, Reintentar: true, Cargando: false });
    // A failure is not stored in `Respuestas`, so the same choice finds nothing held and sends its
    // request again.
    abreComparacion(c, r.Respuestas, ctx, e);
    expect(c).toMatchObject({ Linea: '', Reintentar: false, Cargando: true });
    pedidaDe(ctx.platform.http, 4).reply(200, anterior(1));
    expect(c.SinComparable).toBe(false);
  });

  it('waits for the connection before it asks', () => {
    ctx.platform.connection.setOnline(false);
    abreComparacion(c, r.Respuestas, ctx, elegido(2026, 5));
    expect([ctx.platform.http.sent.length, c.Linea]).toEqual([0, TEXTO_SIN_CONEXION]);
    // Coming back online runs the waiting callback, which opens the comparison again with the same
    // choice; the fortnight before 5 is 4.
    ctx.platform.connection.setOnline(true);
    expect(pedidas(ctx.platform.http)).toEqual([4]);
  });

  it('stops its request when left, and shows nothing of a late answer', () => {
    abreComparacion(c, r.Respuestas, ctx, elegido(2026, 5));
    const s = ctx.platform.http.last();
    // The turn moves on before the cancel, so whatever the stopped request still reports belongs
    // to a past turn and leaves `c` alone.
    dejaComparacion(c, ctx);
    expect(s.settled).toBe(true);
    expect(c).toMatchObject({ Cargando: false, Resultado: null, Linea: '' });
  });
});
