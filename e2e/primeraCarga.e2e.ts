// What the first screen fetches: none of the phone's modules, and none of the platform services it
// does not use (pdf.js among them). The built chunks that hold them are found by what their code registers or names.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_STATIC_DIR } from '../sandbox/app';
import { expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import { PRESUPUESTO_KIB, bytesDe, esCodigo, sumaCodigo } from './presupuesto';

const ASSETS = join(DEFAULT_STATIC_DIR, 'assets');

/** Registering a phone plugin: `name = registerPlugin('Keyboard', …)`, however the minifier spells it. */
const PHONE_PLUGIN =
  /=\s*[\w$]+\(\s*[`'"](SplashScreen|Keyboard|StatusBar|App|Filesystem|FileTransfer|FileOpener|SecureStorage)[`'"]\s*[,)]/;

/** The built chunks whose code matches, by their address. */
function chunksWith(found: (code: string) => boolean): string[] {
  return readdirSync(ASSETS)
    .filter((file) => /\.m?js$/.test(file) && found(readFileSync(join(ASSETS, file), 'utf8')))
    .map((file) => `/assets/${file}`);
}

const LATER = {
  "the phone's plugins": chunksWith((code) => PHONE_PLUGIN.test(code)),
  'the secure store': chunksWith((code) => code.includes('norva-seguro')),
  'the document viewer': chunksWith((code) => code.includes('visor-pdf-cerrar')),
  // pdf.js and its worker, by texts of their own messages.
  'pdf.js': chunksWith((code) => code.includes('GlobalWorkerOptions.workerSrc')),
  "pdf.js's worker": chunksWith((code) => code.includes('Invalid PDF structure')),
  // A light phone never asks for them.
  'the dark and high-contrast palettes': chunksWith((code) => code.includes('paletas-sistema')),
};

const primeras = [
  { pantalla: 'bienvenida', perfil: undefined },
  { pantalla: 'inicio', perfil: perfilVinculado('ana.lopez@norva.gob.mx', 'u-1', 'LOAA800101AB1') },
] as const;

test.describe('the first screen', () => {
  for (const { pantalla, perfil } of primeras) {
    test(`${pantalla} shows without fetching the phone's modules or the services it does not use`, async ({
      page,
      app,
    }) => {
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      await gotoApp(page, app, perfil ? { perfil } : {});
      await skip(page, 1100);
      await expect(page).toHaveURL(new RegExp(`#/${pantalla}$`));
      expect(fetched.some((path) => path.endsWith('.js'))).toBe(true);
      for (const [what, chunks] of Object.entries(LATER)) {
        expect(chunks, `the build has chunks for ${what}`).not.toEqual([]);
        expect(
          fetched.filter((path) => chunks.includes(path)),
          `fetched with ${what}`,
        ).toEqual([]);
      }
    });
  }
});

/**
 * In the page: once the screen's toolbar is laid out, shown and drawn by the toolkit (the frame
 * after it has a size), the addresses of every file whose answer had come by then, in `window.__traido`.
 */
function ANOTA_LO_TRAIDO_AL_DIBUJAR(testid: string): void {
  // Taken before the page clock is installed: its stand-in keeps no resource entries.
  const entries = performance.getEntriesByType.bind(performance);
  const look = () => {
    const toolbar = document.querySelector(`[data-testid="${testid}"] ion-toolbar`);
    const box = toolbar?.getBoundingClientRect();
    // Visible: a first screen is built beneath the splash, and drawn only once the step shows it.
    const visible = toolbar && getComputedStyle(toolbar).visibility === 'visible';
    if (visible && box && box.width > 0 && box.height > 0 && toolbar.classList.contains('hydrated'))
      (window as { __traido?: string[] }).__traido = entries('resource').map((e) => new URL(e.name).pathname);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test.describe('the bytes of the first screen', () => {
  for (const { pantalla, perfil } of primeras) {
    test(`${pantalla} fetches at most ${PRESUPUESTO_KIB[pantalla]} KiB gzip of JS+CSS before it is drawn`, async ({
      page,
      app,
    }) => {
      await page.addInitScript(ANOTA_LO_TRAIDO_AL_DIBUJAR, `pantalla-${pantalla}`);
      await gotoApp(page, app, perfil ? { perfil } : {});
      await skip(page, 1100);
      await expect(page.getByTestId(`pantalla-${pantalla}`)).toBeVisible();
      const drawn = await page.waitForFunction(() => (window as { __traido?: string[] }).__traido);
      const before = (await drawn.jsonValue()) ?? [];
      const { gzip } = sumaCodigo(DEFAULT_STATIC_DIR, before);
      const files = [...new Set(before.filter(esCodigo))].map(
        (path) => `${path} ${(bytesDe(DEFAULT_STATIC_DIR, path).gzip / 1024).toFixed(1)} KiB`,
      );
      expect(
        files.some((file) => file.includes('/boot-')),
        'the boot chunk came before the screen',
      ).toBe(true);
      expect(gzip / 1024, files.join('\n')).toBeLessThanOrEqual(PRESUPUESTO_KIB[pantalla]);
    });
  }
});
