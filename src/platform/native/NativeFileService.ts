import type { DownloadResult, DownloadTask, FileEnds, FileService } from '../types';
import { DOWNLOAD_ABORTED } from '../types';

/** The plugin calls the downloads use, so a test can stand in for the phone. */
export interface TransferPlugin {
  /** Resolves when the file is complete at `path`; rejects with the plugin's error. */
  downloadFile(url: string, path: string): Promise<unknown>;
  deleteFile(path: string): Promise<unknown>;
  /** The size of the file in bytes. */
  fileSize(path: string): Promise<number>;
  /** `length` bytes of the file from `offset`. */
  readBytes(path: string, offset: number, length: number): Promise<Uint8Array>;
}

/** Where the folders' paths come from; they are known once the platform is ready. */
export interface Folders {
  external: string;
  temp: string;
}

// The plugin's error codes, in the numbering the rest of the app speaks (4 is kept for aborts).
const CODES: Record<string, number> = {
  'OS-PLUG-FLTR-0005': 2, // bad address
  'OS-PLUG-FLTR-0007': 1, // no such file
  'OS-PLUG-FLTR-0009': 5, // not modified
};
/** A connection failure or a server error status. */
const CONNECTION_FAILED = 3;

export function downloadErrorCode(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && CODES[code]) || CONNECTION_FAILED;
}

/**
 * Downloads through the phone's transfer plugin. The plugin cannot stop a transfer, so an abort
 * reports code 4 at once, lets the transfer run out and then deletes what it wrote. A new download
 * to a path first aborts the one still reporting there and starts only after every earlier transfer
 * to that path is over, so no late deletion or late write can touch the new file.
 */
export class NativeFileService implements FileService {
  private readonly reporting = new Map<string, DownloadTask>();
  private readonly transfers = new Map<string, Promise<void>>();

  constructor(
    private readonly plugin: TransferPlugin,
    private readonly folders: Folders,
  ) {}

  externalDataDirectory(): string {
    return this.folders.external;
  }

  tempDirectory(): string {
    return this.folders.temp;
  }

  download(url: string, path: string, done: (result: DownloadResult) => void): DownloadTask {
    this.reporting.get(path)?.abort();
    let ended = false;
    let aborted = false;
    const finish = (result: DownloadResult) => {
      if (ended) return;
      ended = true;
      if (this.reporting.get(path) === task) this.reporting.delete(path);
      done(result);
    };
    const task: DownloadTask = {
      abort: () => {
        aborted = true;
        finish({ ok: false, code: DOWNLOAD_ABORTED });
      },
    };
    this.reporting.set(path, task);

    const transfer = (this.transfers.get(path) ?? Promise.resolve()).then(async () => {
      if (aborted) return;
      let outcome: DownloadResult;
      try {
        await this.plugin.downloadFile(url, path);
        outcome = { ok: true };
      } catch (error) {
        outcome = { ok: false, code: downloadErrorCode(error) };
      }
      if (aborted) await this.plugin.deleteFile(path).catch(() => undefined);
      else finish(outcome);
    });
    this.transfers.set(path, transfer);
    void transfer.then(() => {
      if (this.transfers.get(path) === transfer) this.transfers.delete(path);
    });
    return task;
  }

  /** Reads only the two ends, so a large document never passes whole through the bridge. */
  readEnds(path: string, length: number, done: (ends: FileEnds | null) => void): void {
    const read = async (): Promise<FileEnds> => {
      const size = await this.plugin.fileSize(path);
      const head = await this.plugin.readBytes(path, 0, Math.min(length, size));
      const from = Math.max(0, size - length);
      const tail = from === 0 ? head : await this.plugin.readBytes(path, from, size - from);
      return { head, tail };
    };
    read().then(done, () => done(null));
  }
}
