/*
 * Measures the boxes the browser really laid out, at one desktop width and two phone widths, and
 * reads how the home picture is scaled. The desktop test is one long walk from the welcome screen
 * to a service, taking screenshots on the way. The phone tests only open inicio with a linked
 * profile and check the same two properties.
 */
import { devices } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, shot, skip, test } from './fixtures';
import { estable } from './recorridos';
import { DEMO, SPLASH, abreBienvenida } from './registroAyuda';

// Wide screens keep a phone-like column in the middle with the whole home picture; phones keep
// the full width.

const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);
/**
 * In the 1280 px viewport a centred column of this width runs from 400 to 880.
 */
const COLUMNA = 480;

const caja = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Rounded to whole pixels, so that a fraction left by centring does not break the exact
      // comparisons.
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), width: Math.round(r.width) };
    });

const fondo = (page: Page) => page.locator('.fondo').evaluate((el) => getComputedStyle(el).backgroundSize);

test.describe('on a desktop browser', () => {
  // Playwright refuses `defaultBrowserType` inside a describe group, since it would need a new
  // worker, so it is taken out of the device's settings.
  const { defaultBrowserType: _, ...escritorio } = devices['Desktop Chrome'];
  test.use({ ...escritorio, viewport: { width: 1280, height: 800 } });

  test('a centred column with the welcome screen, the popup, inicio and a service as on a phone', async ({
    page,
    app,
  }) => {
    await abreBienvenida(page, app);
    expect(await caja(page, 'ion-app')).toEqual({ left: (1280 - COLUMNA) / 2, width: COLUMNA });
    const ingresar = await caja(page, '[data-testid="bienvenida-ingresar"]');
    expect(ingresar.width).toBeLessThanOrEqual(COLUMNA / 2);
    const registro = await caja(page, '[data-testid="bienvenida-registro"]');
    // The right edge of the button may reach at most (1280 + 480) / 2 = 880, the right edge of the
    // column.
    expect(registro.left + registro.width).toBeLessThanOrEqual((1280 + COLUMNA) / 2);
    await estable(page);
    await shot(page, 'ancho-bienvenida');
    await page.getByTestId('bienvenida-ingresar').click();
    await expect(page.getByTestId('popup-logueo')).toBeVisible();
    await estable(page);
    await shot(page, 'ancho-bienvenida-popup');

    // An address that differs only after the `#` does not reload the document; passing through a
    // blank page makes the app start again, this time with Ana's profile.
    await page.goto('about:blank');
    await gotoApp(page, app, { perfil: ANA });
    await skip(page, SPLASH);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    expect(await fondo(page)).toBe('contain');
    await estable(page);
    await shot(page, 'ancho-inicio');
    await page.getByTestId('inicio-menu').click();
    await page.getByTestId('menu-openModalPerfil').click();
    await expect(page.getByTestId('perfil-nombre')).toBeVisible();
    await estable(page);
    await shot(page, 'ancho-inicio-perfil');
    await page.getByTestId('perfil-cerrar').click();
    await page.getByTestId('servicio-comprobantes.principal').click();
    await skip(page, 2000);
    await expect(page.getByTestId('consultar')).toBeVisible({ timeout: 8000 });
    await estable(page);
    await shot(page, 'ancho-comprobantes');
  });
});

test.describe('on phones', () => {
  // 767 is well above the 480 of the column, so this case fails if the column's limit is applied
  // at every width.
  for (const ancho of [412, 767]) {
    test(`the app takes the whole width of a ${ancho} px screen, the home picture covers it`, async ({
      page,
      app,
    }) => {
      // Set before the app opens, so its first layout already has this width.
      await page.setViewportSize({ width: ancho, height: 840 });
      await gotoApp(page, app, { perfil: ANA });
      await skip(page, SPLASH);
      await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
      expect(await caja(page, 'ion-app')).toEqual({ left: 0, width: ancho });
      expect(await fondo(page)).toBe('cover');
    });
  }
});
