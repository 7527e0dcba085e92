// A screen that waits for the splash step is built at once, beneath the splash or hidden, and shown
// when the step completes. What a user or a server could see must be as if it were built then: a
// screen dropped by a later request leaves no trace, and what the screen sets moving starts as it
// is shown.
import type { Page } from '@playwright/test';
import { address, expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import { DEMO, avanzaHasta, enInicio, iniciaSesion } from './registroAyuda';
import { PARTES, partesAnimadas } from './inicioAyuda';

/** Every request the page sends to the four server groups, by path. */
function servidores(page: Page): string[] {
  const vistos: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/(perfil|correo|portal|pagos)\//.test(path)) vistos.push(path);
  });
  return vistos;
}

/** How many copies of a screen the page holds, and how many of them show. */
async function copias(page: Page, pantalla: string): Promise<[number, number]> {
  const todas = page.getByTestId(`pantalla-${pantalla}`);
  const vistas = await todas.evaluateAll(
    (els) => els.filter((el) => el.checkVisibility({ visibilityProperty: true })).length,
  );
  return [await todas.count(), vistas];
}

test.describe('a screen built during the splash wait', () => {
  test('the fourth start-up row drops the wizard at slide 2: bienvenida alone shows, nothing is sent', async ({
    page,
    app,
  }) => {
    const vistos = servidores(page);
    const tras = { ...perfilVinculado(DEMO.ana.correo, '', ''), Activo: true };
    await gotoApp(page, app, { perfil: tras });
    await skip(page, 500);
    expect(await copias(page, 'registro.principal')).toEqual([0, 0]);
    await skip(page, 600);
    await expect(page).toHaveURL(/#\/bienvenida$/);
    expect(await copias(page, 'bienvenida')).toEqual([1, 1]);
    expect(await copias(page, 'registro.principal')).toEqual([0, 0]);
    await skip(page, 3000);
    expect(vistos).toEqual([]);
  });

  test('inicio is built beneath the splash, unseen, and its entry animation starts as it is shown', async ({
    page,
    app,
  }) => {
    await gotoApp(page, app, { perfil: perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc) });
    await skip(page, 500);
    await expect.poll(() => copias(page, 'inicio')).toEqual([1, 0]);
    await expect(page.getByTestId('inicio-menu')).toBeHidden();
    expect(await partesAnimadas(page)).toEqual([]);
    expect(address(page)).toBe('');
    // The app element waits to be defined until a screen shows: once defined it fetches helpers.
    expect(await page.evaluate(() => !!customElements.get('ion-app'))).toBe(false);
    await skip(page, 600);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    await expect.poll(() => partesAnimadas(page)).toEqual(PARTES);
    expect(address(page)).toBe('/inicio');
  });

  test('the wizard built while bienvenida shows stays unseen, its current slide too, until the step shows it', async ({
    page,
    app,
  }) => {
    await gotoApp(page, app);
    await skip(page, 1100);
    await page.getByTestId('bienvenida-registro').click();
    await expect.poll(() => copias(page, 'registro.principal')).toEqual([1, 0]);
    await expect(page.getByTestId('slide-0')).toBeHidden();
    expect(await copias(page, 'bienvenida')).toEqual([1, 1]);
    await skip(page, 1100);
    await expect(page.getByTestId('slide-0')).toBeVisible();
    await expect.poll(() => copias(page, 'bienvenida')).toEqual([0, 0]);
  });

  test('a back press while inicio waits asks for it again: one inicio shows, and no server hears of it', async ({
    page,
    app,
  }) => {
    await gotoApp(page, app, { perfil: perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc) });
    await skip(page, 1100);
    await page.getByTestId('servicio-comprobantes.principal').click();
    await skip(page, 2100);
    await expect(page).toHaveURL(/#\/comprobantes\/principal$/);
    await skip(page, 4000);
    const vistos = servidores(page);
    await page.goBack();
    await skip(page, 500);
    // Still on the selection screen, with the home screen built hidden behind it.
    expect([address(page), await copias(page, 'inicio')]).toEqual(['/comprobantes/principal', [1, 0]]);
    await page.goBack();
    await skip(page, 500);
    expect(await copias(page, 'inicio')).toEqual([1, 0]);
    await skip(page, 600);
    await expect(page).toHaveURL(/#\/inicio$/);
    await expect.poll(() => copias(page, 'inicio')).toEqual([1, 1]);
    await skip(page, 3000);
    expect(vistos).toEqual([]);
  });

  test('a sign-out and a sign-in: each next screen waits hidden under the one shown; only the sign-in is sent', async ({
    page,
    app,
  }) => {
    await gotoApp(page, app, { perfil: perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc) });
    await skip(page, 1100);
    const vistos = servidores(page);
    await page.getByTestId('inicio-menu').click();
    await page.getByTestId('menu-ConfimarCerrarSesion').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cerrar' }).click();
    await skip(page, 500);
    // The welcome screen's code may still be on its way: it is built hidden once here.
    await expect.poll(() => copias(page, 'bienvenida')).toEqual([1, 0]);
    expect([address(page), await copias(page, 'inicio')]).toEqual(['/inicio', [1, 1]]);
    await skip(page, 600);
    await expect(page).toHaveURL(/#\/bienvenida$/);
    await expect.poll(() => copias(page, 'inicio')).toEqual([0, 0]);
    expect(vistos).toEqual([]);

    await iniciaSesion(page, DEMO.ana.correo, DEMO.password);
    await avanzaHasta(page, async () => (await copias(page, 'inicio'))[0] === 1);
    expect([address(page), await copias(page, 'inicio')]).toEqual(['/bienvenida', [1, 0]]);
    await avanzaHasta(page, enInicio(page));
    await expect.poll(() => copias(page, 'inicio')).toEqual([1, 1]);
    await expect.poll(() => copias(page, 'bienvenida')).toEqual([0, 0]);
    await skip(page, 3000);
    expect(vistos).toEqual([
      '/perfil/Usuario/Autenticar',
      '/perfil/Usuario/Existe',
      '/perfil/Credencial/Obtener',
    ]);
  });
});
