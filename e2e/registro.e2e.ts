/*
 * Drives the registration wizard in a browser from the welcome screen through its three slides:
 * the account, the mailed code and the portal credential. The helpers each handle one step and run
 * the page clock past its waits, and the tests chain them in slide order with a tap on the
 * continue button in between. Codes are read back from the app server's outbox. The profile kept
 * in the browser joins one run to the next, since a reload or a new start picks its slide, or
 * inicio, from it. Failure tests set a fault before the request it is meant for, and clear it
 * where a retry has to succeed.
 */
import type { Page } from '@playwright/test';
import { address, expect, gotoApp, shot, skip, storedPerfil, test } from './fixtures';
import type { AppServer } from './fixtures';
import {
  DEMO,
  SPLASH,
  abreBienvenida,
  avanzaHasta,
  campo,
  enInicio,
  escribe,
  iniciaSesion,
  quieto,
  ultimoCodigo,
} from './registroAyuda';

/**
 * Kept in lower case. The first test registers the same address with capitals, and ultimoCodigo
 * still finds its mail because it lower-cases both sides.
 */
const NUEVO = 'nuevo.empleado@norva.gob.mx';
/**
 * Used to register and again to sign in from the fresh browser, so both places must keep the same
 * value.
 */
const CLAVE = 'Clave2026';

/** From the welcome screen into the wizard's first slide. */
async function abreAsistente(page: Page, app: AppServer): Promise<void> {
  await abreBienvenida(page, app);
  await page.getByTestId('bienvenida-registro').click();
  // The wizard has a splash step of its own, on top of the one abreBienvenida has already run.
  await skip(page, SPLASH);
  await expect(page.getByTestId('slide-0')).toBeVisible();
}

/** Fills slide 0 and taps "Crear mi Rodidu Ravoz"; the 1500 ms wait is run too. */
async function creaPerfil(page: Page, correo: string, clave = CLAVE, repeticion = clave): Promise<void> {
  // Filling replaces what a box holds, so this also works on a slide that still has rejected
  // values in it. With no fourth argument `repeticion` takes the value of `clave`, and the two
  // passwords agree.
  await escribe(page, 'registro-email', correo);
  await escribe(page, 'registro-pass', clave);
  await escribe(page, 'registro-confirma', repeticion);
  await campo(page, 'registro-confirma').blur();
  await page.getByTestId('registro-crear').click();
  // Seen before the clock moves, which shows that the tap has been handled. Moving the clock
  // earlier could spend the 1500 ms before the wait has begun.
  await expect(page.getByTestId('registro-verificando')).toBeVisible();
  // The outcome is left to the caller: the sent panel, a message under the address, or an error
  // box.
  await skip(page, 1500);
}

/**
 * Nothing is asserted after the wait, so this serves right and wrong codes alike. The code is text
 * here, while ultimoCodigo returns a number that callers convert.
 */
async function validaCodigo(page: Page, codigo: string): Promise<void> {
  await escribe(page, 'registro-codigo', codigo);
  await page.getByTestId('registro-validar').click();
  await skip(page, 1500);
}

/**
 * Slide 2's counterpart of validaCodigo, for accepted and refused credentials. The card must read
 * "Verificando..." before the 1500 ms are run, for the same reason as in creaPerfil.
 */
async function activa(page: Page, usuario: string, clave: string): Promise<void> {
  await escribe(page, 'registro-usuario-norva', usuario);
  await escribe(page, 'registro-pass-norva', clave);
  await page.getByTestId('registro-activar').click();
  await expect(page.getByTestId('registro-tarjeta')).toContainText('Verificando...');
  await skip(page, 1500);
}

test.describe('registration wizard', () => {
  // One pass over the three slides, then two more starts that check what outlives it: first the
  // profile stored in this browser, then the account as the server knows it.
  test('a new user registers, confirms the code, links the credential and reaches inicio; a reload opens inicio; a fresh browser signs in', async ({
    page,
    app,
    browser,
  }) => {
    await abreAsistente(page, app);
    // Tweens run on real time, so moving the page clock does not end them; without this wait the
    // screenshot could catch one half way.
    await quieto(page);
    await shot(page, 'registro-crear-perfil');

    // Shown in lower case, kept as typed.
    await creaPerfil(page, 'Nuevo.Empleado@Norva.gob.mx');
    await expect(page.getByTestId('registro-enviado')).toContainText('Nuevo.Empleado@Norva.gob.mx');
    await expect(page.getByTestId('registro-continuar')).toBeVisible();
    await quieto(page);
    await shot(page, 'registro-codigo-enviado');

    await page.getByTestId('registro-continuar').click();
    await expect(page.getByTestId('slide-1')).toBeVisible();
    // toHaveText compares the text in the DOM, which a CSS text-transform leaves alone, so the
    // typed capitals are matched even where lower case is displayed.
    await expect(page.getByTestId('registro-correo')).toHaveText('Nuevo.Empleado@Norva.gob.mx');
    await quieto(page);
    await shot(page, 'registro-confirmar-codigo');
    // Leading zeros must not matter: a code such as 482913 is entered as 00482913 and still has to
    // be accepted.
    await validaCodigo(page, `00${await ultimoCodigo(app, NUEVO)}`);
    await expect(page.getByTestId('registro-confirmado')).toContainText('ha sido creado con éxito');
    await page.getByTestId('registro-continuar').click();
    await expect(page.getByTestId('slide-2')).toBeVisible();
    // The same padlock must change from gris-base to verde-base once the credential is accepted.
    await expect(page.getByTestId('registro-candado')).toHaveClass(/gris-base/);
    await quieto(page);
    await shot(page, 'registro-activar-credenciales');

    await activa(page, 'cmendez', 'Cm2026');
    await expect(page.getByTestId('registro-credencial-correcta')).toHaveText('¡Credencial correcta!');
    await expect(page.getByTestId('registro-candado')).toHaveClass(/verde-base/);
    await shot(page, 'registro-credencial-correcta');
    await page.getByTestId('registro-iniciar-app').click();
    await skip(page, SPLASH);
    await expect(page).toHaveURL(/#\/inicio$/);
    // Extra fields of the profile are ignored by toMatchObject, but an array must match in length,
    // so this also demands exactly one credential.
    expect(await storedPerfil(page)).toMatchObject({
      Correo: 'Nuevo.Empleado@Norva.gob.mx',
      Activo: true,
      Credenciales: [{ Activa: true, RFC: 'MEGC900214LM3' }],
    });

    await page.reload();
    await skip(page, SPLASH);
    await expect(page).toHaveURL(/#\/inicio$/);
    expect(address(page)).toBe('/inicio');

    // A new context starts with empty storage. The RFC found after signing in must therefore come
    // from the server, not from the profile the wizard stored.
    const otro = await browser.newContext();
    const nueva = await otro.newPage();
    await abreBienvenida(nueva, app);
    await iniciaSesion(nueva, NUEVO, CLAVE);
    await avanzaHasta(nueva, enInicio(nueva));
    expect(await storedPerfil(nueva)).toMatchObject({ Credenciales: [{ RFC: 'MEGC900214LM3' }] });
    // The page fixture closes its own context, not one opened by hand.
    await otro.close();
  });

  test('closing the app on the code slide: the next start opens it and confirms the code mailed in the earlier run', async ({
    page,
    app,
  }) => {
    await abreAsistente(page, app);
    await creaPerfil(page, NUEVO);
    await expect(page.getByTestId('registro-enviado')).toBeVisible();
    // The reload comes before the continue button is tapped, so the stored profile alone has to
    // lead to slide 1.
    await page.reload();
    await skip(page, SPLASH);
    await expect(page.getByTestId('slide-1')).toBeVisible();
    // The last part of the address is the index of the slide.
    expect(address(page)).toBe('/registro/principal/1');
    await expect(page.getByTestId('registro-correo')).toHaveText(NUEVO);
    await validaCodigo(page, String(await ultimoCodigo(app, NUEVO)));
    await expect(page.getByTestId('registro-confirmado')).toBeVisible();
  });

  test('a field filled while the track slides leaves the new slide in its place', async ({ page, app }) => {
    await abreAsistente(page, app);
    await creaPerfil(page, NUEVO);
    await page.getByTestId('registro-continuar').click();
    // Filled straight after the tap, without waiting for slide 1, so that the field gets the focus
    // while the track is still moving. Focusing a field outside the visible part can make the
    // browser scroll its container, which would add to the track's own shift.
    await escribe(page, 'registro-codigo', '123456');
    await quieto(page);
    const [caja, slide] = await Promise.all(
      [page.locator('.caja-slides'), page.getByTestId('slide-1')].map((l) => l.boundingBox()),
    );
    // With 0 digits the two edges may differ by less than half a pixel: 100.3 against 100 passes,
    // 101 does not. If the container has no box, NaN makes the comparison fail instead of letting
    // it pass.
    expect(slide?.x).toBeCloseTo(caja?.x ?? NaN, 0);
    expect(await page.locator('.caja-slides').evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test('"otro correo" goes back to an empty slide 0', async ({ page, app }) => {
    await abreAsistente(page, app);
    await creaPerfil(page, NUEVO);
    await page.getByTestId('registro-continuar').click();
    await page.getByTestId('registro-otro-correo').click();
    await expect(page.getByTestId('slide-0')).toBeVisible();
    await expect(campo(page, 'registro-email')).toHaveValue('');
    // The stored address has to go along with the text in the field, since the profile is what a
    // later start reads.
    expect(await storedPerfil(page)).toMatchObject({ Correo: '' });
  });
});

test.describe('registration wizard failures', () => {
  test('a bad address, differing passwords and a taken address each show their message', async ({
    page,
    app,
  }) => {
    await abreAsistente(page, app);
    await escribe(page, 'registro-email', 'Ana@Norva');
    // The format message is expected once the field loses the focus, with no tap on the button.
    await campo(page, 'registro-email').blur();
    // Displayed in lower case; the value keeps what was typed.
    await expect(campo(page, 'registro-email')).toHaveCSS('text-transform', 'lowercase');
    await expect(campo(page, 'registro-email')).toHaveValue('Ana@Norva');
    await expect(page.getByTestId('registro-email-mensaje')).toHaveText(
      'La dirección de correo no tiene formato válido',
    );
    await expect(page.getByTestId('registro-email-mensaje')).toHaveClass(/fondo-incorrecto/);
    await escribe(page, 'registro-pass', 'uno');
    await escribe(page, 'registro-confirma', 'dos');
    await campo(page, 'registro-confirma').blur();
    await expect(page.getByTestId('registro-pass-mensaje')).toHaveText(
      'Las contraseñas no coinciden, intente de nuevo',
    );
    await quieto(page);
    await shot(page, 'registro-crear-perfil-mensajes');

    // Overwrites the three bad values. This address belongs to an existing account, so the format
    // is accepted and the server's refusal is what shows.
    await creaPerfil(page, DEMO.ana.correo);
    await expect(page.getByTestId('registro-email-mensaje')).toHaveText(
      '¡Ya existe un perfil asociado a este correo!',
    );
    // The same message element carries fondo-incorrecto for a malformed address and fondo-alerta
    // for a taken one.
    await expect(page.getByTestId('registro-email-mensaje')).toHaveClass(/fondo-alerta/);
    await expect(page.getByTestId('registro-email').locator('[data-marca="icono-alerta"]')).toBeVisible();
    await expect(page.getByTestId('registro-crear')).toBeVisible();
  });

  test('a server fault of the registration: the connection line, and the button back after 5000 ms', async ({
    page,
    app,
  }) => {
    await app.fault('/perfil/Usuario/Registrar', 'status', { status: 500 });
    await abreAsistente(page, app);
    await creaPerfil(page, NUEVO);
    await expect(page.getByTestId('registro-error-conexion')).toHaveText(
      'Ocurrió un error de conexión. Intente de nuevo más tarde.',
    );
    // The button is absent while the connection line shows, and comes back when the 5000 ms have
    // run.
    await expect(page.getByTestId('registro-crear')).toHaveCount(0);
    await app.clearFaults();
    await skip(page, 5000);
    await expect(page.getByTestId('registro-error-conexion')).toHaveCount(0);
    // The fields keep their values through the failure, so a tap is enough to send the
    // registration again.
    await page.getByTestId('registro-crear').click();
    await skip(page, 1500);
    await expect(page.getByTestId('registro-enviado')).toBeVisible();
  });

  test('a mailer fault: the error box with "Reintentar", which mails the code', async ({ page, app }) => {
    // Just the mail request fails here, which gives the error box in place of the connection line
    // of a failed registration.
    await app.fault('/correo/CodigoVerificacion', 'status', { status: 502 });
    await abreAsistente(page, app);
    await creaPerfil(page, NUEVO);
    await expect(page.getByTestId('registro-error-envio')).toContainText(
      'Ocurrió un error al intentar enviar el código de confirmación a su correo',
    );
    await app.clearFaults();
    await page.getByTestId('registro-reintentar').click();
    // No clock step follows the tap: unlike creating the profile, the retry has no 1500 ms wait to
    // run.
    await expect(page.getByTestId('registro-enviado')).toBeVisible();
  });

  test('a wrong code, then a wrong portal credential, each show their message', async ({ page, app }) => {
    await abreAsistente(page, app);
    await creaPerfil(page, NUEVO);
    await page.getByTestId('registro-continuar').click();
    await validaCodigo(page, '1');
    await expect(page.getByTestId('registro-codigo-mensaje')).toHaveText(
      'El código no es válido, vuelva a intentarlo',
    );
    await expect(page.getByTestId('registro-validar')).toHaveText('Validar');
    await validaCodigo(page, String(await ultimoCodigo(app, NUEVO)));
    await page.getByTestId('registro-continuar').click();

    // The portal password field refuses an 11th character.
    await campo(page, 'registro-pass-norva').pressSequentially('12345678901');
    // Keys are sent one at a time, as a user would type them. Of 12345678901 the final 1 is
    // dropped.
    await expect(campo(page, 'registro-pass-norva')).toHaveValue('1234567890');
    await activa(page, 'cmendez', 'Otra2026');
    await expect(page.getByTestId('registro-credencial-mensaje')).toHaveText('Credencial incorrecta');
    await expect(page.getByTestId('registro-activar')).toBeVisible();
    await quieto(page);
    await shot(page, 'registro-credencial-incorrecta');
    // Set after the refusal, with the fields left as they are: the same credential is sent again,
    // and the message must change from a refusal to a connection error.
    await app.fault('/perfil/Credencial/Verificar/RECHUM', 'status', { status: 500 });
    await page.getByTestId('registro-activar').click();
    await skip(page, 1500);
    await expect(page.getByTestId('registro-credencial-mensaje')).toHaveText('Error de conexión');
  });
});

/**
 * The address is present and Activo is true, so slides 0 and 1 count as done. The one credential
 * has Activa false, which leaves slide 2 to do.
 */
const SIN_CREDENCIAL = {
  UID: DEMO.carlos.uid,
  AID: 'Corvena',
  DID: 'e2e-device',
  OS: 'web',
  Existe: false,
  Correo: DEMO.carlos.correo,
  Activo: true,
  Credenciales: [{ id: '', Activa: false, RFC: '' }],
};

test('the start-up routing opens the wizard at slide 2 for a profile without a credential', async ({
  page,
  app,
}) => {
  await gotoApp(page, app, { perfil: SIN_CREDENCIAL });
  await skip(page, SPLASH);
  await expect(page.getByTestId('slide-2')).toBeVisible();
  expect(address(page)).toBe('/registro/principal/2');
  // The earlier slides were not run in this page, so what they would have gathered has to come
  // from the stored profile.
  await activa(page, 'cmendez', 'Cm2026');
  await page.getByTestId('registro-iniciar-app').click();
  await skip(page, SPLASH);
  await expect(page).toHaveURL(/#\/inicio$/);
});
