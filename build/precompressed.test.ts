/*
 * Builds a throwaway app once, with the compression and the worker plugins together, then inspects
 * the files left on disk. The tests share that one output folder and only read it, so their order
 * does not matter. One test decompresses the worker files and compares bytes; the other walks the
 * whole folder and checks that copies exist exactly where size and extension call for them.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installableApp } from './installableApp';
import { precompressed } from './precompressed';

// A small app built with the real worker set-up: the worker and its Workbox runtime are written
// after the bundle, and must get their compressed copies all the same.

const top = mkdtempSync(join(tmpdir(), 'corvena-precompressed-'));
const dist = join(top, 'dist');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

beforeAll(async () => {
  // `installableApp` names `public/images/icono.svg` as the source of the icons, so the temporary
  // root needs its own copy before the build starts.
  mkdirSync(join(top, 'public', 'images'), { recursive: true });
  copyFileSync(
    fileURLToPath(new URL('../public/images/icono.svg', import.meta.url)),
    join(top, 'public', 'images', 'icono.svg'),
  );
  writeFileSync(
    join(top, 'index.html'),
    '<!doctype html><html lang="es"><head><title>app</title></head><body><script type="module" src="./main.js"></script></body></html>',
  );
  // The repeated text makes a string of 1500 characters, so the built script lands well above the
  // 512-byte limit.
  writeFileSync(join(top, 'main.js'), `document.title = ${JSON.stringify('fila '.repeat(300))};`);
  await build({
    configFile: false,
    root: top,
    base: './',
    logLevel: 'silent',
    // Listed first on purpose: the compression must come last whatever its place in the list.
    plugins: [precompressed(), installableApp({})],
    build: { outDir: dist, emptyOutDir: true },
  });
}, 60_000);
// The output folder lies inside `top`, so one removal clears the sources and the build.
afterAll(() => rmSync(top, { recursive: true, force: true }));

describe('the precompressed copies', () => {
  it('the worker and its Workbox runtime have both, with the same bytes inside', () => {
    // The runtime's file name varies, so it is found by pattern. The count of two proves that it
    // was found: without it, a missing runtime would leave only `sw.js` to check.
    const worker = ['sw.js', ...readdirSync(dist).filter((name) => /^workbox-.+\.js$/.test(name))];
    expect(worker).toHaveLength(2);
    for (const name of worker) {
      const plain = readFileSync(join(dist, name));
      expect(brotliDecompressSync(readFileSync(join(dist, `${name}.br`))).equals(plain), `${name}.br`).toBe(
        true,
      );
      expect(gunzipSync(readFileSync(join(dist, `${name}.gz`))).equals(plain), `${name}.gz`).toBe(true);
    }
  });

  it('every text file of 512 bytes or more has both; smaller ones and pictures have none', () => {
    const text = new Set(['.html', '.js', '.css', '.webmanifest', '.svg', '.json']);
    const built = filesUnder(dist).filter((path) => !/\.(br|gz)$/.test(path));
    // Makes sure the walk found the build, as the loop below would pass on an empty list.
    expect(built.map((path) => relative(dist, path))).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', 'sw.js']),
    );
    for (const path of built) {
      const wanted = text.has(extname(path)) && statSync(path).size >= 512;
      expect([existsSync(`${path}.br`), existsSync(`${path}.gz`)], relative(dist, path)).toEqual([
        wanted,
        wanted,
      ]);
    }
  });
});
