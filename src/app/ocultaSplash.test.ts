/*
 * Checks how long callers of the splash step wait and how often the splash is hidden, on a clock
 * moved by hand. There are two modes: a wait started at start-up that several callers share, and a
 * separate 1000 ms wait for each call otherwise. The start-up wait counts from the ready signal
 * and serves once; afterwards calls wait on their own again.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { OcultaSplash } from './ocultaSplash';

function setup(ready = true) {
  const platform = createFakePlatform({ ready });
  const splash = new OcultaSplash(platform);
  const done: string[] = [];
  const ask = (name: string) => splash.splash(() => done.push(name));
  return { platform, splash, done, ask };
}

describe('the splash step', () => {
  it('without a start-up wait, each call waits its own 1000 ms', () => {
    const { platform, done, ask } = setup();
    ask('a');
    // `a` is asked at 0 and due at 1000; `b` is asked at 600 and due at 1600. The second request
    // neither delays the first nor is completed with it.
    platform.timers.advance(600);
    ask('b');
    platform.timers.advance(400);
    expect(done).toEqual(['a']);
    platform.timers.advance(600);
    expect(done).toEqual(['a', 'b']);
  });

  it('calls made while the start-up wait runs complete when it ends, 1000 ms after ready', () => {
    const { platform, splash, done, ask } = setup(false);
    splash.beginAtStartUp();
    // These 300 ms come before ready and do not count. The wait runs from 300 to 1300, so calls
    // made at 1000 are still pending at 1299 and complete together at 1300, with one hiding for
    // both.
    platform.timers.advance(300);
    platform.setReady();
    platform.timers.advance(700);
    ask('primera');
    ask('segunda');
    platform.timers.advance(299);
    expect(done).toEqual([]);
    expect(platform.splashHidden).toBe(0);
    platform.timers.advance(1);
    expect(done).toEqual(['primera', 'segunda']);
    expect(platform.splashHidden).toBe(1);
  });

  it('the first call after an unused start-up wait completes at once, the next ones wait again', () => {
    const { platform, splash, done, ask } = setup();
    splash.beginAtStartUp();
    // The wait ended at 1000 with nobody asking. The call at 1500 uses it up and completes
    // synchronously, so the one after it has to wait a full 1000 ms.
    platform.timers.advance(1500);
    ask('primera');
    expect(done).toEqual(['primera']);
    expect(platform.splashHidden).toBe(1);
    ask('luego');
    platform.timers.advance(999);
    expect(done).toEqual(['primera']);
    platform.timers.advance(1);
    expect(done).toEqual(['primera', 'luego']);
    expect(platform.splashHidden).toBe(2);
  });

  it('after a used start-up wait, a call waits 1000 ms again', () => {
    const { platform, splash, done, ask } = setup();
    splash.beginAtStartUp();
    ask('primera');
    platform.timers.advance(1000);
    // Emptied so that the checks below see `luego` alone; the hide count is not reset, hence 2 at
    // the end.
    done.length = 0;
    ask('luego');
    platform.timers.advance(999);
    expect(done).toEqual([]);
    platform.timers.advance(1);
    expect(done).toEqual(['luego']);
    expect(platform.splashHidden).toBe(2);
  });
});
