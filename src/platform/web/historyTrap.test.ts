/*
 * Tests the back-button registry alone, then the history trap that feeds it, against a fake tab
 * with its own session history, address and keyboard. Going back in the tab moves the history
 * index and fires the popstate listeners, the trap pushes its top entry again, and the press ends
 * in the registry, where counting handlers record it. The fakes work synchronously, so each result
 * can be read right after the action.
 */
import { describe, expect, it } from 'vitest';
import { BackButtonRegistry } from './BackButtonRegistry';
import { HistoryTrap } from './historyTrap';
import type { TrapWindow } from './historyTrap';
import { HashAddressBar } from './AddressBar';

/** A tab's session history; it also serves as the tab's location. */
class FakeHistory {
  entries: { state: unknown; url: string }[];
  index = 0;

  constructor(state: unknown, url: string) {
    this.entries = [{ state, url }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get href(): string {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, _: string, url?: string | URL | null): void {
    // Pushing drops the entries ahead of the current one, as a browser does. After a back from
    // index 1 to 0, the old top is removed and the new one takes its place, so the count stays at
    // two.
    this.entries.splice(this.index + 1, Infinity, { state, url: this.resolve(url) });
    this.index++;
  }

  replaceState(state: unknown, _: string, url?: string | URL | null): void {
    this.entries[this.index] = { state, url: this.resolve(url) };
  }

  private resolve(url?: string | URL | null): string {
    // A missing address keeps the current one, and a relative one such as a bare hash is resolved
    // against it.
    return new URL(String(url ?? this.href), this.href).href;
  }
}

/** A browser tab: its history, its back button and its keyboard. */
class FakeTab implements TrapWindow {
  readonly history: FakeHistory;
  readonly location: FakeHistory;
  /** The Ionic overlays shown, in the order they were presented. */
  overlays: { backdropDismiss: boolean; overlayIndex: number }[] = [];
  /**
   * The selector is ignored: whatever the test put in the overlays counts as shown.
   */
  readonly document = { querySelectorAll: () => this.overlays as unknown as NodeListOf<Element> };
  private readonly popstate: (() => void)[] = [];
  private readonly keydown: ((ev: KeyboardEvent) => void)[] = [];

  constructor(state: unknown = null) {
    // One object serves as both history and location, so the address follows the current entry
    // without being kept in step.
    this.history = this.location = new FakeHistory(state, 'http://127.0.0.1/');
  }

  get entries() {
    return this.history.entries;
  }

  addEventListener(type: 'popstate' | 'keydown', listener: never): void {
    (type === 'popstate' ? this.popstate : this.keydown).push(listener);
  }

  back(): void {
    // Leaving the first entry throws, so a trap that fails to restore its top entry makes the test
    // fail on the next back.
    if (this.history.index === 0) throw new Error('left the app');
    // The index moves before the listeners run, because the trap reads the state of the entry it
    // landed on.
    this.history.index--;
    this.popstate.forEach((l) => l());
  }

  key(key: string): void {
    this.keydown.forEach((l) => l({ key, defaultPrevented: false } as KeyboardEvent));
  }
}

function setup(initialState: unknown = null) {
  const tab = new FakeTab(initialState);
  const registry = new BackButtonRegistry();
  const trap = new HistoryTrap(tab);
  trap.pressInto(registry);
  return { tab, registry, trap };
}

describe('BackButtonRegistry', () => {
  it('runs only the highest priority, the latest among equals, and forgets an unregistered one', () => {
    const registry = new BackButtonRegistry();
    const ran: string[] = [];
    registry.register(100, () => ran.push('shell'));
    const viewer = registry.register(150, () => ran.push('viewer'));
    registry.register(101, () => ran.push('a'));
    const b = registry.register(150, () => ran.push('b'));
    // The first press runs b, the later of the two at 150. With b unregistered the second runs
    // viewer, and with that gone too the third runs the handler at 101, so the one at 100 never
    // runs.
    registry.press();
    b();
    registry.press();
    viewer();
    registry.press();
    expect(ran).toEqual(['b', 'viewer', 'a']);
  });

  it('does nothing on a press with no handler', () => {
    expect(() => new BackButtonRegistry().press()).not.toThrow();
  });
});

describe('history trap', () => {
  it('turns every browser back into one press and never lets the tab leave', () => {
    const { tab, registry } = setup();
    let presses = 0;
    registry.register(100, () => presses++);
    for (let i = 0; i < 5; i++) tab.back();
    expect(presses).toBe(5);
    // Five backs still leave two entries, since each push replaces the top that was just left.
    expect(tab.entries.map((e) => e.state)).toEqual([{ norva: 'base' }, { norva: 'top' }]);
    expect(tab.history.index).toBe(1);
  });

  it('shows the screen in the address bar without adding entries, and keeps it across a back', () => {
    const { tab, trap } = setup();
    const bar = new HashAddressBar(trap);
    bar.show('/comprobantes/principal');
    bar.show('/comprobantes/nomina');
    expect(tab.entries).toHaveLength(2);
    expect(tab.location.href).toBe('http://127.0.0.1/#/comprobantes/nomina');
    tab.back();
    expect(tab.entries).toHaveLength(2);
    expect(tab.history.state).toEqual({ norva: 'top' });
    expect(tab.location.href).toBe('http://127.0.0.1/#/comprobantes/nomina');
  });

  it('after a reload on its top entry, sets no second trap', () => {
    const { tab, registry } = setup({ norva: 'top' });
    let presses = 0;
    registry.register(100, () => presses++);
    expect(tab.entries).toHaveLength(1);
    // The base is put below only after the trap is built, giving the history a restored tab would
    // have: base at 0, top at 1. The back then lands on the base and counts as one press.
    tab.entries.unshift({ state: { norva: 'base' }, url: 'http://127.0.0.1/' });
    tab.history.index = 1;
    tab.back();
    expect(presses).toBe(1);
  });

  // Each row gives the overlays from bottom to top by whether a tap beside them closes them, the
  // handler's priority and the expected presses. With a closable overlay on top, a handler at 100
  // gets no press because it does not outrank Ionic's 100, while one at 150 does.
  it.each([
    ['no overlay', [], 100, 1],
    ['an Ionic overlay that closes itself on Escape', [true], 100, 0],
    ['an Ionic overlay under a handler that outranks it', [true], 150, 1],
    ['a sheet that only its own button closes', [false], 100, 1],
    ['an alert over such a sheet', [false, true], 100, 0],
    ['such a sheet over an alert', [true, false], 100, 1],
  ])('counts Escape as a press with %s', (_, shown, priority, expected) => {
    const { tab, registry } = setup();
    let presses = 0;
    registry.register(priority, () => presses++);
    // Listed against presentation order, so the test also checks the top one is found by index.
    tab.overlays = shown.map((backdropDismiss, i) => ({ backdropDismiss, overlayIndex: i + 1 })).reverse();
    tab.key('Escape');
    // Enter must add nothing, so the count comes from Escape alone.
    tab.key('Enter');
    expect(presses).toBe(expected);
  });
});
