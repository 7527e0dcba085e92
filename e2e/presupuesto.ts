// What each first screen may fetch before it is drawn, and how those bytes are counted: the gzip
// (level 9) of every JS and CSS file of the build it fetched, each file once. The browser test holds
// the budgets; the first-screen benchmark counts the same way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** KiB of gzip JS+CSS fetched before the screen is drawn. */
export const PRESUPUESTO_KIB = { bienvenida: 90, inicio: 95 } as const;

/** Whether an address is one of the JS or CSS files the bytes count. */
export const esCodigo = (path: string): boolean => /\.(m?js|css)$/.test(path);

/** Raw and gzip bytes of one file of the build at `folder`, by its address path. */
export function bytesDe(folder: string, path: string): { raw: number; gzip: number } {
  const body = readFileSync(join(folder, path.replace(/^\//, '')));
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** The sum over the distinct JS and CSS paths among `paths`. */
export function sumaCodigo(folder: string, paths: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set([...paths].filter(esCodigo))) {
    const size = bytesDe(folder, path);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}
