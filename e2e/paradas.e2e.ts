import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PARADAS } from './paradas';
import type { NombreRecorrido } from './paradas';
import { RECORRIDOS } from './recorridos';

// Each road of the walk stops on the screens `paradas.ts` gives it, so the tests that check every
// stop (axe, touch targets, 200 % text, palettes) do see every screen of the table.

/** The screens shown at a stop, by their pages' `pantalla-<id>` marks. */
function pantallasVisibles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="pantalla-"]')]
      .filter((el) => el.checkVisibility())
      .map((el) => (el.getAttribute('data-testid') ?? '').replace(/^pantalla-/, '')),
  );
}

const POR_RECORRIDO = new Map<NombreRecorrido, string[]>();
for (const [pantalla, recorrido] of Object.entries(PARADAS)) {
  POR_RECORRIDO.set(recorrido, [...(POR_RECORRIDO.get(recorrido) ?? []), pantalla]);
}

test.describe('the walk', () => {
  for (const [nombre, pantallas] of POR_RECORRIDO) {
    test(`the road ${nombre} stops on ${pantallas.join(', ')}`, async ({ page, app }) => {
      const vistas = new Set<string>();
      await RECORRIDOS[nombre](page, app, async () => {
        for (const id of await pantallasVisibles(page)) vistas.add(id);
      });
      expect([...vistas].filter((id) => pantallas.includes(id)).sort()).toEqual([...pantallas].sort());
    });
  }
});
