// A lint rule: a module may not reach itself through the imports that stay at run time (static
// imports and re-exports that are not type-only). Such a cycle makes the order in which the
// modules run depend on which one is imported first, and a value read while its module has not
// run yet is undefined. `import()` is no edge: it runs once every module has.
import { relative, resolve } from 'node:path';
import { readImports } from './importGraph.js';

/** Each file's runtime imports, read once per lint run. */
const importsOf = new Map();

/** The app files `file` imports at run time, in the order it names them. */
function runtimeImports(file, text) {
  let found = importsOf.get(file);
  if (!found) {
    found = readImports(file, text).runtime;
    importsOf.set(file, found);
  }
  return found;
}

/** A path of runtime imports from `start` back to itself, or null. */
function cycleFrom(start, text) {
  const seen = new Set();
  const walk = (file, path) => {
    for (const next of runtimeImports(file, file === start ? text : undefined)) {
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
        const cycle = cycleFrom(file, context.sourceCode?.text);
        if (!cycle) return;
        const path = cycle.map((f) => relative(context.cwd, f)).join(' → ');
        context.report({ node, messageId: 'cycle', data: { path } });
      },
    };
  },
};
