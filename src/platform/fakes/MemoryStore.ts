import type { KeyValueStore, SecureStore } from '../types';

/** A Map-backed store that behaves like the real ones: values are texts, writes persist at once. */
export class MemoryStore implements KeyValueStore, SecureStore {
  readonly values = new Map<string, string>();
  /** Makes every write and removal fail, as a full or locked store does. */
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store refused the write');
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store refused the removal');
    this.values.delete(key);
  }
}
