import MagicString from 'magic-string';
import type { SourceMap } from 'magic-string';

// What the build's own transforms return: the new code with a source map of the edits, so a
// position in the output (an error's stack, a map the build is asked for) leads back to the line
// that was written. `map: null` would tell the bundler that nothing moved, which a prepended line
// or a rewritten import does.

/** `code` with each match of `pattern` (a global pattern) replaced by `replace`'s text. */
export function edited(
  code: string,
  pattern: RegExp,
  replace: (match: RegExpExecArray) => string,
): MagicString {
  const edits = new MagicString(code);
  for (const found of code.matchAll(pattern)) {
    const text = replace(found);
    if (text !== found[0]) edits.overwrite(found.index, found.index + found[0].length, text);
  }
  return edits;
}

/** The transform's result: the edited code and its map back to the module `id`. */
export function withMap(edits: MagicString, id: string): { code: string; map: SourceMap } {
  return {
    code: edits.toString(),
    map: edits.generateMap({ source: id, hires: 'boundary', includeContent: true }),
  };
}
