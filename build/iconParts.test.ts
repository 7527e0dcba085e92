/*
 * Checks the icon split on a two-icon set: the map parsed from it feeds every rewrite case, so
 * which imports are split depends on what the set declares.
 */
import { describe, expect, it } from 'vitest';
import { iconValues, splitIconImports } from './iconParts';

/**
 * The first export has no closing semicolon and the second has one, so both line endings the
 * pattern accepts are read.
 */
const SET = `/* Ionicons, ES Modules */

export const close = "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1'/></svg>"
export const home = "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M2'/></svg>";
`;

describe('one module per icon', () => {
  const icons = iconValues(SET);

  it('reads every icon of the set', () => {
    expect([...icons.keys()]).toEqual(['close', 'home']);
    expect(icons.get('close')).toBe(`"data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1'/></svg>"`);
  });

  it('turns an import of the set into one import per icon, keeping local names', () => {
    const code = `import { close as cerrar, home } from 'ionicons/icons';\nconsole.log(cerrar, home);`;
    expect(splitIconImports(code, icons)).toBe(
      `import cerrar from '\0icon:close'; import home from '\0icon:home';\nconsole.log(cerrar, home);`,
    );
  });

  // `nuevo` is not in the set, so its whole import stays as written, `close` included, and null
  // reports no change.
  it.each([["import { ref } from 'vue';"], ["import { close, nuevo } from 'ionicons/icons';"]])(
    'leaves alone %s',
    (code) => {
      expect(splitIconImports(code, icons)).toBeNull();
    },
  );
});
