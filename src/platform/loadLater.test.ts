/*
 * Checks that LoadLater shares one load among its users and retries after a failure, and that
 * IdleLoads decides when unused loads begin. The tests pass in load functions whose promises they
 * settle by hand, so the number of recorded calls shows exactly when a load was started.
 */
import { describe, expect, it } from 'vitest';
import { IdleLoads, LoadLater } from './loadLater';
import { flushPromises } from '../testing/contextoPrueba';

/** A load the test answers, counting how often it was started. */
function controlledLoad() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  // A promise's executor runs synchronously, so a call is counted as soon as `load` is invoked,
  // with no await needed.
  const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, load };
}

describe('LoadLater', () => {
  it('loads once however many uses ask, and gives the value at once afterwards', async () => {
    const { calls, load } = controlledLoad();
    const later = new LoadLater(load);
    expect(calls).toHaveLength(0);
    const first = later.get();
    const second = later.get();
    later.preload();
    expect(calls).toHaveLength(1);
    // Still null while loading: `current` changes only once the promise has resolved.
    expect(later.current).toBeNull();
    calls[0].resolve('módulo');
    await expect(Promise.all([first, second])).resolves.toEqual(['módulo', 'módulo']);
    expect(later.current).toBe('módulo');
    await later.get();
    expect(calls).toHaveLength(1);
  });

  it('reports a failed load to the use waiting, then tries again on the next use', async () => {
    const loads = controlledLoad();
    const later = new LoadLater(loads.load);
    const waiting = later.get();
    loads.calls[0].reject(new Error('chunk'));
    await expect(waiting).rejects.toThrow('chunk');
    expect(later.current).toBeNull();
    const again = later.get();
    // LoadLater attaches its own rejection handler before the caller can, so the failed promise is
    // already forgotten here and this `get` starts a second load.
    expect(loads.calls).toHaveLength(2);
    loads.calls[1].resolve('por fin');
    await expect(again).resolves.toBe('por fin');
  });

  it('turns a load that throws at once into a rejection', async () => {
    // Throws before any promise exists; `get` must still return a rejected promise rather than
    // throw at its caller.
    const later = new LoadLater<string>(() => {
      throw new Error('sin red');
    });
    await expect(later.get()).rejects.toThrow('sin red');
  });

  it('preloading a failing load leaves no unhandled rejection and no value', async () => {
    const loads = controlledLoad();
    const later = new LoadLater(loads.load);
    later.preload();
    loads.calls[0].reject(new Error('chunk'));
    // The rejection has to pass through the promise chain before the check below means anything.
    await flushPromises();
    expect(later.current).toBeNull();
  });
});

describe('IdleLoads', () => {
  it('starts nothing until startAll, then every load once; later additions start at once', () => {
    const idle = new IdleLoads();
    const a = controlledLoad();
    const b = controlledLoad();
    idle.add(a.load);
    expect(a.calls).toHaveLength(0);
    idle.startAll();
    // The first call emptied the waiting list, so this one finds nothing to start.
    idle.startAll();
    expect(a.calls).toHaveLength(1);
    idle.add(b.load);
    expect(b.calls).toHaveLength(1);
  });

  it('a first use before startAll loads then, and startAll does not load again', async () => {
    const idle = new IdleLoads();
    const a = controlledLoad();
    const later = idle.add(a.load);
    const used = later.get();
    a.calls[0].resolve('x');
    await used;
    // The used load is still in the waiting list, but preloading it finds the stored value and
    // does not call `load` again.
    idle.startAll();
    expect(a.calls).toHaveLength(1);
  });
});
