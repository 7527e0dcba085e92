/*
 * Checks what a listener hears when the connection changes. The browser side runs over a fake tab
 * whose `switchTo` sets `navigator.onLine` and fires the matching event; the registration rules
 * run on `FakeConnection`, switched with `setOnline`. Listeners push what they hear into arrays,
 * so both the values and the number of calls are compared.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnection } from '../fakes';
import { BrowserConnection } from './browserConnection';
import type { ConnectionEvents } from './browserConnection';

/** A tab whose connection the test switches, firing the events a browser fires. */
function fakeTab(onLine: boolean) {
  const listeners: { type: string; run: () => void }[] = [];
  const tab: ConnectionEvents & { switchTo(online: boolean): void } = {
    navigator: { onLine },
    addEventListener: (type, run) => void listeners.push({ type, run }),
    switchTo(online) {
      // Set before the listeners run, so one that reads `navigator.onLine` while being told finds
      // the new value.
      tab.navigator.onLine = online;
      for (const l of listeners) if (l.type === (online ? 'online' : 'offline')) l.run();
    },
  };
  return tab;
}

describe('connection status', () => {
  it.each([true, false])('the browser starts from navigator.onLine (%s)', (onLine) => {
    expect(new BrowserConnection(fakeTab(onLine)).online()).toBe(onLine);
  });

  it('the browser follows its online and offline events, telling each change once', () => {
    const tab = fakeTab(true);
    const connection = new BrowserConnection(tab);
    const heard: boolean[] = [];
    connection.onChange((online) => heard.push(online));

    tab.switchTo(false);
    expect(connection.online()).toBe(false);
    // Fires a second `offline` event with the status already false; `heard` has no second false,
    // so a repeated event is not passed on as a change.
    tab.switchTo(false);
    tab.switchTo(true);
    expect(connection.online()).toBe(true);
    expect(heard).toEqual([false, true]);
  });

  it('a stopped listener hears nothing more, the others go on', () => {
    const connection = new FakeConnection();
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = connection.onChange((online) => first.push(online));
    connection.onChange((online) => second.push(online));

    connection.setOnline(false);
    stopFirst();
    // Stopping twice must be harmless and must not touch the second listener, which still hears
    // the next change.
    stopFirst();
    connection.setOnline(true);
    expect(first).toEqual([false]);
    expect(second).toEqual([false, true]);
  });

  it('a listener that stops another while being told keeps that one from hearing it', () => {
    const connection = new FakeConnection(false);
    const heard: string[] = [];
    const stops: (() => void)[] = [];
    // `stops[1]` is looked up only when the listener runs, by which time the next line has filled
    // it.
    stops.push(connection.onChange(() => (heard.push('a'), stops[1]())));
    stops.push(connection.onChange(() => heard.push('b')));

    connection.setOnline(true);
    expect(heard).toEqual(['a']);
    expect(connection.online()).toBe(true);
  });

  it('the same function registered twice is told twice and stopped one registration at a time', () => {
    const connection = new FakeConnection();
    const heard: boolean[] = [];
    const listener = (online: boolean) => heard.push(online);
    const stop = connection.onChange(listener);
    connection.onChange(listener);

    connection.setOnline(false);
    stop();
    connection.setOnline(true);
    // The first change reaches both registrations (false, false); after one stop the second change
    // reaches the one left (true).
    expect(heard).toEqual([false, false, true]);
  });
});
