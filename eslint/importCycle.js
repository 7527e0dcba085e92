// A lint rule: a module may not reach itself through the imports that stay at run time (static
// imports and re-exports that are not type-only). Such a cycle makes the order in which the
// modules run depend on which one is imported first, and a value read while its module has not
// run yet is undefined. `import()` is no edge: it runs once every module has.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { parse } from 'vue/compiler-sfc';

/** Each file's runtime imports, read once per lint run. */
const importsOf = new Map();

function scriptOf(file) {
  const text = readFileSync(file, 'utf8');
  if (!file.endsWith('.vue')) return text;
  const { descriptor } = parse(text, { filename: file });
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n');
}

function resolveFrom(file, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(file), specifier).replace(/\.js$/, '');
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`])
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate;
  return null;
}

/** The app files `file` imports at run time, in the order it names them. */
function runtimeImports(file) {
  let found = importsOf.get(file);
  if (found) return found;
  found = [];
  importsOf.set(file, found);
  const source = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, false);
  for (const statement of source.statements) {
    const typeOnly =
      (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) ||
      (ts.isExportDeclaration(statement) && statement.isTypeOnly);
    const specifier =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : null;
    if (typeOnly || !specifier || !ts.isStringLiteral(specifier)) continue;
    const target = resolveFrom(file, specifier.text);
    if (target) found.push(target);
  }
  return found;
}

/** A path of runtime imports from `start` back to itself, or null. */
function cycleFrom(start) {
  const seen = new Set();
  const walk = (file, path) => {
    for (const next of runtimeImports(file)) {
      if (next === start) return [...path, next];
      if (seen.has(next)) continue;
      seen.add(next);
      const found = walk(next, [...path, next]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, [start]);
}

export const importCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid a module that reaches itself through its runtime imports' },
    schema: [],
    messages: { cycle: 'Runtime import cycle: {{path}}' },
  },
  create(context) {
    const file = resolve(context.filename);
    if (!/\.(ts|vue)$/.test(file)) return {};
    return {
      Program(node) {
        const cycle = cycleFrom(file);
        if (!cycle) return;
        const path = cycle.map((f) => relative(context.cwd, f)).join(' → ');
        context.report({ node, messageId: 'cycle', data: { path } });
      },
    };
  },
};

export default { rules: { 'import-cycle': importCycle } };
