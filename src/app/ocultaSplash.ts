import type { Platform } from '../platform/types';

export const SPLASH_MS = 1000;

/**
 * The splash step. Each call waits for the platform, then 1000 ms, then hides the splash screen
 * (hiding it again does nothing) and completes.
 */
export class OcultaSplash {
  constructor(private readonly platform: Pick<Platform, 'ready' | 'timers' | 'splash'>) {}

  splash(done: () => void): void {
    this.platform.ready.whenReady(() => {
      this.platform.timers.after(SPLASH_MS, () => {
        this.platform.splash.hide();
        done();
      });
    });
  }
}
