/*
 * Checks `browserConnection` against a small window object: it must read the current state, report
 * changes to listeners and stop after unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { browserConnection } from './BrowserConnection';

/** A window whose connection the test flips, firing the event the browser fires. */
function fakeWindow(onLine: boolean) {
  const events = new EventTarget();
  return {
    navigator: { onLine },
    addEventListener: (type: string, listener: () => void) => events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: () => void) => events.removeEventListener(type, listener),
    flip(online: boolean) {
      // The state changes before the event fires, as a listener may read `navigator.onLine` while
      // handling it. Uses `this`, so call it as a method.
      this.navigator.onLine = online;
      events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

describe('the browser connection', () => {
  it.each([true, false])('reads navigator.onLine (%s)', (onLine) => {
    expect(browserConnection(fakeWindow(onLine)).online()).toBe(onLine);
  });

  it('tells each change until the listener unsubscribes', () => {
    const win = fakeWindow(true);
    const connection = browserConnection(win);
    const heard: boolean[] = [];
    const stop = connection.onChange((online) => heard.push(online));
    win.flip(false);
    expect(connection.online()).toBe(false);
    win.flip(true);
    stop();
    win.flip(false);
    // Three flips but two entries: the last came after `stop`.
    expect(heard).toEqual([false, true]);
  });
});
