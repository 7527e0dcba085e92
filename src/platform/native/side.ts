// The phone's own pieces of the platform; the web build never fetches this module.
import type { SplashScreen } from '../types';
import type { PlatformSide } from '../side';
import type { StartedPhoneSide } from '../startUp';
import {
  hideFromAppSwitcher,
  listenToHardwareBack,
  nativeAppInfo,
  nativeKeyboard,
  nativeSplash,
  nativeStatusBar,
} from './basics';
import { loadFolders } from './files';
import { nativeConnection } from './connection';
import { nativeKeeper } from './keeper';
import { Capacitor } from '@capacitor/core';
import { nativeClipboard } from './clipboard';
import { preferencesStore } from './stores';
import { capacitorDevice } from './device';

/** Phones have no address bar. */
const noAddressBar = { show: () => undefined };

/**
 * Starts the phone's side: asks for the folders at once (the platform is ready once they are
 * known) and gives the splash that hides the phone's own splash with the HTML one. The app switcher
 * stops showing the screen from here on.
 */
export function startNativeSide(htmlSplash: SplashScreen): StartedPhoneSide {
  hideFromAppSwitcher();
  const { folders, loaded } = loadFolders();
  const side: PlatformSide = {
    pieces(backButton) {
      listenToHardwareBack(() => backButton.press());
      return {
        keyboard: nativeKeyboard,
        statusBar: nativeStatusBar,
        appInfo: nativeAppInfo,
        // Eager: a screen may show the status from the start, and the plugin's wrapper is tiny.
        connection: nativeConnection(),
        clipboard: nativeClipboard,
        store: preferencesStore,
        device: capacitorDevice,
        addressBar: noAddressBar,
        folders,
        // The app's own files on the phone: the plugins' wrappers are tiny and already here.
        keeper: nativeKeeper(Capacitor.getPlatform()),
        loadSecure: () => import('./secureStore').then((m) => m.nativeSecureStore),
        loadFiles: () => import('./filePieces').then((m) => m.nativeFilePieces(folders)),
      };
    },
  };
  return { loaded, splash: nativeSplash(htmlSplash), side };
}
