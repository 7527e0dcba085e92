// Steps shared by the browser tests of the installable web build and its offline worker.
import type { Page } from '@playwright/test';
import { expect, skip } from './fixtures';

/** Paths of the four server groups in the sandbox (the build's default base addresses). */
export const SERVIDORES = /^\/(perfil|correo|portal|pagos)(\/|$)/;

/**
 * After the first screen is drawn: lets the paint that follows it happen, then waits until the
 * worker has installed (the app shell is precached) and is active.
 */
export async function esperaTrabajador(page: Page): Promise<void> {
  await skip(page, 100);
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'ninguno',
      ),
    )
    .toBe('activated');
}

/** Whether the page is served by a worker. */
export const controlada = (page: Page): Promise<boolean> =>
  page.evaluate(() => navigator.serviceWorker.controller !== null);

/** The path of every request kept in Cache Storage, over all caches. */
export function rutasEnCache(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const rutas: string[] = [];
    for (const nombre of await caches.keys()) {
      const cache = await caches.open(nombre);
      for (const req of await cache.keys()) rutas.push(new URL(req.url).pathname);
    }
    return rutas;
  });
}

/**
 * Stops the page clock, for this page and the documents it loads next, so that after a
 * reload no app timer runs until the test runs the clock.
 */
export async function detenReloj(page: Page): Promise<void> {
  const ahora = await page.evaluate(() => Date.now());
  // A little ahead: the clock keeps flowing until it is paused.
  await page.clock.pauseAt(ahora + 1000);
}

/**
 * Waits until the app is mounted (Vue marks its container): the start-up decision has then asked
 * for its first screen and the splash step's timer is set, so a paused clock can be run through it.
 * The toolkit's `ion-app` comes only with the first screen.
 */
export async function esperaMontaje(page: Page): Promise<void> {
  await expect(page.locator('#app[data-v-app]')).toBeAttached();
}
