// The phone's secure store, fetched on its first use (or once the first screen is up).
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../types';

/** The Keychain on iOS and the Keystore-sealed store on Android. */
export const nativeSecureStore = {
  get: (key: string) => SecureStorage.getItem(key),
  set: (key: string, value: string) => SecureStorage.setItem(key, value),
  remove: (key: string) => SecureStorage.removeItem(key),
} satisfies SecureStore;
