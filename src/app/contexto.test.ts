/*
 * A service from `singleton` belongs to one context object: reading `ctx` back through a reactive
 * controller must give the same service, since `markRaw` stops Vue from wrapping the context in a
 * proxy with another identity.
 */
import { describe, expect, it } from 'vitest';
import { markRaw, reactive } from 'vue';
import { createTestContext } from '../testing/contextoPrueba';
import { singleton } from './contexto';

describe('services made once per context', () => {
  it('a controller made reactive still reaches the same service through its context', async () => {
    const ctx = markRaw(await createTestContext());
    const service = singleton(() => ({ made: Symbol('one') }));
    const controller = reactive({ ctx });
    expect(service(controller.ctx)).toBe(service(ctx));
    expect(service(ctx)).not.toBe(service(markRaw(await createTestContext())));
  });
});
