/*
 * Keeps an online flag for tests; `set` stores the new value before calling the listeners, so one
 * that asks `online()` during the call already gets it.
 */
import type { ConnectionStatus } from '../types';

/** A connection the test flips with `set`; listeners hear each change, once. */
export class FakeConnection implements ConnectionStatus {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private state = true) {}

  online(): boolean {
    return this.state;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(online: boolean): void {
    if (online === this.state) return;
    this.state = online;
    // Loops over a copy, so listeners added meanwhile miss this change.
    for (const listener of [...this.listeners]) listener(online);
  }
}
