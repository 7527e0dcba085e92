import { DomAnimator } from './web/DomAnimator';
import { IonicPopups } from './web/IonicPopups';
import { ionicAlert } from './web/ionicPieces';
import { BackButtonRegistry } from './web/BackButtonRegistry';
import { WindowFrames } from './web/WindowFrames';
import { DeferredHttp } from './deferred/DeferredHttp';
import { DeferredSecureStore } from './deferred/DeferredSecureStore';
import { DeferredFiles } from './deferred/DeferredFiles';
import { DeferredOpener } from './deferred/DeferredOpener';
import { IdleLoads } from './loadLater';
import { browserWorkerHost, registerAfterFirstScreen } from './web/appWorker';
import type { StartUpPieces } from './startUp';
import type { CompletePlatform } from './side';
import type { Platform } from './types';
import { rehearseFirstScreen as rehearseToolkit } from './web/rehearsal';
import { whenIdle } from './web/whenIdle';
import { forgetResourceTimings } from './web/resourceTimings';
import { runsOnPhone } from './web/runsOnPhone';
import type { PhoneBridgeHost } from './web/runsOnPhone';

export type * from './types';
export { DOWNLOAD_ABORTED, tweensLength } from './types';
export type { AddressBar } from './web/AddressBar';
export type { CompletePlatform } from './side';
export { whenIdle } from './web/whenIdle';
export type { StartUpPieces } from './startUp';

// One page, one platform: what the first screen does not need waits here for `loadRestOfPlatform`.
const idleLoads = new IdleLoads();

/**
 * The real platform: Capacitor's plugins on a phone, the browser's own services on the web, with
 * the address bar (the screen's path in the browser's; nothing on a phone). It takes the pieces the
 * boot module made first (`createStartUp` in `./startUp`), which fetch the side the app runs on.
 * The services the first screen does not use (animation engine, HTTP, secure store, downloads,
 * document viewer) are fetched on their first use or with `loadRestOfPlatform`.
 */
export async function createPlatform({
  timers,
  ready,
  splash,
  side,
}: StartUpPieces): Promise<CompletePlatform> {
  const backButton = new BackButtonRegistry();
  const { addressBar, folders, loadSecure, loadFiles, ...own } = (await side).pieces(backButton);
  const engine = idleLoads.add(() => import('./web/ionicAnimation').then((m) => m.ionicTweens));
  const http = idleLoads.add(() => import('./web/FetchHttp').then((m) => new m.FetchHttp()));
  const files = idleLoads.add(loadFiles);
  const platform = {
    ...own,
    timers,
    frames: new WindowFrames(),
    ready,
    splash,
    secure: new DeferredSecureStore(idleLoads.add(loadSecure)),
    // Eager: its `dismissTop` answers at once.
    popups: new IonicPopups(ionicAlert),
    backButton,
    animator: new DomAnimator(timers, engine),
    http: new DeferredHttp(http),
    files: new DeferredFiles(files, folders, forgetResourceTimings),
    opener: new DeferredOpener(files, whenIdle),
  } satisfies Platform;
  return { platform, addressBar };
}

/** Fetches the platform's services the first screen did not need; call it once the page is idle. */
export function loadRestOfPlatform(): void {
  idleLoads.startAll();
}

/**
 * Draws the first screen's toolkit elements once beneath the splash screen while it waits (see
 * `web/rehearsal.ts`); call the returned function when the first screen is committed.
 */
export function rehearseFirstScreen(): () => void {
  return rehearseToolkit({ doc: document, whenDefined: (tag) => customElements.whenDefined(tag) });
}

/**
 * The installable web build's offline worker, registered once the first screen is drawn
 * (`onScreen` is called with a listener for each screen change). Built web apps only: never on a
 * phone, never on the development server.
 */
export function registerAppWorker(onScreen: (listener: () => void) => void): void {
  if (runsOnPhone(window as PhoneBridgeHost) || !import.meta.env.PROD) return;
  registerAfterFirstScreen(onScreen, browserWorkerHost(window));
}
