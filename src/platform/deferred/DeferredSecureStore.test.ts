/*
 * Checks that DeferredSecureStore holds calls until its store arrives, then passes them on, and
 * that a failed load reaches the caller as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../fakes';
import { DeferredSecureStore } from './DeferredSecureStore';
import { heldLoad } from '../../testing/heldLoad';

describe('DeferredSecureStore', () => {
  it('waits for the store for each call, in order', async () => {
    const real = new MemoryStore();
    const load = heldLoad(real);
    const secure = new DeferredSecureStore(load.later);
    const written = secure.set('PassTmp', 'clave');
    const read = secure.get('PassTmp');
    // The write and the read both wait on the same load and resume in the order they were made, so
    // the read finds the new value.
    await load.arrive();
    await written;
    await expect(read).resolves.toBe('clave');
    await secure.remove('PassTmp');
    // Asks the underlying store directly, to show that the removal got through the wrapper.
    await expect(real.get('PassTmp')).resolves.toBeNull();
  });

  it('rejects, as a refusing store does, when its code cannot be fetched', async () => {
    const load = heldLoad(new MemoryStore());
    const secure = new DeferredSecureStore(load.later);
    const written = secure.set('PassTmp', 'clave');
    await load.fail();
    await expect(written).rejects.toThrow();
  });
});
