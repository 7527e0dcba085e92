import type { Historial, Navigation, Splash } from '../nucleo/Historial';
import type { ControllerTable } from './controllerTable';
import type { PageTable } from './pageTable';
import { SCREEN_TABLE } from '../nucleo/screenTable';
import type { ScreenTable } from '../nucleo/screenTable';
import type { ScreenId, ScreenParams } from '../nucleo/screens';

/** What must be fetched before a screen can be entered; null when nothing is missing. */
export type Prepare = (id: ScreenId) => Promise<void> | null;

/**
 * A screen needs its family's controller, its family's frame and its own page; each is fetched
 * once by its table.
 */
export function screenPreparer(
  controllers: ControllerTable,
  pages: PageTable,
  screens: ScreenTable = SCREEN_TABLE,
): Prepare {
  return (id) => {
    const def = screens.screen(id);
    const family = screens.family(def.family);
    const waits: Promise<unknown>[] = [];
    const controller = controllers.load(family.controller);
    if (controller) waits.push(controller);
    for (const layout of [family.layout, def.layout])
      if (layout && !pages.current(layout)) waits.push(pages.get(layout));
    return waits.length > 0 ? Promise.all(waits).then(() => undefined) : null;
  };
}

/** Fetches every screen not fetched yet, so later first entries need not wait for the network. */
export function prepareAll(prepare: Prepare, screens: ScreenTable = SCREEN_TABLE): Promise<unknown> {
  return Promise.allSettled(screens.screens.map((s) => prepare(s.id)));
}

/**
 * The splash step as the screen history sees it, with a way to drop the changes still waiting
 * for it: a request that must first fetch its screen is a later request for the history's rules.
 */
export class DroppableSplash implements Splash {
  private generation = 0;

  constructor(private readonly inner: Splash) {}

  splash(done: () => void): void {
    const generation = this.generation;
    this.inner.splash(() => {
      if (generation === this.generation) done();
    });
  }

  dropWaiting(): void {
    this.generation++;
  }
}

/**
 * The screen history's navigation, for screens whose code may not be fetched yet. A request for
 * a fetched screen goes to the history at once, so every rule of the history holds as it is; a
 * request for one still to fetch drops what was waiting, and reaches the history once fetched
 * unless a later request came meanwhile.
 */
export class LoadingNavigation implements Navigation {
  private requestSeq = 0;

  constructor(
    private readonly historial: Historial,
    private readonly splash: DroppableSplash,
    private readonly fetchScreen: Prepare,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  go<Id extends ScreenId>(id: Id, params: ScreenParams<Id> = {}): void {
    const token = ++this.requestSeq;
    const loading = this.fetchScreen(id);
    if (!loading) {
      this.historial.go(id, params);
      return;
    }
    this.splash.dropWaiting();
    this.historial.dropWaiting();
    const copy = { ...params };
    loading.then(
      () => {
        if (token === this.requestSeq) this.historial.go(id, copy);
      },
      (error: unknown) => {
        if (token === this.requestSeq) this.onFailure(error);
      },
    );
  }

  back(): void {
    // A step back is a request only when there is a screen to go back to; the history then
    // either changes at once or starts a splash wait, and either way a fetch still running loses.
    if (this.historial.back()) this.requestSeq++;
  }

  nextWithoutTransition(): void {
    this.historial.nextWithoutTransition();
  }

  /** Builds the screen ahead once its code is here, unless a request came meanwhile. */
  prepare(id: ScreenId, params: ScreenParams = {}): void {
    const token = this.requestSeq;
    const loading = this.fetchScreen(id);
    if (!loading) {
      this.historial.prepare(id, params);
      return;
    }
    const copy = { ...params };
    loading.then(
      () => {
        if (token === this.requestSeq) this.historial.prepare(id, copy);
      },
      () => undefined,
    );
  }

  dropPrepared(): void {
    this.historial.dropPrepared();
  }

  current(): ScreenId | null {
    return this.historial.current();
  }
}
