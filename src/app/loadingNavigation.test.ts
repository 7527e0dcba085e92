/*
 * Drives `LoadingNavigation` over a real `Historial`, with controller fetches that each test
 * finishes by hand. A request passes through `screenPreparer`, waits for what is missing, then
 * reaches the history, where entering `inicio` also takes the 1000 ms splash step. Tests therefore
 * move two clocks: `flush` lets finished fetches take effect, and `platform.timers.advance` runs
 * the splash wait. `shown` records committed screens and `made` the controllers created.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { ControllerTable } from './controllerTable';
import type { MakeController } from './controllerTable';
import type { AppContext } from '../nucleo/appContext';
import { Historial } from '../nucleo/Historial';
import { OcultaSplash } from './ocultaSplash';
import { PageTable } from './pageTable';
import { DroppableSplash, LoadingNavigation, prepareAll, screenPreparer } from './loadingNavigation';
import type { ControllerName, Layout } from '../nucleo/screens';

/** A module fetch the test finishes by hand. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both are assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the whole chain from a finished
 * fetch to the history's `go` has run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const NAMES: ControllerName[] = [
  'InicioCtrl',
  'RegistroCtrl',
  'ConstanciaTrabajoCtrl',
  'SeguimientoTramitesCtrl',
  'ComprobantesCtrl',
];

function setup() {
  const platform = createFakePlatform();
  const fetches = new Map(NAMES.map((n) => [n, deferred<MakeController>()]));
  const requested: string[] = [];
  // Each loader looks up `fetches` when called, not when built, so a test can replace an entry to
  // give a retry a new outcome.
  const modules = Object.fromEntries(
    NAMES.map((n) => [n, () => (requested.push(n), fetches.get(n)!.promise)]),
  ) as Record<ControllerName, () => Promise<MakeController>>;
  const made: string[] = [];
  const controllers = new ControllerTable({} as AppContext, modules);
  const fetched = (name: ControllerName) => fetches.get(name)!.resolve(() => (made.push(name), {}));
  // Pages are fetched at once here; the controllers' fetches say when a screen is ready.
  const pages = new PageTable(
    new Proxy({}, { get: () => () => Promise.resolve({ default: {} }) }) as Record<
      Layout,
      () => Promise<{ default: object }>
    >,
  );
  // The history and the navigation must share this one instance: `dropWaiting` on it cancels the
  // splash waits that the history started.
  const splash = new DroppableSplash(new OcultaSplash(platform));
  const historial = new Historial(splash, (name) => controllers.make(name));
  const failures: unknown[] = [];
  const prepare = screenPreparer(controllers, pages);
  const nav = new LoadingNavigation(historial, splash, prepare, (e) => failures.push(e));
  const shown: string[] = [];
  historial.onCommit((c) => shown.push(c.entry.id));
  return {
    platform,
    nav,
    prepare,
    fetches,
    fetched,
    requested,
    made,
    shown,
    failures,
  };
}

describe('navigation to screens fetched on demand', () => {
  it('enters a screen once its controller has been fetched, then at once on later entries', async () => {
    const { platform, nav, fetched, made, shown } = setup();
    nav.go('inicio');
    // The splash wait has not begun yet, because the request reaches the history only after the
    // fetch; hence the second 1000 ms below.
    platform.timers.advance(1000);
    expect(shown).toEqual([]);
    fetched('InicioCtrl');
    await flush();
    platform.timers.advance(1000);
    expect(shown).toEqual(['inicio']);
    fetched('ComprobantesCtrl');
    nav.go('comprobantes.principal');
    expect(shown).toEqual(['inicio']);
    await flush();
    // The controller is already here but this screen's own page is not, so the entry still waits
    // for a flush. The next one has everything and commits at once.
    nav.go('comprobantes.quincenal');
    await flush();
    nav.go('comprobantes.principal');
    expect(shown).toEqual([
      'inicio',
      'comprobantes.principal',
      'comprobantes.quincenal',
      'comprobantes.principal',
    ]);
    // Three entries into the `comprobantes` family share one controller.
    expect(made).toEqual(['InicioCtrl', 'ComprobantesCtrl']);
  });

  it('a later request wins over one still being fetched', async () => {
    const { platform, nav, fetched, shown } = setup();
    fetched('InicioCtrl');
    nav.go('inicio');
    await flush();
    platform.timers.advance(1000);
    nav.go('comprobantes.principal');
    nav.go('inicio');
    await flush();
    platform.timers.advance(1000);
    // This fetch belongs to request 2, while the second `inicio` was request 3, so its result is
    // discarded.
    fetched('ComprobantesCtrl');
    await flush();
    platform.timers.advance(5000);
    expect(shown).toEqual(['inicio', 'inicio']);
  });

  it('a request still being fetched drops a change waiting for the splash step', async () => {
    const { platform, nav, fetched, shown } = setup();
    fetched('InicioCtrl');
    nav.go('inicio');
    await flush();
    platform.timers.advance(1000);
    nav.go('inicio');
    platform.timers.advance(500);
    nav.go('constancia_trabajo.principal');
    // 500 + 600 = 1100 ms, past the end of the second `inicio` wait, yet nothing is shown because
    // the request above dropped it.
    platform.timers.advance(600);
    expect(shown).toEqual(['inicio']);
    fetched('ConstanciaTrabajoCtrl');
    await flush();
    platform.timers.advance(5000);
    expect(shown).toEqual(['inicio', 'constancia_trabajo.principal']);
  });

  it('a step back wins over a fetch, but only when there is a screen to go back to', async () => {
    const { platform, nav, fetched, shown } = setup();
    fetched('InicioCtrl');
    fetched('ComprobantesCtrl');
    nav.go('inicio');
    await flush();
    platform.timers.advance(1000);
    nav.back();
    nav.go('seguimiento_tramites.principal');
    // With only `inicio` entered, the history has nowhere to go back to, so the request number
    // stays the same and the fetch still wins.
    nav.back();
    fetched('SeguimientoTramitesCtrl');
    await flush();
    expect(shown).toEqual(['inicio', 'seguimiento_tramites.principal']);
    nav.go('comprobantes.principal');
    await flush();
    nav.go('constancia_trabajo.principal');
    // Now there is an earlier screen: the step back commits at once and raises the request number,
    // so the fetch finishing below is ignored.
    nav.back();
    fetched('ConstanciaTrabajoCtrl');
    await flush();
    expect(shown.slice(2)).toEqual(['comprobantes.principal', 'seguimiento_tramites.principal']);
  });

  it('the fetch of every screen after the first fetches each controller once', () => {
    const { prepare, requested } = setup();
    void prepareAll(prepare);
    // The second call comes while the first fetches are still running and must join them. The
    // lists are sorted because fetch order follows the screen table, not `NAMES`.
    void prepareAll(prepare);
    expect([...requested].sort()).toEqual([...NAMES].sort());
  });

  it('reports a failed fetch and fetches again at the next request', async () => {
    const { platform, nav, fetches, shown, failures } = setup();
    const lost = new Error('sin red');
    fetches.get('InicioCtrl')!.reject(lost);
    nav.go('inicio');
    await flush();
    expect(failures).toEqual([lost]);
    // Must be replaced before the next `go`, which would otherwise receive the same rejected
    // promise again.
    fetches.set('InicioCtrl', deferred<MakeController>());
    nav.go('inicio');
    fetches.get('InicioCtrl')!.resolve(() => ({}));
    await flush();
    platform.timers.advance(1000);
    expect(shown).toEqual(['inicio']);
  });
});
