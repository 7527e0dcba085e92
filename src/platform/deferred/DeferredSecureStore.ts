import type { SecureStore } from '../types';
import type { LoadLater } from '../loadLater';

/** The secure store whose code is fetched on its first use (or at idle); a failed fetch rejects. */
export class DeferredSecureStore implements SecureStore {
  constructor(private readonly store: LoadLater<SecureStore>) {}

  async get(key: string): Promise<string | null> {
    return (await this.store.get()).get(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await this.store.get()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await this.store.get()).remove(key);
  }
}
