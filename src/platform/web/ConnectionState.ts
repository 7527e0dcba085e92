import type { ConnectionStatus } from '../types';

/** The last status told, and the listeners to tell when it changes (shared by both sides). */
export class ConnectionState implements ConnectionStatus {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private current: boolean) {}

  online(): boolean {
    return this.current;
  }

  onChange(listener: (online: boolean) => void): () => void {
    // Wrapped, so the same function registered twice is two registrations, each stopped on its own.
    const entry = (online: boolean) => listener(online);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Records a status; listeners hear of it only when it differs from the last one. */
  protected set(online: boolean): void {
    if (online === this.current) return;
    this.current = online;
    // A copy: a listener may stop itself or another one while being told.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(online);
    }
  }
}
