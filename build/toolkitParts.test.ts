/*
 * Covers the move of element definitions from the toolkit's wrappers to the modules that import
 * them. The first group runs on a short sample of wrapper source: the same text gives the map of
 * element modules and the version with its definitions emptied, and the two must agree on which
 * elements are left out. The second group reads the real pages and the installed toolkit, and
 * checks that each page's tags are matched by its imports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { definitionsFor, elementModules, elementTag, withoutDefinitions } from './toolkitParts';

/**
 * The sample mixes the cases the pattern must take: an import with no alias, aliases containing
 * `$`, and an element from `ionicons` instead of the toolkit's core.
 */
const WRAPPERS = `import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as defineCustomElement$7 } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCustomElement$1k } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineCustomElement$1q } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineCustomElement$1i } from '@ionic/core/components/ion-app.js';
const IonButton = /*@__PURE__*/ defineContainer('ion-button', defineCustomElement$7);`;

describe('toolkit elements defined where they are used', () => {
  it.each([
    ['IonButton', 'ion-button'],
    ['IonSegmentButton', 'ion-segment-button'],
    ['IonApp', 'ion-app'],
  ])('%s wraps <%s>', (wrapper, tag) => {
    expect(elementTag(wrapper)).toBe(tag);
  });

  it('the wrappers stop defining elements, but for those an overlay controller opens', () => {
    const code = withoutDefinitions(WRAPPERS);
    expect(code).toContain('const defineCustomElement = () => {};');
    // The name has to survive as an empty function, since the wrapper code below the imports still
    // passes `defineCustomElement$7` on.
    expect(code).toContain('const defineCustomElement$7 = () => {};');
    expect(code).toContain('const defineCustomElement$1k = () => {};');
    expect(code).toContain("from '@ionic/core/components/ion-toast.js'");
    expect(code).not.toContain('ion-button.js');
  });

  it('a module that imports wrappers defines their elements itself', () => {
    const modules = elementModules(WRAPPERS);
    // `IonIcon` is looked up by its exported name, not by `Icono`. `IonToast` is skipped as a
    // controller defines it, and `useIonRouter` because it names no element, so four names give
    // two lines.
    const code = "import { IonButton, IonIcon as Icono, IonToast, useIonRouter } from '@ionic/vue';";
    expect(definitionsFor(code, modules).split('\n')).toEqual([
      "import { defineCustomElement as define_ion_button } from '@ionic/core/components/ion-button.js'; define_ion_button();",
      "import { defineCustomElement as define_ion_icon } from 'ionicons/components/ion-icon.js'; define_ion_icon();",
    ]);
    expect(definitionsFor("import { ref } from 'vue';", modules)).toBe('');
  });

  it('the app element is left to the app, which defines it once the first screen is shown', () => {
    expect(withoutDefinitions(WRAPPERS)).toContain('const defineCustomElement$1i = () => {};');
    expect(definitionsFor("import { IonApp, IonButton } from '@ionic/vue';", elementModules(WRAPPERS))).toBe(
      "import { defineCustomElement as define_ion_button } from '@ionic/core/components/ion-button.js'; define_ion_button();",
    );
  });
});

// The build defines an element in the module that imports its wrapper, so a page must import the
// wrapper of every toolkit element it writes. The browser tests check the same at run time.
describe('the pages', () => {
  const require = createRequire(import.meta.url);
  const known = elementModules(readFileSync(require.resolve('@ionic/vue'), 'utf8'));
  const vueFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
    );
  const pages = vueFiles(fileURLToPath(new URL('../src', import.meta.url)));

  it('are found', () => {
    // With no pages found, the check below would have no cases and nothing would fail.
    expect(pages.length).toBeGreaterThan(20);
  });

  it.each(pages.map((p) => [p.replace(/.*\/src\//, 'src/'), p]))(
    '%s imports the wrapper of every toolkit element it writes',
    (_name, path) => {
      const source = readFileSync(path, 'utf8');
      // Only the text before the first `<script` is searched for tags, so this relies on pages
      // that put their template first.
      const template = source.slice(0, source.indexOf('<script'));
      const tags = new Set([...template.matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]));
      // Imports are turned into tags to compare like with like: `IonIcon as Icono` counts as
      // `ion-icon`.
      const imported = new Set(
        [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/vue'/g)].flatMap((m) =>
          m[1].split(',').map((n) => elementTag(n.trim().split(/\s+as\s+/)[0])),
        ),
      );
      for (const tag of tags) {
        // A tag the toolkit does not define fails here first, since no wrapper import could
        // satisfy it.
        expect(known.has(tag), `${tag} is a toolkit element`).toBe(true);
        expect(imported.has(tag), `${tag} has its wrapper imported`).toBe(true);
      }
    },
  );
});
