/*
 * Checks the edits and source maps the build transforms return. The first test looks at the edited
 * text alone; the second decodes the map with a small reader written here, so the expected
 * positions can be read as plain line and column pairs.
 */
import MagicString from 'magic-string';
import { describe, expect, it } from 'vitest';
import { edited, withMap } from './sourceMaps';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source line and column of each output line's first segment (null for a line without one). */
function firstSources(mappings: string): ([number, number] | null)[] {
  // Both totals run on across output lines and are not reset at a `;`, because each segment stores
  // its source position as a difference from the one before.
  let line = 0;
  let column = 0;
  return mappings.split(';').map((segments) => {
    let first: [number, number] | null = null;
    for (const segment of segments.split(',').filter(Boolean)) {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        // Each character carries five bits, lowest first, and 32 marks that more follow. The last
        // bit of the finished number is its sign: `C` is 2 and gives 1, `D` is 3 and gives -1,
        // `gB` adds up to 32 and gives 16.
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        shift += 5;
        if (digit & 32) continue;
        values.push(value & 1 ? -(value >> 1) : value >> 1);
        value = 0;
        shift = 0;
      }
      if (values.length < 4) continue;
      line += values[2];
      column += values[3];
      // Later segments are not kept, but they must still be added to the totals or the next line
      // would start from a wrong position.
      first ??= [line, column];
    }
    return first;
  });
}

describe("the build transforms' source maps", () => {
  it('replaces each match and leaves the rest as written', () => {
    const code = "import { a } from 'x';\nconst b = 1;\nimport { c } from 'x';\n";
    const edits = edited(code, /import \{ (\w) \} from 'x';/g, ([, name]) =>
      name === 'a' ? `const ${name} = 0;` : `import { ${name} } from 'x';`,
    );
    expect(edits.toString()).toBe("const a = 0;\nconst b = 1;\nimport { c } from 'x';\n");
  });

  it('maps the lines after prepended ones back to the lines they were written on', () => {
    const code = 'const a = 1;\nconst b = 2;\n';
    const { code: out, map } = withMap(new MagicString(code).prepend('one();\ntwo();\n'), '/src/p.ts');
    expect(out).toBe(`one();\ntwo();\n${code}`);
    expect(map.sources).toEqual(['/src/p.ts']);
    expect(map.sourcesContent).toEqual([code]);
    // Two output lines from nowhere, then the module's lines 0 and 1, each from its first column.
    expect(firstSources(map.mappings)).toEqual([null, null, [0, 0], [1, 0], null]);
  });
});
