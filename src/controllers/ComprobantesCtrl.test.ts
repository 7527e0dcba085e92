/*
 * Runs the pay-stub controller from entry, through picking a year and fortnight, to the end of a
 * query. Requests stay open until a test answers them, and timers move only when the clock is
 * advanced, so the state between two steps can be checked. Entering sends two requests, for the
 * released fortnight and the silent check; f.liberada() answers the first with fortnight 9 of
 * 2016. The selection is kept in the service, so a second controller made by entering again finds
 * it.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVO, INACTIVO } from '../services/ComprobantePago';
import type { EntradaQuincena } from '../services/ComprobantePago';
import { respuestaCruda } from '../testing/pagos';
import { familia, getComprobantePago } from '../testing/familiaComprobantes';
import type { ComprobantesCtrl } from './ComprobantesCtrl';

/**
 * One helper reads both strips: an entry with an Anio key is reported by its year, any other by
 * its fortnight number.
 */
const marcadas = (list: EntradaQuincena[] | { Activo: string; Anio?: number; Numero?: number }[]) =>
  list.filter((e) => e.Activo === ACTIVO).map((e) => ('Anio' in e ? e.Anio : (e as EntradaQuincena).Numero));
const mostradas = (ctrl: ComprobantesCtrl) => ctrl.QuincenasMostradas.map((q) => q.entrada.Numero);
/**
 * RecuperaNumeroQuincena takes a position in Quincenas, not a fortnight number, so tests convert
 * first. A fortnight missing from the list gives -1.
 */
const indiceDe = (ctrl: ComprobantesCtrl, numero: number) =>
  ctrl.Quincenas.findIndex((q) => q.Numero === numero);
const body = (request: { body?: unknown }) => (request.body as { value: string }).value;

describe('ComprobantesCtrl: entering the family', () => {
  it('asks for the released fortnight, then makes the silent check with the values it had', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    expect(f.app.platform.http.sent.map((s) => s.request.url)).toEqual([
      '/pagos/api/jsonQnaAct.aspx',
      '/pagos/api/json.aspx',
    ]);
    // The first visit of a run knows no released fortnight yet.
    expect(body(f.app.platform.http.last('/api/json.aspx').request)).toBe(
      'Rfc=LOGA850312QX7&Anio=&Quincena=0',
    );
    // Both requests are still open here, yet the label and spinner look idle: the entry's check
    // must not appear as a query the user made.
    expect([
      ctrl.ConsultarPago,
      ctrl.SpinnerCarga,
      ctrl.DescargaPDF,
      ctrl.PDFActivo,
      ctrl.ComprobantePago,
    ]).toEqual(['Consultar', false, 'Obtener comprobante', false, null]);
  });

  it('first visit, released (2016, 9): ten years with 2016 selected, fortnights 9 down to 1 with 9 marked', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    // Identity matters, not just equal content: the controller shows the service's own array, so
    // the marks outlast this controller.
    expect(ctrl.Anios).toBe(getComprobantePago(f.app).Anios);
    expect(ctrl.Anios.map((a) => a.Anio)).toEqual([
      2016, 2015, 2014, 2013, 2012, 2011, 2010, 2009, 2008, 2007,
    ]);
    expect(marcadas(ctrl.Anios)).toEqual([2016]);
    expect(mostradas(ctrl)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(marcadas(ctrl.Quincenas)).toEqual([9]);
    expect([ctrl.NumeroAnio, ctrl.NumeroQuincena, ctrl.AnioActual, ctrl.QuincenaLiberada]).toEqual([
      2016, 9, 2016, 9,
    ]);
  });

  it('a later visit restores the stored selection without rebuilding or marking anew', async () => {
    const f = await familia();
    let ctrl = f.entrar();
    f.liberada();
    const lists = [ctrl.Anios, ctrl.Quincenas];
    // Years are picked by position, newest first: index 2 is 2016 - 2 = 2014.
    ctrl.RecuperaAnio(2);
    ctrl.RecuperaNumeroQuincena(indiceDe(ctrl, 20));
    ctrl.Limpiar('inicio');
    f.app.platform.timers.advance(800);
    expect(f.historial.current()).toBe('inicio');

    ctrl = f.entrar();
    // The new controller starts from the service's released values and checks them silently.
    expect([ctrl.AnioActual, ctrl.QuincenaLiberada]).toEqual([2016, 9]);
    expect(body(f.app.platform.http.last('/api/json.aspx').request)).toBe(
      'Rfc=LOGA850312QX7&Anio=2016&Quincena=9',
    );
    f.liberada();
    expect([ctrl.Anios, ctrl.Quincenas]).toEqual(lists);
    expect(ctrl.Anios).toBe(lists[0]);
    // The released answer has just arrived again with (2016, 9), but a stored selection wins over
    // it.
    expect([ctrl.NumeroAnio, ctrl.NumeroQuincena]).toEqual([2014, 20]);
    expect([marcadas(ctrl.Anios), marcadas(ctrl.Quincenas)]).toEqual([[2014], [20]]);
    expect(mostradas(ctrl)).toHaveLength(24);
  });

  it('a visit left with nothing selected marks the released fortnight again at the next one', async () => {
    const f = await familia();
    // This visit ends before its released fortnight is answered, so no selection is stored and the
    // next visit has to select as a first one does.
    f.entrar().Limpiar('inicio');
    f.app.platform.timers.advance(800);
    const ctrl = f.entrar();
    f.liberada();
    expect([ctrl.NumeroAnio, ctrl.NumeroQuincena, marcadas(ctrl.Quincenas)]).toEqual([2016, 9, [9]]);
  });
});

describe('ComprobantesCtrl: picking', () => {
  async function elegido() {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    return { f, ctrl, clock: f.app.platform.timers };
  }

  it('an earlier year shows all 24 fortnights with their looks and the fortnight unchanged', async () => {
    const { ctrl } = await elegido();
    ctrl.RecuperaAnio(1);
    // Index 1 is 2015. Only the year moves; fortnight 9 exists in every year, so it stays
    // selected.
    expect([ctrl.NumeroAnio, ctrl.NumeroQuincena]).toEqual([2015, 9]);
    expect(mostradas(ctrl)).toEqual(Array.from({ length: 24 }, (_, i) => 24 - i));
    expect([marcadas(ctrl.Anios), marcadas(ctrl.Quincenas)]).toEqual([[2015], [9]]);
  });

  it('an earlier year, fortnight 20, then the released year: 9 again, the strip redrawn after 0.1 ms', async () => {
    const { ctrl, clock } = await elegido();
    ctrl.RecuperaAnio(1);
    ctrl.RecuperaNumeroQuincena(indiceDe(ctrl, 20));
    expect([ctrl.NumeroQuincena, marcadas(ctrl.Quincenas)]).toEqual([20, [20]]);
    ctrl.RecuperaAnio(0);
    // The strip is emptied at once and refilled by a timer, so for a moment Quincenas is empty
    // while the selected numbers are already right. Code that looks a fortnight up in the list
    // must not run in between.
    expect(ctrl.Quincenas).toEqual([]);
    // Fortnight 20 is past the released 9 of 2016, so the selection falls back to 9.
    expect([ctrl.NumeroAnio, ctrl.NumeroQuincena, marcadas(ctrl.Anios)]).toEqual([2016, 9, [2016]]);
    clock.advance(0.1);
    expect(mostradas(ctrl)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(marcadas(ctrl.Quincenas)).toEqual([9]);
  });

  it('back to the released year with an earlier fortnight keeps it, and the mark follows it', async () => {
    const { ctrl, clock } = await elegido();
    ctrl.RecuperaNumeroQuincena(indiceDe(ctrl, 5));
    ctrl.RecuperaAnio(3);
    ctrl.RecuperaAnio(0);
    clock.advance(0.1);
    // Fortnight 5 is not past the released 9, so unlike 20 it survives the return to 2016.
    expect([ctrl.NumeroQuincena, marcadas(ctrl.Quincenas)]).toEqual([5, [5]]);
  });

  it('a fortnight tap marks only that one and hides the failure line; a year tap does not', async () => {
    const { f, ctrl } = await elegido();
    ctrl.RecuperaComprobantePago();
    f.app.platform.http.last().fail();
    expect(ctrl.ErrorConexionBoton).toBe(true);
    ctrl.RecuperaAnio(4);
    // The failure line belongs to the last query and outlives a year change; only the fortnight
    // tap below clears it.
    expect(ctrl.ErrorConexionBoton).toBe(true);
    ctrl.RecuperaNumeroQuincena(indiceDe(ctrl, 13));
    expect([ctrl.ErrorConexionBoton, ctrl.NumeroQuincena, marcadas(ctrl.Quincenas)]).toEqual([
      false,
      13,
      [13],
    ]);
    // With the one marked above, 23 unmarked entries make the full 24 of an earlier year, here
    // 2012.
    expect(ctrl.Quincenas.filter((q) => q.Activo === INACTIVO)).toHaveLength(23);
  });
});

describe('ComprobantesCtrl: the end of a query', () => {
  // After the answer, each row gives the screen reached, then whether the no-data message, the
  // failure line and the query button show. Only the empty list hides the button, since its
  // message offers another query instead.
  it.each([
    ['a list with payments', 200, respuestaCruda(), 'comprobantes.quincenal', false, false, true],
    ['an empty list', 200, [], 'comprobantes.principal', true, false, false],
    ['a server error', 500, undefined, 'comprobantes.principal', false, true, true],
  ] as const)('%s', async (_name, status, answer, screen, noData, failureLine, button) => {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    ctrl.RecuperaAnio(2);
    ctrl.RecuperaComprobantePago();
    expect([ctrl.ConsultarPago, ctrl.SpinnerCarga]).toEqual(['Consultando...', true]);
    // Index 2 changed the year to 2014, and the query carries it with the fortnight left at 9.
    expect(body(f.app.platform.http.last().request)).toBe('Rfc=LOGA850312QX7&Anio=2014&Quincena=9');
    f.app.platform.http.last().reply(status, answer);
    expect([ctrl.ConsultarPago, ctrl.SpinnerCarga]).toEqual(['Consultar', false]);
    // A list's screen opens in the turn after the answer's.
    expect(f.historial.current()).toBe('comprobantes.principal');
    f.app.platform.timers.advance(0);
    expect(f.historial.current()).toBe(screen);
    expect([ctrl.MensajeComprobatePago, ctrl.ErrorConexionBoton]).toEqual([noData, failureLine]);
    expect(getComprobantePago(f.app).BotonConsultarPago).toBe(button);
    // An empty list is stored as it came, while a failure leaves the null from before the query.
    expect(ctrl.ComprobantePago).toEqual(answer === undefined ? null : answer);
  });

  // The number before the expected events is how many milliseconds pass before the answer. At 16
  // the list screen has been prepared and is then revealed or dropped; at 0 preparation has not
  // begun, so the screen is built on opening.
  it.each([
    [
      'a list with payments, after the busy label is drawn',
      200,
      respuestaCruda(),
      16,
      ['ahead', 'shown ahead'],
    ],
    ['an empty list', 200, [], 16, ['ahead', 'dropped']],
    ['a server error', 500, undefined, 16, ['ahead', 'dropped']],
    ['a list that comes before the busy label is drawn', 200, respuestaCruda(), 0, ['built']],
  ] as const)(
    'builds the list screen while the answer travels: %s',
    async (_name, status, answer, wait, seen) => {
      const f = await familia();
      const ctrl = f.entrar();
      f.liberada();
      const heard: string[] = [];
      // The listener is called with a falsy value when a prepared screen is discarded. Revealing
      // one must not report a drop as well.
      f.historial.onPrepare((p) => heard.push(p ? 'ahead' : 'dropped'));
      f.historial.onCommit((c) => {
        if (c.entry.id === 'comprobantes.quincenal') heard.push(c.revealsPrepared ? 'shown ahead' : 'built');
      });
      ctrl.RecuperaComprobantePago();
      f.app.platform.timers.advance(wait);
      f.app.platform.http.last().reply(status, answer);
      // Leaves time for the screen to open, and for a preparation left pending by an early answer
      // to show up wrongly as "ahead".
      f.app.platform.timers.advance(100);
      expect(heard).toEqual(seen);
    },
  );

  it('an answer whose family is left before its screen opens opens nothing', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    ctrl.RecuperaComprobantePago();
    f.app.platform.http.last().reply(200, respuestaCruda());
    ctrl.Limpiar('inicio');
    // Long enough for both the move home and the opening that was due in the next turn, so a late
    // opening would be seen.
    f.app.platform.timers.advance(800);
    expect(f.historial.current()).toBe('inicio');
    // Only the navigation is given up; the answer itself is still stored.
    expect(ctrl.ComprobantePago).toHaveLength(1);
  });

  it('"Realizar otra consulta" brings the query button back and hides the no-data message', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    ctrl.RecuperaComprobantePago();
    f.app.platform.http.last().reply(200, []);
    ctrl.ConsultaNuevoComprontePago();
    expect([ctrl.MensajeComprobatePago, getComprobantePago(f.app).BotonConsultarPago]).toEqual([false, true]);
  });

  it('two quick taps send two queries; the label comes back at the first end', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    ctrl.RecuperaComprobantePago();
    ctrl.RecuperaComprobantePago();
    // The first request to this address is the entry's silent check, so it is skipped to leave the
    // two taps.
    const [first, second] = f.app.platform.http.sent
      .filter((s) => s.request.url.endsWith('/api/json.aspx'))
      .slice(1);
    first.reply(200, []);
    // The busy state is not counted per query: the first end clears it although the second request
    // is still open.
    expect([ctrl.ConsultarPago, ctrl.SpinnerCarga, second.settled]).toEqual(['Consultar', false, false]);
  });

  it('pull-to-refresh on the failure panel makes both entry requests again and ends after both', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    const http = f.app.platform.http;
    f.liberada();
    // The silent check's failure is what raises the panel here, since the released fortnight was
    // answered.
    http.last('/api/json.aspx').reply(500);
    expect(getComprobantePago(f.app).MensajeError).toBe(true);
    let fines = 0;
    ctrl.ReintentarEntrada(() => fines++);
    expect(http.sent.map((s) => s.request.url).slice(2)).toEqual([
      '/pagos/api/jsonQnaAct.aspx',
      '/pagos/api/json.aspx',
    ]);
    f.liberada();
    // One answer of the two neither ends the refresh nor hides the panel; the callback runs once,
    // after the second.
    expect([fines, getComprobantePago(f.app).MensajeError]).toEqual([0, true]);
    // At entry this check went out with no year and fortnight 0; the retry uses the values
    // released since.
    expect(body(http.last('/api/json.aspx').request)).toBe('Rfc=LOGA850312QX7&Anio=2016&Quincena=9');
    http.last('/api/json.aspx').reply(200, respuestaCruda());
    expect([fines, getComprobantePago(f.app).MensajeError]).toEqual([1, false]);
    // The second released answer leaves a single mark rather than adding another.
    expect(marcadas(ctrl.Quincenas)).toEqual([9]);
  });

  it('with no released fortnight ever answered, no query is sent and the failure panel stays', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    f.app.platform.http.last('/api/jsonQnaAct.aspx').fail();
    // The check succeeds, so the panel expected below comes from the failed released-fortnight
    // request alone.
    f.app.platform.http.last('/api/json.aspx').reply(200, []);
    const sent = f.app.platform.http.sent.length;
    // Without a released fortnight there is nothing selected to ask for, so the call returns
    // without sending and without showing the busy label.
    ctrl.RecuperaComprobantePago();
    expect(f.app.platform.http.sent).toHaveLength(sent);
    expect([ctrl.ConsultarPago, ctrl.SpinnerCarga, ctrl.MensajeComprobatePago]).toEqual([
      'Consultar',
      false,
      false,
    ]);
    expect(getComprobantePago(f.app)).toMatchObject({
      MensajeError: true,
      MensajeExitoso: false,
      MostrarAnio: true,
    });
  });
});
