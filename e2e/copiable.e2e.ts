import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import { estable } from './recorridos';
import { DEMO, SPLASH } from './registroAyuda';

// On a phone the toolkit turns text selection off in the whole app; the values an employee pastes
// into other forms take it back: a double tap (or a long press) selects them. Their labels and the
// controls around them stay unselectable. The information sheet's photo is drawn from a picture of
// at least three device pixels to each CSS pixel.

const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);

async function abreHojaPerfil(page: Page): Promise<void> {
  await page.getByTestId('inicio-menu').click();
  await page.getByTestId('menu-openModalPerfil').click();
  await expect(page.getByTestId('perfil-datos')).toBeVisible();
  await estable(page);
}

/** What a double click on `el` leaves selected. */
async function seleccionPorDobleClic(el: Locator): Promise<string> {
  await el.page().evaluate(() => getSelection()?.removeAllRanges());
  await el.dblclick();
  return el.page().evaluate(() => getSelection()?.toString().trim() ?? '');
}

test.beforeEach(async ({ page, app }) => {
  await gotoApp(page, app, { perfil: ANA });
  await skip(page, SPLASH);
  await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
  // The toolkit's phone rule is in force: the app as a whole takes no selection.
  await expect(page.locator('html')).toHaveClass(/plt-mobile/);
  await expect(page.locator('ion-app')).toHaveCSS('user-select', 'none');
});

test('the information sheet’s keys and numbers can be selected; their labels and the controls cannot', async ({
  page,
}) => {
  await abreHojaPerfil(page);
  const curp = page.getByTestId('perfil-curp').locator('.valor-copiable');
  const rfc = page.getByTestId('perfil-rfc').locator('.valor-copiable');
  const imss = page.getByTestId('perfil-estatales').locator('dd').nth(2);
  for (const [valor, texto] of [
    [curp, 'LOGA850312MNRPRN09'],
    [rfc, DEMO.ana.rfc],
  ] as const) {
    expect(await seleccionPorDobleClic(valor)).toBe(texto);
  }
  expect(await seleccionPorDobleClic(imss)).toBe((await imss.textContent())?.trim());
  expect(await seleccionPorDobleClic(page.getByTestId('perfil-curp').locator('.clave'))).toBe('');
  expect(await seleccionPorDobleClic(page.getByTestId('perfil-estatales').locator('dt').first())).toBe('');
  await expect(page.getByTestId('perfil-cerrar')).toHaveCSS('user-select', 'none');
});

test('the information sheet’s photo is drawn from a picture of at least 3 device pixels per CSS pixel', async ({
  page,
}) => {
  await abreHojaPerfil(page);
  const foto = page.getByTestId('perfil-foto');
  await expect(foto).toBeVisible();
  const { natural, mostrado } = await foto.evaluate((img: HTMLImageElement) => ({
    natural: Math.min(img.naturalWidth, img.naturalHeight),
    mostrado: Math.max(img.getBoundingClientRect().width, img.getBoundingClientRect().height),
  }));
  expect(mostrado).toBeGreaterThan(0);
  expect(natural).toBeGreaterThanOrEqual(3 * mostrado);
});

test('a payment’s amounts, its plaza and its cheque number can be selected', async ({ page }) => {
  await page.getByTestId('servicio-comprobantes.principal').click();
  await skip(page, 2000);
  await expect(page.getByTestId('consultar')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('quincena-23').click();
  await page.getByTestId('consultar').click();
  await page.getByTestId('pago').first().click();
  await expect(page.getByTestId('pantalla-comprobantes.nomina')).toBeVisible();
  await estable(page);
  for (const id of ['nomina-plaza', 'nomina-cheque', 'nomina-neto']) {
    const valor = page.getByTestId(id);
    const texto = ((await valor.textContent()) ?? '').trim();
    expect(texto, id).not.toBe('');
    expect(texto, id).toContain(await seleccionPorDobleClic(valor));
    expect(await seleccionPorDobleClic(valor), id).not.toBe('');
  }
  await page.getByTestId('fila-deducciones').click();
  const total = page.getByTestId('conceptos-total');
  await expect(total).toBeVisible();
  await estable(page);
  expect(await seleccionPorDobleClic(total)).toMatch(/\d[\d,]*\.\d\d/);
});
