/*
 * Checks that the tags drawn out of sight under the splash are exactly those shared by the first
 * screens. The tags are read from the .vue sources on disk, following what each page loads, so a
 * markup change in a first screen can require a matching change to FIRST_SCREEN_TAGS.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'vue/compiler-sfc';
import { FIRST_SCREEN_TAGS } from '../platform/web/rehearsal';
import { SRC, cargadosCon } from '../testing/grafoImportaciones';
import { SCREEN_TABLE, familyDef } from '../nucleo/screenTable';

/** The toolkit elements a page's template and the pages it loads with it put on screen. */
function toolkitTags(page: string): Set<string> {
  const tags = new Set<string>();
  for (const file of cargadosCon(page)) {
    if (!file.endsWith('.vue')) continue;
    const template = parse(readFileSync(file, 'utf8'), { filename: file }).descriptor.template?.content ?? '';
    // Only opening tags in lowercase kebab form match; "</ion-" does not, and the Set drops
    // repeats.
    for (const found of template.matchAll(/<(ion-[a-z-]+)/g)) tags.add(found[1]);
  }
  return tags;
}

/** The screens that show after the splash step: the first screens of every start. */
const FIRST_SCREENS = SCREEN_TABLE.screens.filter((s) => s.waitsForSplash);

describe('the first screens', () => {
  it('the out-of-sight first drawing draws the toolkit elements every first screen is made of', () => {
    expect(FIRST_SCREENS.map((s) => s.id)).toEqual(['inicio', 'bienvenida', 'registro.principal']);
    const each = FIRST_SCREENS.map((s) => {
      const layouts = [familyDef(s.family).layout, s.layout].flatMap((l) => (l ? [l] : []));
      const tags = layouts.map((l) => toolkitTags(join(SRC, 'templates', `${l}.vue`)));
      return new Set(tags.flatMap((t) => [...t]));
    });
    // Filtering one screen's set is enough: a tag shared by all must be in it.
    const common = [...each[0]].filter((tag) => each.every((tags) => tags.has(tag)));
    expect([...FIRST_SCREEN_TAGS].sort()).toEqual(common.sort());
  });
});
