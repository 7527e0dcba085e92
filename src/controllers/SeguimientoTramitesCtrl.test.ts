/*
 * Covers the folio screen of the controller: the state of a fresh instance, the lookup and its
 * outcomes, leaving through `Limpiar`, and the entry animation. Every case builds a family with
 * `familia` and enters it with `entrar`. The usual path is `ConsultaTramite`, an answer given by
 * hand through the fake HTTP layer, then a check of the message, the button label and the current
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import { getSeguimientoTramites } from '../services/SeguimientoTramites';
import { ANIM } from './seguimiento_tramites/animaciones';
import { RUTA_CONSULTA, familia, registro } from '../testing/seguimiento';

/**
 * Repeated here because the controller does not export its texts; a change of wording there has to
 * be made here too.
 */
const FOLIO_INCORRECTO = 'Folio incorrecto. Verifíquelo y vuelva a intentarlo.';
const ERROR_CONEXION = 'Error de conexión. Intente de nuevo más tarde.';
const folioEnviado = (request: { body?: unknown }) =>
  (request.body as { value: { Folio: unknown } }).value.Folio;

describe('SeguimientoTramitesCtrl: a new instance', () => {
  it('starts with the resting values and the shared service and registry', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    expect(ctrl.Datos).toBe(getSeguimientoTramites(f.app));
    expect(ctrl.CancelarHTTP).toBe(getHTTPCanceler(f.app));
    expect(ctrl).toMatchObject({
      Tramite: [],
      Folio: '',
      SpinnerCarga: false,
      ConsultarTramite: 'Consultar',
      FolioError: false,
      MensajeErrorTramite: '',
      shownGroup: null,
      Seguimiento: [],
      IdEstatusTramite: undefined,
      FMP: 'Obtener',
      FMPActivo: false,
    });
    expect(f.app.platform.http.sent).toHaveLength(0);
  });
});

describe('SeguimientoTramitesCtrl.ConsultaTramite', () => {
  // `folioNumerico` yields null for these, blanks included, and `ConsultaTramite` returns before
  // touching the spinner; otherwise the button would stay on 'Consultando...' with no answer to
  // end it.
  it.each([[''], ['   '], [null], [undefined]])(
    'an empty field (%j) sends nothing and shows nothing',
    async (folio) => {
      const f = await familia();
      const ctrl = f.entrar();
      ctrl.ConsultaTramite(folio);
      expect(f.app.platform.http.sent).toHaveLength(0);
      expect([ctrl.SpinnerCarga, ctrl.ConsultarTramite, ctrl.FolioError]).toEqual([
        false,
        'Consultar',
        false,
      ]);
    },
  );

  // Conversion happens before sending: '007' loses its leading zeros and goes out as 7.
  it.each([
    ['240517', 240517],
    [240517, 240517],
    ['007', 7],
  ])('the field %j is sent as the JSON number %j, with the busy label', async (folio, sent) => {
    const f = await familia();
    const ctrl = f.entrar();
    ctrl.ConsultaTramite(folio);
    const { request } = f.app.platform.http.last();
    expect(request.url).toBe(RUTA_CONSULTA);
    expect(folioEnviado(request)).toBe(sent);
    expect([ctrl.SpinnerCarga, ctrl.ConsultarTramite]).toEqual([true, 'Consultando...']);
  });

  const lista = [registro(), registro({ Plaza: [{ Clave: 'E07411045821' }] })];
  // An empty list is the one row that blames the folio. A 500, no answer and a body that is no
  // list all reach the controller as one record holding `error`, which `tieneError` recognises. In
  // the last row the record's own text 'x' is stored, while the message shown stays the general
  // one.
  it.each([
    ['an empty list', (r: Respuesta) => r.reply(200, []), [], FOLIO_INCORRECTO],
    ['an error status', (r: Respuesta) => r.reply(500, {}), [{ error: 'Error de conexión' }], ERROR_CONEXION],
    ['no answer', (r: Respuesta) => r.fail(), [{ error: 'Error de conexión' }], ERROR_CONEXION],
    [
      'a body that is no list',
      (r: Respuesta) => r.reply(200, { a: 1 }),
      [{ error: 'Error de conexión' }],
      ERROR_CONEXION,
    ],
    [
      'a first record with an error',
      (r: Respuesta) => r.reply(200, [{ error: 'x' }]),
      [{ error: 'x' }],
      ERROR_CONEXION,
    ],
  ])('%s: stays on the folio screen with its message', async (_name, answer, tramite, mensaje) => {
    const f = await familia();
    const ctrl = f.entrar();
    ctrl.Folio = '240517';
    ctrl.ConsultaTramite(ctrl.Folio);
    answer(f.app.platform.http.last());
    expect(ctrl.Tramite).toEqual(tramite);
    expect([ctrl.FolioError, ctrl.MensajeErrorTramite]).toEqual([true, mensaje]);
    expect([ctrl.SpinnerCarga, ctrl.ConsultarTramite]).toEqual([false, 'Consultar']);
    expect(f.historial.current()).toBe('seguimiento_tramites.principal');
    // Kept after a failure, so the number can be corrected in place; a successful lookup empties
    // it.
    expect(ctrl.Folio).toBe('240517');
  });

  it('records: the detail opens, the message goes, the field is emptied', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    // Starts as if an earlier lookup had failed; otherwise a false at the end would prove nothing.
    ctrl.FolioError = true;
    ctrl.Folio = '240517';
    ctrl.ConsultaTramite(ctrl.Folio);
    f.app.platform.http.last().reply(200, lista);
    expect(ctrl.Tramite).toEqual(lista);
    expect([ctrl.FolioError, ctrl.SpinnerCarga, ctrl.ConsultarTramite, ctrl.Folio]).toEqual([
      false,
      false,
      'Consultar',
      '',
    ]);
    expect(f.historial.current()).toBe('seguimiento_tramites.secundaria');
    // The same instance serves the detail screen.
    expect(f.ctrl()).toBe(ctrl);
    f.go('seguimiento_tramites.principal');
    expect(f.ctrl().Folio).toBe('');
  });

  it('two lookups at once: the last answer to arrive decides', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    ctrl.ConsultaTramite('1');
    ctrl.ConsultaTramite('2');
    const [a, b] = f.app.platform.http.sent;
    // The answers arrive in reverse order. A newer lookup does not cancel the older one, so `a`,
    // sent first but answered last, replaces the error left by `b` and opens the detail.
    b.reply(200, []);
    expect(ctrl.MensajeErrorTramite).toBe(FOLIO_INCORRECTO);
    a.reply(200, lista);
    expect(ctrl.Tramite).toEqual(lista);
    expect(f.historial.current()).toBe('seguimiento_tramites.secundaria');
  });

  it('OcultaError hides the line and leaves its text', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    ctrl.ConsultaTramite('9');
    f.app.platform.http.last().reply(200, []);
    ctrl.OcultaError();
    expect([ctrl.FolioError, ctrl.MensajeErrorTramite]).toEqual([false, FOLIO_INCORRECTO]);
  });

  it('left by the back button: nothing is cancelled, and a late answer is dropped', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    ctrl.ConsultaTramite('240517');
    const consulta = f.app.platform.http.last();
    f.historial.nextWithoutTransition();
    f.go('inicio');
    // Leaving this way does not pass through `Limpiar`, so the request is still open. Its answer
    // finds `Vigente` false and is ignored; without that check it would move the user from inicio
    // to the detail screen.
    expect(consulta.settled).toBe(false);
    consulta.reply(200, lista);
    expect(f.historial.current()).toBe('inicio');
    expect(ctrl.Tramite).toEqual([]);
  });
});

describe('SeguimientoTramitesCtrl.Limpiar', () => {
  it('plays the exit, runs the next change without transition, cancels, and opens inicio 800 ms later', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    const transiciones: boolean[] = [];
    f.historial.onCommit((c) => transiciones.push(c.transition));
    ctrl.ConsultaTramite('240517');
    const consulta = f.app.platform.http.last();
    ctrl.Limpiar('inicio');
    // The header takes 1000 ms, but the screen changes at 800 ms, just as the content has faded
    // out, so the last 200 ms of the header tween fall after the change.
    expect(f.app.platform.animator.played.at(-1)).toEqual([
      expect.objectContaining({
        target: ANIM.cabecera,
        duration: 1000,
        easing: 'back-in-out',
        to: { y: -65 },
      }),
      expect.objectContaining({ target: ANIM.contenido, duration: 800, to: { opacity: 0 } }),
    ]);
    // The cancelled lookup ends through its failure path on the screen being left.
    expect(consulta.settled).toBe(true);
    // `Vigente` is still true until the screen changes, so the cancelled lookup is handled like a
    // failed one and the label is restored.
    expect([ctrl.FolioError, ctrl.MensajeErrorTramite, ctrl.ConsultarTramite]).toEqual([
      true,
      ERROR_CONEXION,
      'Consultar',
    ]);
    f.app.platform.timers.advance(799);
    expect(f.historial.current()).toBe('seguimiento_tramites.principal');
    f.app.platform.timers.advance(1);
    expect(f.historial.current()).toBe('inicio');
    expect(transiciones).toEqual([false]);
  });

  it('a lookup made after the cancel runs normally', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    ctrl.Limpiar('inicio');
    ctrl.ConsultaTramite('240517');
    // Cancelling ends the requests in flight at that moment; were the canceler to stay cancelled,
    // this one would not remain open.
    expect(f.app.platform.http.last().settled).toBe(false);
  });
});

describe('SeguimientoTramitesCtrl: the entry animation', () => {
  it('plays once the folio page is drawn, when the family came from inicio', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    ctrl.PrincipalDibujada();
    const tweens = f.app.platform.animator.played.flat();
    // Missing delays and easings are filled in as 0 and 'linear' for the comparison. The texts
    // finish last, at 800 + 1000 = 1800 ms.
    expect(tweens.map((t) => [t.target, t.duration, t.delay ?? 0, t.easing ?? 'linear'])).toEqual([
      [ANIM.cabecera, 1000, 0, 'back-in-out'],
      [ANIM.textos, 1000, 800, 'linear'],
      [ANIM.campo, 700, 1000, 'back-out'],
      [ANIM.consultar, 700, 1000, 'back-out'],
      [ANIM.icono, 500, 800, 'back-out'],
      [ANIM.titulo, 500, 1000, 'back-out'],
    ]);
    expect(tweens.map((t) => t.from)).toEqual([
      { y: -65 },
      { opacity: 0 },
      { opacity: 0 },
      { scale: 0, opacity: 0 },
      { x: -100, scale: 0.5, opacity: 0 },
      { x: 100, opacity: 0 },
    ]);
  });

  it('does not play when coming back from the detail screen', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    // Uses up the pending entry. Moving between screens of the family does not set it again, so
    // the second call plays nothing.
    ctrl.PrincipalDibujada();
    f.go('seguimiento_tramites.secundaria');
    f.go('seguimiento_tramites.principal');
    const antes = f.app.platform.animator.played.length;
    ctrl.PrincipalDibujada();
    expect(f.app.platform.animator.played.length).toBe(antes);
  });
});

type Respuesta = { reply(status: number, data?: unknown): void; fail(): void };
