// The one reader of the app's import graph, for the lint rules (`importCycle.js`, `floors.js`) and
// for the tests that follow what a page loads with it (`src/testing/grafoImportaciones.ts`): which
// files of the app a file loads with it (static imports and re-exports that stay at run time) and
// which it fetches later (`import()`). Type-only imports and re-exports leave the build, so they
// are no edges. Packages are left out.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';
import { parse } from 'vue/compiler-sfc';

/** The script of a file: the whole of a `.ts`, both script blocks of a `.vue`. */
export function scriptOf(file, text = readFileSync(file, 'utf8')) {
  if (!file.endsWith('.vue')) return text;
  const { descriptor } = parse(text, { filename: file });
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n');
}

/**
 * The app file a relative specifier names (`./x`, `./x.js`, `./x.vue`, `./dir` for its
 * `index.ts`), or null: for a package, and for a relative path that names no `.ts` or `.vue`.
 */
export function resolveImport(file, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(file), specifier).replace(/\.js$/, '');
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`])
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate;
  return null;
}

/**
 * The app files `file` imports: `runtime`, the static imports and re-exports that stay at run
 * time, in the order it names them; `dynamic`, what its `import()` calls name; `unresolved`, the
 * relative specifiers that name no app file. `text` stands for the file's contents when given.
 */
export function readImports(file, text) {
  const source = ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.Latest, true);
  const found = { runtime: [], dynamic: [], unresolved: [] };
  const add = (list, specifier) => {
    if (!specifier || !ts.isStringLiteral(specifier)) return;
    const target = resolveImport(file, specifier.text);
    if (target) list.push(target);
    else if (specifier.text.startsWith('.')) found.unresolved.push(specifier.text);
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly) add(found.runtime, node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly) add(found.runtime, node.moduleSpecifier);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(found.dynamic, node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
