interface Stored {
  blob: Blob;
  /** Object URL made for the viewer, with the type it was made for. */
  url: { href: string; type: string } | null;
}

/**
 * The web's downloaded files: blobs in memory by path, for this run only. A new file at a path
 * replaces the old one and frees the old one's object URL.
 */
export class WebFileStore {
  private readonly files = new Map<string, Stored>();

  constructor(private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL) {}

  put(path: string, blob: Blob): void {
    this.release(path);
    this.files.set(path, { blob, url: null });
  }

  get(path: string): Blob | null {
    return this.files.get(path)?.blob ?? null;
  }

  /** An object URL of the file as `type` (servers may send a PDF as a generic binary). */
  objectUrl(path: string, type: string): string | null {
    const stored = this.files.get(path);
    if (!stored) return null;
    if (stored.url?.type === type) return stored.url.href;
    if (stored.url) this.urls.revokeObjectURL(stored.url.href);
    const blob = stored.blob.type === type ? stored.blob : new Blob([stored.blob], { type });
    stored.url = { href: this.urls.createObjectURL(blob), type };
    return stored.url.href;
  }

  /** Drops every file and revokes every object URL made for them. */
  clear(): void {
    for (const path of this.files.keys()) this.release(path);
    this.files.clear();
  }

  private release(path: string): void {
    const url = this.files.get(path)?.url;
    if (url) this.urls.revokeObjectURL(url.href);
  }
}
