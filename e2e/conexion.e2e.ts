import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, shot, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { estable } from './recorridos';
import { DEMO, SPLASH, abreBienvenida } from './registroAyuda';

// While the browser reports no connection, a "Sin conexión" band shows at the top of the app; it
// goes when the connection returns, and it takes no tap from what lies under it.

test('the "Sin conexión" band shows while offline, lets taps through, and goes when online', async ({
  page,
  app,
  context,
}) => {
  await abreBienvenida(page, app);
  const banda = page.getByTestId('banda-conexion');
  await expect(banda).toHaveAttribute('role', 'status');
  await expect(banda).toHaveText('');

  await context.setOffline(true);
  await expect(banda).toHaveText('Sin conexión');
  const texto = banda.getByText('Sin conexión');
  await expect(texto).toBeVisible();
  const caja = await texto.boundingBox();
  if (!caja) throw new Error('the band is not on screen');
  expect(caja.y).toBeLessThan(10);
  // A tap at the band's middle lands on what is under it.
  const debajo = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="banda-conexion"]') ?? null,
    { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 },
  );
  expect(debajo).toBeNull();
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="banda-conexion"]').analyze();
  expect(violations.map((v) => v.id)).toEqual([]);
  await shot(page, 'banda-sin-conexion');

  await context.setOffline(false);
  await expect(banda).toHaveText('');
  await expect(texto).toHaveCount(0);
});

// The headers make room for the band: while it shows, every screen's and sheet's title sits wholly
// below it, at the phone's text size and at 200 %.
const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);
const LUGARES: { lugar: string; abre: (page: Page, app: AppServer) => Promise<void>; titulo: string }[] = [
  { lugar: 'the welcome screen', abre: abreBienvenida, titulo: 'Corvena Norva' },
  {
    lugar: 'the information sheet',
    abre: async (page, app) => {
      await gotoApp(page, app, { perfil: ANA });
      await skip(page, SPLASH);
      await page.getByTestId('inicio-menu').click();
      await page.getByTestId('menu-openModalPerfil').click();
      await expect(page.getByTestId('perfil-datos')).toBeVisible();
    },
    titulo: 'Mi información',
  },
];

for (const { lugar, abre, titulo } of LUGARES) {
  for (const texto of ['100%', '200%']) {
    test(`the "Sin conexión" band leaves the title of ${lugar} uncovered, with text at ${texto}`, async ({
      page,
      app,
      context,
    }) => {
      await page.addInitScript((tamano) => {
        document.addEventListener(
          'DOMContentLoaded',
          () => (document.documentElement.style.fontSize = tamano),
        );
      }, texto);
      await abre(page, app);
      await estable(page);
      const banda = page.getByTestId('banda-conexion').getByText('Sin conexión');
      const rotulo = page.locator('.titulo-barra').filter({ hasText: titulo, visible: true });
      const antes = await rotulo.boundingBox();
      await context.setOffline(true);
      await expect(banda).toBeVisible();
      await estable(page);
      const [caja, despues] = [await banda.boundingBox(), await rotulo.boundingBox()];
      if (!caja || !antes || !despues) throw new Error('the band or the title is not on screen');
      // The title moved down by the band's room and lies wholly below it, still on screen.
      expect(despues.y).toBeGreaterThan(antes.y);
      expect(despues.y).toBeGreaterThanOrEqual(caja.y + caja.height);
      await shot(page, `banda-sin-conexion-${nombreLugar(lugar)}-${texto.replace('%', '')}`);
    });
  }
}

function nombreLugar(lugar: string): string {
  return lugar.replace(/^the /, '').replace(/\W+/g, '-');
}
