import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import type { AppContext } from '../nucleo/appContext';
import { Historial } from '../nucleo/Historial';
import type { Commit, Controller, ScreenChange } from '../nucleo/Historial';
import { OverlayStack } from '../nucleo/overlayStack';
import { SCREEN_TABLE, matchPath, withScreen } from '../nucleo/screenTable';
import type { BackRule, ControllerName, EntryParams, Layout, ScreenId } from '../nucleo/screens';
import { RecordingNav, flushPromises } from '../testing/contextoPrueba';
import { backButtonPolicy } from './backButtonPolicy';
import { ControllerTable } from './controllerTable';
import type { MakeController } from './controllerTable';
import { DroppableSplash, LoadingNavigation, screenPreparer } from './loadingNavigation';
import { PAGE_LOADERS, PageTable } from './pageTable';

// The README's recipe for a new screen, followed in a test: one row in the screen table, one row
// in the page table, and the page. The shell's parts then handle it as any screen of the app.
// The test's screen is named by its own row only, so the app's types do not know it.
const PRUEBA = 'comprobantes.prueba' as ScreenId;
const PAGINA = 'comprobantes/prueba' as Layout;

// 1. The screen row: a child of the pay family, with one parameter and its back rule.
const conPrueba = (back: BackRule = 'previous') =>
  withScreen(SCREEN_TABLE, PRUEBA, {
    family: 'comprobantes',
    segment: '/prueba/:folio',
    layout: PAGINA,
    waitsForSplash: false,
    back,
  });

/** The test screen's parameter, which the app's types do not know either. */
const FOLIO: EntryParams = { folio: '240517' };

// 3. The page (a stand-in for the .vue file).
const pagina = { name: 'PaginaPrueba' };

// 2. The page-table row, beside stand-ins of the app's pages (pageTable.test.ts loads the real ones).
const PAGINAS = {
  ...Object.fromEntries(Object.keys(PAGE_LOADERS).map((l) => [l, () => Promise.resolve({ default: {} })])),
  [PAGINA]: () => Promise.resolve({ default: pagina }),
};

class Probe implements Controller {
  readonly heard: string[] = [];
  constructor(readonly name: ControllerName) {}
  onScreenChange(c: ScreenChange): void {
    this.heard.push(`${c.to}${c.toParams.folio ? `:${c.toParams.folio}` : ''}`);
  }
}

/** The shell as boot.ts puts it together, over the test's screen table. */
function shell(back?: BackRule) {
  const screens = conPrueba(back);
  const platform = createFakePlatform();
  const loaders = Object.fromEntries(
    SCREEN_TABLE.families.map((f) => [
      f.controller,
      () => Promise.resolve<MakeController>(() => new Probe(f.controller)),
    ]),
  ) as Record<ControllerName, () => Promise<MakeController>>;
  const controllers = new ControllerTable({} as AppContext, loaders);
  const pages = new PageTable(PAGINAS, () => []);
  const splash = new DroppableSplash({ splash: (done) => done() });
  const historial = new Historial(
    splash,
    (name) => controllers.make(name),
    (v) => v,
    screens,
  );
  const prepare = screenPreparer(controllers, pages, screens);
  const failures: unknown[] = [];
  const nav = new LoadingNavigation(historial, splash, prepare, (e) => failures.push(e));
  const commits: Commit[] = [];
  historial.onCommit((c) => commits.push(c));
  const press = backButtonPolicy(historial, new OverlayStack(), platform.popups, screens);
  return { historial, nav, pages, commits, failures, press };
}

async function enPrueba(back?: BackRule) {
  const s = shell(back);
  s.nav.go('inicio');
  await flushPromises();
  s.nav.go('comprobantes.principal');
  await flushPromises();
  s.nav.go(PRUEBA, FOLIO);
  await flushPromises();
  return s;
}

describe('a new screen: one screen row, one page-table row, the page', () => {
  it('is fetched, entered at its address within its family, and shares the family controller', async () => {
    const { historial, pages, commits, failures } = await enPrueba();
    expect(failures).toEqual([]);
    expect(historial.current()).toBe(PRUEBA);
    const [principal, prueba] = commits.slice(1);
    expect(prueba).toMatchObject({ path: '/comprobantes/prueba/240517', family: 'comprobantes' });
    expect(prueba.controller).toBe(principal.controller);
    expect((prueba.controller as Probe).heard).toEqual(['comprobantes.principal', `${PRUEBA}:240517`]);
    expect(pages.current(PAGINA)).toBe(pagina);
  });

  it.each<[BackRule, ScreenId | null]>([
    ['previous', 'comprobantes.principal'],
    ['home', 'inicio'],
    ['swallow', PRUEBA],
  ])('the back button follows its row: %s', async (back, after) => {
    const { historial, press } = await enPrueba(back);
    press();
    expect(historial.current()).toBe(after);
  });

  it('without its page-table row it fails loudly when first requested', async () => {
    const screens = conPrueba();
    // Stand-in controllers, so that no real controller module is still loading when the test ends.
    const loaders = Object.fromEntries(
      SCREEN_TABLE.families.map((f) => [f.controller, () => Promise.resolve<MakeController>(() => ({}))]),
    ) as Record<ControllerName, () => Promise<MakeController>>;
    const controllers = new ControllerTable({} as AppContext, loaders);
    const prepare = screenPreparer(controllers, new PageTable(PAGE_LOADERS), screens);
    expect(() => prepare(PRUEBA)).toThrow(/no page for layout "comprobantes\/prueba"/);
  });

  it('its row must name a family of the table', () => {
    expect(() =>
      withScreen(SCREEN_TABLE, 'nueva.principal', {
        family: 'nueva',
        segment: '/principal',
        layout: 'nueva/principal',
        waitsForSplash: false,
        back: 'home',
      }),
    ).toThrow(/unknown family nueva/);
  });
});

describe('screen parameters', () => {
  it('are those of the screen, and fill its address', () => {
    const nav = new RecordingNav();
    nav.go('registro.principal', { idSlide: '2' });
    nav.go('registro.principal');
    // @ts-expect-error `inicio` takes no parameter
    nav.go('inicio', { idSlide: '2' });
    // @ts-expect-error the wizard's parameter is `idSlide`
    nav.go('registro.principal', { slide: '2' });
    expect(nav.visits.map((v) => SCREEN_TABLE.path(v.id, v.params))).toEqual([
      '/registro/principal/2',
      '/registro/principal/',
      '/inicio',
      '/registro/principal/',
    ]);
  });

  it('are read back from an address', () => {
    expect(matchPath('/comprobantes/prueba/24%2005', conPrueba())).toEqual({
      id: PRUEBA,
      params: { folio: '24 05' },
    });
    expect(matchPath('/comprobantes/prueba/1')).toBeNull();
  });
});
