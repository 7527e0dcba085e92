import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../types';

/** Preferences: native settings on phones, `localStorage` under `CapacitorStorage.` on the web. */
export const preferencesStore = {
  get: async (key: string) => (await Preferences.get({ key })).value,
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
} satisfies KeyValueStore;
