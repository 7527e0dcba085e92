/*
 * Checks how DeferredHttp treats requests made before its client loads, after it has loaded, and
 * when loading fails. Each test gets its own DeferredHttp over a FakeHttp whose arrival is held
 * back, and picks the moment with `arrive` or `fail`. What reached the client shows in `real.sent`
 * and what the caller was told in `results`, so comparing the two tells a request ended early from
 * one passed on.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../fakes';
import type { HttpResult } from '../types';
import { DeferredHttp } from './DeferredHttp';
import { heldLoad } from '../../testing/heldLoad';

function setup() {
  const real = new FakeHttp();
  const load = heldLoad(real);
  const http = new DeferredHttp(load.later);
  const results: HttpResult[] = [];
  const send = (signal?: AbortSignal) =>
    http.send({ method: 'GET', url: '/x', signal }, (r) => results.push(r));
  return { real, load, http, results, send };
}

describe('DeferredHttp', () => {
  it('sends a request made before the client arrived once it comes, and later ones straight away', async () => {
    const { real, load, results, send } = setup();
    send();
    expect(load.fetches).toBe(1);
    expect(real.sent).toHaveLength(0);
    await load.arrive();
    real.last().reply(200, { a: 1 });
    send();
    expect(real.sent).toHaveLength(2);
    real.last().reply(200, { a: 2 });
    expect(results).toEqual([
      { ok: true, status: 200, data: { a: 1 } },
      { ok: true, status: 200, data: { a: 2 } },
    ]);
  });

  it('ends a request aborted before the client arrived at once, exactly once, and never sends it', async () => {
    const { real, load, results, send } = setup();
    const abort = new AbortController();
    send(abort.signal);
    abort.abort();
    // Checked without an await: the abort listener runs inside `abort()`, so the result is already
    // there.
    expect(results).toEqual([{ ok: false, status: 0, aborted: true }]);
    await load.arrive();
    expect(real.sent).toHaveLength(0);
    expect(results).toHaveLength(1);
  });

  it('hands a signal aborted before the call to the client, which reports the abort', async () => {
    const { load, results, send } = setup();
    const abort = new AbortController();
    abort.abort();
    send(abort.signal);
    // A listener added to a signal that has already aborted is not called, so nothing is reported
    // until FakeHttp checks the signal's `aborted` flag itself.
    expect(results).toEqual([]);
    await load.arrive();
    expect(results).toEqual([{ ok: false, status: 0, aborted: true }]);
  });

  it('ends the waiting requests as connection failures when the code cannot be fetched, and tries again', async () => {
    const { real, load, results, send } = setup();
    send();
    send();
    await load.fail();
    expect(results).toEqual([
      { ok: false, status: 0, aborted: false },
      { ok: false, status: 0, aborted: false },
    ]);
    send();
    expect(load.fetches).toBe(2);
    await load.arrive();
    // Only the third request is sent: the two that failed were ended and are not replayed.
    expect(real.sent).toHaveLength(1);
  });
});
