import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { createSandbox, DEFAULT_STATIC_DIR } from '../sandbox/app';
import { expect, skip, test } from './fixtures';
import { SPLASH } from './registroAyuda';
import { controlada, esperaTrabajador } from './trabajadorAyuda';

// A new version of the web build reaches an installed app in the background and takes over at the
// next start, never in the middle of a running one.

const RAIZ = fileURLToPath(new URL('..', import.meta.url));

/** A second build of the app whose code differs (another version number), written to `destino`. */
async function construyeOtraVersion(destino: string): Promise<void> {
  await build({
    root: RAIZ,
    configFile: join(RAIZ, 'vite.config.ts'),
    logLevel: 'silent',
    define: { __APP_VERSION__: JSON.stringify('99.0.0') },
    build: { outDir: destino, emptyOutDir: true },
  });
}

/** The entry script a built index.html loads: it names the version. */
const entrada = (html: string): string => /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';
const entradaDeCarpeta = (carpeta: string) => entrada(readFileSync(join(carpeta, 'index.html'), 'utf8'));
const entradaDePagina = (page: Page) => page.content().then(entrada);

async function arranca(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await skip(page, SPLASH);
  await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
}

test('a new build is fetched in the background and takes over only at the next start', async ({
  context,
  page,
}) => {
  const servida = mkdtempSync(join(tmpdir(), 'norva-servida-'));
  const nueva = mkdtempSync(join(tmpdir(), 'norva-nueva-'));
  cpSync(DEFAULT_STATIC_DIR, servida, { recursive: true });
  const sandbox = createSandbox({ dbFile: ':memory:', staticDir: servida });
  const servidor = await sandbox.listen(0);
  try {
    const anterior = entradaDeCarpeta(servida);
    await arranca(page, `${servidor.url}/`);
    await esperaTrabajador(page);
    await page.reload();
    await skip(page, SPLASH);
    expect(await controlada(page)).toBe(true);

    // The host now serves only the new build; the old one's files are gone from it.
    await construyeOtraVersion(nueva);
    const siguiente = entradaDeCarpeta(nueva);
    expect(siguiente).not.toBe(anterior);
    rmSync(servida, { recursive: true, force: true });
    cpSync(nueva, servida, { recursive: true });

    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'ninguno',
        ),
      )
      .toBe('installed');

    // A reload while the old version runs keeps it, whole, from the worker.
    await page.reload();
    await skip(page, SPLASH);
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
    expect(await entradaDePagina(page)).toBe(anterior);

    // Once every window of the old version is closed, the next start is the new version.
    await page.close();
    const otra = await context.newPage();
    await arranca(otra, `${servidor.url}/`);
    expect(await entradaDePagina(otra)).toBe(siguiente);
    expect(await controlada(otra)).toBe(true);
  } finally {
    await servidor.close();
    await sandbox.close();
    rmSync(servida, { recursive: true, force: true });
    rmSync(nueva, { recursive: true, force: true });
  }
});
