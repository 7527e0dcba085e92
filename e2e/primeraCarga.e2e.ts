// What the first screen fetches: none of the phone's modules, and none of the platform services it
// does not use (pdf.js among them). The built chunks that hold them are found by what their code registers or names.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_STATIC_DIR } from '../sandbox/app';
import { expect, gotoApp, perfilVinculado, skip, test } from './fixtures';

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
};

const primeras = [
  { pantalla: 'bienvenida', perfil: undefined },
  { pantalla: 'inicio', perfil: perfilVinculado('ana.lopez@norva.gob.mx', 'u-1', 'LOAA800101AB1') },
];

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
