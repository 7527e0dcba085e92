/*
 * Exercises the pay receipt service against a fake HTTP layer: its state flags, the released
 * fortnight with the year and fortnight lists built from it, and the pay data request. Each test
 * gets a service and its context from servicio, calls RecuperaQuincenaActual or RecuperaDatos, and
 * then settles the captured request by hand with reply or fail. The checks follow without an
 * await, so the service has to process an answer synchronously. Flags are compared as one group,
 * which also catches a change to a flag that an event should leave alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import { ACTIVO, INACTIVO, getComprobantePago } from './ComprobantePago';
import type { ComprobantePago } from './ComprobantePago';
import { liberadaCruda, pagoCrudo, respuestaCruda } from '../testing/pagos';
import { RFC } from '../testing/perfiles';
import { contextoVinculado } from '../testing/contextoPrueba';

type Flags = Pick<
  ComprobantePago,
  'MensajeError' | 'MensajeExitoso' | 'BotonConsultarPago' | 'ValidarQuincenas' | 'Cancelar' | 'Status'
>;
/**
 * Must name the same keys as Flags. The casts in flags hide a missing name from the compiler, and
 * the exact comparisons would then fail for lack of that key.
 */
const FLAG_NAMES = [
  'MensajeError',
  'MensajeExitoso',
  'BotonConsultarPago',
  'ValidarQuincenas',
  'Cancelar',
  'Status',
];
const flags = (s: ComprobantePago): Flags =>
  Object.fromEntries(FLAG_NAMES.map((n) => [n, s[n as keyof Flags]])) as unknown as Flags;

/**
 * The returned http belongs to the same context as the service, so http.last() is the request the
 * service has just sent.
 */
async function servicio() {
  const ctx = await contextoVinculado();
  return { ctx, s: getComprobantePago(ctx), http: ctx.platform.http };
}

describe('ComprobantePago flags', () => {
  it('start with the process values', async () => {
    const { s } = await servicio();
    expect(flags(s)).toEqual({
      MensajeError: false,
      MensajeExitoso: true,
      BotonConsultarPago: true,
      ValidarQuincenas: false,
      Cancelar: false,
      Status: 0,
    });
    // Until a released fortnight arrives there is no year (null) and the fortnight is 0.
    expect([s.MostrarAnio, s.MostrarQuincenas, s.AnioActual, s.QuincenaLiberada]).toEqual([
      true,
      true,
      null,
      0,
    ]);
  });

  // Each event runs from two opposite starting states, so a flag the event must keep shows whether
  // it was kept. The condition of the row (Cancelar, ValidarQuincenas) is forced on both.
  const low: Flags = {
    MensajeError: false,
    MensajeExitoso: false,
    BotonConsultarPago: false,
    ValidarQuincenas: false,
    Cancelar: false,
    Status: 0,
  };
  // Every value is the opposite of the one in low. Status -1 is what a failed user query leaves
  // and 0 what an answer leaves, so each outcome is also tested from the other's result.
  const high: Flags = {
    MensajeError: true,
    MensajeExitoso: true,
    BotonConsultarPago: true,
    ValidarQuincenas: true,
    Cancelar: true,
    Status: -1,
  };
  type Event = 'released fails' | 'data answers' | 'check fails' | 'query fails' | 'query cancelled';
  // The last column holds only the flags the event sets; all others must equal the start. A user
  // query failure, for example, lists just Status: -1, so from high the error panel flag must stay
  // true and from low it must stay false.
  const rows: Array<[string, Partial<Flags>, Event, Partial<Flags>]> = [
    [
      'released failure, Cancelar not set',
      { Cancelar: false },
      'released fails',
      { MensajeError: true, MensajeExitoso: false, ValidarQuincenas: true },
    ],
    [
      'released failure, Cancelar set',
      { Cancelar: true },
      'released fails',
      { MensajeError: false, MensajeExitoso: true, ValidarQuincenas: false, Cancelar: false },
    ],
    [
      'pay data answer, ValidarQuincenas set',
      { ValidarQuincenas: true },
      'data answers',
      { MensajeError: false, MensajeExitoso: true, BotonConsultarPago: true, Status: 0 },
    ],
    ['pay data answer, ValidarQuincenas not set', { ValidarQuincenas: false }, 'data answers', { Status: 0 }],
    [
      'silent check failure, Cancelar set',
      { Cancelar: true },
      'check fails',
      { MensajeError: false, MensajeExitoso: true, BotonConsultarPago: true },
    ],
    [
      'silent check failure, Cancelar not set',
      { Cancelar: false },
      'check fails',
      { MensajeError: true, MensajeExitoso: false, BotonConsultarPago: false },
    ],
    ['user query failure', {}, 'query fails', { Status: -1 }],
    ['user query cancelled by the registry', {}, 'query cancelled', { Status: -1 }],
  ];
  // Eight rows from two starts give sixteen cases. The condition is spread after the start so that
  // it wins: "Cancelar set (from low)" starts with every flag of low except Cancelar, which is
  // true.
  const cases = rows.flatMap(([name, condition, event, changes]) =>
    [
      ['low', low],
      ['high', high],
    ].map(
      ([startName, start]) =>
        [`${name} (from ${startName})`, { ...(start as Flags), ...condition }, event, changes] as const,
    ),
  );

  it.each(cases)('%s', async (_name, start, event, changes) => {
    const { ctx, s, http } = await servicio();
    // Pickers built by an earlier released-fortnight answer.
    s.AnioActual = 2016;
    // The lists matter to the result: with them a pay data answer may clear the failure panel,
    // while without them the panel stays, as the silent check test below shows.
    s.EstructuraQuincena();
    // Assigned last, so that no flag touched while building the pickers alters the starting state
    // of the case.
    Object.assign(s, start);
    const callback = vi.fn();
    if (event === 'released fails') {
      s.RecuperaQuincenaActual(callback);
      http.last().reply(500);
    } else {
      // The third argument tells a silent check (0) from a query made by the user (1). Their
      // failures differ: the first moves the panel flags, the second only Status.
      s.RecuperaDatos(2016, 9, event === 'check fails' ? 0 : 1, callback);
      if (event === 'data answers') http.last().reply(200, respuestaCruda());
      else if (event === 'query cancelled') getHTTPCanceler(ctx).cancel();
      else http.last().fail();
    }
    expect(flags(s)).toEqual({ ...start, ...changes });
    // A released-fortnight failure runs no callback; every pay data outcome runs it once.
    expect(callback).toHaveBeenCalledTimes(event === 'released fails' ? 0 : 1);
    // The argument is how a caller tells the outcomes apart: an answer passes the prepared list,
    // while a failure or a cancellation passes nothing.
    if (event === 'data answers') expect(callback.mock.calls[0][0]).toHaveLength(1);
    else if (event !== 'released fails') expect(callback).toHaveBeenCalledWith();
  });

  // ValidarQuincenas is false at the start, so the first answer leaves Datos empty; the same
  // answer fills it once the flag is set.
  it('a pay data answer keeps the prepared list in Datos only while ValidarQuincenas is set', async () => {
    const { s, http } = await servicio();
    s.RecuperaDatos(2016, 9, 0);
    http.last().reply(200, respuestaCruda());
    expect(s.Datos).toEqual([]);
    s.ValidarQuincenas = true;
    s.RecuperaDatos(2016, 9, 0);
    http.last().reply(200, respuestaCruda());
    expect(s.Datos[0].Plaza?.[0].Nomina?.[0].Tipo).toBe('Ordinaria');
  });

  it.each([
    ['after', ['released', 'check']],
    ['before', ['check', 'released']],
  ])(
    'a silent check answered %s a released-fortnight failure leaves the failure panel',
    async (_when, order) => {
      const { s, http } = await servicio();
      s.RecuperaQuincenaActual();
      // A silent check goes out even with no year and fortnight 0, values that stop a user query
      // before it is sent.
      s.RecuperaDatos(null, 0, 0);
      // Both requests are pending at once, so each is picked by its path and can be answered in
      // either order.
      const [released, check] = [http.last('/api/jsonQnaAct.aspx'), http.last('/api/json.aspx')];
      for (const step of order) {
        if (step === 'released') released.reply(503);
        else check.reply(200, []);
      }
      // The pickers cannot be built, so the panel stands in for them.
      expect(flags(s)).toMatchObject({ MensajeError: true, MensajeExitoso: false, BotonConsultarPago: true });
      expect([s.Anios.length, s.MostrarAnio]).toEqual([0, true]);
    },
  );

  it.each([
    ['the released fortnight answers', 200, { MensajeError: false, MensajeExitoso: true }],
    ['the released fortnight fails again', 500, { MensajeError: true, MensajeExitoso: false }],
  ])(
    'after a failure and an answered check, the selection returns once %s',
    async (_name, status, expected) => {
      const { s, http } = await servicio();
      s.RecuperaQuincenaActual();
      http.last('/api/jsonQnaAct.aspx').reply(500);
      s.RecuperaQuincenaActual();
      // The check is answered while the second released-fortnight request is still pending. That
      // answer must not settle the panel for good: the outcome of the pending request decides
      // which flags remain.
      s.RecuperaDatos(null, 0, 0);
      http.last('/api/json.aspx').reply(200, []);
      const released = http.last('/api/jsonQnaAct.aspx');
      if (status === 200) released.reply(200, liberadaCruda([2016, 8], [2016, 9]));
      else released.reply(status);
      expect(flags(s)).toMatchObject(expected);
    },
  );

  it.each([
    [0, 0],
    [null, 0],
    [2016, 0],
    [0, 9],
  ])(
    'a query for year %j and fortnight %j is never sent: the failure panel shows',
    async (anio, quincena) => {
      const { s, http } = await servicio();
      const callback = vi.fn();
      // Either value alone is enough to stop the query: 2016 with fortnight 0 is refused just like
      // year 0 with fortnight 9.
      s.RecuperaDatos(anio, quincena, 1, callback);
      // Nothing is sent, yet the caller sees the same as after a failed query: Status -1 and a
      // callback without arguments, already run when the call returns.
      expect(http.sent).toHaveLength(0);
      expect(flags(s)).toMatchObject({ MensajeError: true, MensajeExitoso: false, Status: -1 });
      expect(callback).toHaveBeenCalledWith();
    },
  );
});

describe('released fortnight', () => {
  // The later entry wins wherever it stands in the answer. The year is compared before the
  // fortnight, so 2016/2 beats 2015/24 although 24 is greater than 2. Numeric strings are accepted
  // and stored as numbers.
  it.each([
    [[2015, 24], [2016, 2], 2016, 2],
    [[2016, 10], [2016, 9], 2016, 9],
    [[2017, 3], [2016, 20], 2017, 3],
    [['2016', '9'], ['2015', '24'], 2016, 9],
  ] as const)('entries %j and %j give %i / %i', async (a, b, anio, quincena) => {
    const { s, http } = await servicio();
    // Checked inside the callback because the pickers must already be built when it runs:
    // MostrarAnio starts true and turns false with them.
    const callback = vi.fn(() => expect(s.MostrarAnio).toBe(false));
    s.RecuperaQuincenaActual(callback);
    http.last().reply(200, [
      { Anio: a[0], Quincena: a[1] },
      { Anio: b[0], Quincena: b[1] },
    ]);
    expect([s.AnioActual, s.QuincenaLiberada]).toEqual([anio, quincena]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('builds ten years with the released one selected and 24 fortnights with none selected', async () => {
    const { s, http } = await servicio();
    s.RecuperaQuincenaActual();
    http.last().reply(200, liberadaCruda([2015, 24], [2016, 9]));
    // Position 0 is the released year and later positions go back in time, so position 9 is 2007.
    expect(s.Anios.map((a) => [a.Posicion, a.Anio])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i, 2016 - i]),
    );
    expect(s.Anios.map((a) => a.Activo)).toEqual([ACTIVO, ...Array(9).fill(INACTIVO)]);
    // Fortnights also run from the latest down: Numero is 24 minus Posicion, so position 3 is
    // fortnight 21.
    expect(s.Quincenas.map((q) => [q.Posicion, q.Numero])).toEqual(
      Array.from({ length: 24 }, (_, i) => [i, 24 - i]),
    );
    expect(s.Quincenas.every((q) => q.Activo === INACTIVO)).toBe(true);
    expect([s.ClaseAnios, s.ClaseQuincenas, s.MostrarAnio, s.MostrarQuincenas]).toEqual([
      'nombre clase anios',
      'nombre clase quincenas',
      false,
      false,
    ]);
  });

  it('a later answer with another year moves the released fortnight but keeps the lists', async () => {
    const { s, http } = await servicio();
    s.RecuperaQuincenaActual();
    http.last().reply(200, liberadaCruda([2015, 24], [2016, 9]));
    const [anios, quincenas] = [s.Anios, s.Quincenas];
    // Stands for a selection made by the user, which rebuilding the list would lose.
    s.Quincenas[3].Activo = ACTIVO;
    s.RecuperaQuincenaActual();
    http.last().reply(200, liberadaCruda([2016, 24], [2017, 1]));
    expect([s.AnioActual, s.QuincenaLiberada]).toEqual([2017, 1]);
    // Identity is compared, not content: the arrays must be the same objects. AnioActual can
    // therefore be ahead of the list, here 2017 while the first year offered is still 2016.
    expect(s.Anios).toBe(anios);
    expect(s.Quincenas).toBe(quincenas);
    expect([s.Anios[0].Anio, s.Quincenas[3].Activo]).toEqual([2016, ACTIVO]);
  });

  // All of these arrive with status 200, so it is the content that is refused. An answer needs
  // exactly two entries, each with a whole year and fortnight; a third entry spoils it even when
  // all three are well formed.
  it.each([
    ['an object', { Anio: 2016, Quincena: 9 }],
    ['one entry', [{ Anio: 2016, Quincena: 9 }]],
    ['three entries', [...liberadaCruda([2015, 24], [2016, 9]), { Anio: 2017, Quincena: 1 }]],
    ['an entry without a fortnight', [{ Anio: 2015, Quincena: 24 }, { Anio: 2016 }]],
    [
      'a year that is no number',
      [
        { Anio: 2015, Quincena: 24 },
        { Anio: 'dos mil', Quincena: 9 },
      ],
    ],
    [
      'a fractional fortnight',
      [
        { Anio: 2015, Quincena: 24 },
        { Anio: 2016, Quincena: 9.5 },
      ],
    ],
    ['an entry that is null', [{ Anio: 2015, Quincena: 24 }, null]],
  ])('an answer that is %s is handled as a failure', async (_name, answer) => {
    const { s, http } = await servicio();
    const callback = vi.fn();
    s.RecuperaQuincenaActual(callback);
    http.last().reply(200, answer);
    expect(callback).not.toHaveBeenCalled();
    expect(flags(s)).toMatchObject({ MensajeError: true, MensajeExitoso: false, ValidarQuincenas: true });
    // Nothing is applied in part: AnioActual stays null even where the first entry was valid.
    expect([s.AnioActual, s.Anios.length, s.MostrarAnio]).toEqual([null, 0, true]);
  });

  it('posts {"timeout":{}}, registers, and is never aborted by a cancel', async () => {
    const { ctx, s, http } = await servicio();
    const callback = vi.fn();
    s.RecuperaQuincenaActual(callback);
    const sent = http.last();
    expect(sent.request).toMatchObject({ method: 'POST', url: '/pagos/api/jsonQnaAct.aspx' });
    expect(sent.request.body).toEqual({ kind: 'json', value: { timeout: {} } });
    // Without a signal the registry has nothing to abort, so the request is still pending after
    // cancel() and its later answer is processed as usual.
    expect(sent.request.signal).toBeUndefined();
    getHTTPCanceler(ctx).cancel();
    expect(sent.settled).toBe(false);
    sent.reply(200, liberadaCruda([2015, 24], [2016, 9]));
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('pay data request', () => {
  it('posts the form-encoded RFC, year and fortnight, with the registry abort handle', async () => {
    const { ctx, s, http } = await servicio();
    s.RecuperaDatos(2016, 9, 1);
    const { request } = http.last();
    expect(request).toMatchObject({
      method: 'POST',
      url: '/pagos/api/json.aspx',
      body: { kind: 'form', value: `Rfc=${RFC}&Anio=2016&Quincena=9` },
    });
    // Unlike the released-fortnight request, this one carries a signal, and cancelling through the
    // registry of the same context aborts it.
    getHTTPCanceler(ctx).cancel();
    expect(request.signal?.aborted).toBe(true);
  });

  // A null year is sent as an empty value, not as the text "null". The encoding is that of
  // encodeURIComponent: a space becomes %20 rather than +, and &, = and + are escaped so that they
  // cannot split the form or change its fields.
  it.each([
    ['the first silent check of a run', 'LOGA850312QX7', null, 0, 'Rfc=LOGA850312QX7&Anio=&Quincena=0'],
    ['a space and an accent', 'PÉ J&=+1', 2016, 9, 'Rfc=P%C3%89%20J%26%3D%2B1&Anio=2016&Quincena=9'],
    ['the marks kept as they are', "a-_.!~*'()b", 2016, 9, "Rfc=a-_.!~*'()b&Anio=2016&Quincena=9"],
  ])('encodes %s', async (_name, rfc, anio, quincena, body) => {
    const ctx = await contextoVinculado({ rfc });
    getComprobantePago(ctx).RecuperaDatos(anio, quincena, 0);
    expect(ctx.platform.http.last().request.body).toEqual({ kind: 'form', value: body });
  });

  it('reads the RFC of the stored profile at each call', async () => {
    const { ctx, s, http } = await servicio();
    s.RecuperaDatos(2016, 9, 1);
    // The same service instance is used before and after the change, so an RFC kept from its
    // creation or from the first call would show up in the second body.
    ctx.perfil.setCredencial('RFC', 'OTRO010101AA1');
    s.RecuperaDatos(2016, 9, 1);
    expect(http.sent.map((r) => (r.request.body as { value: string }).value.split('&')[0])).toEqual([
      `Rfc=${RFC}`,
      'Rfc=OTRO010101AA1',
    ]);
  });

  // Status 200 is not enough: an answer that is not a list ends like a failed request, with Status
  // -1 and no argument for the callback.
  it.each([
    ['a record', { Sistema: 'Federal' }],
    ['a text', 'Error en el servidor'],
    ['null', null],
  ])('an answer that is %s counts as a failed query', async (_name, answer) => {
    const { s, http } = await servicio();
    const callback = vi.fn();
    s.RecuperaDatos(2016, 9, 1, callback);
    http.last().reply(200, answer);
    expect(s.Status).toBe(-1);
    expect(callback).toHaveBeenCalledWith();
  });

  it('hands the callback the very list it prepared', async () => {
    const { s, http } = await servicio();
    const answer = respuestaCruda([
      { Sistema: 'Estatal', pagos: [pagoCrudo({ Tipo: 1, NumeroNomina: '7-2-3' })] },
    ]);
    const callback = vi.fn();
    s.RecuperaDatos(2016, 9, 1, callback);
    http.last().reply(200, answer);
    // The answer is prepared in place, so the callback receives the same array that was parsed and
    // whoever holds it sees the changed fields.
    expect(callback.mock.calls[0][0]).toBe(answer);
    // Tipo 1 turns into the text "Adicional" and sets the Adicional flag, and NumeroNomina "7-2-3"
    // gives "3" as NumeroAdicional, kept as text.
    expect(callback.mock.calls[0][0][0].Plaza[0].Nomina[0]).toMatchObject({
      Tipo: 'Adicional',
      Adicional: true,
      NumeroAdicional: '3',
      ImgBanco: 'images/bancos/banorte.svg',
    });
  });
});
