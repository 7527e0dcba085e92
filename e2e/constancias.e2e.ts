/*
 * Drives the certificate screen from a linked profile on inicio to the PDF viewer and checks the
 * texts, the request sent and what remains after a failure or an early exit. The tests all enter
 * through abrirConstancias and then tap rows by an index from 0 to 2, which is at once the row's
 * place, its entry in KINDS and the Tipo in the query. Where a slow, failing or unanswered
 * download is needed, app.fault is set on RUTA before the tap, since the tap is what sends the
 * request. A row showing its KINDS text again is the sign that its download is over.
 */
import type { Page } from '@playwright/test';
import { settings } from '../src/nucleo/settings';
import { address, expect, gotoApp, perfilVinculado, shot, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { animacionesTerminadas, peticionAtendida } from './espera';

// The service certificates as an employee fetches them, against the stand-in HR portal.

const RFC_ANA = 'LOGA850312QX7';
/**
 * Built with the same RFC_ANA that the request check expects, so the RFC in the query is shown to
 * come from the stored profile.
 */
const ANA = perfilVinculado('ana.lopez@norva.gob.mx', 'bff45f1d-d39c-4257-941a-aa4dfc5f9205', RFC_ANA);
/**
 * A path with no query: app.fault takes it as it is, and esConstancia compares it with a URL's
 * pathname.
 */
const RUTA = '/portal/WfImpresionDeConstancias.aspx';
/**
 * Order matters: KINDS[1], "Titulación", is the text of row 1, which asks for Tipo=1.
 */
const KINDS = ['Comprobación de servicios', 'Titulación', 'VISA'];

const fila = (page: Page, tt: number) => page.getByTestId(`constancia-${tt}`);
const alertas = (page: Page) => page.locator('ion-alert');
/**
 * Compares the pathname alone, so App, RFC and Tipo can vary. The URL must be absolute, or new URL
 * throws.
 */
const esConstancia = (url: string) => new URL(url).pathname === RUTA;

/** From a stored, linked profile through inicio into the certificate screen. */
async function abrirConstancias(page: Page, app: AppServer): Promise<void> {
  await gotoApp(page, app, { perfil: ANA });
  await skip(page, 1100);
  await page.getByTestId('servicio-constancia_trabajo.principal').click();
  // The home screen's exit animation, then the certificate screen.
  await skip(page, 2000);
  await expect(page.getByTestId('pantalla-constancia_trabajo.principal')).toBeVisible();
}

/** The rows' texts, in order. */
async function textosFilas(page: Page): Promise<string[]> {
  // Promise.all keeps the order 0, 1, 2 whichever read ends first. The texts are read once,
  // without retrying, so a caller must first wait for the rows to settle.
  return Promise.all([0, 1, 2].map(async (tt) => ((await fila(page, tt).textContent()) ?? '').trim()));
}

test.describe('service certificates', () => {
  test('the screen: its texts, its three rows and the foot note with its bold part', async ({
    page,
    app,
  }) => {
    await abrirConstancias(page, app);
    const pantalla = page.getByTestId('pantalla-constancia_trabajo.principal');
    // Entered from inicio: the heading waits 1 s of the entry animation, then fades in.
    const opacidad = () => pantalla.locator('h1').evaluate((el) => Number(getComputedStyle(el).opacity));
    // A single read, not a retried one: it has to come soon after entry, before the heading has
    // faded in. A slow step placed above it could make it fail.
    expect(await opacidad()).toBeLessThan(0.5);
    await expect.poll(opacidad, { timeout: 4000 }).toBe(1);
    await expect(pantalla.locator('ion-title')).toHaveText('Generar constancia');
    await expect(pantalla.locator('h1')).toHaveText('Constancias de Servicio');
    await expect(pantalla).toContainText('Elija la constancia de acuerdo al tipo de trámite que realizará');
    expect(await textosFilas(page)).toEqual(KINDS);
    const nota = page.getByTestId('const-nota');
    await expect(nota).toHaveText(
      'Recuerde que la constancia no es válida para efectos de cobro y tendrá vigencia por 15 días a partir de la fecha de su expedición.',
    );
    await expect(nota.locator('b')).toHaveText('vigencia por 15 días');
    // Every picture of the screen was found and drawn.
    const imagenes = pantalla.locator('img');
    // The count comes first because all() does not wait: with no picture found, the loop below
    // would check nothing and pass.
    await expect(imagenes).toHaveCount(4);
    for (const img of await imagenes.all())
      expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    // The entry animation runs in real time; let it end before the picture.
    await animacionesTerminadas(page);
    await shot(page, 'constancias-principal');
  });

  test("each kind's certificate shows in the viewer and its row comes back", async ({ page, app }) => {
    await abrirConstancias(page, app);
    for (const tt of [0, 1, 2]) {
      // The wait is set up before the tap, as a quick answer could otherwise arrive unseen.
      const respuesta = page.waitForResponse((r) => esConstancia(r.url()));
      await fila(page, tt).click();
      const res = await respuesta;
      expect(res.status()).toBe(200);
      expect(res.headers()['content-type']).toContain('application/pdf');
      // Compares the whole query, so an extra or missing parameter fails too. Values in a query
      // are strings: row 2 must send "2", hence String(tt).
      expect(Object.fromEntries(new URL(res.url()).searchParams)).toEqual({
        App: settings.tokenConstancias,
        RFC: RFC_ANA,
        Tipo: String(tt),
      });
      const visor = page.getByTestId('visor-pdf');
      await expect(visor).toBeVisible();
      const kind = ['Comprobación de servicios', 'Titulación', 'VISA'][tt];
      await expect(visor).toHaveAttribute('aria-label', `Constancia de servicios: ${kind}`);
      await expect(alertas(page)).toHaveCount(0);
      if (tt === 0) {
        await animacionesTerminadas(page);
        await shot(page, 'constancias-visor');
      }
      await page.getByTestId('visor-pdf-cerrar').click();
      // The closed viewer must be gone before the next round, or that round's visibility check
      // could pass on the old one.
      await expect(visor).toHaveCount(0);
      expect(await textosFilas(page)).toEqual(KINDS);
    }
  });

  test('"Obteniendo..." shows on the tapped row only, and a tap on another row meanwhile is ignored', async ({
    page,
    app,
  }) => {
    await abrirConstancias(page, app);
    await animacionesTerminadas(page);
    // Three seconds keep the download open while the other two rows are tapped and the picture is
    // taken; the 8000 ms wait for the viewer below leaves room for it.
    await app.fault(RUTA, 'delay', { ms: 3000 });
    const pedidas: string[] = [];
    // Listening starts before the first tap, so a request sent by an ignored tap would be recorded
    // as well.
    page.on('request', (r) => {
      if (esConstancia(r.url())) pedidas.push(new URL(r.url()).searchParams.get('Tipo') ?? '');
    });
    await fila(page, 1).click();
    await expect(fila(page, 1)).toHaveText('Obteniendo...');
    await expect(fila(page, 1).getByTestId('constancia-spinner')).toBeVisible();
    await fila(page, 2).click();
    await fila(page, 0).click();
    expect(await textosFilas(page)).toEqual([KINDS[0], 'Obteniendo...', KINDS[2]]);
    await expect(page.getByTestId('constancia-spinner')).toHaveCount(1);
    // The taps' ripples fade in real time.
    await animacionesTerminadas(page);
    await shot(page, 'constancias-obteniendo');
    await expect(page.getByTestId('visor-pdf')).toBeVisible({ timeout: 8000 });
    // Read once the viewer is up: a tap on row 2 or 0 that got through would have added "2" or "0"
    // to the list.
    expect(pedidas).toEqual(['1']);
    await page.getByTestId('visor-pdf-cerrar').click();
    expect(await textosFilas(page)).toEqual(KINDS);
  });

  test('a server fault shows the download alert, and the next tap fetches again', async ({ page, app }) => {
    await abrirConstancias(page, app);
    await animacionesTerminadas(page);
    // Set after the screen has opened and before the tap, so the download is what meets the 500.
    await app.fault(RUTA, 'status', { status: 500 });
    await fila(page, 2).click();
    const alerta = alertas(page);
    await expect(alerta.locator('.alert-title')).toHaveText('Error');
    await expect(alerta.locator('.alert-message')).toHaveText(
      'Ocurrió un problema al descargar el archivo. Intente de nuevo.',
    );
    expect(await textosFilas(page)).toEqual(KINDS);
    await animacionesTerminadas(page);
    await shot(page, 'constancias-error');
    await alerta.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(page.getByTestId('visor-pdf')).toHaveCount(0);

    // The same row is tapped again with normal answers restored, which shows that the failure did
    // not leave it blocked.
    await app.clearFaults();
    await fila(page, 2).click();
    await expect(page.getByTestId('visor-pdf')).toBeVisible();
    await expect(alertas(page)).toHaveCount(0);
  });

  test('the home button during a download aborts it without an alert and opens inicio', async ({
    page,
    app,
  }) => {
    await abrirConstancias(page, app);
    // With no answer coming, the download is still pending when the home button is tapped.
    await app.fault(RUTA, 'hang');
    // Kept as a promise and not awaited here; it is handed to peticionAtendida once the screen has
    // been left.
    const descarga = page.waitForRequest((r) => esConstancia(r.url()));
    await fila(page, 0).click();
    await expect(fila(page, 0)).toHaveText('Obteniendo...');
    await page.getByTestId('const-inicio').click();
    // The row is back at rest while its request is still unanswered, so it was the home button
    // that ended the wait.
    await expect(fila(page, 0)).toHaveText(KINDS[0]);
    // The exit animation fades the content out.
    const contenido = page.getByTestId('pantalla-constancia_trabajo.principal').locator('ion-content');
    await expect
      .poll(() => contenido.evaluate((el) => Number(getComputedStyle(el).opacity)))
      .toBeLessThan(0.5);
    // One millisecond short of the 800 the exit takes: the screen must still be there. The 1200
    // that follow bring the total to 1999.
    await skip(page, 799);
    await expect(page.getByTestId('pantalla-constancia_trabajo.principal')).toBeVisible();
    // 800 ms after the tap inicio is asked for; it shows after its splash step.
    await skip(page, 1200);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    expect(address(page)).toBe('/inicio');
    // The absence of an alert and a viewer means something only after the held request has been
    // dealt with, so these checks come last.
    await app.clearFaults();
    await peticionAtendida(page, descarga);
    await expect(alertas(page)).toHaveCount(0);
    await expect(page.getByTestId('visor-pdf')).toHaveCount(0);
  });

  test('the back button opens inicio at once and the certificate still opens when it arrives', async ({
    page,
    app,
  }) => {
    await abrirConstancias(page, app);
    // The delay keeps the certificate on its way while the screen is being left.
    await app.fault(RUTA, 'delay', { ms: 2500 });
    await fila(page, 1).click();
    await expect(fila(page, 1)).toHaveText('Obteniendo...');
    await page.goBack();
    await skip(page, 1100);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    // The screen is gone before the viewer is awaited, so the viewer cannot depend on the screen
    // that asked for it.
    await expect(page.getByTestId('pantalla-constancia_trabajo.principal')).toHaveCount(0);
    const visor = page.getByTestId('visor-pdf');
    await expect(visor).toBeVisible({ timeout: 8000 });
    // Row 1 was tapped, so the title must name "Titulación".
    await expect(visor).toContainText('Constancia de servicios: Titulación');
    await expect(alertas(page)).toHaveCount(0);
  });
});
