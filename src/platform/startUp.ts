import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import type { PlatformSide } from './side';
import { WindowTimers } from './web/timers';
import { PromiseReady } from './web/ready';
import { HtmlSplash } from './web/htmlSplash';

/**
 * What the splash step needs, made by the boot module before the rest of the app is fetched, so
 * that the 1000 ms wait runs while the rest loads. `createPlatform` builds on these.
 */
export interface StartUpPieces extends Pick<Platform, 'timers' | 'ready' | 'splash'> {
  /** The pieces of the side the app runs on, fetched from the start so they load during the wait. */
  side: Promise<PlatformSide>;
}

export function createStartUp(): StartUpPieces {
  const timers = new WindowTimers();
  const htmlSplash = new HtmlSplash(timers);
  if (!Capacitor.isNativePlatform()) {
    const side = import('./web/side').then((m) => m.webSide);
    return { timers, ready: new PromiseReady(), splash: htmlSplash, side };
  }
  const native = import('./native/side').then((m) => m.startNativeSide(htmlSplash));
  return {
    timers,
    // Ready once the phone's side has loaded and knows the folders (or could not).
    ready: new PromiseReady(native.then((n) => n.loaded)),
    // By the time the splash step hides the splash the platform is ready, so the side is there.
    splash: {
      hide: () =>
        void native.then(
          (n) => n.splash.hide(),
          () => htmlSplash.hide(),
        ),
    },
    side: native.then((n) => n.side),
  };
}
