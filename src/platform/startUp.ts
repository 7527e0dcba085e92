import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { WindowTimers } from './web/timers';
import { PromiseReady } from './web/ready';
import { HtmlSplash } from './web/htmlSplash';
import { nativeSplash } from './native/basics';
import { loadFolders } from './native/files';
import type { Folders } from './native/NativeFileService';

/**
 * What the splash step needs, made by the boot module before the rest of the app is fetched, so
 * that the 1000 ms wait runs while the rest loads. `createPlatform` builds on these.
 */
export interface StartUpPieces extends Pick<Platform, 'timers' | 'ready' | 'splash'> {
  /** The phone's folders, known once `ready` holds; null on the web. */
  folders: Folders | null;
}

export function createStartUp(): StartUpPieces {
  const timers = new WindowTimers();
  const htmlSplash = new HtmlSplash(timers);
  if (!Capacitor.isNativePlatform())
    return { timers, ready: new PromiseReady(), splash: htmlSplash, folders: null };
  const { folders, loaded } = loadFolders();
  return { timers, ready: new PromiseReady(loaded), splash: nativeSplash(htmlSplash), folders };
}
