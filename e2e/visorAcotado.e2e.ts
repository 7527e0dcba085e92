/*
 * Checks that the viewer stays within bounds when a document never finishes, inflates, is broken
 * or comes too late, and that a receipt can be read with taps alone. The first tests call `abrir`,
 * put a made-up PDF on the receipt's path with `servir`, tap, and look at the alert, the text
 * layer or the button's label. Lifting the route afterwards brings back the sandbox's receipt,
 * whose opening shows that the app has recovered. The reading tests compare page widths with the
 * fitted one, and the last test seeds the profile itself instead of using `abrir`.
 */
import type { Page } from '@playwright/test';
import { expect, perfilVinculado, skip, test } from './fixtures';
import { ABRIR, RFC_ANA, RUTAS, UID_ANA, abrir, alertaDice } from './documentosAyuda';
import { pdfBombaDeImagen, pdfSegundaRota, pdfSinFin } from './pdfDePrueba';

// Documents that must not take the phone with them: one no drawing engine finishes, a picture that
// inflates to gigabytes, a page that is not a page, a certificate that arrives after a sign-out;
// and a receipt read without a pinch: double tap and the zoom kept for the next one.

// The worker would answer the viewer's code itself, out of reach of the routes these tests set.
test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

const visor = (page: Page) => page.getByTestId('visor-pdf');
/**
 * Set it before the tap; it answers until `unroute` is called with the same pattern.
 */
const servir = (page: Page, cuerpo: Buffer) =>
  page.route(`**${RUTAS.recibo}*`, (route) =>
    route.fulfill({ contentType: 'application/pdf', body: cuerpo }),
  );
const anchoPagina = (page: Page) =>
  visor(page)
    .locator('.visor-pagina')
    .first()
    .evaluate((el) => el.getBoundingClientRect().width);

test.describe('bounded documents', () => {
  test('a document no engine finishes ends in the alert within the budget, and the next receipt opens', async ({
    page,
    app,
  }) => {
    const { boton, reposo } = await abrir(page, app, 'recibo');
    await servir(page, pdfSinFin());
    await boton.click();
    await expect(boton).toHaveText(/Obteniendo/);
    // Two looks pin the deadline down: 12 s in there must be no alert yet, and at 15.5 s there
    // must be one. An alert that came sooner would cut off documents that are merely slow.
    await skip(page, 12_000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await skip(page, 3_500);
    await alertaDice(page, ABRIR);
    await expect(visor(page)).toHaveCount(0);
    await expect(boton).toHaveText(reposo);

    await page.unroute(`**${RUTAS.recibo}*`);
    await boton.click();
    await expect(visor(page)).toBeVisible();
    await expect(visor(page).locator('.textLayer').first()).toContainText(RFC_ANA);
  });

  test('a picture that inflates past the cap is left out: the page is drawn with its text, and the app goes on', async ({
    page,
    app,
  }) => {
    const { boton, reposo } = await abrir(page, app, 'recibo');
    await servir(page, pdfBombaDeImagen());
    await boton.click();
    await expect(visor(page)).toBeVisible({ timeout: 15_000 });
    await expect(visor(page).locator('.textLayer').first()).toContainText('Con bomba');
    await expect(boton).toHaveText(reposo);
    await page.getByTestId('visor-pdf-cerrar').click();
    await page.unroute(`**${RUTAS.recibo}*`);
    await boton.click();
    await expect(visor(page).locator('.textLayer').first()).toContainText(RFC_ANA);
  });

  test('a second page that cannot be read says so in its box, and the first stays readable', async ({
    page,
    app,
  }) => {
    const { boton } = await abrir(page, app, 'recibo');
    await servir(page, pdfSegundaRota());
    await boton.click();
    await expect(page.getByTestId('visor-pdf-pagina')).toHaveText('Página 1 de 2');
    const paginas = visor(page).locator('.visor-pagina');
    // Pages are drawn as they come near the view, so the second is scrolled to before its message
    // is expected.
    await paginas.nth(1).scrollIntoViewIfNeeded();
    await expect(paginas.nth(1)).toHaveText('No se pudo mostrar esta página.');
    await expect(paginas.nth(0).locator('.textLayer')).toContainText('Primera hoja');
    await expect(paginas.nth(0).locator('canvas')).toHaveCount(1);
  });

  test('a certificate still downloading at sign-out never opens, nor says anything', async ({
    page,
    app,
  }) => {
    const { boton } = await abrir(page, app, 'constancia');
    await app.fault(RUTAS.constancia, 'hang');
    // The listener is set before the tap and awaited after it: going back before the request has
    // left would leave nothing in flight and prove nothing.
    const peticion = page.waitForRequest((r) => r.url().includes(RUTAS.constancia));
    await boton.click();
    await peticion;
    // The phone's back leaves the download running.
    await page.goBack();
    await skip(page, 1100);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    await page.getByTestId('inicio-menu').click();
    await page.getByTestId('menu-ConfimarCerrarSesion').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cerrar' }).click();
    await skip(page, 1100);
    await expect(page).toHaveURL(/#\/bienvenida$/);
    // Lifted only now, when the session is over; the 3 s after it give a late answer time to show.
    // The checks for zero would pass at once without that pause.
    await app.clearFaults();
    await skip(page, 3000);
    await expect(visor(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
  });
});

test.describe('reading without a pinch', () => {
  test('a double tap zooms in around the finger, a second one fits the width again', async ({
    page,
    app,
  }) => {
    const { boton } = await abrir(page, app, 'recibo');
    await boton.click();
    await expect(visor(page)).toBeVisible();
    const ajustado = await anchoPagina(page);
    const area = visor(page).locator('.visor-paginas');
    const caja = (await area.boundingBox())!;
    // Near the page's top, so that the zoomed page can be scrolled to keep the point in place.
    const punto = { x: 300, y: caja.y + 100 };
    // What lies under the finger, in the page's own fractions, before and after.
    const bajoElDedo = () =>
      visor(page)
        .locator('.visor-pagina')
        .first()
        .evaluate((el, p) => {
          // Fractions do not change with zoom. With the page 380 wide at x = 5, a finger at 300 is
          // at 295 / 380 = 0.776; at 950 wide that stays true only if the page has moved left to
          // −437.5.
          const r = el.getBoundingClientRect();
          return { x: (p.x - r.left) / r.width, y: (p.y - r.top) / r.height };
        }, punto);
    const antes = await bajoElDedo();
    await page.touchscreen.tap(punto.x, punto.y);
    await page.touchscreen.tap(punto.x, punto.y);
    // Precision −1 allows less than 5 px either way: 945 to 955 for a fitted width of 380.
    await expect.poll(() => anchoPagina(page)).toBeCloseTo(ajustado * 2.5, -1);
    const despues = await bajoElDedo();
    expect(despues.x).toBeCloseTo(antes.x, 2);
    expect(despues.y).toBeCloseTo(antes.y, 2);
    await expect(page.getByRole('button', { name: 'Alejar' })).toHaveAttribute('aria-disabled', 'false');

    // A different spot this time: going back to the fitted width does not depend on where the
    // finger lands.
    await page.touchscreen.tap(200, caja.y + 300);
    await page.touchscreen.tap(200, caja.y + 300);
    await expect.poll(() => anchoPagina(page)).toBeCloseTo(ajustado, 0);
  });

  test('the zoom chosen for a receipt is where the next receipt opens', async ({ page, app }) => {
    const { boton } = await abrir(page, app, 'recibo');
    await boton.click();
    await expect(visor(page)).toBeVisible();
    const ajustado = await anchoPagina(page);
    await page.getByRole('button', { name: 'Acercar' }).click();
    await page.getByRole('button', { name: 'Acercar' }).click();
    await page.getByTestId('visor-pdf-cerrar').click();
    await page.getByTestId('pago').first().isVisible();
    await boton.click();
    await expect(visor(page)).toBeVisible();
    // Two steps of zooming make 1.5 times, 570 for a fitted 380. Steps that multiplied by 1.25
    // would give 594, outside the 5 px allowed.
    expect(await anchoPagina(page)).toBeCloseTo(ajustado * 1.5, -1);
  });

  test('pages open fitted to their printed area, wider than the paper would be', async ({ page, app }) => {
    const { boton } = await abrir(page, app, 'recibo');
    await boton.click();
    await expect(visor(page)).toBeVisible();
    const { caja, hoja } = await visor(page)
      .locator('.visor-pagina')
      .first()
      .evaluate((el) => ({
        caja: el.getBoundingClientRect().width,
        hoja: el.querySelector('.visor-hoja')!.getBoundingClientRect().width,
      }));
    // `.visor-hoja` is the sheet and `.visor-pagina` the box around it: a sheet over 5 % wider
    // than its box has its blank edges outside it, leaving the width to the print.
    expect(hoja).toBeGreaterThan(caja * 1.05);
  });
});

// Without the page clock: its stand-in for `performance` keeps no resource timings to clear.
test('after sign-out the page keeps no timing of a document address', async ({ page, app }) => {
  await page.addInitScript(
    (texto) => {
      // An init script runs at every load. The mark in `sessionStorage` outlives a reload in the
      // same tab, so the profile is written once and a reload after sign-out cannot bring it back.
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem('CapacitorStorage.Perfil', texto);
        sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    JSON.stringify(perfilVinculado('ana.lopez@norva.gob.mx', UID_ANA, RFC_ANA)),
  );
  await page.goto(`${app.url}/`);
  // Resource timings keep the full address of each fetch, query included, until they are cleared.
  const direcciones = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  await page.getByTestId('servicio-constancia_trabajo.principal').click();
  await page.getByTestId('constancia-0').click();
  await expect(visor(page)).toBeVisible();
  // Shows that the address was recorded at all; otherwise the empty list at the end would mean
  // nothing.
  expect((await direcciones()).some((d) => d.includes(RFC_ANA))).toBe(true);
  await page.getByTestId('visor-pdf-cerrar').click();
  await page.getByTestId('const-inicio').click();
  await page.getByTestId('inicio-menu').click();
  await page.getByTestId('menu-ConfimarCerrarSesion').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page).toHaveURL(/#\/bienvenida$/);
  expect((await direcciones()).filter((d) => d.includes(RFC_ANA) || d.includes('.aspx'))).toEqual([]);
});
