import type { TimerId, Timers } from '../types';

/** The browser's own one-shot timers (Playwright's clock drives these in browser tests). */
export class WindowTimers implements Timers {
  after(ms: number, run: () => void): TimerId {
    return window.setTimeout(run, ms);
  }

  clear(id: TimerId | undefined | null): void {
    if (id !== undefined && id !== null) window.clearTimeout(id);
  }
}
