/*
 * Runs the version comparison over a table of cases, then the lock-file scan over a small made-up
 * lock, and last over the project's own package-lock.json, so a pinned copy below its minimum
 * fails the unit tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXED_MINIMUMS, atLeast, belowMinimums } from './fixedVersions';

describe('versions against their fixed minimums', () => {
  it.each([
    ['6.2.108', '6.2.108', true],
    ['6.5.438', '6.2.108', true],
    ['10.0.0', '6.2.108', true],
    ['6.2.107', '6.2.108', false],
    ['6.1.999', '6.2.108', false],
    ['5.6.205', '6.2.108', false],
    ['6.2.108-beta.1', '6.2.108', false],
    ['6.2.109-beta.1', '6.2.108', true],
    ['', '6.2.108', false],
    ['latest', '6.2.108', false],
  ])('%s is at least %s: %s', (version, minimum, expected) => {
    expect(atLeast(version, minimum)).toBe(expected);
  });

  it('finds every copy below its minimum in a lock file, nested ones too', () => {
    const lock = {
      packages: {
        '': { version: '1.0.0' },
        'node_modules/pdfjs-dist': { version: '6.5.438' },
        'node_modules/visor-viejo/node_modules/pdfjs-dist': { version: '5.6.205' },
        'node_modules/otro': { version: '0.0.1' },
      },
    };
    // The name is what follows the last node_modules/ in the path, so the nested 5.6.205 copy is
    // held to 6.2.108 as well; otro passes at 0.0.1 because it has no minimum.
    expect(belowMinimums(lock)).toEqual(['node_modules/visor-viejo/node_modules/pdfjs-dist@5.6.205']);
  });

  it('the lock file installs no package below its fixed minimum', () => {
    const text = readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8');
    const lock = JSON.parse(text) as Parameters<typeof belowMinimums>[0];
    // Without this entry the next check could pass with nothing compared.
    expect(Object.keys(FIXED_MINIMUMS)).toContain('pdfjs-dist');
    expect(belowMinimums(lock)).toEqual([]);
  });
});
