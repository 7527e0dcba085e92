/*
 * Follows a procedure lookup through its three screens: the folio screen, the detail with its
 * position groups, and the timeline with its side processes. Tests that only need the detail start
 * with `alDetalle`; those that set a fault or watch the lookup's request take the steps one by
 * one. Timers run on the page clock, which `skip` moves, while requests take real time, so tests
 * with late answers wait for both. Checks that something did not appear come after that wait,
 * since earlier they would pass without proving anything.
 */
import type { Page } from '@playwright/test';
import { address, expect, gotoApp, perfilVinculado, shot, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { animacionesTerminadas, peticionAtendida } from './espera';

// Procedure tracking as an employee uses it, against the stand-in HR portal. Ana's folios:
// 240517 finished (federal, two side processes), 240533 finished with two positions, 250102
// unfinished with an open step and one side process, 250118 unfinished without side processes.

const ANA = perfilVinculado(
  'ana.lopez@norva.gob.mx',
  'bff45f1d-d39c-4257-941a-aa4dfc5f9205',
  'LOGA850312QX7',
);
/**
 * Serves both as the path to set faults on and, through `endsWith`, as the way to recognise the
 * lookup's request.
 */
const CONSULTA = '/portal/api/ServiciosAdministrativos.svc/SeguimientoTramite';

/** From a stored, linked profile through inicio into the folio screen. */
async function abrirSeguimiento(page: Page, app: AppServer): Promise<void> {
  await gotoApp(page, app, { perfil: ANA });
  // Gets past the splash step of inicio before the service is tapped; the 2000 ms after the tap
  // let the folio screen come in.
  await skip(page, 1100);
  await page.getByTestId('servicio-seguimiento_tramites.principal').click();
  await skip(page, 2000);
  await expect(page.getByTestId('pantalla-seguimiento_tramites.principal')).toBeVisible();
}

/**
 * Only types and taps. It waits for no result, so callers can look at the busy button, the error
 * message or the next screen; it needs the folio screen to be showing.
 */
async function consultar(page: Page, folio: string): Promise<void> {
  await page.getByTestId('seg-folio').locator('input').fill(folio);
  await page.getByTestId('seg-consultar').click();
}

/**
 * Only for folios that have a procedure: with an unknown one the detail never opens and the last
 * check times out.
 */
async function alDetalle(page: Page, app: AppServer, folio: string): Promise<void> {
  await abrirSeguimiento(page, app);
  await consultar(page, folio);
  await expect(page.getByTestId('pantalla-seguimiento_tramites.secundaria')).toBeVisible();
}

/**
 * A locator looks the element up anew at each check, so the same call serves to read the text and
 * to see that it has gone.
 */
const mensaje = (page: Page) => page.getByTestId('seg-error');

test.describe('procedure tracking', () => {
  test('a finished procedure: detail, timeline with its badge, phone links and side processes', async ({
    page,
    app,
  }) => {
    await abrirSeguimiento(page, app);
    await animacionesTerminadas(page);
    await shot(page, 'seguimiento-principal');
    // The wait is created before the lookup so that its request cannot slip by.
    const pedido = page.waitForRequest((r) => r.url().endsWith(CONSULTA));
    await consultar(page, '240517');
    // The folio is typed as text but must travel as a number, together with the RFC of the stored
    // profile.
    expect((await pedido).postDataJSON()).toEqual({ rfc: 'LOGA850312QX7', Folio: 240517 });

    const detalle = page.getByTestId('pantalla-seguimiento_tramites.secundaria');
    await expect(detalle).toBeVisible();
    await expect(detalle.getByTestId('seg-folio-detalle')).toHaveText('240517');
    await expect(detalle.getByTestId('seg-sistema')).toHaveText('Federal');
    await expect(detalle.getByTestId('seg-fmp')).toContainText('Formato de Movimientos de Personal');
    await expect(detalle.getByTestId('seg-obtener-fmp')).toHaveText(/Obtener/);
    const grupo = detalle.getByTestId('seg-grupo');
    await expect(grupo).toHaveCount(1);
    await expect(grupo.getByTestId('seg-grupo-cabeza')).toHaveText(/Plaza:\s*0717032003/);
    // A closed group's body is absent from the page, not just hidden, so a count of 0 is the test
    // for closed.
    await expect(grupo.getByTestId('seg-grupo-cuerpo')).toHaveCount(0);
    await grupo.getByTestId('seg-grupo-cabeza').click();
    const cuerpo = grupo.getByTestId('seg-grupo-cuerpo');
    await expect(cuerpo).toContainText('Profesora De Educación Primaria Foránea');
    await expect(cuerpo).toContainText('NRDPR0456K');
    await expect(grupo.getByTestId('seg-enlace')).toContainText('Estado Actual:Aplicado');
    await shot(page, 'seguimiento-detalle-finalizado');

    await grupo.getByTestId('seg-enlace').click();
    const linea = page.getByTestId('pantalla-seguimiento_tramites.seguimiento');
    await expect(linea).toBeVisible();
    const pasos = linea.getByTestId('seg-paso');
    await expect(pasos).toHaveCount(4);
    await expect(pasos.first().getByTestId('seg-finalizado')).toHaveText('Trámite Finalizado');
    // Four steps but three exit dates: the steps run from newest to oldest, and the first one,
    // where the procedure ended, has none. A list given to `toHaveText` checks number and order as
    // well as text.
    await expect(linea.getByTestId('seg-salida')).toHaveText(['2024-10-02', '2024-09-20', '2024-09-09']);
    await expect(linea.getByTestId('seg-entrada').first()).toHaveText('2024-10-02');
    // A screen reader hears which date is which; the eye sees only the dates.
    await expect(pasos.first()).toContainText(/Fecha de entrada\s*2024-10-02/);
    await expect(pasos.first()).not.toContainText('Fecha de salida');
    // The steps join up: the second was left on 2024-10-02, the day the first was entered.
    await expect(pasos.nth(1)).toContainText(/Fecha de salida\s*2024-10-02.*Fecha de entrada\s*2024-09-20/);
    // The accessibility tree is checked as well as the text, because a label hidden with `display:
    // none` would still be in the text but would not be announced.
    expect(await pasos.nth(1).ariaSnapshot()).toMatch(
      /Fecha de salida[\s\S]*2024-10-02[\s\S]*Fecha de entrada/,
    );
    // The visual half of the same rule: the labels take up at most one pixel of width. A label
    // without a box counts as 0 and passes here, so it is the accessibility check above that
    // catches one hidden from everybody.
    for (const rotulo of await linea.locator('.solo-lector').all()) {
      expect((await rotulo.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
    }
    await expect(pasos.first().getByTestId('seg-estado-actual')).toHaveText(/Estado: Aplicado/);
    // The link puts +52 before the number and drops the parentheses around the area code: "(961)
    // 123 4567" becomes "+52961 123 4567".
    await expect(linea.getByTestId('seg-telefono').first()).toHaveAttribute('href', 'tel:+52961 123 4567');
    await expect(linea.getByTestId('seg-telefono').first()).toHaveText('(961) 123 4567');
    // Only the leading parentheses go; the hyphen and the later pair stay in the link.
    await expect(linea.getByTestId('seg-telefono').nth(2)).toHaveAttribute('href', 'tel:+5255 1234-(5678)');
    await expect(pasos.nth(0).getByTestId('seg-extension')).toHaveText('Ext. 2210');
    // A step without an extension shows no label at all, not an empty "Ext.".
    await expect(pasos.nth(1).getByTestId('seg-extension')).toHaveCount(0);
    await expect(pasos.nth(2).getByTestId('seg-extension')).toHaveText('Ext. 104');
    await expect(linea.getByTestId('seg-linea')).toContainText('Inicio de trámite');
    // Only the dialer links are links: no other digit run became one.
    await expect(linea.locator('a')).toHaveCount(4);
    await animacionesTerminadas(page);
    await shot(page, 'seguimiento-linea-finalizado');

    await linea.getByTestId('seg-pestana-alternos').click();
    const alternos = linea.getByTestId('seg-alterno');
    // The count matches the two side processes of this folio.
    await expect(alternos).toHaveCount(2);
    await expect(alternos.first()).toContainText('UNIDAD DE ASUNTOS JURÍDICOS');
    await expect(alternos.first()).toContainText('2024-09-18 16:05:00');
    await expect(linea.getByTestId('seg-alternos')).toContainText('Inicio');
    await animacionesTerminadas(page);
    await shot(page, 'seguimiento-alternos');

    // Back to the detail: the open group stayed open.
    await linea.getByTestId('seg-volver').click();
    await expect(page.getByTestId('seg-grupo-cuerpo')).toBeVisible();
  });

  test('unfinished procedures: "En proceso", no movement form, side-process tab only with entries', async ({
    page,
    app,
  }) => {
    await alDetalle(page, app, '250102');
    await expect(page.getByTestId('seg-sistema')).toHaveText('Estatal');
    // The movement form is offered for the finished procedure, so here its whole section must be
    // missing, not just its button.
    await expect(page.getByTestId('seg-fmp')).toHaveCount(0);
    await animacionesTerminadas(page);
    await shot(page, 'seguimiento-detalle-en-proceso');
    await page.getByTestId('seg-enlace').click();
    const pasos = page.getByTestId('seg-paso');
    // The badge of the open step takes the place that "Trámite Finalizado" has on a finished
    // procedure, and the next check makes sure the two do not appear together.
    await expect(pasos.first().getByTestId('seg-en-proceso')).toHaveText('En proceso');
    await expect(page.getByTestId('seg-finalizado')).toHaveCount(0);
    await expect(page.getByTestId('seg-pestana-alternos')).toBeVisible();
    await animacionesTerminadas(page);
    await shot(page, 'seguimiento-linea-en-proceso');

    // Home by the header: the back arrows lead back to the folio screen, whose field is empty.
    await page.getByTestId('seg-volver').click();
    // Two taps, one from the timeline to the detail and one from the detail to the folio screen.
    await page.getByTestId('seg-volver').click();
    await expect(page.getByTestId('seg-folio').locator('input')).toHaveValue('');
    await consultar(page, '250118');
    await page.getByTestId('seg-enlace').click();
    await expect(page.getByTestId('seg-en-proceso')).toHaveCount(1);
    // The tracking tab stays even when it is the only one; just the side-process tab depends on
    // there being entries.
    await expect(page.getByTestId('seg-pestana-seguimiento')).toBeVisible();
    await expect(page.getByTestId('seg-pestana-alternos')).toHaveCount(0);
    await expect(page.getByTestId('seg-telefono').first()).toHaveAttribute('href', 'tel:+5255 1234-(5678)');
  });

  test('two positions: one group open at a time', async ({ page, app }) => {
    await alDetalle(page, app, '240533');
    const cabezas = page.getByTestId('seg-grupo-cabeza');
    await expect(cabezas).toHaveCount(2);
    await cabezas.first().click();
    await expect(page.getByTestId('seg-grupo-cuerpo')).toHaveCount(1);
    // Opening the second group must close the first. The count over the whole page then stays at
    // 1, where independent groups would give 2.
    await cabezas.nth(1).click();
    await expect(page.getByTestId('seg-grupo').nth(1).getByTestId('seg-grupo-cuerpo')).toBeVisible();
    await expect(page.getByTestId('seg-grupo-cuerpo')).toHaveCount(1);
    await animacionesTerminadas(page);
    await shot(page, 'seguimiento-dos-plazas');
    // Tapping the open group closes it, so it is possible to have none open.
    await cabezas.nth(1).click();
    await expect(page.getByTestId('seg-grupo-cuerpo')).toHaveCount(0);
  });

  test('a folio without procedure shows its message until the field gets the focus', async ({
    page,
    app,
  }) => {
    await abrirSeguimiento(page, app);
    // Uses `consultar` by itself, as `alDetalle` would wait for a detail that does not come.
    await consultar(page, '999999');
    await expect(mensaje(page)).toHaveText('Folio incorrecto. Verifíquelo y vuelva a intentarlo.');
    // An exact text, so it also shows that the button has left its "Consultando..." state.
    await expect(page.getByTestId('seg-consultar')).toHaveText('Consultar');
    await expect(page.getByTestId('pantalla-seguimiento_tramites.principal')).toBeVisible();
    await animacionesTerminadas(page);
    await shot(page, 'seguimiento-folio-incorrecto');
    // Focus alone clears the message; nothing is typed.
    await page.getByTestId('seg-folio').locator('input').focus();
    await expect(mensaje(page)).toHaveCount(0);
  });

  test('a portal fault shows the connection message', async ({ page, app }) => {
    await abrirSeguimiento(page, app);
    // The fault stays in force until `clearFaults`, so the second lookup can succeed only after
    // that call.
    await app.fault(CONSULTA, 'status', { status: 500 });
    await consultar(page, '240517');
    await expect(mensaje(page)).toHaveText('Error de conexión. Intente de nuevo más tarde.');
    await expect(page.getByTestId('seg-consultar').locator('ion-spinner')).toHaveCount(0);
    await app.clearFaults();
    // The same folio from the same screen: a failed lookup must neither block the button nor be
    // remembered as the answer.
    await consultar(page, '240517');
    await expect(page.getByTestId('pantalla-seguimiento_tramites.secundaria')).toBeVisible();
  });

  test('the movement form opens in the PDF viewer', async ({ page, app }) => {
    await alDetalle(page, app, '240517');
    const formato = page.waitForRequest((r) => r.url().includes('/portal/ImpReportes2.aspx'));
    await page.getByTestId('seg-obtener-fmp').click();
    const url = new URL((await formato).url());
    // Compared as a whole string, so the empty parameters and their order count too; the folio
    // goes in `IdMovimiento`.
    expect(url.search).toBe(
      '?IdMovimiento=240517&TR=FMP&DoctosAnexos=&Reimpresion=SI&OtrosCT=&MensajeFMP=&pObservacionesPredefinidas=&pTipoFormato=RH',
    );
    await expect(page.getByTestId('visor-pdf')).toBeVisible();
    await expect(page.getByTestId('visor-pdf')).toContainText('Formato de Movimientos de Personal');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByTestId('seg-obtener-fmp')).toHaveText(/Obtener/);
    await shot(page, 'seguimiento-formato');
  });

  test('leaving the detail while the form downloads resets its button, without an alert', async ({
    page,
    app,
  }) => {
    await alDetalle(page, app, '240517');
    // Holds the download back long enough to go to the timeline and return while it is still
    // running.
    await app.fault('/portal/ImpReportes2.aspx', 'delay', { ms: 3000 });
    const boton = page.getByTestId('seg-obtener-fmp');
    const descarga = page.waitForRequest((r) => r.url().includes('/portal/ImpReportes2.aspx'));
    await boton.click();
    // Confirms that the download is under way before leaving; otherwise the reset checked below
    // could pass on a button that was never busy.
    await expect(boton).toHaveText(/Obteniendo\.\.\./);
    await expect(boton.locator('ion-spinner')).toBeVisible();
    // The link to the timeline can be tapped while the position group is closed, so no group is
    // opened first.
    await page.getByTestId('seg-enlace').click();
    await page.getByTestId('seg-volver').click();
    await expect(page.getByTestId('seg-obtener-fmp')).toHaveText(/Obtener/);
    // The checks for no alert and no viewer mean something only once the late download has been
    // dealt with.
    await peticionAtendida(page, descarga);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByTestId('visor-pdf')).toHaveCount(0);
  });

  test('the home button during a lookup opens inicio, and the detail never opens', async ({ page, app }) => {
    await abrirSeguimiento(page, app);
    // Keeps the lookup unanswered while the home button is tapped.
    await app.fault(CONSULTA, 'delay', { ms: 3000 });
    const pedido = page.waitForRequest((r) => r.url().endsWith(CONSULTA));
    await consultar(page, '240517');
    await expect(page.getByTestId('seg-consultar')).toHaveText(/Consultando\.\.\./);
    await page.getByTestId('seg-inicio').click();
    // Leaving ends the lookup as a failure, so the connection message shows at once, before the
    // screen changes.
    await expect(mensaje(page)).toHaveText('Error de conexión. Intente de nuevo más tarde.');
    // One millisecond short of the 800, to show that the folio screen is still there until the
    // delay is over.
    await skip(page, 799);
    await expect(page.getByTestId('pantalla-seguimiento_tramites.principal')).toBeVisible();
    // 800 ms after the tap inicio is asked for; it shows after its splash step.
    await skip(page, 1200);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    await peticionAtendida(page, pedido);
    // Gives the page clock a little time too, in case the late answer had started a timer that
    // would open the detail.
    await skip(page, 100);
    await expect(page.getByTestId('pantalla-seguimiento_tramites.secundaria')).toHaveCount(0);
    expect(address(page)).toBe('/inicio');
  });

  test('the back button during a lookup goes home at once, and the late answer is dropped', async ({
    page,
    app,
  }) => {
    await abrirSeguimiento(page, app);
    await app.fault(CONSULTA, 'delay', { ms: 1500 });
    // Created before the lookup is sent. This test waits for the answer itself, to be sure it did
    // arrive after the page had left.
    const respuesta = page.waitForResponse((r) => r.url().endsWith(CONSULTA));
    await consultar(page, '240517');
    await expect(page.getByTestId('seg-consultar')).toHaveText(/Consultando\.\.\./);
    await page.goBack();
    // Only the splash step is allowed for. The 800 ms that the home button waits would bring the
    // total to 1900 ms, and inicio would not be showing yet.
    await skip(page, 1100);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    await respuesta;
    // The helper takes the promise of a request, so the request is taken from the response already
    // waited for.
    await peticionAtendida(
      page,
      respuesta.then((r) => r.request()),
    );
    await skip(page, 100);
    await expect(page.getByTestId('pantalla-seguimiento_tramites.secundaria')).toHaveCount(0);
    expect(address(page)).toBe('/inicio');
  });

  test('the back button on the timeline and the detail goes back one screen', async ({ page, app }) => {
    await alDetalle(page, app, '240517');
    await page.getByTestId('seg-enlace').click();
    await expect(page.getByTestId('pantalla-seguimiento_tramites.seguimiento')).toBeVisible();
    // With no lookup running, back steps from timeline to detail to folio screen, one at a time,
    // and does not jump to inicio.
    await page.goBack();
    await skip(page, 100);
    await expect(page.getByTestId('pantalla-seguimiento_tramites.secundaria')).toBeVisible();
    await page.goBack();
    await skip(page, 100);
    await expect(page.getByTestId('pantalla-seguimiento_tramites.principal')).toBeVisible();
  });
});

test('the procedure detail’s values start at one x, the plaza’s and the procedure’s alike', async ({
  page,
  app,
}) => {
  await alDetalle(page, app, '240517');
  // The plaza's values are in the page only while its group is open, so without this tap they
  // would not be measured.
  await page.getByTestId('seg-grupo-cabeza').first().click();
  await expect(page.getByTestId('seg-grupo-cuerpo').first()).toBeVisible();
  // Positions read during the opening animation could differ from the final ones.
  await animacionesTerminadas(page);
  // Collects the distinct left edges in whole pixels, so a fraction does not count as a
  // difference: 120.2 and 119.8 both become 120.
  const inicios = await page
    .getByTestId('seg-grupo')
    .first()
    .locator('dd')
    .evaluateAll((dds) => [...new Set(dds.map((dd) => Math.round(dd.getBoundingClientRect().left)))]);
  // One edge means all values line up. Finding no values at all gives a length of 0 and fails too.
  expect(inicios).toHaveLength(1);
});
