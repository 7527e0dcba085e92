import type { Platform, SecureStore } from './types';
import type { FilePieces, FolderNames } from './deferred/DeferredFiles';
import type { AddressBar } from './web/AddressBar';
import type { BackButtonRegistry } from './web/BackButtonRegistry';

/** The real platform with the address bar that goes with it. */
export interface CompletePlatform {
  platform: Platform;
  addressBar: AddressBar;
}

/** What only one side has; the services the first screen does not use come as loads. */
export interface SidePieces extends Pick<
  Platform,
  'keyboard' | 'statusBar' | 'appInfo' | 'connection' | 'keeper' | 'clipboard' | 'store' | 'device'
> {
  addressBar: AddressBar;
  /** The folders `FileService` names, known without the download code. */
  folders: FolderNames;
  loadSecure(): Promise<SecureStore>;
  loadFiles(): Promise<FilePieces>;
}

/**
 * The pieces only the phone or only the browser has, in a module of its own, so that each side
 * fetches nothing of the other's. `backButton` is the platform's, for the side to press.
 */
export interface PlatformSide {
  pieces(backButton: BackButtonRegistry): SidePieces;
}
