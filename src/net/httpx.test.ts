/*
 * Runs the timed HTTP wrapper against a fake platform whose clock and transport move only when a
 * test tells them to, so millisecond edges can be hit exactly. Most tests start a request through
 * `watched`, advance the clock or reply through `sent`, then compare the recorded `calls`.
 * Comparing the whole list checks both which handler ran and that no second one followed. Where
 * the transport must ignore the abort, or the timer factory must be reached, a separate wrapper is
 * built by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import type { FakePlatform } from '../platform/fakes';
import type { HttpResult } from '../platform/types';
import { createHttpx } from './httpx';
import type { Httpx, RequestHandle } from './httpx';
import { createRequestTimeout } from './RequestTimeout';

let platform: FakePlatform;
let $httpx: Httpx;

// A new wrapper per test matters because `timeout()` changes `_timeout` for all later requests,
// and a shared clock would carry waiting timers over.
beforeEach(() => {
  platform = createFakePlatform();
  $httpx = createHttpx(platform);
});

/** A request whose three handlers record what they were given. */
function watched(handle: RequestHandle = $httpx.post('/x', { a: 1 })) {
  const calls: [string, unknown?][] = [];
  // The expiry handler records how many arguments it got, so `['expired', 0]` proves it was called
  // with none.
  handle.then(
    (res) => calls.push(['success', res]),
    (res) => calls.push(['error', res]),
    (...args: unknown[]) => calls.push(['expired', args.length]),
  );
  // The default argument has already posted by now, so `last()` is this handle's own request. When
  // passing a handle, create it directly in the call: another request in between would make `sent`
  // point at the wrong one.
  return { handle, calls, sent: platform.http.last() };
}

describe('$httpx requests', () => {
  it.each([
    ['get', 'GET', undefined],
    ['delete', 'DELETE', undefined],
    ['post', 'POST', { a: 1 }],
    ['put', 'PUT', { a: 1 }],
  ] as const)('%s sends a %s with the body as JSON and an abort signal', (name, method, body) => {
    const conf = { headers: { 'X-Uno': '1' } };
    // `get` and `delete` take the configuration as second argument; a body passed there would be
    // read as configuration.
    if (name === 'get' || name === 'delete') $httpx[name]('/r', conf);
    else $httpx[name]('/r', body, conf);
    const { request } = platform.http.last();
    expect(request.method).toBe(method);
    expect(request.url).toBe('/r');
    expect(request.signal).toBeInstanceOf(AbortSignal);
    expect(request.body).toEqual(body === undefined ? undefined : { kind: 'json', value: body });
    // The content type comes from the body's kind, set by the HTTP client itself.
    expect(request.headers).toEqual({ 'X-Uno': '1' });
  });

  it('makes a fresh handle and timer for every request', () => {
    const a = $httpx.post('/a', {});
    const b = $httpx.post('/b', {});
    expect(a).not.toBe(b);
    expect(a._reqexp).not.toBe(b._reqexp);
    expect(a._http.request.url).toBe('/a');
    expect(typeof a.then).toBe('function');
    // `then` stores the handlers and returns the same handle, unlike a promise, which would return
    // a new object.
    expect(a.then()).toBe(a);
  });

  it('delivers an answer that arrives just before the 30 s expiry, and no expiry follows', () => {
    const { calls, sent } = watched();
    // 30 s is 30000 ms, so this stops 1 ms short. The later 60000 ms pass the deadline and would
    // record an expiry if delivering the answer had not cancelled the timer.
    platform.timers.advance(29999);
    sent.reply(200, { ok: 1 });
    platform.timers.advance(60000);
    expect(calls).toEqual([['success', { ok: true, status: 200, data: { ok: 1 } }]]);
    expect(sent.request.signal?.aborted).toBe(false);
  });

  it('delivers a failure (error status) before the expiry, with its status and body', () => {
    const { calls, sent } = watched();
    sent.reply(500, { message: 'x' });
    platform.timers.advance(60000);
    expect(calls).toEqual([['error', { ok: false, status: 500, data: { message: 'x' }, aborted: false }]]);
  });

  it('expires at 30 s: aborts, runs onExpired with nothing, and drops the abort failure', () => {
    const { calls, sent } = watched();
    platform.timers.advance(29999);
    expect(calls).toEqual([]);
    // The last millisecond fires the timer, and the abort makes the fake transport report a
    // failure at once. `deliver` finds `_expired` already set and drops it, so `settled` is true
    // while `calls` holds the expiry alone.
    platform.timers.advance(1);
    expect(sent.request.signal?.aborted).toBe(true);
    expect(sent.settled).toBe(true);
    expect(calls).toEqual([['expired', 0]]);
  });

  it.each([
    ['an answer', { ok: true, status: 200, data: { late: true } }],
    ['a failure', { ok: false, status: 503, aborted: false }],
    ["the abort's own failure", { ok: false, status: 0, aborted: true }],
  ] as [string, HttpResult][])('drops %s that comes after the expiry', (_name, late) => {
    // A transport that answers only when told, abort or not, as a slow network would.
    const held: ((result: HttpResult) => void)[] = [];
    // This `send` ignores the signal and keeps `done`, letting the test choose both the late
    // result and its moment. The shared fake settles on abort, so it could not send a late answer.
    const wrapper = createHttpx({ http: { send: (_req, done) => held.push(done) }, timers: platform.timers });
    const calls: string[] = [];
    const handle = wrapper.post('/x', {});
    handle.then(
      () => calls.push('success'),
      () => calls.push('error'),
      () => calls.push('expired'),
    );
    platform.timers.advance(30000);
    held[0](late);
    expect(calls).toEqual(['expired']);
    expect(handle.isExpired()).toBe(true);
  });

  // Until `then` is called the handlers are no-ops, so expiry has something harmless to call and
  // the abort does not depend on a listener.
  it('a handle whose then never came still expires after 30 s and aborts its request', () => {
    const handle = $httpx.post('/x', {});
    const sent = platform.http.last();
    platform.timers.advance(30000);
    expect(sent.request.signal?.aborted).toBe(true);
    expect(handle.isExpired()).toBe(true);
  });

  it('a missing handler does nothing, and the timer still stops', () => {
    const handle = $httpx.post('/x', {}).then(undefined, undefined, undefined);
    platform.http.last().reply(200, {});
    platform.timers.advance(60000);
    expect(handle.isExpired()).toBe(false);
    // No timer is left waiting, so an answered request leaves nothing behind on the clock.
    expect(platform.timers.waiting).toBe(0);
  });

  describe('cancel', () => {
    it('without force stops the expiry; the answer still arrives', () => {
      const { handle, calls, sent } = watched();
      handle.cancel();
      platform.timers.advance(60000);
      // The reply comes 60 s in, twice the limit. It is delivered because a plain cancel stops the
      // timer without marking it expired, which is what `deliver` checks.
      sent.reply(200, 'late but fine');
      expect(calls).toEqual([['success', { ok: true, status: 200, data: 'late but fine' }]]);
    });

    it('forced aborts the request, which ends in onError as aborted', () => {
      const { handle, calls } = watched();
      // The abort is reported before `cancel` returns, so `onError` has run by the next line.
      // Callers must expect their error handler to run inside a forced cancel.
      handle.cancel($httpx.FULL_CANCEL);
      expect(calls).toEqual([['error', { ok: false, status: 0, aborted: true }]]);
      platform.timers.advance(60000);
      expect(calls).toHaveLength(1);
    });

    it.each([
      [false, false],
      [false, true],
      [true, false],
      [true, true],
    ])('a second cancel (first forced: %j, second forced: %j) does nothing', (first, second) => {
      const { handle, calls, sent } = watched();
      handle.cancel(first);
      // One call if the first cancel was forced (the abort's failure), none otherwise. In the
      // `false, true` case the request stays unaborted: once the timer is cancelled, a forced
      // cancel can no longer reach the request.
      const before = calls.length;
      handle.cancel(second);
      expect(calls).toHaveLength(before);
      expect(sent.request.signal?.aborted).toBe(first);
    });

    it('after the expiry, a forced cancel does nothing', () => {
      const { handle, calls } = watched();
      platform.timers.advance(30000);
      handle.cancel(true);
      expect(calls).toEqual([['expired', 0]]);
      // An expired timer ignores the cancel altogether, so expired and cancelled stay exclusive
      // states.
      expect(handle._reqexp._canceled).toBe(false);
    });
  });

  describe('timeout', () => {
    it('chains and holds for every later request until reset; no value gives back 30 s', () => {
      expect($httpx.timeout(10)).toBe($httpx);
      const a = watched($httpx.post('/a', {}));
      const b = watched($httpx.post('/b', {}));
      // `timeout` takes seconds and the clock milliseconds: 10 becomes 10000. Both requests
      // expire, so the setting is not used up by the first.
      platform.timers.advance(10000);
      expect([a.calls, b.calls]).toEqual([[['expired', 0]], [['expired', 0]]]);
      $httpx.timeout();
      expect($httpx._timeout).toBe(30);
      const c = watched($httpx.post('/c', {}));
      platform.timers.advance(29999);
      expect(c.calls).toEqual([]);
      platform.timers.advance(1);
      expect(c.calls).toEqual([['expired', 0]]);
    });

    it('is not changed by the timer factory default', () => {
      const factory = createRequestTimeout(platform.timers);
      const wrapper = createHttpx(platform, factory);
      factory.setDefault(5);
      const handle = wrapper.post('/x', {});
      // The wrapper passes its own `_timeout` to the factory for each request, so the factory's
      // default of 5 is not used: 30 s gives a wait of 30000 ms.
      expect(handle._reqexp._wait).toBe(30000);
    });
  });
});
