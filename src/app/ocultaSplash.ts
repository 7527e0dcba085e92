import type { Platform } from '../platform/types';

export const SPLASH_MS = 1000;

/** The user-timing mark the boot module sets as it begins the start-up wait. */
export const START_MARK = 'norva:arranque';

/**
 * The splash step. Each call waits for the platform, then 1000 ms, then hides the splash screen
 * (hiding it again does nothing) and completes.
 *
 * At start-up the wait can begin before anyone asks for it (`beginAtStartUp`), so that loading
 * the rest of the app, reading the profile and fetching the first screen happen inside the
 * 1000 ms instead of before them: a call made while that first wait runs completes when it ends,
 * and the first call made after it ended, when nobody asked during it, completes at once.
 */
export class OcultaSplash {
  /** Calls waiting for the start-up wait; null when no such wait runs. */
  private joined: (() => void)[] | null = null;
  /** The start-up wait is over and no call has had it yet. */
  private startUpUnused = false;
  private begun = false;

  constructor(private readonly platform: Pick<Platform, 'ready' | 'timers' | 'splash'>) {}

  beginAtStartUp(): void {
    if (this.begun) return;
    this.begun = true;
    const joined: (() => void)[] = [];
    this.joined = joined;
    this.wait(() => {
      this.joined = null;
      this.startUpUnused = joined.length === 0;
      for (const done of joined) done();
    });
  }

  splash(done: () => void): void {
    if (this.joined) this.joined.push(done);
    else if (this.startUpUnused) {
      this.startUpUnused = false;
      done();
    } else this.wait(done);
  }

  private wait(done: () => void): void {
    this.platform.ready.whenReady(() => {
      this.platform.timers.after(SPLASH_MS, () => {
        this.platform.splash.hide();
        done();
      });
    });
  }
}
