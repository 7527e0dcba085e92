/*
 * Drives the welcome screen and its sign-in popup, from the empty form to the screen an account
 * ends on: inicio for a linked one, a registration slide for one that is unconfirmed or has no
 * active credential. Sign-ins go through the popup, and avanzaHasta then moves on until a given
 * condition holds. Results are checked on screen and, where they must last, in the stored profile.
 * Failed sign-ins run from a table, one test per row, and each tries again in the same page.
 */
import type { Page } from '@playwright/test';
import { address, expect, gotoApp, perfilVinculado, shot, skip, storedPerfil, test } from './fixtures';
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
  reposa,
} from './registroAyuda';

/** The elements the hand-over is fading right now. */
async function desvaneciendo(page: Page): Promise<string[]> {
  // Keeps, of the animations running now, those whose target is a whole screen, told by a
  // data-testid that starts with "pantalla-". An animation without an element or an id becomes an
  // empty string and drops out in the same filter. The answer holds for this instant only, so a
  // caller has to ask repeatedly to catch a fade.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map(
        (a) =>
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.getAttribute('data-testid') ?? '',
      )
      .filter((id) => id.startsWith('pantalla-')),
  );
}

test.describe('welcome screen and sign-in popup', () => {
  test('the welcome screen and the popup, empty without a stored profile, closed by its cross', async ({
    page,
    app,
  }) => {
    await abreBienvenida(page, app);
    await expect(page.getByRole('heading', { name: '¡Bienvenido!' })).toBeVisible();
    await expect(page.getByTestId('pantalla-bienvenida')).toContainText(
      'Para usar la aplicación necesitas unRodidu Ravoz',
    );
    await quieto(page);
    await shot(page, 'bienvenida');
    await page.getByTestId('bienvenida-ingresar').click();
    await expect(page.getByTestId('popup-logueo')).toContainText('Identificarse');
    await expect(campo(page, 'logueo-email')).toHaveValue('');
    await reposa(page);
    await shot(page, 'bienvenida-popup');
    // An empty password: nothing happens, nothing is shown.
    await escribe(page, 'logueo-email', DEMO.ana.correo);
    await page.getByTestId('logueo-iniciar').click();
    await expect(page.getByTestId('logueo-iniciar')).toHaveText('Iniciar Sesión');
    await expect(page.getByTestId('logueo-mensaje')).toHaveCount(0);
    await page.getByTestId('logueo-cerrar').click();
    await skip(page, 300);
    await expect(page.getByTestId('popup-logueo')).toBeHidden();
  });

  test('after a sign-out the popup offers the same address', async ({ page, app }) => {
    // With the UID and the RFC empty, the stored profile keeps just the address, and the app
    // starts on the welcome screen instead of inicio.
    const cerrada = perfilVinculado(DEMO.ana.correo, '', '');
    await gotoApp(page, app, { perfil: cerrada });
    await skip(page, SPLASH);
    await page.getByTestId('bienvenida-ingresar').click();
    await expect(campo(page, 'logueo-email')).toHaveValue(DEMO.ana.correo);
    await expect(campo(page, 'logueo-password')).toHaveValue('');
  });

  test('the back button closes the popup and stays on the welcome screen', async ({ page, app }) => {
    await abreBienvenida(page, app);
    await page.getByTestId('bienvenida-ingresar').click();
    await expect(page.getByTestId('popup-logueo')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('popup-logueo')).toBeHidden();
    // More time passes before the address is read, so that a late navigation would show; otherwise
    // the check would cover only the moment the popup closed.
    await skip(page, SPLASH);
    expect(address(page)).toBe('/bienvenida');
  });

  test('a linked account signs in: the popup closes, the screen fades out, inicio opens', async ({
    page,
    app,
  }) => {
    await abreBienvenida(page, app);
    await iniciaSesion(page, DEMO.ana.correo, DEMO.password);
    await expect(page.getByTestId('logueo-iniciar')).toContainText('Verificando...');
    // The fade is a passing state, so it is looked for before inicio is awaited; afterwards there
    // would be nothing left to see.
    await avanzaHasta(page, async () => (await desvaneciendo(page)).includes('pantalla-bienvenida'));
    await expect(page.getByTestId('popup-logueo')).toBeHidden();
    await avanzaHasta(page, enInicio(page));
    expect(await storedPerfil(page)).toMatchObject({
      UID: DEMO.ana.uid,
      Correo: DEMO.ana.correo,
      Credenciales: [{ Activa: true, RFC: DEMO.ana.rfc }],
    });
  });

  /** Signs the never-confirmed account in; it lands on "Confirmar código" with its address. */
  async function aConfirmarCodigo(page: Page, app: Parameters<typeof abreBienvenida>[1]): Promise<void> {
    await abreBienvenida(page, app);
    await iniciaSesion(page, DEMO.beatriz.correo, DEMO.password);
    await avanzaHasta(page, async () => page.getByTestId('slide-1').isVisible());
    await expect(page.getByTestId('slide-1')).toContainText('Confirmar código');
    await expect(page.getByTestId('registro-correo')).toHaveText(DEMO.beatriz.correo);
    expect(address(page)).toBe('/registro/principal/');
  }

  /** Types the code, "Validar", and waits for the confirmation box. */
  async function confirma(page: Page, codigo: number): Promise<void> {
    await escribe(page, 'registro-codigo', String(codigo));
    await page.getByTestId('registro-validar').click();
    await avanzaHasta(page, async () => page.getByTestId('registro-confirmado').isVisible());
    await page.getByTestId('registro-continuar').click();
    await expect(page.getByTestId('slide-2')).toBeVisible();
    expect(await storedPerfil(page)).toMatchObject({ UID: DEMO.beatriz.uid, Activo: true });
  }

  test('the never-confirmed account lands on "Confirmar código" and confirms with the code in the outbox', async ({
    page,
    app,
  }) => {
    // Read before the sign-in, so this is the code that was already waiting; confirming with it
    // later shows that signing in did not make it void.
    const [mailed] = await app.outbox();
    expect(mailed.para).toBe(DEMO.beatriz.correo);
    await aConfirmarCodigo(page, app);
    await quieto(page);
    await shot(page, 'registro-confirmar-codigo-forzado');
    await confirma(page, mailed.codigo);
  });

  test('the never-confirmed account: "Enviar de nuevo" mails a new code, which confirms it', async ({
    page,
    app,
  }) => {
    await aConfirmarCodigo(page, app);
    await page.getByTestId('registro-reenviar').click();
    await expect(page.getByTestId('registro-reenviado')).toBeVisible();
    // Read only after the resend notice shows, with the first entry taken as the new mail; an
    // earlier read could give the code that was in the outbox from the start.
    const [mail] = await app.outbox();
    expect(mail.para).toBe(DEMO.beatriz.correo);
    await confirma(page, mail.codigo);
  });

  test('the confirmed account without a credential lands on "Activar credenciales"', async ({
    page,
    app,
  }) => {
    await abreBienvenida(page, app);
    await iniciaSesion(page, DEMO.carlos.correo, DEMO.password);
    await avanzaHasta(page, async () => page.getByTestId('slide-2').isVisible());
    await expect(page.getByTestId('slide-2')).toContainText('Activar credenciales');
    await expect(page.getByTestId('registro-candado')).toHaveClass(/gris-base/);
    expect(await storedPerfil(page)).toMatchObject({
      UID: DEMO.carlos.uid,
      Credenciales: [{ Activa: false }],
    });
  });
});

test.describe('sign-in failures', () => {
  // A row holds the case name, the address and password typed, an optional step that sets a server
  // fault, and the message expected. The first two rows need no fault, as the typed data alone
  // make them fail. The message depends on the failure: a 500 from Autenticar or a malformed
  // answer from Existe gives the connection error, a 503 from Credencial/Obtener the
  // "temporalmente inactivo" one.
  const casos: [
    string,
    string,
    string,
    ((app: Parameters<typeof abreBienvenida>[1]) => Promise<void>) | null,
    string,
  ][] = [
    ['a wrong password', DEMO.ana.correo, 'otra-clave', null, 'Datos incorrectos, intente de nuevo'],
    ['an unknown e-mail', 'nadie@norva.gob.mx', DEMO.password, null, 'Datos incorrectos, intente de nuevo'],
    [
      'a server fault in the authentication',
      DEMO.ana.correo,
      DEMO.password,
      (app) => app.fault('/perfil/Usuario/Autenticar', 'status', { status: 500 }),
      'Error de conexión, intente más tarde.',
    ],
    [
      'a broken answer of the activity check',
      DEMO.ana.correo,
      DEMO.password,
      (app) => app.fault('/perfil/Usuario/Existe', 'malformed'),
      'Error de conexión, intente más tarde.',
    ],
    [
      'a server fault in the credential fetch',
      DEMO.ana.correo,
      DEMO.password,
      (app) => app.fault('/perfil/Credencial/Obtener', 'status', { status: 503 }),
      'El servicio se encuentra temporalmente inactivo, intente de nuevo más tarde',
    ],
  ];

  for (const [caso, correo, password, falla, mensaje] of casos) {
    test(`${caso}: the popup stays open with its message, and a new try works`, async ({ page, app }) => {
      if (falla) await falla(app);
      await abreBienvenida(page, app);
      await iniciaSesion(page, correo, password);
      await expect(page.getByTestId('logueo-mensaje')).toHaveText(mensaje);
      await expect(page.getByTestId('logueo-iniciar')).toHaveText('Iniciar Sesión');
      await skip(page, 2000);
      await expect(page.getByTestId('popup-logueo')).toBeVisible();
      // Focus alone must clear the message; nothing is typed before the check.
      await campo(page, 'logueo-password').focus();
      await expect(page.getByTestId('logueo-mensaje')).toHaveCount(0);
      await app.clearFaults();
      // Both fields are filled again because a row may have used another address or password. The
      // page is not reloaded, so success shows that the failed try left the popup usable.
      await escribe(page, 'logueo-email', DEMO.ana.correo);
      await escribe(page, 'logueo-password', DEMO.password);
      await page.getByTestId('logueo-iniciar').click();
      await avanzaHasta(page, enInicio(page));
    });
  }
});

test('a wrong password on a phone with no stored record stores nothing: the next start shows the welcome screen', async ({
  page,
  app,
}) => {
  await abreBienvenida(page, app);
  await iniciaSesion(page, DEMO.ana.correo, 'otra-clave');
  await expect(page.getByTestId('logueo-mensaje')).toHaveText('Datos incorrectos, intente de nuevo');
  expect(await storedPerfil(page)).toBeNull();
  // A reload keeps the browser's storage, so a record written by the failed sign-in would be read
  // at this start. The profile is checked before and after, as the start itself must not write one
  // either.
  await page.reload();
  await skip(page, SPLASH);
  await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
  expect(address(page)).toBe('/bienvenida');
  expect(await storedPerfil(page)).toBeNull();
});
