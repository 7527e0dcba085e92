/*
 * Walks the password reassignment sheet through its two steps: step 1 takes an address and a new
 * password typed twice and has a code mailed, step 2 takes that code. The tests move the page
 * clock themselves with `skip`, so messages and screens are expected only after the matching jump.
 * State between the steps lives in the browser's storage and on the app server, which is why some
 * tests reload the page midway or sign in from a second browser context. Failures come from
 * `app.fault` or from a broken crypto method.
 */
import { expect, shot, skip, storedPerfil, test } from './fixtures';
import {
  DEMO,
  SPLASH,
  abreBienvenida,
  avanzaHasta,
  campo,
  enInicio,
  escribe,
  iniciaSesion,
  reposa,
  ultimoCodigo,
} from './registroAyuda';
import type { Page } from '@playwright/test';

/**
 * Has to differ from `DEMO.password`: the tests tell a done change from a refused one by which of
 * the two signs in.
 */
const NUEVA = 'Nueva2027';

/** Makes the browser's protected store fail from the next page load on: it can seal or open nothing. */
async function rompeAlmacen(page: Page, operacion: 'encrypt' | 'decrypt'): Promise<void> {
  // The function is sent to the browser as text and cannot see `operacion`, so the name travels as
  // the argument `op`. A page already open keeps its working crypto until it is loaded again.
  await page.addInitScript((op) => {
    // Patching the prototype reaches every later call through `crypto.subtle`. It gives back a
    // rejected promise instead of throwing, the way the real method reports a failed operation.
    SubtleCrypto.prototype[op] = () => Promise.reject(new DOMException('refused', 'OperationError'));
  }, operacion);
}

/** From the popup, with the address typed there, through "¿Olvidaste tu contraseña?". */
async function abreHoja(page: Page, correo: string): Promise<void> {
  await page.getByTestId('bienvenida-ingresar').click();
  await escribe(page, 'logueo-email', correo);
  await page.getByTestId('logueo-olvido').click();
  // Two jumps, because the popup has to be gone before the sheet comes: 300 hides the first, 200
  // more bring the second.
  await skip(page, 300);
  await expect(page.getByTestId('popup-logueo')).toBeHidden();
  await skip(page, 200);
  await expect(page.getByTestId('hoja-password')).toBeVisible();
}

/**
 * Leaves the address as the sheet has it and does not judge the outcome, so callers use it for
 * changes that succeed and for ones that are refused.
 */
async function pideCambio(page: Page, password = NUEVA): Promise<void> {
  await escribe(page, 'password-nueva', password);
  await escribe(page, 'password-repetir', password);
  await campo(page, 'password-repetir').blur();
  await page.getByTestId('password-reasignar').click();
  // Checked before the clock moves on; after the jump of 1500 the answer may already have replaced
  // this text.
  await expect(page.getByTestId('hoja-password')).toContainText('Validando...');
  await skip(page, 1500);
}

test.describe('password reassignment sheet', () => {
  test('step 1, a reload, step 2 through "código de confirmación"; then the new password signs in and the old one fails', async ({
    page,
    app,
    browser,
  }) => {
    await abreBienvenida(page, app);
    await abreHoja(page, DEMO.ana.correo);
    await expect(campo(page, 'password-email')).toHaveValue(DEMO.ana.correo);
    await reposa(page);
    await shot(page, 'password-paso1');
    await pideCambio(page);
    await expect(page.getByTestId('password-enviado')).toContainText(DEMO.ana.correo);
    await expect(page.getByTestId('password-continuar')).toBeVisible();
    await shot(page, 'password-paso1-enviado');
    // `toMatchObject` looks only at the fields named here. The address has to be in storage by
    // now, since the reload below wipes whatever the page held in memory.
    expect(await storedPerfil(page)).toMatchObject({ Correo: DEMO.ana.correo, UID: '' });

    await page.reload();
    await skip(page, SPLASH);
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
    await abreHoja(page, '');
    await page.getByTestId('password-ya-tengo').click();
    // The address comes from the run before the reload, so step 2 can go on where step 1 stopped.
    await expect(page.getByTestId('password-paso2-correo')).toHaveText(DEMO.ana.correo);
    await escribe(page, 'password-codigo', String(await ultimoCodigo(app, DEMO.ana.correo)));
    await reposa(page, 100);
    await shot(page, 'password-paso2');
    await page.getByTestId('password-validar').click();
    await skip(page, 1500);
    await expect(page.getByTestId('password-reasignada')).toContainText('¡tu contraseña ha sido reasignada!');
    await shot(page, 'password-paso2-reasignada');
    await page.getByTestId('password-ir-app').click();
    await avanzaHasta(page, enInicio(page));
    // `toMatchObject` compares array lengths, so there must be exactly one credential; its other
    // fields may hold anything.
    expect(await storedPerfil(page)).toMatchObject({ UID: DEMO.ana.uid, Credenciales: [{ Activa: true }] });

    // A new context shares no storage with the first page, so this sign-in depends on the password
    // the server holds and not on the profile kept there.
    const otro = await browser.newContext();
    const nueva = await otro.newPage();
    await abreBienvenida(nueva, app);
    await iniciaSesion(nueva, DEMO.ana.correo, DEMO.password);
    await expect(nueva.getByTestId('logueo-mensaje')).toHaveText('Datos incorrectos, intente de nuevo');
    // Only the password is typed again. The address stays from the refused attempt, so the
    // password alone makes the difference.
    await escribe(nueva, 'logueo-password', NUEVA);
    await nueva.getByTestId('logueo-iniciar').click();
    await avanzaHasta(nueva, enInicio(nueva));
    // This context was opened by hand, so the test closes it by hand.
    await otro.close();
  });

  test('an address without a profile, passwords that differ, and a wrong code each show their own message', async ({
    page,
    app,
  }) => {
    await abreBienvenida(page, app);
    await abreHoja(page, 'nadie@norva.gob.mx');
    await escribe(page, 'password-nueva', 'uno');
    await escribe(page, 'password-repetir', 'dos');
    await campo(page, 'password-repetir').blur();
    await expect(page.getByTestId('password-no-coinciden')).toHaveText(
      'Las contraseñas no coinciden, intenta de nuevo',
    );
    // Fills both fields with the same password, which clears the mismatch of "uno" and "dos"; what
    // is refused now is the address.
    await pideCambio(page);
    await expect(page.getByTestId('password-no-registrado')).toHaveText(
      'No existe un Rodidu Ravoz Norva registrado con este correo',
    );
    await expect(page.getByTestId('password-reasignar')).toBeVisible();

    // The two passwords are still in their fields from the attempt before, so correcting the
    // address is enough to send the change again.
    await escribe(page, 'password-email', DEMO.carlos.correo);
    await page.getByTestId('password-reasignar').click();
    await skip(page, 1500);
    await expect(page.getByTestId('password-continuar')).toBeVisible();
    await page.getByTestId('password-continuar').click();
    await escribe(page, 'password-codigo', '1');
    await page.getByTestId('password-validar').click();
    await skip(page, 1500);
    await expect(page.getByTestId('password-codigo-mensaje')).toHaveText(
      'El código no es válido, vuelve a intentarlo',
    );
    // The cross resets the sheet.
    await page.getByTestId('password-cerrar').click();
    // Count zero asks for the sheet to be out of the document, which is stricter than being
    // hidden.
    await expect(page.getByTestId('hoja-password')).toHaveCount(0);
  });

  test('a server fault of the credential fetch shows the "Acceso" alert, then the sheet closes', async ({
    page,
    app,
  }) => {
    await abreBienvenida(page, app);
    await abreHoja(page, DEMO.ana.correo);
    await pideCambio(page);
    await expect(page.getByTestId('password-continuar')).toBeVisible();
    await page.getByTestId('password-continuar').click();
    await escribe(page, 'password-codigo', String(await ultimoCodigo(app, DEMO.ana.correo)));
    await page.getByTestId('password-validar').click();
    await skip(page, 1500);
    await expect(page.getByTestId('password-ir-app')).toBeVisible();
    // Set only now, after the code was accepted, so that the change itself goes through and just
    // the fetch behind the next button fails.
    await app.fault('/perfil/Credencial/Obtener', 'status', { status: 500 });
    await page.getByTestId('password-ir-app').click();
    const alerta = page.locator('ion-alert.popup-alerta');
    await expect(alerta).toContainText('Acceso');
    await expect(alerta).toContainText(
      'El servicio se encuentra temporalmente inactivo, intente de nuevo más tarde',
    );
    await reposa(page);
    await shot(page, 'password-alerta-acceso');
    await alerta.getByRole('button').click();
    await expect(page.getByTestId('hoja-password')).toHaveCount(0);
    await skip(page, 1000);
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
  });

  test('a protected store that cannot keep the new password: step 1 stays, with its message, and mails nothing', async ({
    page,
    app,
  }) => {
    // Must come before `abreBienvenida`, as the broken method takes effect only with a page load.
    await rompeAlmacen(page, 'encrypt');
    await abreBienvenida(page, app);
    await abreHoja(page, DEMO.ana.correo);
    await pideCambio(page);
    await expect(page.getByTestId('password-error-almacen')).toHaveText(
      'No se pudo guardar la nueva contraseña en este teléfono, vuelve a intentarlo',
    );
    await expect(page.getByTestId('password-continuar')).toHaveCount(0);
    await expect(page.getByTestId('password-enviado')).toHaveCount(0);
    await shot(page, 'password-error-almacen');
    // The outbox is filtered by recipient, so mail to other addresses would not disturb the check.
    // It is read after the error message has shown, when step 1 has finished.
    expect((await app.outbox()).filter((m) => m.para === DEMO.ana.correo)).toEqual([]);
    // The message goes away by itself within 5000 of page time, and the button is there for
    // another try.
    await skip(page, 5000);
    await expect(page.getByTestId('password-error-almacen')).toHaveCount(0);
    await expect(page.getByTestId('password-reasignar')).toBeVisible();
  });

  test('an update the server refuses (no pending password reached it) is not shown as done; the old password still works', async ({
    page,
    app,
    browser,
  }) => {
    await abreBienvenida(page, app);
    await abreHoja(page, DEMO.ana.correo);
    await pideCambio(page);
    await expect(page.getByTestId('password-continuar')).toBeVisible();

    // In the next run the pending password cannot be read back, so the update goes without it.
    await rompeAlmacen(page, 'decrypt');
    // The order matters: step 1 ran with working crypto and could seal the password, and from this
    // load on opening it fails.
    await page.reload();
    await skip(page, SPLASH);
    await abreHoja(page, '');
    await page.getByTestId('password-ya-tengo').click();
    await expect(page.getByTestId('password-paso2-correo')).toHaveText(DEMO.ana.correo);
    await escribe(page, 'password-codigo', String(await ultimoCodigo(app, DEMO.ana.correo)));
    // Starts listening before the click and is awaited after it; begun later, it could miss the
    // answer and wait until the timeout.
    const actualizacion = page.waitForResponse('**/perfil/Usuario/Actualizar/Password');
    await page.getByTestId('password-validar').click();
    await skip(page, 1500);
    // The refusal arrives as a JSON body, so this proves that the request reached the server and
    // that the message below is not from an earlier failure in the page.
    expect(await (await actualizacion).json()).toEqual({ response: false });
    await expect(page.getByTestId('password-codigo-mensaje')).toHaveText(
      'Ocurrió un error al cambiar la contraseña. Intente más tarde',
    );
    await expect(page.getByTestId('password-reasignada')).toHaveCount(0);
    await expect(page.getByTestId('password-validar')).toContainText('Validar');

    // The old password is tried from a context with empty storage, so the sign-in shows that the
    // server kept it.
    const otro = await browser.newContext();
    const nueva = await otro.newPage();
    await abreBienvenida(nueva, app);
    await iniciaSesion(nueva, DEMO.ana.correo, DEMO.password);
    await avanzaHasta(nueva, enInicio(nueva));
    await otro.close();
  });
});
