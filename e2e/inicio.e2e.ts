/*
 * Drives the home screen in a real browser against each test's own sandbox server. A test seeds a
 * stored profile, moves the page clock past the splash, then clicks through the service buttons,
 * the account menu and its sheets, or sign-out, and reads back the address, the stored profile and
 * the requests sent. App timers follow the page clock, which the tests push forward, while tweens
 * and server answers take real time and have to be awaited. One-shot reads such as the address or
 * the stored profile therefore come after a wait or a clock step.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { settings } from '../src/nucleo/settings';
import { address, expect, gotoApp, perfilVinculado, shot, skip, storedPerfil, test } from './fixtures';
import type { AppServer } from './fixtures';
import { PARTES, partesAnimadas } from './inicioAyuda';

/**
 * The profile seeded by default. The assertions on the employee sheet repeat this RFC and the data
 * the sandbox returns for this person, so a change here must be made there too.
 */
const ANA = {
  correo: 'ana.lopez@norva.gob.mx',
  uid: 'bff45f1d-d39c-4257-941a-aa4dfc5f9205',
  rfc: 'LOGA850312QX7',
};
/**
 * Stands for the employee whose data sheet has a state group and no federal group.
 */
const JORGE = {
  correo: 'jorge.ramirez@norva.gob.mx',
  uid: '071771ba-ad38-46d3-9276-c6ead11ff004',
  rfc: 'RATJ790521H52',
};
/**
 * Serves both as the path to put a fault on and as the URL ending by which requests are counted.
 * The match is by ending, so a query string on the request would make the counts miss it.
 */
const DATOS_EMPLEADO = '/portal/api/serviciosAdministrativos.svc/DatosEmpleado';
/**
 * Read from package.json when the module loads, relative to this module and not to the working
 * directory, so a version bump needs no edit here.
 */
const VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** Opens the app on `inicio` for a signed-in, linked employee. */
async function abrirInicio(page: Page, app: AppServer, quien = ANA): Promise<void> {
  // The profile goes in through an init script, so it is in storage before the app's first code
  // reads it.
  await gotoApp(page, app, { perfil: perfilVinculado(quien.correo, quien.uid, quien.rfc) });
  // Carries the page clock past the splash step. Without it the screen would have to wait for the
  // splash to pass in real time.
  await skip(page, 1100);
  await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
}

/** Waits until the page's tweens have come to rest (they run on real time, not the page clock). */
async function quieto(page: Page): Promise<void> {
  // An empty list passes at once, so call this when the tween in question has already begun. An
  // endless animation would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function abrirMenu(page: Page): Promise<void> {
  await page.getByTestId('inicio-menu').click();
  await expect(page.getByTestId('menu-cuenta')).toBeVisible();
}

/**
 * Takes the part of the test id after "menu-" and opens the menu itself, so the menu must be
 * closed beforehand. It returns once the menu has gone; what the option opens is left for the
 * caller to await.
 */
async function elegir(page: Page, opcion: string): Promise<void> {
  await abrirMenu(page);
  await page.getByTestId(`menu-${opcion}`).click();
  await expect(page.getByTestId('menu-cuenta')).toBeHidden();
}

test.describe('inicio', () => {
  // Label, state name and route of each service. The rows generate one test each and also give the
  // expected labels, in screen order, to the test of the header.
  const servicios = [
    ['Comprobantes de Pago', 'comprobantes.principal', '/comprobantes/principal'],
    ['Seguimiento de Trámites', 'seguimiento_tramites.principal', '/seguimiento_tramites/principal'],
    ['Constancias de Trabajo', 'constancia_trabajo.principal', '/constancia_trabajo/principal'],
  ] as const;

  for (const [texto, estado, ruta] of servicios) {
    test(`"${texto}" locks the three buttons and opens ${ruta} after the exit animation`, async ({
      page,
      app,
    }) => {
      await abrirInicio(page, app);
      const botones = page.locator('[data-testid^="servicio-"]');
      await expect(botones).toHaveCount(3);
      // The entry and exit animations move the same parts. Without this wait, the check after the
      // click could pass on leftovers of the entry.
      await quieto(page);
      await page.getByTestId(`servicio-${estado}`).click();
      // A single reading with no retry, so it must follow the click directly while the tweens run.
      // The names come back sorted and without duplicates, which is why they can be compared with
      // the fixed list.
      expect(await partesAnimadas(page)).toEqual(PARTES);
      for (const boton of await botones.all()) await expect(boton).toBeDisabled();
      // The address must still be the old one here: the buttons lock first, and the route changes
      // only when the clock has moved on.
      expect(address(page)).toBe('/inicio');
      await skip(page, 2000);
      await expect(page).toHaveURL(new RegExp(`#${ruta}$`));
    });
  }

  test('shows the header, the background and the three services', async ({ page, app }) => {
    await abrirInicio(page, app);
    // Has to come before the wait for rest, which would let the entry tweens end and leave an
    // empty list.
    expect(await partesAnimadas(page)).toEqual(PARTES); // the entry animation
    await quieto(page);
    await expect(page.locator('ion-title')).toHaveText('Corvena Norva');
    await expect(page.locator('[data-testid^="servicio-"]')).toHaveText(servicios.map(([t]) => t));
    // A broken image also counts as complete, so the natural width is what proves that the picture
    // was decoded.
    for (const img of await page.locator('.servicio img').all()) {
      expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    const fondo = await page.locator('.fondo').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(fondo).toContain('images/inicio/fondo-320.svg'); // a 412 px wide phone
    await shot(page, 'inicio');
    // The widths sit on the edges of the ranges: 480 and 719 must both give the 480 picture, and
    // 720 must already give the next one.
    for (const [ancho, archivo] of [
      [480, 'fondo-480.svg'],
      [719, 'fondo-480.svg'],
      [720, 'fondo-720.svg'],
    ] as const) {
      await page.setViewportSize({ width: ancho, height: 900 });
      // Reading the computed style makes the browser apply the new width first, so no wait is
      // needed after the resize.
      const imagen = await page.locator('.fondo').evaluate((el) => getComputedStyle(el).backgroundImage);
      expect(imagen).toContain(`images/inicio/${archivo}`);
    }
  });

  test('the menu opens each sheet, and each close button hides it', async ({ page, app }) => {
    await abrirInicio(page, app);
    await quieto(page);
    await abrirMenu(page);
    await expect(page.getByTestId('menu-cuenta').locator('ion-item')).toHaveText([
      'Mi información',
      'Credenciales',
      'Acerca de...',
      'Cerrar Sesión',
    ]);
    await shot(page, 'inicio-menu');
    // The loop below opens the menu afresh for every option, so this one has to be closed first.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('menu-cuenta')).toBeHidden();

    // Each row holds the menu option, the sheet's test id, its close button and the screenshot
    // name.
    const hojas = [
      ['openModalConfig', 'hoja-configuracion', 'config-cerrar', 'inicio-credenciales'],
      ['openModalAcercaDe', 'hoja-acercade', 'acercade-cerrar', 'inicio-acercade'],
      ['openModalPerfil', 'hoja-perfil', 'perfil-cerrar', 'inicio-perfil'],
    ] as const;
    for (const [opcion, hoja, cerrar, foto] of hojas) {
      await elegir(page, opcion);
      await expect(page.getByTestId(hoja)).toBeVisible();
      // This sheet is filled from a server answer, so the name is awaited; otherwise the
      // screenshot could show the loading state.
      if (opcion === 'openModalPerfil') await expect(page.getByTestId('perfil-nombre')).toBeVisible();
      // The toolkit's padding class, whose style sheet comes with these sheets.
      else
        expect(
          await page
            .getByTestId(hoja)
            .evaluate((el) => getComputedStyle(el).getPropertyValue('--padding-top').trim()),
        ).toBe('16px');
      await quieto(page);
      await shot(page, foto);
      await page.getByTestId(cerrar).click();
      await expect(page.getByTestId(hoja)).toBeHidden();
    }
    expect(address(page)).toBe('/inicio');
  });

  test('the credential sheet shows the one credential as active', async ({ page, app }) => {
    await abrirInicio(page, app);
    await elegir(page, 'openModalConfig');
    const hoja = page.getByTestId('hoja-configuracion');
    // Scoped to the modal because the home screen beneath has a title of its own, and a locator
    // matching both would fail.
    await expect(page.locator('ion-modal ion-title')).toHaveText('Credenciales');
    await expect(hoja).toContainText(
      'En este apartado podrás verificar tus credenciales para cada servicio que ofrece la aplicación',
    );
    await expect(hoja.locator('ion-card')).toContainText('Servicios Administrativos');
    await expect(hoja.locator('ion-card')).toContainText('¡Credencial activa!');
  });

  test('the About sheet shows the version, the feedback address as text and the maker', async ({
    page,
    app,
  }) => {
    await abrirInicio(page, app);
    await elegir(page, 'openModalAcercaDe');
    const hoja = page.getByTestId('hoja-acercade');
    await expect(page.getByTestId('acercade-version')).toHaveText(`Versión ${VERSION}`);
    await expect(hoja).toContainText(
      'Si tienes comentarios o sugerencias puedes escribirnos al correo electrónico',
    );
    await expect(page.getByTestId('acercade-correo')).toHaveText(settings.correoComentarios);
    // With no anchor in the sheet, the address can only be plain text.
    await expect(hoja.locator('a')).toHaveCount(0);
    await expect(hoja).toContainText('Norva');
    expect(await hoja.locator('img.icono').evaluate((el: HTMLImageElement) => el.naturalWidth > 0)).toBe(
      true,
    );
  });

  test('the back button hides a sheet and stays on inicio', async ({ page, app }) => {
    await abrirInicio(page, app);
    await elegir(page, 'openModalConfig');
    await expect(page.getByTestId('hoja-configuracion')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('hoja-configuracion')).toBeHidden();
    // Gives a delayed route change time to happen. Checked right after the sheet hides, the
    // address could still be the old one by luck.
    await skip(page, 1500);
    expect(address(page)).toBe('/inicio');
    // Opening the sheet once more shows that closing it through the history left it usable.
    await elegir(page, 'openModalConfig');
    await expect(page.getByTestId('hoja-configuracion')).toBeVisible();
  });
});

test.describe('sign-out', () => {
  // Leaves the alert open and returns it, so that each test presses the button it is about.
  async function confirmar(page: Page) {
    await elegir(page, 'ConfimarCerrarSesion');
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText('Confimar');
    await expect(alerta.locator('.alert-message')).toContainText('¿Estás seguro de cerrar la sesión?');
    await expect(alerta.locator('.alert-message ion-icon')).toHaveAttribute('name', 'log-out-outline');
    return alerta;
  }

  test('"Cancelar" keeps the profile and the screen', async ({ page, app }) => {
    await abrirInicio(page, app);
    // Taken before the alert opens, so the comparison at the end covers the whole stored profile
    // and not just a few fields.
    const antes = await storedPerfil(page);
    const alerta = await confirmar(page);
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toBeHidden();
    // A sign-out that ran late would show up within this time, in the address or in the stored
    // profile.
    await skip(page, 1500);
    expect(address(page)).toBe('/inicio');
    expect(await storedPerfil(page)).toEqual(antes);
  });

  test('"Cerrar" blanks UID and RFC, keeps the e-mail and opens bienvenida', async ({ page, app }) => {
    await abrirInicio(page, app);
    const alerta = await confirmar(page);
    await shot(page, 'inicio-cerrar-sesion');
    await alerta.getByRole('button', { name: 'Cerrar' }).click();
    await skip(page, 1100);
    await expect(page).toHaveURL(/#\/bienvenida$/);
    // The store is read once, so this comes after the address has changed. The spread is shallow:
    // the credentials list is replaced whole, while device, system and e-mail must equal what was
    // seeded.
    expect(await storedPerfil(page)).toEqual({
      ...perfilVinculado(ANA.correo, ANA.uid, ANA.rfc),
      UID: '',
      Credenciales: [{ id: 'RECHUM', Activa: true, RFC: '' }],
    });
    // The welcome screen's sign-in popup offers the e-mail that stayed.
    await page.getByTestId('bienvenida-ingresar').click();
    await expect(page.getByTestId('logueo-email').locator('input')).toHaveValue(ANA.correo);
  });
});

test.describe('Mi información', () => {
  test("shows the demo employee's photo, name, e-mail, RFC, CURP and both groups", async ({ page, app }) => {
    await abrirInicio(page, app);
    const pedidas: string[] = [];
    // Attached before the sheet first opens. It records the method, so the final comparison with
    // one "POST" checks both the kind of request and that there was just one.
    page.on('request', (r) => void (r.url().endsWith(DATOS_EMPLEADO) && pedidas.push(r.method())));
    await elegir(page, 'openModalPerfil');
    const foto = page.getByTestId('perfil-foto');
    await expect(foto).toBeVisible();
    // A JPEG begins with the bytes FF D8 FF, which base64 writes as "/9j/", so this checks the
    // content as well as the declared type.
    expect(await foto.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(await foto.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(360);
    await expect(page.getByTestId('perfil-nombre')).toHaveText('ANA LÓPEZ GARCÍA');
    await expect(page.getByTestId('perfil-correo')).toHaveText(ANA.correo);
    await expect(page.getByTestId('perfil-rfc')).toHaveText('RFC: LOGA850312QX7');
    await expect(page.getByTestId('perfil-curp')).toHaveText('CURP: LOGA850312MNRPRN09');
    const estatales = page.getByTestId('perfil-estatales');
    await expect(estatales.locator('h3')).toHaveText('Datos Estatales');
    await expect(estatales.locator('dt')).toHaveText([
      'Número de Personal',
      'Codificación',
      'Número IMSS',
      'Fecha de ingreso',
    ]);
    // Values pair with the labels above by position: "104582" belongs to "Número de Personal" and
    // "2009-08-16" to "Fecha de ingreso".
    await expect(estatales.locator('dd')).toHaveText(['104582', 'E0741', '71058503128', '2009-08-16']);
    const federales = page.getByTestId('perfil-federales');
    await expect(federales.locator('h3')).toHaveText('Datos Federales');
    await expect(federales.locator('dt')).toHaveText(['Número ISSSTE', 'Quincena de ingreso']);
    await expect(federales.locator('dd')).toHaveText(['85031204127', '200917']);
    await expect(page.getByTestId('perfil-error')).toHaveCount(0);
    // The answer is kept: a second opening shows it at once and asks nothing.
    await page.getByTestId('perfil-cerrar').click();
    await elegir(page, 'openModalPerfil');
    await expect(page.getByTestId('perfil-nombre')).toHaveText('ANA LÓPEZ GARCÍA');
    expect(pedidas).toEqual(['POST']);
  });

  test('an employee without federal data gets no "Datos Federales" group', async ({ page, app }) => {
    await abrirInicio(page, app, JORGE);
    await elegir(page, 'openModalPerfil');
    await expect(page.getByTestId('perfil-nombre')).toHaveText('JORGE RAMÍREZ TORRES');
    await expect(page.getByTestId('perfil-estatales')).toBeVisible();
    // Means something only after the state group is visible; while the data was loading, the count
    // would be zero for everyone.
    await expect(page.getByTestId('perfil-federales')).toHaveCount(0);
  });

  test('a server fault shows the error panel; the next opening asks again', async ({ page, app }) => {
    // Set before the app opens, so the sheet's first request already meets it.
    await app.fault(DATOS_EMPLEADO, 'status', { status: 500 });
    await abrirInicio(page, app);
    await elegir(page, 'openModalPerfil');
    const error = page.getByTestId('perfil-error');
    await expect(error.locator('p')).toHaveText([
      'No se pudo establecer conexión con el servidor, intenta más tarde',
      'Desliza hacia abajo para intentar de nuevo',
    ]);
    expect(await error.locator('img').evaluate((el: HTMLImageElement) => el.naturalWidth > 0)).toBe(true);
    await expect(page.getByTestId('perfil-datos')).toHaveCount(0);
    await quieto(page);
    await shot(page, 'inicio-perfil-error');
    // Cleared before the sheet opens again, so that the new request can succeed. Had the failure
    // been kept as an answer, the name below would never appear.
    await app.clearFaults();
    await page.getByTestId('perfil-cerrar').click();
    await elegir(page, 'openModalPerfil');
    await expect(page.getByTestId('perfil-nombre')).toHaveText('ANA LÓPEZ GARCÍA');
    await expect(error).toHaveCount(0);
  });

  test('closing while loading aborts the request; opening again loads anew', async ({ page, app }) => {
    // The request stays unanswered, which holds the sheet in its loading state until the test
    // closes it.
    await app.fault(DATOS_EMPLEADO, 'hang');
    await abrirInicio(page, app);
    const pedidas: string[] = [];
    page.on('request', (r) => void (r.url().endsWith(DATOS_EMPLEADO) && pedidas.push(r.url())));
    const fallidas: string[] = [];
    page.on(
      'requestfailed',
      (r) => void (r.url().endsWith(DATOS_EMPLEADO) && fallidas.push(r.failure()?.errorText ?? '')),
    );
    await elegir(page, 'openModalPerfil');
    await expect(page.getByTestId('perfil-cargando')).toBeVisible();
    await quieto(page);
    await shot(page, 'inicio-perfil-cargando');
    await page.getByTestId('perfil-cerrar').click();
    // The failure event arrives some time after the click, hence the poll. The list must hold
    // exactly one entry, and its text tells an abort from a lost connection.
    await expect.poll(() => fallidas).toEqual([expect.stringMatching(/ABORTED/)]);
    await app.clearFaults();
    await elegir(page, 'openModalPerfil');
    await expect(page.getByTestId('perfil-nombre')).toHaveText('ANA LÓPEZ GARCÍA');
    // One request that was aborted and one that was answered.
    expect(pedidas).toHaveLength(2);
  });
});
