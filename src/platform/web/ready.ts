import type { PlatformReady } from '../types';

/**
 * Ready once `until` settles (fulfilled or not: a failed preparation must not keep the app from
 * starting). Without a promise it is ready at once, which is the case on the web and whenever the
 * Capacitor bridge is already up when our script runs.
 */
export class PromiseReady implements PlatformReady {
  private ready: boolean;
  private readonly waiting: (() => void)[] = [];

  constructor(until?: Promise<unknown>) {
    this.ready = until === undefined;
    until?.then(this.release, this.release);
  }

  whenReady(run: () => void): void {
    if (this.ready) run();
    else this.waiting.push(run);
  }

  private readonly release = (): void => {
    this.ready = true;
    for (const run of this.waiting.splice(0)) run();
  };
}
