import type { Platform, SplashScreen, Timers } from './types';
import type { PlatformSide } from './side';
import { WindowTimers } from './web/timers';
import { PromiseReady } from './web/ready';
import { HtmlSplash } from './web/htmlSplash';
import { runsOnPhone } from './web/runsOnPhone';
import type { PhoneBridgeHost } from './web/runsOnPhone';

/**
 * What the splash step needs, made by the boot module before the rest of the app is fetched, so
 * that the 1000 ms wait runs while the rest loads. `createPlatform` builds on these.
 */
export interface StartUpPieces extends Pick<Platform, 'timers' | 'ready' | 'splash'> {
  /** The pieces of the side the app runs on, fetched from the start so they load during the wait. */
  side: Promise<PlatformSide>;
}

/** The phone's side as it starts: the folders it asks for, and its splash. */
export interface StartedPhoneSide {
  loaded: Promise<unknown>;
  splash: SplashScreen;
  side: PlatformSide;
}

/** Where the app runs, and the two sides' modules, of which only that side's is fetched. */
export interface Sides {
  onPhone: boolean;
  browser(): Promise<{ webSide: PlatformSide }>;
  phone(): Promise<{ startNativeSide(htmlSplash: SplashScreen): StartedPhoneSide }>;
}

export function startUpPieces(timers: Timers, htmlSplash: SplashScreen, sides: Sides): StartUpPieces {
  if (!sides.onPhone) {
    // Asked for once the boot module's own code has run, so the wait begins before the fetch is set up.
    const side = Promise.resolve()
      .then(() => sides.browser())
      .then((m) => m.webSide);
    return { timers, ready: new PromiseReady(), splash: htmlSplash, side };
  }
  const phone = sides.phone().then((m) => m.startNativeSide(htmlSplash));
  return {
    timers,
    // Ready once the phone's side has loaded and knows the folders (or could not).
    ready: new PromiseReady(phone.then((p) => p.loaded)),
    // By the time the splash step hides the splash the platform is ready, so the side is there.
    splash: {
      hide: () =>
        void phone.then(
          (p) => p.splash.hide(),
          () => htmlSplash.hide(),
        ),
    },
    side: phone.then((p) => p.side),
  };
}

export function createStartUp(): StartUpPieces {
  const timers = new WindowTimers();
  return startUpPieces(timers, new HtmlSplash(timers), {
    // Capacitor's core (7 KB) is the phone side's to fetch: the boot only needs to know the side.
    onPhone: runsOnPhone(window as PhoneBridgeHost),
    browser: () => import('./web/side'),
    phone: () => import('./native/side'),
  });
}
