import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { webAppInfo } from './web/appInfo';
import { IdbCells } from './web/IdbCells';
import { WebCryptoSecureStore } from './web/WebCryptoSecureStore';
import { BackButtonRegistry } from './web/BackButtonRegistry';
import { HistoryTrap } from './web/historyTrap';
import { HashAddressBar, noAddressBar } from './web/AddressBar';
import type { AddressBar } from './web/AddressBar';
import { DomAnimator } from './web/DomAnimator';
import { IonicPopups } from './web/IonicPopups';
import { ionicAlert, ionicAnimation } from './web/ionicPieces';
import { FetchHttp } from './web/FetchHttp';
import { WebFileStore } from './web/WebFileStore';
import { WebFileService } from './web/WebFileService';
import { WebPdfViewer } from './web/WebPdfViewer';
import { listenToHardwareBack, nativeAppInfo, nativeKeyboard, nativeStatusBar } from './native/basics';
import { nativeSecureStore, preferencesStore } from './native/stores';
import { capacitorDevice } from './native/device';
import { nativeOpener } from './native/opener';
import { capacitorTransfer } from './native/files';
import { NativeFileService } from './native/NativeFileService';
import type { Folders } from './native/NativeFileService';
import { browserWorkerHost, registerAfterFirstScreen } from './web/appWorker';
import type { StartUpPieces } from './startUp';
import { rehearseFirstScreen as rehearseToolkit } from './web/rehearsal';

export type * from './types';
export { DOWNLOAD_ABORTED, tweensLength } from './types';
export type { AddressBar } from './web/AddressBar';
export { whenIdle } from './web/whenIdle';
export type { StartUpPieces } from './startUp';

// The browser's history is one per page: the platform's back button and the address bar share it.
let historyTrap: HistoryTrap | null = null;
const webHistory = () => (historyTrap ??= new HistoryTrap(window));

/** The pieces both sides share; the phone or the browser supplies the rest. */
function common({ timers, ready, splash }: StartUpPieces) {
  return {
    timers,
    ready,
    splash,
    store: preferencesStore,
    device: capacitorDevice,
    popups: new IonicPopups(ionicAlert),
    animator: new DomAnimator(timers, ionicAnimation),
    http: new FetchHttp(),
  };
}

function nativePlatform(startUp: StartUpPieces, folders: Folders): Platform {
  const shared = common(startUp);
  const backButton = new BackButtonRegistry();
  listenToHardwareBack(() => backButton.press());
  return {
    ...shared,
    keyboard: nativeKeyboard,
    statusBar: nativeStatusBar,
    secure: nativeSecureStore,
    appInfo: nativeAppInfo,
    backButton,
    files: new NativeFileService(capacitorTransfer, folders),
    opener: nativeOpener,
  } satisfies Platform;
}

function webPlatform(startUp: StartUpPieces): Platform {
  const shared = common(startUp);
  const backButton = new BackButtonRegistry();
  webHistory().pressInto(backButton);
  const downloaded = new WebFileStore();
  return {
    ...shared,
    keyboard: null,
    statusBar: null,
    secure: new WebCryptoSecureStore(new IdbCells('norva-seguro')),
    appInfo: webAppInfo,
    backButton,
    files: new WebFileService(downloaded),
    opener: new WebPdfViewer(downloaded, backButton),
  } satisfies Platform;
}

/**
 * The real platform: Capacitor's plugins on a phone, the browser's own services on the web. It
 * takes the pieces the boot module made first (`createStartUp` in `./startUp`).
 */
export function createPlatform(startUp: StartUpPieces): Platform {
  return startUp.folders ? nativePlatform(startUp, startUp.folders) : webPlatform(startUp);
}

/** The browser's address bar, kept showing the current screen; nothing on a phone. */
export function createAddressBar(): AddressBar {
  return Capacitor.isNativePlatform() ? noAddressBar : new HashAddressBar(webHistory());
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
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD) return;
  registerAfterFirstScreen(onScreen, browserWorkerHost(window));
}
