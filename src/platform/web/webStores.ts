import type { DeviceInfoService, KeyValueStore } from '../types';

// The browser's key-value store and device identifier, written as the Preferences and Device
// plugins write them on the web, so a profile or identifier either of them stored reads the same.
// The browser then needs none of Capacitor's code; a test holds both to the installed plugins.

/** The prefix the Preferences plugin's web side puts before every key. */
const PREFIX = 'CapacitorStorage.';
/** Where the Device plugin's web side keeps its random identifier. */
const UID_KEY = '_capuid';

export function webStore(storage: Storage): KeyValueStore {
  return {
    get: async (key) => storage.getItem(PREFIX + key),
    set: async (key, value) => storage.setItem(PREFIX + key, value),
    remove: async (key) => storage.removeItem(PREFIX + key),
  };
}

/** A random version-4 identifier; the page may not be a secure context, so no `randomUUID`. */
function uuid4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The page's identifier, made once and kept; the platform's name is "web". */
export function webDevice(storage: Storage, newId: () => string = uuid4): DeviceInfoService {
  return {
    async identify() {
      let uuid = storage.getItem(UID_KEY);
      if (!uuid) {
        uuid = newId();
        storage.setItem(UID_KEY, uuid);
      }
      return { uuid, platform: 'web' };
    },
  };
}
