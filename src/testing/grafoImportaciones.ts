// The import graph of the app's own source files, read from the files as they are written: which
// modules a file loads with it (static imports that stay in the build) and which it fetches later
// (`import()`). Type-only imports leave the build, so they are not edges.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { parse } from 'vue/compiler-sfc';

/** The app's source folder. */
export const SRC = fileURLToPath(new URL('..', import.meta.url));

export interface Importaciones {
  /** Files of the app a static import names (resolved paths). */
  estaticas: string[];
  /** Files of the app an `import()` names. */
  dinamicas: string[];
}

function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (!file.endsWith('.vue')) return text;
  const { descriptor } = parse(text, { filename: file });
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n');
}

function resolveFrom(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(file), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`])
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate;
  throw new Error(`${file}: cannot resolve "${specifier}"`);
}

/** The app files `file` imports, statically and by `import()`. Packages are left out. */
export function importaciones(file: string): Importaciones {
  const source = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, true);
  const estaticas: string[] = [];
  const dinamicas: string[] = [];
  const add = (list: string[], specifier: ts.Expression | undefined) => {
    if (!specifier || !ts.isStringLiteral(specifier)) return;
    const found = resolveFrom(file, specifier.text);
    if (found) list.push(found);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) add(estaticas, node.moduleSpecifier);
    else if (ts.isExportDeclaration(node) && !node.isTypeOnly) add(estaticas, node.moduleSpecifier);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(dinamicas, node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { estaticas, dinamicas };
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
