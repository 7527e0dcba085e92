/*
 * Checks when `followPhonePalettes` calls its loader, using a fake media query whose `matches`
 * value the test flips by hand. The listener set shows whether the function still waits for a
 * change.
 */
import { describe, expect, it } from 'vitest';
import { PALETTE_QUERY, followPhonePalettes } from './phonePalettes';

/** A media query the test switches, as the phone's setting would. */
function fakeWindow(matches: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches,
    addEventListener: (_: string, run: () => void) => void listeners.add(run),
    removeEventListener: (_: string, run: () => void) => void listeners.delete(run),
  };
  const asked: string[] = [];
  return {
    win: {
      matchMedia: (text: string) => {
        asked.push(text);
        return query as unknown as MediaQueryList;
      },
    },
    asked,
    listeners,
    set(value: boolean) {
      // The value changes before the listeners run, because they read `query.matches` rather than
      // an event. The loop walks a copy, as a listener may remove itself while running.
      query.matches = value;
      for (const run of [...listeners]) run();
    },
  };
}

describe('followPhonePalettes', () => {
  it('loads the palettes at once on a phone in dark mode or high contrast', () => {
    const { win, asked, listeners } = fakeWindow(true);
    let loads = 0;
    followPhonePalettes(win, () => loads++);
    expect(asked).toEqual([PALETTE_QUERY]);
    expect(loads).toBe(1);
    expect(listeners.size).toBe(0);
  });

  it('waits on a light phone, loads once when it turns dark, and never again', () => {
    const { win, listeners, set } = fakeWindow(false);
    let loads = 0;
    followPhonePalettes(win, () => loads++);
    expect(loads).toBe(0);
    // A change event that still does not match must neither load nor end the wait.
    set(false);
    expect(loads).toBe(0);
    set(true);
    set(false);
    set(true);
    expect(loads).toBe(1);
    expect(listeners.size).toBe(0);
  });
});
