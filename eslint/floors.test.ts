/*
 * Checks the floors rule through the project's real lint configuration, so the floor order and the
 * ignored files are tested along with the rule's code. Each sample is a string linted under a
 * made-up path, and the path decides which floor it stands on. The helper keeps the floors
 * messages, which the cases compare with one climb, an exact text or nothing.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own configuration, run on samples as if they were files of the app.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The messages of the floors rule for `code` written at `filePath`. */
async function climbs(filePath: string, code: string): Promise<string[]> {
  // One text gives one result. The relative path is resolved against the project root set as
  // `cwd`, and no file has to exist there.
  const [result] = await eslint.lintText(code, { filePath });
  // A sample may break other rules too, so their messages are dropped.
  return result.messages.filter((m) => m.ruleId === 'norva/floors').map((m) => m.message);
}

describe('the floors of the house', () => {
  // Covers static, type-only and dynamic imports and re-exports. For src/services (index 6 in
  // FLOORS) importing src/app (index 3), the target is not lower, so it is reported.
  it.each([
    [
      'src/services/muestra.ts',
      "import { PageTable } from '../app/pageTable';\nexport const t = PageTable;\n",
    ],
    [
      'src/services/muestra.ts',
      "import type { PageTable } from '../app/pageTable';\nexport type T = PageTable;\n",
    ],
    ['src/nucleo/muestra.ts', "export const carga = () => import('../app/controllerTable');\n"],
    ['src/net/portal/muestra.ts', "export { launch } from '../../app/launch';\n"],
    [
      'src/controllers/muestra.ts',
      "import { useCtrl } from '../templates/comun/useCtrl';\nexport const u = useCtrl;\n",
    ],
    ['src/nucleo/muestra.ts', "import { httpx } from '../net/httpx';\nexport const h = httpx;\n"],
    ['src/templates/comun/muestra.ts', "import { boot } from '../../boot';\nexport const b = boot;\n"],
    [
      'src/platform/muestra.ts',
      "import { settings } from '../nucleo/settings';\nexport const s = settings;\n",
    ],
    [
      'src/extensiones/muestra.ts',
      "import { isRecord } from '../nucleo/readers';\nexport const r = isRecord;\n",
    ],
  ])('%s fails on a climbing import: %s', async (filePath, code) => {
    expect(await climbs(filePath, code)).toEqual([
      expect.stringMatching(new RegExp(`^${filePath} may not import src/`)),
    ]);
  });

  // From index 6 the list starts at index 7: arrows part the floors, commas the folders sharing
  // one.
  it('names the file, the folder it may not reach and the floors it may', async () => {
    const [message] = await climbs('src/services/muestra.ts', "import '../app/pageTable';\n");
    expect(message).toBe(
      'src/services/muestra.ts may not import src/app: a file imports only its own folder and the ' +
        'floors below it (src/net → src/nucleo → src/platform, src/extensiones, src/theme).',
    );
  });

  // A subfolder counts as its floor's folder, so src/services/registro may import src/services.
  // src/boot2.ts is on no floor, since the entry src/boot.ts matches only that exact file, and the
  // rule skips it.
  it.each([
    [
      'src/services/muestra.ts',
      "import { settings } from '../nucleo/settings';\nimport { httpx } from '../net/httpx';\nexport const s = [settings, httpx];\n",
    ],
    [
      'src/services/registro/muestra.ts',
      "import { RegistroSrv } from '../Registro';\nexport const r = RegistroSrv;\n",
    ],
    [
      'src/app/muestra.ts',
      "import { PAGE_LOADERS } from './pageTable';\nexport const c = () => import('../controllers/InicioCtrl');\nexport const p = PAGE_LOADERS;\n",
    ],
    [
      'src/templates/muestra.ts',
      "import type { InicioCtrl } from '../controllers/InicioCtrl';\nexport type I = InicioCtrl;\n",
    ],
    [
      'src/nucleo/muestra.ts',
      "import type { Platform } from '../platform/types';\nexport type P = Platform;\n",
    ],
    ['src/boot2.ts', "import { launch } from './app/launch';\nexport const l = launch;\n"],
  ])('%s passes a legal import: %s', async (filePath, code) => {
    expect(await climbs(filePath, code)).toEqual([]);
  });

  // The same import from src/nucleo/muestra.ts would be a climb; here the configuration's
  // `ignores` keep the rule from running.
  it('leaves tests and test support to their own rules', async () => {
    const code = "import { PageTable } from '../app/pageTable';\nexport const t = PageTable;\n";
    expect(await climbs('src/nucleo/muestra.test.ts', code)).toEqual([]);
    expect(await climbs('src/testing/muestra.ts', code)).toEqual([]);
  });
});
