/*
 * Covers the registry that groups cancellers by namespace and postCancelable, which sends requests
 * under them. A cancel aborts the namespace's signal and settles the waiters registered with it,
 * and the next get starts afresh. The request tests drive a test context by hand: they send, then
 * cancel or reply, and read what reached the callback.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../testing/contextoPrueba';
import type { HttpResult } from '../platform/types';
import {
  CANCELLED,
  createDeferred,
  createHTTPCanceler,
  getHTTPCanceler,
  postCancelable,
} from './HTTPCanceler';

describe('HTTPCanceler', () => {
  it('get with no namespace (or an empty one) registers in "default" and reuses a fresh canceller', () => {
    const registry = createHTTPCanceler();
    const a = createDeferred();
    const b = createDeferred();
    const first = registry.get(a);
    expect(registry.get(b, '')).toBe(first);
    // A get without a waiter still joins the same group and returns its canceller.
    expect(registry.get()).toBe(first);
    registry.cancel('default');
    expect([first.signal.aborted, a.outcome, b.outcome]).toEqual([true, CANCELLED, CANCELLED]);
  });

  // Cancelling "default", by name or by leaving the name out, reaches the other namespaces too. A
  // named one affects itself alone, and an unknown name does nothing.
  it.each([
    [undefined, { default: true, pagos: true, otro: true }],
    ['', { default: true, pagos: true, otro: true }],
    ['default', { default: true, pagos: true, otro: true }],
    ['pagos', { default: false, pagos: true, otro: false }],
    ['nunca-usado', { default: false, pagos: false, otro: false }],
  ])('cancel(%j) aborts and settles %j', (namespace, expected) => {
    const registry = createHTTPCanceler();
    const names = ['default', 'pagos', 'otro'] as const;
    // Each namespace gets its own waiter and canceller, so the abort and the settling can be
    // checked separately.
    const entries = names.map((name) => {
      const waiter = createDeferred();
      return { name, waiter, canceller: registry.get(waiter, name) };
    });
    registry.cancel(namespace);
    const aborted = Object.fromEntries(entries.map((e) => [e.name, e.canceller.signal.aborted]));
    const settled = Object.fromEntries(entries.map((e) => [e.name, e.waiter.settled]));
    expect(aborted).toEqual(expected);
    expect(settled).toEqual(expected);
  });

  // An aborted signal cannot be reset, so reusing the old canceller would abort later requests
  // from the start.
  it('a get after a cancel gives a new canceller, which the earlier cancel does not touch', () => {
    const registry = createHTTPCanceler();
    const old = registry.get();
    registry.cancel();
    const renewed = registry.get();
    expect(renewed).not.toBe(old);
    expect(renewed.signal.aborted).toBe(false);
    registry.cancel();
    expect(renewed.signal.aborted).toBe(true);
  });

  it('empties the list at a cancel: a waiter is settled once, and a second cancel is harmless', () => {
    const registry = createHTTPCanceler();
    const settles: string[] = [];
    registry.get({ settle: (o) => settles.push(o) });
    registry.cancel();
    registry.cancel();
    // Registers a new canceller so that the third cancel has something to act on; the first waiter
    // must not be carried over to it.
    registry.get();
    registry.cancel();
    expect(settles).toEqual([CANCELLED]);
  });

  it('is one per context', async () => {
    const ctx = await createTestContext();
    expect(getHTTPCanceler(ctx)).toBe(getHTTPCanceler(ctx));
    // Separate contexts must not share a registry, or a cancel in one would abort requests of the
    // other.
    expect(getHTTPCanceler(ctx)).not.toBe(getHTTPCanceler(await createTestContext()));
  });
});

describe('postCancelable', () => {
  // Builds a new context for each test, so pending requests and registered cancellers do not carry
  // over. `done` collects results in order of arrival.
  async function setup() {
    const ctx = await createTestContext();
    const results: HttpResult[] = [];
    return { ctx, results, done: (r: HttpResult) => results.push(r) };
  }

  it.each([
    [{ kind: 'json', value: { rfc: 'PEPJ800101AB1' } }],
    [{ kind: 'form', value: 'rfc=PEPJ800101AB1&anio=2024' }],
  ] as const)('POSTs %j with no expiry', async (body) => {
    const { ctx, results, done } = await setup();
    postCancelable(ctx, '/portal/api/x', body, done);
    const sent = ctx.platform.http.last();
    expect(sent.request).toMatchObject({ method: 'POST', url: '/portal/api/x', body });
    expect(sent.request.headers).toEqual({});
    // Moves the context's timers on by 600,000 ms, ten minutes. The request is still unsettled
    // after that and accepts its reply, which shows that no timeout was set.
    ctx.platform.timers.advance(10 * 60 * 1000);
    expect(sent.settled).toBe(false);
    sent.reply(200, { InfoGeneral: [] });
    expect(results).toEqual([{ ok: true, status: 200, data: { InfoGeneral: [] } }]);
  });

  it('is aborted by a cancel, which settles its waiter; a later request runs normally', async () => {
    const { ctx, results, done } = await setup();
    const waiter = createDeferred();
    postCancelable(ctx, '/a', { kind: 'json', value: {} }, done, { waiter });
    getHTTPCanceler(ctx).cancel();
    // The callback still runs on an abort, with status 0 and the `aborted` flag, so a caller can
    // tell it from a server's answer.
    expect(results).toEqual([{ ok: false, status: 0, aborted: true }]);
    expect(waiter.outcome).toBe(CANCELLED);
    postCancelable(ctx, '/b', { kind: 'json', value: {} }, done);
    // The second request goes out under a renewed canceller, so the earlier cancel does not stop
    // its reply.
    ctx.platform.http.last('/b').reply(200, []);
    expect(results[1]).toEqual({ ok: true, status: 200, data: [] });
  });

  it('with abortable false registers its waiter but a cancel does not abort it', async () => {
    const { ctx, results, done } = await setup();
    const waiter = createDeferred();
    postCancelable(ctx, '/q', { kind: 'json', value: {} }, done, { waiter, abortable: false });
    // The request carries no signal, so a cancel has no way to stop it.
    expect(ctx.platform.http.last().request.signal).toBeUndefined();
    getHTTPCanceler(ctx).cancel();
    expect(waiter.settled).toBe(true);
    // The waiter is settled while the request stays open, so code awaiting the waiter may go on
    // before any reply has come.
    expect(results).toEqual([]);
  });

  it('a cancel of another namespace leaves it alone', async () => {
    const { ctx, results, done } = await setup();
    postCancelable(ctx, '/a', { kind: 'json', value: {} }, done);
    // The request was sent without a namespace and so belongs to "default", which a cancel of
    // "pagos" does not reach.
    getHTTPCanceler(ctx).cancel('pagos');
    expect(results).toEqual([]);
    // An empty result list alone would not show that the request is still open; the pending count
    // does.
    expect(ctx.platform.http.pending).toHaveLength(1);
  });
});
