import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';
import { iconParts } from './iconParts.js';
import { edited, withMap } from './sourceMaps.js';

/**
 * The toolkit's Vue package is one module that defines every custom element it wraps, so any
 * component one page uses would ship with the first screen. In the build, the wrappers stop
 * defining their elements; instead each module that imports a wrapper defines that element
 * itself, and the element's code travels in that module's chunk.
 *
 * Elements created through an overlay controller (alerts, toasts…) are left alone: the
 * controller defines them when it opens one.
 */
const DEFINED_BY_CONTROLLERS = new Set(['ion-action-sheet', 'ion-loading', 'ion-toast']);

/**
 * Elements the app defines itself, when it needs them: the app element, defined once the first
 * screen is shown (`src/App.vue`), since once defined it fetches the toolkit's helpers.
 */
const DEFINED_BY_THE_APP = new Set(['ion-app']);

const WRAPPERS_FILE = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
const ELEMENT_IMPORT =
  /import \{ defineCustomElement(?: as ([\w$]+))? \} from '((?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js)';/g;
const WRAPPER_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g;

/** `IonSegmentButton` → `ion-segment-button`. */
export function elementTag(wrapper: string): string {
  return wrapper.replace(/[A-Z]/g, (c, at: number) => (at === 0 ? '' : '-') + c.toLowerCase());
}

/** Module of each element the wrappers define, keyed by tag. */
export function elementModules(wrappersSource: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const found of wrappersSource.matchAll(ELEMENT_IMPORT)) modules.set(found[3], found[2]);
  return modules;
}

/** The wrappers' source with the element definitions replaced by no-ops, as edits. */
function definitionsRemoved(wrappersSource: string): MagicString {
  return edited(wrappersSource, ELEMENT_IMPORT, ([whole, alias, , tag]) =>
    DEFINED_BY_CONTROLLERS.has(tag) ? whole : `const ${alias ?? 'defineCustomElement'} = () => {};`,
  );
}

/** The wrappers' source with the element definitions replaced by no-ops. */
export function withoutDefinitions(wrappersSource: string): string {
  return definitionsRemoved(wrappersSource).toString();
}

/** Definitions to prepend to a module that imports wrappers; empty when it imports none. */
export function definitionsFor(code: string, modules: Map<string, string>): string {
  const lines: string[] = [];
  for (const found of code.matchAll(WRAPPER_IMPORT)) {
    for (const part of found[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      const tag = elementTag(name);
      const from = modules.get(tag);
      if (!name.startsWith('Ion') || !from || DEFINED_BY_CONTROLLERS.has(tag) || DEFINED_BY_THE_APP.has(tag))
        continue;
      const local = `define_${tag.replace(/-/g, '_')}`;
      lines.push(`import { defineCustomElement as ${local} } from '${from}'; ${local}();`);
    }
  }
  return lines.join('\n');
}

function toolkitParts(): Plugin {
  const require = createRequire(import.meta.url);
  const modules = elementModules(readFileSync(require.resolve('@ionic/vue'), 'utf8'));
  return {
    name: 'toolkit-parts',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (WRAPPERS_FILE.test(id)) return withMap(definitionsRemoved(code), id);
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id.split('?')[0])) return null;
      const definitions = definitionsFor(code, modules);
      return definitions ? withMap(new MagicString(code).prepend(`${definitions}\n`), id) : null;
    },
  };
}

/**
 * The toolkit declares its component folder free of side effects (in the folder's own
 * package.json, which the bundler does not read): its modules only define classes, helpers and
 * controllers. Marking them so lets the bundler drop every component and controller no page uses.
 */
function componentsWithoutSideEffects(): Plugin {
  const component = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
  return {
    name: 'toolkit-components-without-side-effects',
    apply: 'build',
    transform: {
      filter: { id: component },
      handler: () => ({ moduleSideEffects: false }),
    },
  };
}

/**
 * The toolkit's Vue package may carry its own copy of the component library: one copy only, or
 * the elements the pages define would miss the set-up the toolkit made on its copy.
 */
function oneToolkitCopy(): Plugin {
  return { name: 'one-toolkit-copy', config: () => ({ resolve: { dedupe: ['@ionic/core', 'ionicons'] } }) };
}

/** The toolkit set-up of every build: the app's and the benchmark's reference page. */
export function toolkitPlugins(): Plugin[] {
  return [oneToolkitCopy(), componentsWithoutSideEffects(), toolkitParts(), iconParts()];
}
