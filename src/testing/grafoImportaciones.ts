// The import graph of the app's own source files, read from the files as they are written: which
// modules a file loads with it (static imports that stay in the build) and which it fetches later
// (`import()`). Type-only imports leave the build, so they are not edges. The reader is the lint
// rules' own (`eslint/importGraph.js`).
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readImports } from '../../eslint/importGraph.js';

/** The app's source folder. */
export const SRC = fileURLToPath(new URL('..', import.meta.url));

export interface Importaciones {
  /** Files of the app a static import names (resolved paths). */
  estaticas: string[];
  /** Files of the app an `import()` names. */
  dinamicas: string[];
}

/** The app files `file` imports, statically and by `import()`. Packages are left out. */
export function importaciones(file: string): Importaciones {
  const { runtime, dynamic, unresolved } = readImports(file);
  if (unresolved.length > 0) throw new Error(`${file}: cannot resolve "${unresolved[0]}"`);
  return { estaticas: runtime, dinamicas: dynamic };
}

/** Every app file that loads together with `file` (itself included): its static imports, transitively. */
export function cargadosCon(file: string): Set<string> {
  const seen = new Set<string>();
  const pending = [resolve(file)];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    pending.push(...importaciones(next).estaticas);
  }
  return seen;
}
