import type { Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import { DATOS_EMPLEADO, DATOS_PAGO } from './recorridos';
import { DEMO, SPLASH } from './registroAyuda';

// Pull-to-refresh on the two error panels runs the failed request again, as the first one ran.

const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);

/**
 * A pull down from the top of `selector`, in small steps, each drawn before the next, until the
 * refresher `refresco` lets go of the pull.
 */
async function jala(page: Page, selector: string, refresco: string): Promise<void> {
  const caja = await page.locator(selector).boundingBox();
  if (!caja) throw new Error(`${selector} is not on screen`);
  const x = Math.round(caja.x + caja.width / 2);
  const y0 = Math.round(caja.y + 20);
  await page.mouse.move(x, y0);
  await page.mouse.down();
  for (let y = y0 + 10; y <= y0 + 400; y += 10) {
    await page.mouse.move(x, y);
    await skip(page, 16);
  }
  await page.mouse.up();
  // It lets go after a short tween whose end it learns from a timer, so the clock must move on.
  await expect
    .poll(async () => {
      await skip(page, 50);
      return page.getByTestId(refresco).evaluate((el) => el.classList.contains('refresher-pulling'));
    })
    .toBe(false);
}

async function abreInicio(page: Page, app: Parameters<typeof gotoApp>[1]): Promise<void> {
  await gotoApp(page, app, { perfil: ANA });
  await skip(page, SPLASH);
  await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
}

test('the information sheet: a pull on the error panel asks again with the RFC and shows the data', async ({
  page,
  app,
}) => {
  await app.fault(DATOS_EMPLEADO, 'status', { status: 500 });
  await abreInicio(page, app);
  await page.getByTestId('inicio-menu').click();
  await page.getByTestId('menu-openModalPerfil').click();
  await expect(page.getByTestId('perfil-error')).toBeVisible();
  await app.clearFaults();
  const pedido = page.waitForRequest((r) => r.url().endsWith(DATOS_EMPLEADO));
  await jala(page, '[data-testid="hoja-perfil"]', 'perfil-refrescar');
  expect((await pedido).postDataJSON()).toEqual({ rfc: DEMO.ana.rfc });
  await expect(page.getByTestId('perfil-nombre')).toHaveText('ANA LÓPEZ GARCÍA');
  await expect(page.getByTestId('perfil-error')).toHaveCount(0);
  // With the data shown the refresher is off.
  expect(
    await page.getByTestId('perfil-refrescar').evaluate((el) => (el as HTMLIonRefresherElement).disabled),
  ).toBe(true);
});

test('the pay service: a pull on the failure panel makes the entry requests again and shows the pickers', async ({
  page,
  app,
}) => {
  await app.fault(DATOS_PAGO, 'status', { status: 500 });
  await abreInicio(page, app);
  await page.getByTestId('servicio-comprobantes.principal').click();
  await skip(page, 2000);
  await expect(page.getByTestId('panel-error')).toBeVisible();
  await app.clearFaults();
  const pedidos: string[] = [];
  page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  await jala(page, '[data-testid="pantalla-comprobantes.principal"] ion-content', 'comp-refrescar');
  await expect(page.getByTestId('comp-seleccion')).toBeVisible();
  await expect(page.getByTestId('panel-error')).toHaveCount(0);
  await expect(page.getByTestId('quincena-23')).toHaveClass(/activo/);
  expect(pedidos.filter((p) => p.startsWith('/pagos/api/'))).toEqual([
    '/pagos/api/jsonQnaAct.aspx',
    DATOS_PAGO,
  ]);
});
