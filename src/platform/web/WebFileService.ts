import type { DownloadResult, DownloadTask, FileEnds, FileService } from '../types';
import { DOWNLOAD_ABORTED, DOWNLOAD_MAX_BYTES, DOWNLOAD_TOO_LARGE } from '../types';
import type { WebFileStore } from './WebFileStore';
import { WEB_FOLDERS } from './webFolders';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Code of a download that failed for any reason but an abort (the server, the network). */
export const DOWNLOAD_FAILED = 3;

interface Running {
  abort(): void;
}

/** What a fetch ended with: the whole file, or the code of its failure. */
type Fetched = { ok: true; blob: Blob } | { ok: false; code: number };

/**
 * Downloads over `fetch` into the in-memory file store. An abort ends the download at once with
 * code 4; a second download to a path whose first still runs aborts the first, so two downloads
 * never write one file. A file larger than `maxBytes` ends with code 6 as soon as its announced
 * length or the bytes read so far (decoded, after any content encoding) pass the limit, and the
 * fetch is aborted; only a complete file within the limit is stored.
 */
export class WebFileService implements FileService {
  private readonly running = new Map<string, Running>();

  constructor(
    private readonly store: WebFileStore,
    private readonly fetchFn: Fetch = (input, options) => fetch(input, options),
    private readonly maxBytes: number = DOWNLOAD_MAX_BYTES,
  ) {}

  externalDataDirectory(): string {
    return WEB_FOLDERS.external;
  }

  tempDirectory(): string {
    return WEB_FOLDERS.temp;
  }

  download(url: string, path: string, done: (result: DownloadResult) => void): DownloadTask {
    this.running.get(path)?.abort();
    const controller = new AbortController();
    let settled = false;
    const finish = (result: DownloadResult) => {
      if (settled) return;
      settled = true;
      if (this.running.get(path) === task) this.running.delete(path);
      done(result);
    };
    const task: Running = {
      abort: () => {
        controller.abort();
        finish({ ok: false, code: DOWNLOAD_ABORTED });
      },
    };
    this.running.set(path, task);
    void this.fetchFile(url, controller).then((fetched) => {
      if (settled) return;
      if (fetched.ok) this.store.put(path, fetched.blob);
      finish(fetched.ok ? { ok: true } : fetched);
    });
    return { abort: task.abort };
  }

  /** Running downloads end as aborted, so nothing of them is stored; kept files are dropped. */
  forgetDocuments(): void {
    for (const task of [...this.running.values()]) task.abort();
    this.store.clear();
  }

  readEnds(path: string, length: number, done: (ends: FileEnds | null) => void): void {
    const blob = this.store.get(path);
    if (!blob) return done(null);
    const bytes = async (part: Blob) => new Uint8Array(await part.arrayBuffer());
    Promise.all([bytes(blob.slice(0, length)), bytes(blob.slice(Math.max(0, blob.size - length)))]).then(
      ([head, tail]) => done({ head, tail }),
      () => done(null),
    );
  }

  /** Reads the body chunk by chunk, so a file over the limit is never held whole. */
  private async fetchFile(url: string, controller: AbortController): Promise<Fetched> {
    const failed: Fetched = { ok: false, code: DOWNLOAD_FAILED };
    const tooLarge = (): Fetched => {
      controller.abort();
      return { ok: false, code: DOWNLOAD_TOO_LARGE };
    };
    try {
      const response = await this.fetchFn(url, { signal: controller.signal, credentials: 'same-origin' });
      if (response.status < 200 || response.status >= 300) return failed;
      if (Number(response.headers.get('Content-Length') ?? 0) > this.maxBytes) return tooLarge();
      const reader = response.body?.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let total = 0;
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        total += value.byteLength;
        if (total > this.maxBytes) {
          void reader.cancel().catch(() => undefined);
          return tooLarge();
        }
        chunks.push(value);
      }
      return { ok: true, blob: new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' }) };
    } catch {
      return failed;
    }
  }
}
