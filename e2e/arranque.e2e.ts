/*
 * Checks which screen a start leads to and what the browser's back button does afterwards. The
 * stored profile decides the first screen: none gives bienvenida, a linked one inicio, a blank one
 * the registration slide. The tests move the page's time past the splash step with `skip` and then
 * read the address.
 */
import { address, expect, gotoApp, perfilVinculado, skip, storedPerfil, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start shows the splash screen, then bienvenida at its address, writing nothing', async ({
    page,
    app,
  }) => {
    // A paused clock, so the splash step cannot run out while the page loads.
    await page.clock.install({ time: new Date('2026-12-23T10:00:00') });
    // The clock can only jump forward, so the pause has to lie after the install time. From here
    // on, time moves only when the test moves it.
    await page.clock.pauseAt(new Date('2026-12-23T10:00:01'));
    await page.goto(`${app.url}/`);
    await expect(page.locator('#splash')).toBeVisible();
    // The splash step ends between 900 and 1100 ms: the address is still empty here and has
    // changed after the next 200. The other tests skip 1100 at once.
    await skip(page, 900);
    expect(address(page)).toBe('');
    await skip(page, 200);
    await expect(page).toHaveURL(/#\/bienvenida$/);
    await expect(page.locator('#splash')).toHaveClass(/oculto/);
    expect(await storedPerfil(page)).toBeNull();
  });

  test('a stored, linked profile opens inicio', async ({ page, app }) => {
    await gotoApp(page, app, { perfil: perfilVinculado('ana.lopez@norva.gob.mx', 'u-1', 'LOAA800101AB1') });
    await skip(page, 1100);
    await expect(page).toHaveURL(/#\/inicio$/);
  });

  test('a blank profile opens the code-confirmation slide', async ({ page, app }) => {
    // A profile is stored but holds no address, no user and no active credential. That is a
    // different case from having no profile at all, which opens bienvenida.
    const blank = {
      ...perfilVinculado('', '', ''),
      Activo: false,
      Credenciales: [{ id: '', Activa: false, RFC: '' }],
    };
    await gotoApp(page, app, { perfil: blank });
    await skip(page, 1100);
    await expect(page).toHaveURL(/#\/registro\/principal\/1$/);
  });

  test('the browser back button follows the policy: swallowed on inicio', async ({ page, app }) => {
    await gotoApp(page, app, { perfil: perfilVinculado('ana.lopez@norva.gob.mx', 'u-1', 'LOAA800101AB1') });
    await skip(page, 1100);
    await expect(page).toHaveURL(/#\/inicio$/);
    await page.goBack();
    await skip(page, 1500);
    await expect(page).toHaveURL(/#\/inicio$/);
    // A second press shows that swallowing the first one did not use up the protection.
    await page.goBack();
    await skip(page, 1500);
    await expect(page).toHaveURL(/#\/inicio$/);
  });
});

test.describe('back button on service screens', () => {
  test('on a family child it goes back one screen; on the family entry it goes home at once', async ({
    page,
    app,
  }) => {
    await gotoApp(page, app, { perfil: perfilVinculado('ana.lopez@norva.gob.mx', 'u-1', 'LOGA850312QX7') });
    await skip(page, 1100);
    await page.getByTestId('servicio-comprobantes.principal').click();
    await skip(page, 2100);
    await expect(page).toHaveURL(/#\/comprobantes\/principal$/);
    await skip(page, 4000);
    await page.getByTestId('consultar').click();
    await skip(page, 500);
    await expect(page).toHaveURL(/#\/comprobantes\/quincenal$/);
    // The two presses go from quincenal to principal and from there to inicio, so the same button
    // gives a different step depending on the screen it is pressed on.
    await page.goBack();
    await skip(page, 100);
    await expect(page).toHaveURL(/#\/comprobantes\/principal$/);
    await page.goBack();
    await skip(page, 1100);
    await expect(page).toHaveURL(/#\/inicio$/);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
  });
});
