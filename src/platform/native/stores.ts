import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, SecureStore } from '../types';

/** Preferences: native settings on phones, `localStorage` under `CapacitorStorage.` on the web. */
export const preferencesStore = {
  get: async (key: string) => (await Preferences.get({ key })).value,
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
} satisfies KeyValueStore;

/** The Keychain on iOS and the Keystore-sealed store on Android. */
export const nativeSecureStore = {
  get: (key: string) => SecureStorage.getItem(key),
  set: (key: string, value: string) => SecureStorage.setItem(key, value),
  remove: (key: string) => SecureStorage.removeItem(key),
} satisfies SecureStore;
