/*
 * Loads the real controller modules and checks what their controllers hold, then drives
 * `ControllerTable` with instant loaders. The first suite makes each controller, wraps it in Vue's
 * `reactive` and searches it for contexts, which must be the raw object and not a proxy. The
 * second follows the order the table needs: `load` first, then `make`.
 */
import { describe, expect, it } from 'vitest';
import { isProxy, reactive } from 'vue';
import { contextoVinculado } from '../testing/contextoPrueba';
import { CONTROLLER_LOADERS, ControllerTable } from './controllerTable';
import type { MakeController } from './controllerTable';
import type { AppContext } from '../nucleo/appContext';
import type { ControllerName } from '../nucleo/screens';

/** Every value within two steps of `root` that looks like an app context. */
function contextsWithin(root: object): unknown[] {
  const found: unknown[] = [];
  const seen = new Set<unknown>();
  // Starting at depth 2, the properties of `root` are visited at depth 1 and theirs at depth 0,
  // where a value is still tested but not opened. `seen` stops cycles.
  const walk = (value: unknown, depth: number): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if ('platform' in value && 'perfil' in value && 'overlays' in value) found.push(value);
    if (depth === 0) return;
    for (const key of Object.keys(value)) walk((value as Record<string, unknown>)[key], depth - 1);
  };
  walk(root, 2);
  return found;
}

describe('the controllers the shell makes', () => {
  it('every controller the shell makes, reactive as it makes them, holds the raw context', async () => {
    const ctx = await contextoVinculado();
    // Set before `crear(ctx)` runs, so a controller that calls it while being made gets real
    // proxies too.
    ctx.makeReactive = <T extends object>(value: T) => reactive(value) as T;
    const factories = Object.entries(CONTROLLER_LOADERS);
    expect(factories.length).toBeGreaterThanOrEqual(5);
    for (const [name, load] of factories) {
      const crear = await load();
      const controller = ctx.makeReactive(crear(ctx));
      const held = contextsWithin(controller);
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(held.length, name).toBeGreaterThan(0);
      for (const reached of held) expect(reached === ctx && !isProxy(reached), name).toBe(true);
    }
  });
});

describe('the controller table', () => {
  it('makes a controller only once its module is fetched, over the app context, and fails loudly before', async () => {
    const ctx = { nombre: 'ctx' } as unknown as AppContext;
    const made: unknown[] = [];
    const crear: MakeController = (c) => (made.push(c), {});
    const loaders = Object.fromEntries(
      Object.keys(CONTROLLER_LOADERS).map((n) => [n, () => Promise.resolve(crear)]),
    ) as Record<ControllerName, () => Promise<MakeController>>;
    const table = new ControllerTable(ctx, loaders);
    expect(() => table.make('ComprobantesCtrl')).toThrow(
      /ComprobantesCtrl made before its module was fetched/,
    );
    await table.load('ComprobantesCtrl');
    expect(table.load('ComprobantesCtrl')).toBeNull();
    table.make('ComprobantesCtrl');
    expect(made).toEqual([ctx]);
    // Loading one controller leaves the others unfetched, so each name needs its own `load`.
    expect(() => table.make('InicioCtrl')).toThrow(/InicioCtrl/);
  });
});
