/*
 * Runs the cycle rule against real files in a temporary folder, without starting ESLint. The rule
 * reads imports from disk and caches them by path, so the files are written while this module
 * loads, before any case runs. A stub context collects each reported path.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycle } from './importCycle.js';

const dir = mkdtempSync(join(tmpdir(), 'norva-ciclos-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const files: Record<string, string> = {
  // a → b → a at run time.
  'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
  // c and d know each other's types only; e fetches f later; g re-exports h, which imports g.
  'c.ts': "import type { D } from './d';\nexport type C = D;\n",
  'd.ts': "import type { C } from './c';\nexport type D = C | 1;\n",
  'e.ts': "export const e = () => import('./f');\n",
  'f.ts': "import { e } from './e';\nexport const f = e;\n",
  'g.ts': "export { default as h } from './h.vue';\n",
  'h.vue': '<script setup lang="ts">\nimport \'./g\';\n</script>\n<template><div /></template>\n',
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

/** The messages the rule reports for one file. */
function reports(name: string): string[] {
  const found: string[] = [];
  // With cwd set to the folder, reported paths come out as bare names, such as "a.ts → b.ts →
  // a.ts".
  const context = {
    filename: join(dir, name),
    cwd: dir,
    report: ({ data }: { data: { path: string } }) => found.push(data.path),
  };
  const visitor = importCycle.create(context as never) as { Program?: (node: unknown) => void };
  // An empty node is enough, since the rule only passes it on to report.
  visitor.Program?.({});
  return found;
}

// A path starts at the linted file, so the same cycle reads differently from a.ts and from b.ts.
describe('the runtime import cycle rule', () => {
  it.each([
    ['a.ts', ['a.ts → b.ts → a.ts']],
    ['b.ts', ['b.ts → a.ts → b.ts']],
    ['g.ts', ['g.ts → h.vue → g.ts']],
    ['c.ts', []],
    ['e.ts', []],
    ['f.ts', []],
  ])('%s: %j', (name, expected) => {
    expect(reports(name)).toEqual(expected);
  });
});
