import type { TimerId, Timers } from '../types';

interface Pending {
  id: TimerId;
  at: number;
  run: () => void;
}

/** Timers on a manual clock: nothing fires until `advance` moves time past it. */
export class FakeClock implements Timers {
  now = 0;
  private nextId = 1;
  private pending: Pending[] = [];

  after(ms: number, run: () => void): TimerId {
    const id = this.nextId++;
    this.pending.push({ id, at: this.now + Math.max(0, ms), run });
    return id;
  }

  clear(id: TimerId | undefined | null): void {
    this.pending = this.pending.filter((p) => p.id !== id);
  }

  /** Moves time forward, firing every timer that falls due, in due order (ties by creation). */
  advance(ms: number): void {
    const target = this.now + ms;
    for (;;) {
      const due = this.pending.filter((p) => p.at <= target).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.now = due.at;
      due.run();
    }
    this.now = target;
  }

  /** Number of timers still waiting. */
  get waiting(): number {
    return this.pending.length;
  }
}
