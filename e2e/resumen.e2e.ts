/*
 * Checks the yearly pay summary in the browser: which pay requests it sends, what it adds up, how
 * it copes with failed or aborted requests, and what its CSV holds. The tests reach it through the
 * selection screen, and a recorder of the page's requests is attached before the summary opens,
 * since it sees only what is sent afterwards. Faults set on the app server shape the answers,
 * while the expected amounts and counts come from asking the sandbox directly. Those direct calls
 * do not pass through the page, so the recorder does not count them.
 */
import { readFileSync } from 'node:fs';
import { expect, shot, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { peticionAtendida } from './espera';
import {
  DATOS_PAGO,
  TELEFONO,
  abreResumen,
  abreSeleccion,
  desde,
  esperaResumen,
  registraPedidas,
} from './resumenAyuda';

// The year summary as an employee uses it: Ana's 2026 (fortnights 1 to 23, both payrolls; 10, 14
// and 21 without pay) against the stand-in pay service.

test.use({ viewport: TELEFONO });

/**
 * Just the two fields the tests compare; the service's payments are read as this shape without a
 * runtime check.
 */
interface PagoCrudo {
  NumeroNomina: string;
  /**
   * A decimal amount, so sums are made in whole cents and not on this value directly.
   */
  Neto: number;
}

/** Ana's payments of 2026 as the pay service sends them, asked for directly. */
async function pagosDe(app: AppServer, quincena: number): Promise<PagoCrudo[]> {
  // The RFC has to be the one in the stored profile behind `ANA`, or the expected sums would
  // belong to someone else.
  const res = await app.sandbox.app.request(DATOS_PAGO, {
    method: 'POST',
    body: `Rfc=LOGA850312QX7&Anio=2026&Quincena=${quincena}`,
  });
  // The answer nests payments in positions and positions in groups. Flattening keeps the service's
  // order, which the CSV test relies on, and a fortnight without pay gives an empty list.
  const grupos = (await res.json()) as { Plaza: { Nomina: PagoCrudo[] }[] }[];
  return grupos.flatMap((g) => g.Plaza.flatMap((p) => p.Nomina));
}

/**
 * Takes whole cents. The sign goes after the dollar sign and the digits come from the absolute
 * value, because flooring a negative amount would round it away from zero: -5 gives "$-0.05", and
 * 123456 gives "$1,234.56".
 */
const pesos = (cents: number) =>
  `$${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100).toLocaleString('en-US')}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

test.describe('the year summary', () => {
  test('asks for fortnights 23 down to 1, never more than 4 at once, and adds them up exactly', async ({
    page,
    app,
  }) => {
    await abreSeleccion(page, app);
    // Each answer takes a while, so the requests overlap as they would on a slow network.
    await app.fault(DATOS_PAGO, 'delay', { ms: 150 });
    const pedidas = registraPedidas(page);
    await abreResumen(page);
    // These two checks must come before `esperaResumen`, which waits for both texts to disappear.
    // With 23 requests, four at a time and 150 ms each, loading takes at least six rounds, about
    // 900 ms.
    await expect(page.getByTestId('resumen-progreso')).toContainText(/Consultando quincenas… \d+ de 23/);
    await expect(page.getByTestId('resumen-parcial')).toHaveText(' (parcial)');
    await esperaResumen(page);
    expect(pedidas.quincenas()).toEqual(desde(23));
    // An exact match, so the test also fails if the page never gets as far as four at once.
    expect(pedidas.maximo()).toBe(4);

    let neto = 0;
    let pagos = 0;
    for (let q = 1; q <= 23; q++) {
      const deQ = await pagosDe(app, q);
      pagos += deQ.length;
      // Each payment is rounded to cents before adding, because a product such as 1.15 * 100 comes
      // out just below 115 in floating point.
      neto += deQ.reduce((s, p) => s + Math.round(p.Neto * 100), 0);
    }
    await expect(page.getByTestId('resumen-periodo')).toHaveText('Año: 2026 · Quincenas 1 a 23');
    await expect(page.getByTestId('resumen-neto')).toHaveText(pesos(neto));
    await expect(page.getByTestId('resumen-tabla-total')).toHaveText(pesos(neto));
    // 23 fortnights less the three without pay, 10, 14 and 21, leaves 20.
    await expect(page.getByTestId('resumen-cuenta')).toHaveText(`${pagos} pagos en 20 quincenas`);
    await expect(page.getByTestId('resumen-sistema')).toHaveCount(2);
    await expect(page.getByTestId('resumen-sistema').first()).toContainText('Datos Federales');
    for (const q of [10, 14, 21])
      await expect(page.getByTestId(`resumen-fila-${q}`)).toContainText('Sin pagos');
    await expect(page.getByTestId('resumen-aviso')).toHaveText('Resumen del año 2026 completo.');
    const grafica = page.getByTestId('resumen-grafica').locator('svg[role="img"]');
    await expect(grafica).toHaveAttribute('aria-label', 'Neto por quincena, 2026');
    await expect(page.getByTestId('resumen-grafica')).toContainText('Los datos están en la tabla siguiente.');
    await shot(page, 'resumen-anual');

    // Back to the selection and in again: everything is held, nothing is asked.
    pedidas.desde();
    await page.getByTestId('comp-volver').click();
    await expect(page.getByTestId('pantalla-comprobantes.principal')).toBeVisible();
    await abreResumen(page);
    await expect(page.getByTestId('resumen-neto')).toHaveText(pesos(neto));
    expect(pedidas.quincenas()).toEqual([]);
  });

  test('leaving by back aborts the running requests and asks nothing more', async ({ page, app }) => {
    await abreSeleccion(page, app);
    // Nothing is answered from here on, so the first four requests keep their places and a fifth
    // has no room to start.
    await app.fault(DATOS_PAGO, 'hang');
    const pedidas = registraPedidas(page);
    await abreResumen(page);
    await expect.poll(() => pedidas.enCurso()).toBe(4);
    await page.goBack();
    await expect(page.getByTestId('pantalla-comprobantes.principal')).toBeVisible();
    // The aborts may be reported in any order, hence the sort before comparing.
    await expect.poll(() => pedidas.fallidas().sort((a, b) => a - b)).toEqual([20, 21, 22, 23]);
    await app.clearFaults();
    await skip(page, 1000);
    // With the faults gone and a second run on the page clock, a queue that was still alive would
    // have sent fortnight 19 by now.
    expect(pedidas.quincenas()).toEqual([23, 22, 21, 20]);
    // The selection screen is as it was: no error line, its query still works.
    await expect(page.getByTestId('error-consulta')).toHaveCount(0);
    await expect(page.getByTestId('panel-error')).toHaveCount(0);
    // Coming back asks again for what was cut short, and only for what is missing.
    pedidas.desde();
    await abreResumen(page);
    await esperaResumen(page);
    // None of the four aborted requests brought data, so here the missing ones are all 23.
    expect(pedidas.quincenas()).toEqual(desde(23));
  });

  test('names the failed fortnights, retries only those, and leaves the selection screen alone', async ({
    page,
    app,
  }) => {
    await abreSeleccion(page, app);
    // The values are text because they are matched against the form body. With `times: 1` each
    // fault is used up by the first load, so the retry gets a real answer.
    for (const q of ['5', '9', '17'])
      await app.fault(DATOS_PAGO, 'status', { status: 503, when: { Quincena: q }, times: 1 });
    const pedidas = registraPedidas(page);
    await abreResumen(page);
    await esperaResumen(page);
    await expect(page.getByTestId('resumen-linea')).toContainText(
      'No se pudieron consultar las quincenas 5, 9 y 17. Los totales no las incluyen.',
    );
    for (const q of [5, 9, 17])
      await expect(page.getByTestId(`resumen-fila-${q}`)).toContainText('No disponible');
    await expect(page.locator('[data-tipo="fallida"]')).toHaveCount(3);
    await shot(page, 'resumen-anual-faltan');
    pedidas.desde();
    // Requests go out from the highest fortnight down, so 5 is the last of the retry. The body
    // ends with the fortnight, and "Quincena=15" does not end with "Quincena=5".
    const ultima = page.waitForRequest((r) => r.postData()?.endsWith('Quincena=5') ?? false);
    await page.getByTestId('resumen-reintentar').click();
    // Right after the tap the progress line may not be drawn yet, and `esperaResumen` alone could
    // pass before the retry has begun.
    await peticionAtendida(page, ultima);
    await esperaResumen(page);
    expect(pedidas.quincenas()).toEqual([17, 9, 5]);
    await expect(page.getByTestId('resumen-linea')).toHaveCount(0);
    await expect(page.getByTestId('resumen-fila-9')).not.toContainText('No disponible');

    // The selection screen kept its flags: its area, its button, no failure line.
    await page.getByTestId('comp-volver').click();
    await expect(page.getByTestId('comp-seleccion')).toBeVisible();
    await expect(page.getByTestId('error-consulta')).toHaveCount(0);
    await expect(page.getByTestId('consultar')).toBeVisible({ timeout: 8000 });
  });

  test('when every fortnight fails it says the service is not available; the selection is untouched', async ({
    page,
    app,
  }) => {
    await abreSeleccion(page, app);
    // Without `when` or `times` the fault meets every pay request until `clearFaults`, which is
    // why the query at the end needs it cleared first.
    await app.fault(DATOS_PAGO, 'status', { status: 500 });
    await abreResumen(page);
    await esperaResumen(page);
    await expect(page.getByTestId('resumen-linea')).toContainText(
      'El servicio no se encuentra disponible. Intente más tarde.',
    );
    await page.goBack();
    await expect(page.getByTestId('comp-seleccion')).toBeVisible();
    await expect(page.getByTestId('panel-error')).toHaveCount(0);
    await expect(page.getByTestId('error-consulta')).toHaveCount(0);
    await app.clearFaults();
    await page.getByTestId('consultar').click({ timeout: 8000 });
    await expect(page.getByTestId('pantalla-comprobantes.quincenal')).toBeVisible();
  });

  test('a table row opens its fortnight without a request, and its receipt names that fortnight', async ({
    page,
    app,
  }) => {
    await abreSeleccion(page, app);
    const pedidas = registraPedidas(page);
    await abreResumen(page);
    await esperaResumen(page);
    pedidas.desde();
    const fila = page.getByTestId('resumen-fila-13');
    expect((await fila.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await fila.click();
    const quincenal = page.getByTestId('pantalla-comprobantes.quincenal');
    await expect(quincenal.getByTestId('comp-periodo')).toContainText('Quincena: 13');
    await expect(quincenal.getByTestId('pago')).toHaveCount((await pagosDe(app, 13)).length);
    // The direct call in `pagosDe` just above leaves this list empty; only a request by the page
    // would show here.
    expect(pedidas.quincenas()).toEqual([]);
    await quincenal.getByTestId('pago').first().click();
    // Set up before the tap, so a request sent at once is not missed.
    const recibo = page.waitForRequest((r) => r.url().includes('/pagos/Cheque_'));
    await page.getByTestId('obtener-comprobante').click();
    const query = new URL((await recibo).url()).searchParams;
    expect([query.get('Anio'), query.get('Quincena')]).toEqual(['2026', '13']);
  });

  test('"Descargar" keeps ResumenAnual-2026.csv with a row per payment and the concept totals', async ({
    page,
    app,
  }) => {
    await abreSeleccion(page, app);
    await abreResumen(page);
    await esperaResumen(page);
    const descarga = page.waitForEvent('download');
    await page.getByTestId('resumen-descargar').click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('ResumenAnual-2026.csv');
    const bytes = readFileSync(await archivo.path());
    // The UTF-8 byte order mark, which lets spreadsheet programs recognise the accented headings.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Decoding turns the three mark bytes into one character, and `slice(1)` drops it; otherwise
    // the first heading would not match.
    const lineas = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lineas[0]).toBe('Año,Quincena,Sistema,Plaza,Nómina,Tipo,Percepciones,Deducciones,Neto');
    // The payment rows run from below the heading to the first blank line; the concept totals come
    // after it.
    const filas = lineas.slice(1, lineas.indexOf(''));
    let pagos: PagoCrudo[] = [];
    for (let q = 1; q <= 23; q++) pagos = pagos.concat(await pagosDe(app, q));
    expect(filas).toHaveLength(pagos.length);
    // Column 4, counted from 0, is "Nómina". Rows must run from fortnight 1 up, the reverse of the
    // order the page asks in, with the service's order inside each fortnight. Splitting on commas
    // works only while no field of a row contains one.
    expect(filas.map((f) => f.split(',')[4])).toEqual(pagos.map((p) => p.NumeroNomina));
    // Compared as numbers, so the way the file writes decimals does not matter.
    expect(filas.map((f) => Number(f.split(',').at(-1)))).toEqual(pagos.map((p) => p.Neto));
    expect(lineas).toContain('Sistema,Concepto,Clave,Descripción,Quincenas,Monto');
    // The comma after 4 closes the fortnight count, so 40 would not match; the amount that follows
    // is left open.
    expect(lineas.some((l) => l.startsWith('Federal,Deducción,55,Préstamo Personal Issste,4,'))).toBe(true);
  });
});
