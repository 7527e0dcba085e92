import type { DownloadResult, DownloadTask, FileEnds, FileService } from '../types';
import { DOWNLOAD_ABORTED } from '../types';
import type { WebFileStore } from './WebFileStore';
import { WEB_FOLDERS } from './webFolders';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Code of a download that failed for any reason but an abort (the server, the network). */
export const DOWNLOAD_FAILED = 3;

interface Running {
  abort(): void;
}

/**
 * Downloads over `fetch` into the in-memory file store. An abort ends the download at once with
 * code 4; a second download to a path whose first still runs aborts the first, so two downloads
 * never write one file.
 */
export class WebFileService implements FileService {
  private readonly running = new Map<string, Running>();

  constructor(
    private readonly store: WebFileStore,
    private readonly fetchFn: Fetch = (input, options) => fetch(input, options),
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
    void this.fetchBlob(url, controller.signal).then((blob) => {
      if (settled) return;
      if (blob) this.store.put(path, blob);
      finish(blob ? { ok: true } : { ok: false, code: DOWNLOAD_FAILED });
    });
    return { abort: task.abort };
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

  private async fetchBlob(url: string, signal: AbortSignal): Promise<Blob | null> {
    try {
      const response = await this.fetchFn(url, { signal, credentials: 'same-origin' });
      if (response.status < 200 || response.status >= 300) return null;
      return await response.blob();
    } catch {
      return null;
    }
  }
}
