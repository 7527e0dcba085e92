/*
 * Runs the built app in Chromium through its service worker. The offline tests make one visit with
 * a connection, wait for the worker, cut the connection and then check what still opens. What came
 * from where is judged by the responses the page saw, the requests that failed and the paths in
 * the worker's cache. The order matters throughout: going offline before the worker is ready would
 * leave nothing to start from, and listeners are attached only when the traffic of interest is
 * about to begin.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Page, Response } from '@playwright/test';
import { address, expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import {
  DEMO,
  SPLASH,
  abreBienvenida,
  avanzaHasta,
  campo,
  enInicio,
  escribe,
  ultimoCodigo,
} from './registroAyuda';
import {
  SERVIDORES,
  controlada,
  detenReloj,
  esperaMontaje,
  esperaTrabajador,
  rutasEnCache,
} from './trabajadorAyuda';

// The web build as an installed app: its manifest, its start without a connection, and a worker
// that keeps the app shell and nothing that a server answered.

const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);

/** Width and height written in a PNG's header. */
function tamanoPng(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, a 4-byte length and the 4-byte chunk type come first, so the width
  // starts at byte 16 and the height at 20, both big-endian. The result has the form of a manifest
  // size, such as "192x192".
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('installable web build', () => {
  test('the manifest is valid, its icons are what it says, and Chromium finds the app installable', async ({
    app,
  }, testInfo) => {
    // Chromium never offers to install from a private window, which every test context is.
    const perfilNavegador = mkdtempSync(join(tmpdir(), 'norva-instalable-'));
    // This context belongs to the test and not to the page fixture, so the fixture's check for
    // undefined elements does not run here and the test must close the context itself.
    const contexto = await chromium.launchPersistentContext(perfilNavegador, {
      ...testInfo.project.use.launchOptions,
      locale: 'es-MX',
    });
    try {
      // A persistent context normally starts with a page open, which is used if present.
      const page = contexto.pages()[0] ?? (await contexto.newPage());
      await abreBienvenida(page, app);
      await esperaTrabajador(page);
      await revisaInstalable(page);
    } finally {
      // The browser has to close before its profile folder is removed, since it keeps files there
      // in use. Being in the finally block, both steps also run when a check fails.
      await contexto.close();
      rmSync(perfilNavegador, { recursive: true, force: true });
    }
  });

  test('a first visit registers the worker only after the first screen; a repeat visit comes from it', async ({
    page,
    app,
  }) => {
    await page.clock.install({ time: new Date('2026-12-23T10:00:00') });
    // An installed clock goes on ticking by itself. Pausing it before the page loads makes the
    // splash time below depend on the skips alone, however slow the load is.
    await page.clock.pauseAt(new Date('2026-12-23T10:00:01'));
    await page.goto(`${app.url}/`);
    await esperaMontaje(page);
    await skip(page, SPLASH - 200);
    // Taken 200 ms before the splash ends. The browser answers undefined when no worker is
    // registered for the page.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();
    await skip(page, 200);
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
    await esperaTrabajador(page);
    // Once installed, the worker serves the very window that installed it.
    await expect.poll(() => controlada(page)).toBe(true);

    // Filled from the reload onwards, because the first visit has to use the network.
    const deLaRed: string[] = [];
    page.on('response', (r) => {
      if (!r.fromServiceWorker()) deLaRed.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await esperaMontaje(page);
    await skip(page, SPLASH);
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
    // Empty means that every response the page received during the reload came through the worker.
    expect(deLaRed).toEqual([]);
  });

  // Each row gives the case's wording, the profile to seed and the screen expected. Without a
  // profile, nothing is written to storage.
  for (const [caso, perfil, ruta] of [
    ['no stored profile opens the welcome screen', undefined, 'bienvenida'],
    ['a stored profile opens inicio', ANA, 'inicio'],
  ] as const) {
    test(`offline, a reload after one visit starts the app: ${caso}`, async ({ page, app, context }) => {
      await gotoApp(page, app, perfil ? { perfil } : {});
      await skip(page, SPLASH);
      await expect(page.getByTestId(`pantalla-${ruta}`)).toBeVisible();
      await esperaTrabajador(page);

      await context.setOffline(true);
      await detenReloj(page);
      // The seeding script runs again on this load but finds its mark in session storage, so it
      // leaves the stored profile as the first visit left it.
      await page.goto(`${app.url}/`);
      expect(await controlada(page)).toBe(true);
      // The splash step holds as on any start, then the start-up decision picks the screen.
      await esperaMontaje(page);
      await expect(page.locator('#splash')).toBeVisible();
      await skip(page, 900);
      // At 900 ms no route has been chosen yet; 200 ms later, at 1100, the address must name the
      // screen. The two checks enclose the end of the splash.
      expect(address(page)).toBe('');
      await skip(page, 200);
      await expect(page).toHaveURL(new RegExp(`#/${ruta}$`));
      await expect(page.getByTestId(`pantalla-${ruta}`)).toBeVisible();
    });
  }

  test('on a first visit the worker controls the page once installed: offline, the failure panel shows its picture', async ({
    page,
    app,
    context,
  }) => {
    await gotoApp(page, app, { perfil: ANA });
    await skip(page, SPLASH);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    await esperaTrabajador(page);
    // Control has to come without a reload, and before the connection is cut: an uncontrolled page
    // would ask the network for the picture and fail.
    await expect.poll(() => controlada(page)).toBe(true);
    // Nothing of the pay screens has been fetched yet; the connection drops during the visit.
    const deLaRed: string[] = [];
    page.on('requestfailed', (r) => deLaRed.push(new URL(r.url()).pathname));
    await context.setOffline(true);
    await page.getByTestId('servicio-comprobantes.principal').click();
    await skip(page, 2000);
    const panel = page.getByTestId('panel-error');
    await expect(panel.locator('p').first()).toHaveText(
      'El servicio no se encuentra displonible, intenta más tarde',
    );
    const dibujo = panel.locator('img');
    await expect(dibujo).toHaveAttribute('src', /sinconexion\.png$/);
    // The picture loads after the panel appears, so this is polled. The width rules out a broken
    // image, which also reports itself complete.
    await expect
      .poll(() => dibujo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Requests to the servers are expected to fail offline and are left out. Any other path here
    // would be an app file that the worker could not supply.
    expect(deLaRed.filter((ruta) => !SERVIDORES.test(ruta))).toEqual([]);
  });

  test('offline, a pay query shows the pay service failure panel, and no server address opens the app', async ({
    page,
    app,
    context,
  }) => {
    await gotoApp(page, app, { perfil: ANA });
    await skip(page, SPLASH);
    await esperaTrabajador(page);
    await context.setOffline(true);
    // Reloading without a connection makes the whole visit start from the worker, unlike the test
    // above, where the connection drops midway.
    await page.reload();
    await skip(page, SPLASH);
    await page.getByTestId('servicio-comprobantes.principal').click();
    await skip(page, 2000);
    await expect(page.getByTestId('panel-error').locator('p')).toHaveText([
      'El servicio no se encuentra displonible, intenta más tarde',
      'Desliza hacia abajo para intentar de nuevo',
    ]);
    // Opened as a page (a receipt link), a server address is the network's, never the app shell.
    await expect(page.goto(`${app.url}/pagos/Cheque_Federal_Movil.aspx`)).rejects.toThrow(
      /ERR_INTERNET_DISCONNECTED/,
    );
  });

  test('after registration, pay stubs, a receipt and a certificate, no server answer is kept or served by the worker', async ({
    page,
    app,
  }) => {
    await abreBienvenida(page, app);
    await esperaTrabajador(page);
    // After the reload the page is under the worker's control from its start, so each server
    // request that follows is one the worker could have answered.
    await page.reload();
    await skip(page, SPLASH);
    expect(await controlada(page)).toBe(true);

    // Keeps the response objects, not just their addresses, because each is asked at the end
    // whether the worker served it.
    const respuestas: Response[] = [];
    page.on('response', (r) => {
      if (SERVIDORES.test(new URL(r.url()).pathname)) respuestas.push(r);
    });

    // A new employee registers (profile server and mailer) and links a credential (HR portal).
    const correo = 'nuevo.empleado@norva.gob.mx';
    await page.getByTestId('bienvenida-registro').click();
    await skip(page, SPLASH);
    await escribe(page, 'registro-email', correo);
    await escribe(page, 'registro-pass', 'Clave2026');
    await escribe(page, 'registro-confirma', 'Clave2026');
    await campo(page, 'registro-confirma').blur();
    await page.getByTestId('registro-crear').click();
    await skip(page, 1500);
    await page.getByTestId('registro-continuar').click();
    // Can be read only after the account has been created above, since that step sends the code.
    await escribe(page, 'registro-codigo', String(await ultimoCodigo(app, correo)));
    await page.getByTestId('registro-validar').click();
    await skip(page, 1500);
    await page.getByTestId('registro-continuar').click();
    await escribe(page, 'registro-usuario-norva', 'cmendez');
    await escribe(page, 'registro-pass-norva', 'Cm2026');
    await page.getByTestId('registro-activar').click();
    await skip(page, 1500);
    await page.getByTestId('registro-iniciar-app').click();
    await avanzaHasta(page, enInicio(page));

    // Pay stubs: a query and a receipt in the viewer (pay service).
    await abreServicio(page, 'comprobantes.principal');
    const boton = page.getByTestId('consultar');
    await expect(boton).toBeVisible({ timeout: 8000 });
    await boton.click();
    await page.getByTestId('pago').first().click();
    await page.getByTestId('obtener-comprobante').click();
    await expect(page.getByTestId('visor-pdf')).toBeVisible();
    await page.getByTestId('visor-pdf-cerrar').click();
    await page.getByTestId('comp-volver').click();
    await page.getByTestId('comp-volver').click();
    await page.getByTestId('comp-inicio').click();
    await avanzaHasta(page, enInicio(page));

    // A service certificate in the viewer (HR portal).
    await abreServicio(page, 'constancia_trabajo.principal');
    await page.getByTestId('constancia-0').click();
    await expect(page.getByTestId('visor-pdf')).toBeVisible();

    // The path begins with a slash, so piece 0 of the split is empty and piece 1 is the server's
    // name: "/portal/api/x" gives "portal".
    const grupos = new Set(respuestas.map((r) => new URL(r.url()).pathname.split('/')[1]));
    // Proves that the walk reached all four servers. Without it, the empty lists expected below
    // could simply mean that nothing was asked.
    expect([...grupos].sort()).toEqual(['correo', 'pagos', 'perfil', 'portal']);
    expect(respuestas.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
    const rutas = await rutasEnCache(page);
    // Shows that the cache listing has content, so finding no server path in it is a real result.
    expect(rutas).toContain('/index.html');
    expect(rutas.filter((ruta) => SERVIDORES.test(ruta))).toEqual([]);
    // The document viewer's engine and its worker are part of the shell, for the offline start.
    expect(rutas.some((ruta) => /\/assets\/pdfjsEngine-[\w-]+\.js$/.test(ruta))).toBe(true);
    // The middle of the file name is left open because it varies with the build.
    expect(rutas.some((ruta) => /\/assets\/pdf\.worker\.min-[\w-]+\.mjs$/.test(ruta))).toBe(true);
  });
});

/**
 * Button and screen share the service's name in their test ids. The clock step carries the page
 * past the exit animation, after which the route opens.
 */
async function abreServicio(page: Page, servicio: string): Promise<void> {
  await page.getByTestId(`servicio-${servicio}`).click();
  await skip(page, 2000);
  await expect(page.getByTestId(`pantalla-${servicio}`)).toBeVisible();
}

/** Chromium's installability check, the manifest it read, and every icon the manifest names. */
async function revisaInstalable(page: Page): Promise<void> {
  // These checks use Chromium's debugging protocol, so they cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const leido = await cdp.send('Page.getAppManifest');
  expect(leido.errors).toEqual([]);

  // Requests made this way do not pass through the page, so the answer comes from the server and
  // not from the worker's cache.
  const res = await page.request.get(leido.url);
  expect(res.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await res.json()) as {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  } & Record<string, unknown>;
  // Compares only the members listed, so the manifest may hold others, such as the icons checked
  // below.
  expect(manifest).toMatchObject({
    name: 'Corvena Norva',
    short_name: 'Corvena Norva',
    lang: 'es-MX',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#8a1538',
    background_color: '#8a1538',
    start_url: './',
    scope: './',
  });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
  for (const icono of manifest.icons) {
    // Icon paths are relative to the manifest's own address, not to the page's.
    const imagen = await page.request.get(new URL(icono.src, leido.url).href);
    expect(imagen.status(), icono.src).toBe(200);
    expect(imagen.headers()['content-type']).toBe('image/png');
    // Compares the real pixel size with the declared one. This needs a single size per icon: an
    // entry listing two sizes would not match.
    expect(tamanoPng(await imagen.body())).toBe(icono.sizes);
  }
}
