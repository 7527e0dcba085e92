/**
 * Code fetched once, on its first use or when `preload` is called (once the first screen is up and
 * the page is idle), whichever comes first. A failed fetch is forgotten, so the next use tries again.
 */
export class LoadLater<T> {
  private loading: Promise<T> | null = null;
  private loaded: { value: T } | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** The value once it has loaded; null before. */
  get current(): T | null {
    return this.loaded?.value ?? null;
  }

  get(): Promise<T> {
    if (this.loaded) return Promise.resolve(this.loaded.value);
    if (!this.loading) {
      const loading = this.start().then((value) => {
        this.loaded = { value };
        return value;
      });
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  /** Starts loading ahead of the first use; a failure waits for that use to report it. */
  preload(): void {
    this.get().catch(() => undefined);
  }

  private start(): Promise<T> {
    try {
      return this.load();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

/** The loads to start once the first screen is up and the page is idle. */
export class IdleLoads {
  private readonly waiting: LoadLater<unknown>[] = [];
  private started = false;

  /** A load that starts on its first use, or with `startAll`. */
  add<T>(load: () => Promise<T>): LoadLater<T> {
    const later = new LoadLater(load);
    if (this.started) later.preload();
    else this.waiting.push(later);
    return later;
  }

  startAll(): void {
    this.started = true;
    for (const later of this.waiting.splice(0)) later.preload();
  }
}
