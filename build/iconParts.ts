import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type MagicString from 'magic-string';
import type { Plugin } from 'vite';
import { edited, withMap } from './sourceMaps.js';

// The icon set is one module, so the icons every page uses would all ship with the first one that
// imports it. In the build, each imported icon becomes a module of its own instead, and travels
// with the chunk that uses it.

const ICONS_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const PREFIX = '\0icon:';

/** The icons of the set, by export name. */
export function iconValues(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const found of source.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) icons.set(found[1], found[2]);
  return icons;
}

/** The module's imports of the icon set, one module per icon, as edits; null when it imports none. */
function iconImportsSplit(code: string, icons: Map<string, string>): MagicString | null {
  let changed = false;
  const result = edited(code, ICONS_IMPORT, ([whole, names]) => {
    const parts = names
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
      .map((p) => p.split(/\s+as\s+/));
    if (parts.some(([name]) => !icons.has(name))) return whole;
    changed = true;
    return parts.map(([name, local]) => `import ${local ?? name} from '${PREFIX}${name}';`).join(' ');
  });
  return changed ? result : null;
}

/** The module's imports of the icon set, one module per icon; null when it imports none. */
export function splitIconImports(code: string, icons: Map<string, string>): string | null {
  return iconImportsSplit(code, icons)?.toString() ?? null;
}

export function iconParts(): Plugin {
  const require = createRequire(import.meta.url);
  const setFile = join(dirname(require.resolve('ionicons/icons')), 'index.mjs');
  const icons = iconValues(readFileSync(setFile, 'utf8'));
  return {
    name: 'icon-parts',
    apply: 'build',
    resolveId: (id) => (id.startsWith(PREFIX) ? id : null),
    load: (id) => (id.startsWith(PREFIX) ? `export default ${icons.get(id.slice(PREFIX.length))};` : null),
    transform(code, id) {
      if (id.includes('node_modules') || id.startsWith('\0') || !/\.(vue|ts)$/.test(id.split('?')[0]))
        return null;
      const split = iconImportsSplit(code, icons);
      return split === null ? null : withMap(split, id);
    },
  };
}
