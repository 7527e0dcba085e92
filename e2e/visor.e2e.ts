/*
 * Drives the web PDF viewer from the tap that asks for a document to the drawn page, its zoom,
 * download, sharing and refusals. Each test starts with `abrir`, which returns the button to tap
 * and, as `reposo`, the label that button must go back to. Tests that need a special file put a
 * route on the receipt's path before the tap, so the app fetches it as if the server had sent it.
 * Results are judged from outside: box widths from `medidas`, the text layer, the page label, and
 * no viewer in the DOM after a failure.
 */
import type { Page } from '@playwright/test';
import { expect, shot, skip, test } from './fixtures';
import { ABRIR, DESCARGAR, RFC_ANA, RUTAS, abrir, alertaDice } from './documentosAyuda';
import { pdfDePrueba } from './pdfDePrueba';
import type { Documento } from './documentosAyuda';
import { animacionesTerminadas } from './espera';

// The web's document viewer, on a phone-sized screen, with the sandbox's real documents: the app
// draws each page itself, fitted to the screen, with its text, zoom, sharing and saving.

// The worker would answer the viewer's code itself, out of reach of the routes these tests set.
test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

const visor = (page: Page) => page.getByTestId('visor-pdf');

/** Widths of the viewer, of its first page and of that page's canvas in device pixels. */
function medidas(page: Page) {
  return page.evaluate(() => {
    // Needs an open viewer with at least one page box: the `!` checks nothing at run time, and a
    // missing element throws and fails the test. A page not yet drawn gives a canvas width of 0
    // instead.
    const capa = document.querySelector('[data-testid="visor-pdf"]')!;
    const pagina = capa.querySelector('.visor-pagina')!;
    return {
      visor: capa.getBoundingClientRect().width,
      pagina: pagina.getBoundingClientRect().width,
      lienzo: pagina.querySelector('canvas')?.width ?? 0,
      proporcion: window.devicePixelRatio,
    };
  });
}

/** Notes every breach of the content policy and every error the page throws. */
function vigilaErrores(page: Page): string[] {
  // Returned while still empty and filled by the listeners as the page runs, so call this before
  // the steps to watch and read the array at the end.
  const errores: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) errores.push(m.text());
  });
  page.on('pageerror', (e) => errores.push(e.message));
  return errores;
}

const textoDelDocumento = (page: Page) => visor(page).locator('.textLayer').first();

test.describe('the document viewer on a phone', () => {
  for (const documento of Object.keys(RUTAS) as Documento[]) {
    test(`draws the ${documento} at the screen's width, sharp, with its text, and zooms it`, async ({
      page,
      app,
    }) => {
      const errores = vigilaErrores(page);
      const { boton, reposo } = await abrir(page, app, documento);
      // The net pay as the app's own screen shows it, read before the viewer opens, to be found
      // again in the PDF's text below. Other documents give null and skip that check.
      const neto = documento === 'recibo' ? (await page.getByTestId('nomina-neto').innerText()).trim() : null;
      await boton.click();
      await expect(visor(page)).toBeVisible();
      await expect(boton).toHaveText(reposo);
      await expect(page.getByTestId('visor-pdf-pagina')).toHaveText(/^Página 1 de \d+$/);

      const antes = await medidas(page);
      expect(antes.pagina / antes.visor).toBeGreaterThanOrEqual(0.95);
      // The bitmap needs a device pixel for each one the page takes up, or it would be stretched
      // and look blurred. One pixel is left for rounding: a page 380.5 wide at ratio 3 is 1141.5,
      // so 1140 is enough.
      expect(antes.lienzo).toBeGreaterThanOrEqual(Math.floor(antes.pagina * antes.proporcion) - 1);
      await expect(textoDelDocumento(page)).toContainText(RFC_ANA);
      if (neto) await expect(textoDelDocumento(page)).toContainText(neto);
      if (documento === 'recibo') await shot(page, 'visor-recibo');

      await page.getByRole('button', { name: 'Acercar' }).click();
      const cerca = await medidas(page);
      expect(cerca.pagina).toBeGreaterThan(antes.pagina * 1.2);
      // Zoomed past the screen, the page scrolls sideways too.
      const lados = await visor(page)
        .locator('.visor-paginas')
        .evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(lados).toBe(true);
      await expect(textoDelDocumento(page)).toContainText(RFC_ANA);
      await page.getByRole('button', { name: 'Alejar' }).click();
      expect((await medidas(page)).pagina).toBeCloseTo(antes.pagina, 0);

      await page.getByTestId('visor-pdf-cerrar').click();
      await expect(visor(page)).toHaveCount(0);
      expect(errores).toEqual([]);
    });
  }

  test('a two-finger pinch zooms the receipt in and out', async ({ page, app }) => {
    const { boton } = await abrir(page, app, 'recibo');
    await boton.click();
    await expect(visor(page)).toBeVisible();
    const antes = (await medidas(page)).pagina;
    // Playwright's own touchscreen only taps with one finger; two at once go through the DevTools
    // protocol, which Chromium browsers offer.
    const cdp = await page.context().newCDPSession(page);
    const pellizco = async (desde: number, hasta: number) => {
      // Both fingers lie evenly about x = 195, the middle of the 390 px screen: a gap of 100 puts
      // them at 145 and 245. The fixed ids let the browser follow each finger from event to event.
      const dedos = (separacion: number) => [
        { x: 195 - separacion / 2, y: 400, id: 1 },
        { x: 195 + separacion / 2, y: 400, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dedos(desde) });
      for (let paso = 1; paso <= 5; paso++) {
        const separacion = desde + ((hasta - desde) * paso) / 5;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dedos(separacion) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await pellizco(100, 200);
    await expect.poll(async () => (await medidas(page)).pagina).toBeGreaterThan(antes * 1.8);
    // The first pinch doubled the gap; this one cuts it to a quarter, which from twice the fitted
    // width would give half of it. The page must stop at the fitted width instead.
    await pellizco(200, 50);
    await expect.poll(async () => (await medidas(page)).pagina).toBeCloseTo(antes, 0);
  });

  test('saves the receipt under its name, and shares the file itself where the browser can', async ({
    page,
    app,
  }) => {
    // Registered before `abrir`, since an init script only reaches documents loaded after it; both
    // share functions are then in place before the app's code runs.
    await page.addInitScript(() => {
      const w = window as unknown as { __compartidos: unknown[] };
      w.__compartidos = [];
      Object.assign(navigator, {
        canShare: (datos: ShareData) => (datos.files?.length ?? 0) > 0,
        share: async (datos: ShareData) => {
          const archivo = datos.files![0]!;
          const inicio = new TextDecoder().decode(await archivo.slice(0, 5).arrayBuffer());
          w.__compartidos.push({ nombre: archivo.name, tipo: archivo.type, inicio, titulo: datos.title });
        },
      });
    });
    const { boton } = await abrir(page, app, 'recibo');
    await boton.click();
    await expect(visor(page)).toBeVisible();

    // Listen first, tap second, await third: a download that began before the listener was set
    // would be missed.
    const descarga = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Descargar' }).click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('ComprobanteDePago.pdf');

    await page.getByRole('button', { name: 'Compartir' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __compartidos: unknown[] }).__compartidos))
      .toEqual([
        {
          nombre: 'ComprobanteDePago.pdf',
          tipo: 'application/pdf',
          inicio: '%PDF-',
          titulo: 'Comprobante de pago',
        },
      ]);
    await expect(visor(page).locator('.visor-aviso')).toHaveText('');
  });

  test('a damaged or protected file, or a viewer that cannot be fetched, shows the alert and leaves nothing open', async ({
    page,
    app,
  }) => {
    // The engine's code, then its worker, cannot be fetched; the next tap fetches again. The home
    // screen fetches both once it is idle, so the first is out of reach from the start.
    const piezas = ['**/pdfjsEngine-*.js', '**/pdf.worker.min-*.mjs'];
    await page.route(piezas[0]!, (route) => route.abort());
    const { boton, reposo } = await abrir(page, app, 'recibo');
    const receta = `**${RUTAS.recibo}*`;

    // The first round loses the engine; the second lets it load and loses its worker. The button
    // must be back at rest after each, ready for another tap.
    for (const pieza of piezas) {
      await page.route(pieza, (route) => route.abort());
      await boton.click();
      await alertaDice(page, ABRIR);
      await expect(visor(page)).toHaveCount(0);
      await expect(boton).toHaveText(reposo);
      // Without a handler, `unroute` drops every route for the pattern, so the one set before the
      // home screen goes too.
      await page.unroute(pieza);
    }

    const danado = `%PDF-1.7\n${'basura sin objetos '.repeat(200)}\n%%EOF\n`;
    const protegido = await pdfDePrueba(1, 'secreta');
    for (const cuerpo of [danado, protegido]) {
      await page.route(receta, (route) => route.fulfill({ contentType: 'application/pdf', body: cuerpo }));
      await boton.click();
      await alertaDice(page, ABRIR);
      await expect(visor(page)).toHaveCount(0);
      await expect(boton).toHaveText(reposo);
      await page.unroute(receta);
    }

    // After four failures in a row the real receipt still has to open, so no failed load may be
    // kept as the answer for the next tap.
    await boton.click();
    await expect(visor(page)).toBeVisible();
  });

  test('a document over 20 MiB is refused with the download alert and never shown', async ({ page, app }) => {
    const { boton, reposo } = await abrir(page, app, 'recibo');
    // 21 MiB is 22,020,096 bytes, over the limit of 20,971,520. The marker written into the last
    // six bytes fills the end exactly, so the file begins and ends like a PDF.
    const enorme = Buffer.alloc(21 * 1024 * 1024, 0x20);
    enorme.write('%PDF-1.7\n', 0);
    enorme.write('%%EOF\n', enorme.length - 6);
    await page.route(`**${RUTAS.recibo}*`, (route) =>
      route.fulfill({ contentType: 'application/pdf', body: enorme }),
    );
    await boton.click();
    await alertaDice(page, DESCARGAR);
    await expect(visor(page)).toHaveCount(0);
    await expect(boton).toHaveText(reposo);
  });

  test('a 50-page document keeps its pages in place, draws those near the view, and reaches its end', async ({
    page,
    app,
  }) => {
    const largo = await pdfDePrueba(50);
    const { boton } = await abrir(page, app, 'recibo');
    await page.route(`**${RUTAS.recibo}*`, (route) =>
      route.fulfill({ contentType: 'application/pdf', body: largo }),
    );
    await boton.click();
    await expect(page.getByTestId('visor-pdf-pagina')).toHaveText('Página 1 de 50');
    const paginas = visor(page).locator('.visor-pagina');
    // All 50 boxes exist from the start, which gives the scroll its full height, while only a few
    // hold a canvas and the memory it takes.
    await expect(paginas).toHaveCount(50);
    expect(await visor(page).locator('.visor-pagina canvas').count()).toBeLessThanOrEqual(3);

    await visor(page)
      .locator('.visor-paginas')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId('visor-pdf-pagina')).toHaveText('Página 50 de 50');
    await expect(paginas.nth(49).locator('.textLayer')).toContainText('Hoja 50 de 50');
    // Canvases must be given up as well as made: the first page, in view at the start, has none
    // once the view is at page 50.
    expect(await paginas.nth(0).locator('canvas').count()).toBe(0);
    expect(await visor(page).locator('.visor-pagina canvas').count()).toBeLessThanOrEqual(4);
  });
});

test.describe('the document viewer on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('sits in the centred column with the page at its width', async ({ page, app }) => {
    const { boton } = await abrir(page, app, 'recibo');
    await boton.click();
    await expect(visor(page)).toBeVisible();
    const caja = await visor(page).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), width: Math.round(r.width) };
    });
    // Centred: (1280 − 480) / 2 leaves 400 on each side.
    expect(caja).toEqual({ left: 400, width: 480 });
    const { visor: ancho, pagina } = await medidas(page);
    expect(pagina / ancho).toBeGreaterThanOrEqual(0.95);
    await animacionesTerminadas(page);
    await shot(page, 'ancho-visor-recibo');
  });
});

test.describe('after sign-out', () => {
  test('no address of an earlier document answers any more', async ({ page, app }) => {
    const { boton } = await abrir(page, app, 'constancia');
    await boton.click();
    await expect(visor(page)).toBeVisible();
    const descarga = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Descargar' }).click();
    const direccion = (await descarga).url();
    expect(direccion).toMatch(/^blob:/);
    const responde = () =>
      page.evaluate(
        (url) =>
          fetch(url).then(
            (r) => r.ok,
            () => false,
          ),
        direccion,
      );
    // Without this yes, the no at the end could come from a fetch that never worked.
    expect(await responde()).toBe(true);
    await page.getByTestId('visor-pdf-cerrar').click();

    await page.getByTestId('const-inicio').click();
    await skip(page, 2000);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    await page.getByTestId('inicio-menu').click();
    await page.getByTestId('menu-ConfimarCerrarSesion').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cerrar' }).click();
    await skip(page, 1100);
    await expect(page).toHaveURL(/#\/bienvenida$/);
    // A blob URL lasts as long as its document unless revoked, and a change of hash does not
    // unload the document, so arriving at the welcome screen is not enough by itself.
    expect(await responde()).toBe(false);
  });
});
