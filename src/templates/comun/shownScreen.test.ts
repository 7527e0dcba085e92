/*
 * Drives ShellState through commits and screens built ahead, and checks the list of views it would
 * have the shell draw. A real PageTable is fed by loaders that the test resolves by hand, so a
 * page can be present before a commit or arrive after it. The helpers build the smallest commits
 * and prepared screens that ShellState reads, and turn each view into a short string for
 * comparison. Those strings hold view keys, and view keys and page keys come from one counter, so
 * the expected numbers depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { Commit, Controller, Prepared } from '../../nucleo/Historial';
import { PageTable } from '../../app/pageTable';
import { ShellState } from './shownScreen';
import type { Layout, ScreenId } from '../../nucleo/screens';
import { screenDef } from '../../nucleo/screenTable';

/**
 * setImmediate fires after the pending promise callbacks, so a resolved page has reached its view
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A page table whose fetches the test ends by hand; each page is named by its layout. */
function pagesHeld() {
  const waiting = new Map<Layout, () => void>();
  // The proxy answers for whatever layout is asked, so no list of loaders is needed. Each loader
  // leaves its resolve function in waiting and stays pending until fetched calls it.
  const pages = new PageTable(
    new Proxy({} as Record<Layout, () => Promise<{ default: Component }>>, {
      get: (_t, layout: Layout) => () =>
        new Promise<{ default: Component }>((resolve) =>
          waiting.set(layout, () => resolve({ default: { name: layout } })),
        ),
    }),
    () => [],
  );
  const fetched = async (...layouts: Layout[]) => {
    for (const layout of layouts) {
      // Asking for the page first makes its loader run and fill waiting, which the next line
      // reads.
      void pages.get(layout);
      waiting.get(layout)?.();
    }
    await flush();
  };
  return { pages, fetched };
}

/**
 * ShellState compares controllers by identity, so two calls with the same name still stand for two
 * controllers.
 */
const ctrl = (name: string): Controller => ({ name }) as Controller;
const commit = (
  id: ScreenId,
  controller: Controller | null,
  transition = true,
  revealsPrepared = false,
): Commit => ({
  entry: { id, params: {} },
  path: '',
  transition,
  controller,
  family: screenDef(id).family,
  revealsPrepared,
});
const ahead = (id: ScreenId, controller: Controller | null, inFamily = false): Prepared => ({
  entry: { id, params: {} },
  family: screenDef(id).family,
  controller,
  inFamily,
});
const name = (c: Component | null) => (c as { name?: string } | null)?.name ?? null;
/** Each view: its key, state, page (with the page built ahead in its frame) and fade. */
const views = (shell: ShellState) =>
  shell.views.value.map(
    (v) =>
      `${v.key} ${v.state} ${name(v.page)}${v.ahead ? `+${name(v.ahead.page)}` : ''}${v.fade ? ' fade' : ''}`,
  );

describe('showing a committed screen', () => {
  it('shows the frame and page at once when fetched; a new controller makes a new view', async () => {
    const { pages, fetched } = pagesHeld();
    await fetched('comprobantes/index', 'comprobantes/principal', 'comprobantes/nomina', 'inicio');
    const shell = new ShellState(pages);
    const c = ctrl('comprobantes');
    shell.showCommit(commit('comprobantes.principal', c, false));
    // The same controller keeps view 1 and changes just its page. The first commit took keys 1 and
    // 2 for the view and its page, and this one takes 3 for the new page, so the next view gets 4.
    shell.showCommit(commit('comprobantes.nomina', c, false));
    expect(name(shell.views.value[0].frame)).toBe('comprobantes/index');
    expect(views(shell)).toEqual(['1 shown comprobantes/nomina']);
    shell.showCommit(commit('inicio', ctrl('inicio'), true));
    expect(views(shell)).toEqual(['1 leaving comprobantes/nomina fade', '4 shown inicio fade']);
    // The leaving view stays in the list until the shell reports that its fade has ended.
    shell.gone(1);
    expect(views(shell)).toEqual(['4 shown inicio fade']);
  });

  it('a page still missing shows once fetched, unless its view is gone by then', async () => {
    const { pages, fetched } = pagesHeld();
    const shell = new ShellState(pages);
    shell.showCommit(commit('inicio', ctrl('a'), false));
    expect(shell.views.value[0].page).toBeNull();
    await fetched('inicio');
    expect(views(shell)).toEqual(['1 shown inicio']);
    shell.showCommit(commit('bienvenida', ctrl('b'), false));
    shell.showCommit(commit('inicio', ctrl('c'), false));
    // This page arrives for view 3, which the commit without a transition removed at once. The
    // lookup by key finds nothing, so view 5 is left alone.
    await fetched('bienvenida/principal');
    expect(views(shell)).toEqual(['5 shown inicio']);
  });
});

describe('a screen built ahead', () => {
  it.each([
    ['beneath the splash, with nothing shown yet', false, false, ['2 shown bienvenida/principal']],
    [
      'hidden, while another screen shows, without a transition',
      true,
      false,
      ['2 shown bienvenida/principal'],
    ],
    [
      'hidden, while another screen shows, with a transition',
      true,
      true,
      ['1 leaving inicio fade', '2 shown bienvenida/principal fade'],
    ],
  ])('%s is shown as it was built', async (_name, withOld, transition, seen) => {
    const { pages, fetched } = pagesHeld();
    await fetched('inicio', 'bienvenida/principal');
    const shell = new ShellState(pages);
    if (withOld) shell.showCommit(commit('inicio', ctrl('inicio'), false));
    else shell.views.value = [];
    const registro = ctrl('registro');
    shell.showPrepared(ahead('bienvenida', registro));
    const built = shell.views.value.find((v) => v.state === 'prepared');
    expect(built?.controller).toBe(registro);
    // The commit carries the same controller and revealsPrepared, so showCommit takes over the
    // prepared view instead of building another. It fades just when a transition is asked for and
    // a screen was showing.
    shell.showCommit(commit('bienvenida', registro, transition, true));
    // The same key: the slot keeps the screen it built, and only shows it.
    expect(views(shell).map((v) => v.replace(/^\d+/, (k) => (Number(k) === built?.key ? '2' : '1')))).toEqual(
      seen,
    );
  });

  it('dropped, leaves the screen that shows as it was', async () => {
    const { pages, fetched } = pagesHeld();
    await fetched(
      'inicio',
      'registro/index',
      'registro/principal',
      'comprobantes/index',
      'comprobantes/principal',
      'comprobantes/quincenal',
    );
    const shell = new ShellState(pages);
    const c = ctrl('comprobantes');
    shell.showCommit(commit('comprobantes.principal', c, false));
    const before = views(shell);
    // A screen of another family is built as a separate view, while one in the same family is held
    // in the shown view's ahead. Null has to drop either kind, so both are tried.
    shell.showPrepared(ahead('registro.principal', ctrl('registro')));
    shell.showPrepared(null);
    shell.showPrepared(ahead('comprobantes.quincenal', c, true));
    expect(views(shell)).toEqual(['1 shown comprobantes/principal+comprobantes/quincenal']);
    shell.showPrepared(null);
    expect(views(shell)).toEqual(before);
  });

  it('in the family that shows, becomes the frame’s page with the key it was built with', async () => {
    const { pages, fetched } = pagesHeld();
    await fetched('comprobantes/index', 'comprobantes/principal', 'comprobantes/quincenal');
    const shell = new ShellState(pages);
    const c = ctrl('comprobantes');
    shell.showCommit(commit('comprobantes.principal', c, false));
    shell.showPrepared(ahead('comprobantes.quincenal', c, true));
    // Read before the commit, which sets ahead back to null.
    const key = shell.views.value[0].ahead?.key;
    shell.showCommit(commit('comprobantes.quincenal', c, true, true));
    // The page key equals the one held in ahead, so the slot keeps the page it has built. There is
    // no fade despite the transition, because a commit with the same controller updates the view
    // in place.
    expect([views(shell), shell.views.value[0].pageKey]).toEqual([['1 shown comprobantes/quincenal'], key]);
  });
});
