import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { Commit } from '../../nucleo/Historial';
import { PageTable } from '../../app/pageTable';
import { createShellState, showCommit } from './shownScreen';
import type { Layout, ScreenId } from '../../nucleo/screens';
import { screenDef } from '../../nucleo/screenTable';

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A page table whose fetches the test ends by hand; each page is named by its layout. */
function pagesHeld() {
  const waiting = new Map<Layout, () => void>();
  const pages = new PageTable(
    new Proxy({} as Record<Layout, () => Promise<{ default: Component }>>, {
      get: (_t, layout: Layout) => () =>
        new Promise<{ default: Component }>((resolve) =>
          waiting.set(layout, () => resolve({ default: { name: layout } })),
        ),
    }),
  );
  const fetched = async (...layouts: Layout[]) => {
    for (const layout of layouts) {
      void pages.get(layout);
      waiting.get(layout)?.();
    }
    await flush();
  };
  return { pages, fetched };
}

const commit = (id: ScreenId, transition = true): Commit => ({
  entry: { id, params: {} },
  path: '',
  transition,
  controller: null,
  family: screenDef(id).family,
});
const name = (c: Component | null) => (c as { name?: string } | null)?.name ?? null;

describe('showing a committed screen', () => {
  it('shows the frame and page at once when fetched; a new controller changes the key', async () => {
    const { pages, fetched } = pagesHeld();
    await fetched('comprobantes/index', 'comprobantes/principal', 'comprobantes/nomina');
    const shell = createShellState();
    showCommit(shell, commit('comprobantes.principal'), true, pages);
    showCommit(shell, commit('comprobantes.nomina', false), false, pages);
    const { frame, page, key, transition } = shell.value;
    expect([name(frame), name(page), key, transition]).toEqual([
      'comprobantes/index',
      'comprobantes/nomina',
      1,
      false,
    ]);
  });

  it('a page still missing shows once fetched, unless another screen was committed meanwhile', async () => {
    const { pages, fetched } = pagesHeld();
    const shell = createShellState();
    showCommit(shell, commit('inicio'), true, pages);
    expect(shell.value.page).toBeNull();
    await fetched('inicio');
    expect(name(shell.value.page)).toBe('inicio');
    showCommit(shell, commit('bienvenida'), true, pages);
    showCommit(shell, commit('inicio'), true, pages);
    await fetched('bienvenida/principal');
    expect([name(shell.value.page), shell.value.key]).toEqual(['inicio', 3]);
  });
});
