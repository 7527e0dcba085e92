/*
 * Opens a payment, asks for its comparison and checks which fortnight it is set against, the
 * differences shown and the requests this costs. The tests reach the payment through the selection
 * screen or the year summary, and start recording requests only once it is open, so that what is
 * counted belongs to the comparison. One expected difference is worked out from the pay service's
 * own answers.
 */
import type { Page } from '@playwright/test';
import { expect, perfilVinculado, shot, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import {
  DATOS_PAGO,
  TELEFONO,
  abreResumen,
  abreSeleccion,
  esperaResumen,
  registraPedidas,
} from './resumenAyuda';

// A payment beside the comparable one of the fortnight before. Ana's federal loan is deducted for
// the last time in 2026/4; Jorge's refund of 2026/22 (an extra payment, -5) has none before it.

test.use({ viewport: TELEFONO });

const JORGE = perfilVinculado(
  'jorge.ramirez@norva.gob.mx',
  '071771ba-ad38-46d3-9276-c6ead11ff004',
  'RATJ790521H52',
);

/** Queries a fortnight of 2026 from the selection screen and opens one of its payments. */
async function abrePago(page: Page, quincena: number, pago: (texto: string) => boolean): Promise<void> {
  await page.getByTestId(`quincena-${quincena}`).click();
  await skip(page, 3500);
  await page.getByTestId('consultar').click({ timeout: 8000 });
  const pagos = page.getByTestId('pantalla-comprobantes.quincenal').getByTestId('pago');
  await expect(pagos.first()).toBeVisible();
  // allTextContents does not wait for rows, hence the visibility check before it. The texts come
  // in row order, so the index found among them also fits the locator.
  const textos = await pagos.allTextContents();
  await pagos.nth(textos.findIndex(pago)).click();
  await expect(page.getByTestId('pantalla-comprobantes.nomina')).toBeVisible();
}

/** The net of the first ordinary federal payment of a fortnight, in cents, as the pay service sends it. */
async function netoFederal(app: AppServer, rfc: string, anio: number, q: number): Promise<number> {
  // This request leaves from the test itself and not from the page, so it does not show among the
  // page's recorded requests.
  const res = await app.sandbox.app.request(DATOS_PAGO, {
    method: 'POST',
    body: `Rfc=${rfc}&Anio=${anio}&Quincena=${q}`,
  });
  const grupos = (await res.json()) as {
    Sistema: string;
    Plaza: { Nomina: { Tipo: number; Neto: number }[] }[];
  }[];
  const federal = grupos.find((g) => g.Sistema === 'Federal')!;
  // Whole cents keep the later subtraction exact. Rounding is needed because the product can fall
  // just short: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
  return Math.round(federal.Plaza[0].Nomina.find((n) => n.Tipo === 0)!.Neto * 100);
}

/**
 * Takes whole cents: 123456 gives "+$1,234.56", -95000 gives "-$950.00" and 0 gives "$0.00"
 * without a sign. The absolute value comes before the floor, since flooring -950.05 would give
 * -951.
 */
const conSigno = (c: number) =>
  `${c > 0 ? '+' : c < 0 ? '-' : ''}$${Math.floor(Math.abs(c) / 100).toLocaleString('en-US')}.${String(Math.abs(c) % 100).padStart(2, '0')}`;

test.describe('compared with the fortnight before', () => {
  test('asks for the fortnight before once and shows each difference with its sign', async ({
    page,
    app,
  }) => {
    await abreSeleccion(page, app);
    await abrePago(page, 5, (t) => t.includes('Ordinaria 1'));
    const pedidas = registraPedidas(page);
    await page.getByTestId('comparar-anterior').click();
    const pantalla = page.getByTestId('pantalla-comprobantes.comparacion');
    await expect(pantalla.getByTestId('comparacion-contra')).toHaveText(
      'Comparada con la quincena 4 de 2026',
    );
    // A locator is looked up anew at each use, so this one also serves after going back and
    // opening the comparison a second time.
    const prestamo = pantalla
      .getByTestId('comparacion-deducciones')
      .getByTestId('comparacion-fila')
      .filter({ hasText: 'Préstamo Personal' });
    await expect(prestamo).toContainText('Ya no aparece');
    await expect(prestamo.getByTestId('comparacion-diferencia')).toHaveText('-$950.00');
    const diferencia =
      (await netoFederal(app, 'LOGA850312QX7', 2026, 5)) - (await netoFederal(app, 'LOGA850312QX7', 2026, 4));
    const neto = pantalla
      .getByTestId('comparacion-totales')
      .getByTestId('comparacion-fila')
      .filter({ hasText: 'Neto' });
    await expect(neto.getByTestId('comparacion-diferencia')).toHaveText(conSigno(diferencia));
    expect(pedidas.quincenas()).toEqual([4]);
    await shot(page, 'comparacion');
    // Back to the payment and in again: the answer is held.
    await page.goBack();
    await expect(page.getByTestId('pantalla-comprobantes.nomina')).toBeVisible();
    await page.getByTestId('comparar-anterior').click();
    await expect(prestamo).toContainText('Ya no aparece');
    expect(pedidas.quincenas()).toEqual([4]);
  });

  test('fortnight 1 is compared with fortnight 24 of the year before', async ({ page, app }) => {
    await abreSeleccion(page, app);
    await abrePago(page, 1, (t) => t.includes('Ordinaria 1'));
    // The wait is set up before the click; a request sent in between would be missed.
    const pedido = page.waitForRequest((r) => new URL(r.url()).pathname === DATOS_PAGO);
    await page.getByTestId('comparar-anterior').click();
    const body = new URLSearchParams((await pedido).postData() ?? '');
    expect([body.get('Anio'), body.get('Quincena')]).toEqual(['2025', '24']);
    await expect(page.getByTestId('comparacion-contra')).toHaveText('Comparada con la quincena 24 de 2025');
    await expect(page.getByTestId('comparacion-totales')).toBeVisible();
  });

  test('uses what the year summary holds, without a request', async ({ page, app }) => {
    await abreSeleccion(page, app);
    await abreResumen(page);
    await esperaResumen(page);
    await page.getByTestId('resumen-fila-13').click();
    await page.getByTestId('pago').first().click();
    // Recording starts after the summary has loaded and the payment of fortnight 13 is open, so an
    // empty list means that fortnight 12 came from data already held.
    const pedidas = registraPedidas(page);
    await page.getByTestId('comparar-anterior').click();
    await expect(page.getByTestId('comparacion-contra')).toHaveText('Comparada con la quincena 12 de 2026');
    await expect(page.getByTestId('comparacion-totales')).toBeVisible();
    expect(pedidas.quincenas()).toEqual([]);
  });

  test('says so when the fortnight before holds no comparable payment', async ({ page, app }) => {
    await abreSeleccion(page, app, JORGE);
    await abrePago(page, 22, (t) => t.includes('-5'));
    await page.getByTestId('comparar-anterior').click();
    await expect(page.getByTestId('comparacion-sin-pago')).toHaveText(
      'No hay un pago comparable en la quincena anterior.',
    );
  });
});
