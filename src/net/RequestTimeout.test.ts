/*
 * Checks the request timers on a fake clock, which moves only when a test advances it, so expiries
 * fall on exact milliseconds. A factory holds the default wait and makes the timers; a timer may
 * carry an abort handle and a handler for its expiry. The tests fix the order of events when a
 * timer fires, and what a cancel may still change before and after that.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/fakes';
import { createRequestTimeout } from './RequestTimeout';

describe('RequestTimeout', () => {
  it.each([
    [undefined, 30000],
    [5, 5000],
    [0.5, 500],
  ])('setDefault(%j) gives a default of %j ms', (seconds, ms) => {
    const factory = createRequestTimeout(new FakeClock());
    // A different default is set first, so the undefined row shows a return to 30000 ms and not
    // merely an untouched value; 12 would have left 12000.
    factory.setDefault(12);
    factory.setDefault(seconds);
    expect(factory.default).toBe(ms);
  });

  it('expired() waits the default, expired(n) n seconds, and starts at once', () => {
    const clock = new FakeClock();
    const factory = createRequestTimeout(clock);
    factory.setDefault(2);
    const byDefault = factory.expired();
    const own = factory.expired(1);
    expect([byDefault._wait, own._wait]).toEqual([2000, 1000]);
    // Both timers started at 0: the own one is due at 1000 and the default one at 2000, so 999 is
    // the last moment at which neither has expired.
    clock.advance(999);
    expect(own._expired).toBe(false);
    clock.advance(1);
    expect([own._expired, byDefault._expired]).toEqual([true, false]);
    clock.advance(1000);
    expect(byDefault._expired).toBe(true);
  });

  it('makes every timer a fresh record that carries its own operations', () => {
    const factory = createRequestTimeout(new FakeClock());
    const a = factory.expired();
    const b = factory.expired();
    expect(a).not.toBe(b);
    // `Object.keys` lists own properties only, so `cancel` has to sit on the record itself and not
    // on a prototype.
    expect(Object.keys(a)).toEqual(
      expect.arrayContaining(['_wait', '_timeout', '_fn', '_defer', '_canceled', '_expired', 'cancel']),
    );
    a.cancel();
    expect([a._canceled, b._canceled]).toEqual([true, false]);
  });

  it('_extendConf adds a new abort handle to the given settings, or to a new record', () => {
    const timer = createRequestTimeout(new FakeClock()).expired();
    expect(timer._defer).toBeNull();
    const given = { headers: { A: '1' } };
    const extended = timer._extendConf(given);
    // The given settings are changed in place and returned, so the caller's own object gains the
    // signal.
    expect(extended).toBe(given);
    expect(extended.signal).toBe(timer._defer?.signal);
    const first = timer._defer;
    const fresh = timer._extendConf();
    expect(fresh).toEqual({ signal: timer._defer?.signal });
    // A second call replaces the handle, so the timer no longer refers to the one whose signal
    // went out first.
    expect(timer._defer).not.toBe(first);
  });

  it('on firing marks itself expired, aborts and forgets the handle, then runs the handler', () => {
    const clock = new FakeClock();
    const timer = createRequestTimeout(clock).expired(1);
    const seen: string[] = [];
    const { signal } = timer._extendConf();
    // Abort listeners run during the abort itself, so this one sees the state at that moment:
    // already marked as expired, with the handler still to come.
    signal?.addEventListener('abort', () => seen.push(`abort expired=${timer._expired}`));
    timer._onExpire(() => seen.push(`handler defer=${String(timer._defer)}`));
    clock.advance(1000);
    expect(seen).toEqual(['abort expired=true', 'handler defer=null']);
    expect(timer.isExpired()).toBe(true);
  });

  it('_onExpire without a handler leaves one that does nothing', () => {
    const clock = new FakeClock();
    const timer = createRequestTimeout(clock).expired(1);
    timer._onExpire(() => {
      throw new Error('replaced');
    });
    // Registering replaces the earlier handler instead of adding to it; were the first one still
    // there, its error would surface from the advance.
    timer._onExpire();
    expect(() => clock.advance(1000)).not.toThrow();
    expect(timer._expired).toBe(true);
  });

  describe('cancel', () => {
    it('stops the timer without aborting; a later forced cancel does nothing', () => {
      const clock = new FakeClock();
      const timer = createRequestTimeout(clock).expired(1);
      const { signal } = timer._extendConf();
      timer.cancel();
      // The plain cancel has already settled the timer, so forcing it afterwards must not abort a
      // request that was left to run.
      timer.cancel(true);
      clock.advance(5000);
      expect(timer._canceled).toBe(true);
      expect(timer._expired).toBe(false);
      expect(signal?.aborted).toBe(false);
      expect(clock.waiting).toBe(0);
    });

    it('forced, stops the timer and fires the abort handle once', () => {
      const clock = new FakeClock();
      const timer = createRequestTimeout(clock).expired(1);
      const { signal } = timer._extendConf();
      let aborts = 0;
      signal?.addEventListener('abort', () => aborts++);
      timer.cancel(true);
      // The first forced cancel dropped the handle, so the repeat has nothing to fire and the
      // count stays at 1.
      timer.cancel(true);
      clock.advance(5000);
      expect([aborts, timer._expired, timer._defer]).toEqual([1, false, null]);
    });

    it('after the expiry does nothing', () => {
      const clock = new FakeClock();
      const timer = createRequestTimeout(clock).expired(1);
      timer._extendConf();
      clock.advance(1000);
      timer.cancel(true);
      // Expired and cancelled exclude each other: whichever comes first stands.
      expect([timer._canceled, timer._expired]).toEqual([false, true]);
    });

    it('isExpired on a running timer stops it and tells false', () => {
      const clock = new FakeClock();
      const timer = createRequestTimeout(clock).expired(1);
      let fired = false;
      timer._onExpire(() => (fired = true));
      // Asking has a side effect: on a running timer the question also cancels it, so the handler
      // never runs.
      expect(timer.isExpired()).toBe(false);
      clock.advance(5000);
      expect([fired, timer._canceled]).toEqual([false, true]);
    });
  });
});
