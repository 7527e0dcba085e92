/** A few named values kept as structured clones (so a CryptoKey can be kept without exporting it). */
export interface Cells {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  /** Stores `value` unless `name` holds one already; resolves to the value that stays. */
  putIfAbsent(name: string, value: unknown): Promise<unknown>;
  remove(name: string): Promise<void>;
}

const STORE = 'celdas';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The cells in one IndexedDB object store. */
export class IdbCells implements Cells {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async get(name: string): Promise<unknown> {
    return request((await this.store('readonly')).get(name));
  }

  async put(name: string, value: unknown): Promise<void> {
    await request((await this.store('readwrite')).put(value, name));
  }

  async putIfAbsent(name: string, value: unknown): Promise<unknown> {
    // One transaction, so two tabs that race keep the same value.
    const store = await this.store('readwrite');
    const present: unknown = await request(store.get(name));
    if (present !== undefined) return present;
    await request(store.put(value, name));
    return value;
  }

  async remove(name: string): Promise<void> {
    await request((await this.store('readwrite')).delete(name));
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      this.db = request(req);
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }
}
