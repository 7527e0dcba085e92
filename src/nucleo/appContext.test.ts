/*
 * Checks that a per-context service is made once for a context, is separate for another one, and
 * cannot be reached through a reactive proxy.
 */
import { describe, expect, it } from 'vitest';
import { isProxy, reactive } from 'vue';
import { createTestContext } from '../testing/contextoPrueba';
import type { AppContext } from './appContext';
import { singleton } from './appContext';

describe('services made once per context', () => {
  it('a controller made reactive still reaches the same service through its context', async () => {
    const ctx = await createTestContext();
    const service = singleton(() => ({ made: Symbol('one') }));
    const controller = reactive({ ctx }) as unknown as { ctx: AppContext };
    expect(isProxy(controller.ctx)).toBe(false);
    expect(service(controller.ctx)).toBe(service(ctx));
    expect(service(ctx)).not.toBe(service(await createTestContext()));
  });

  it('refuses a context that reaches it through a reactive proxy', async () => {
    // The spread gives a new object without Vue's raw mark, so reactive wraps it and reading ctx
    // returns a proxy, which the service must refuse.
    const notRaw: AppContext = { ...(await createTestContext()) };
    const service = singleton(() => ({}));
    expect(() => service((reactive({ ctx: notRaw }) as unknown as { ctx: AppContext }).ctx)).toThrow(
      /reactive proxy/,
    );
  });
});
