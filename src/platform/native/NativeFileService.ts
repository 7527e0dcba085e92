import type { DownloadResult, DownloadTask, FileEnds, FileService } from '../types';
import { DOWNLOAD_ABORTED, DOWNLOAD_MAX_BYTES, DOWNLOAD_TOO_LARGE } from '../types';

/** Bytes received so far, and the announced total when the server told it. */
export type OnProgress = (bytes: number, contentLength: number | null) => void;

/** The plugin calls the downloads use, so a test can stand in for the phone. */
export interface TransferPlugin {
  /**
   * Resolves when the file is complete at `path`; rejects with the plugin's error. `onProgress`
   * hears of the transfer's progress until it ends.
   */
  downloadFile(url: string, path: string, onProgress?: OnProgress): Promise<unknown>;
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
const TOO_LARGE: DownloadResult = { ok: false, code: DOWNLOAD_TOO_LARGE };

export function downloadErrorCode(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && CODES[code]) || CONNECTION_FAILED;
}

/** One progress event of the plugin, which sends them for every transfer to one listener. */
export interface TransferProgress {
  type: 'download' | 'upload';
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
}

/**
 * A `downloadFile` that asks the plugin for progress and hands each event to the callbacks of the
 * running downloads of its url. The plugin's listener is added on the first download with a
 * callback, and only once; a callback is dropped when its download ends. Two downloads of one url
 * at the same time both hear the events of each.
 */
export function downloadsWithProgress(
  download: (url: string, path: string, progress: boolean) => Promise<unknown>,
  listen: (listener: (event: TransferProgress) => void) => Promise<unknown>,
): TransferPlugin['downloadFile'] {
  const callbacks = new Map<string, Set<OnProgress>>();
  let listening: Promise<unknown> | null = null;
  const hear = (event: TransferProgress) => {
    if (event.type !== 'download') return;
    const contentLength = event.lengthComputable ? event.contentLength : null;
    for (const onProgress of callbacks.get(event.url) ?? []) onProgress(event.bytes, contentLength);
  };
  return async (url, path, onProgress) => {
    if (!onProgress) return download(url, path, false);
    listening ??= listen(hear).catch(() => (listening = null));
    await listening;
    const forUrl = callbacks.get(url) ?? new Set<OnProgress>();
    callbacks.set(url, forUrl.add(onProgress));
    try {
      return await download(url, path, true);
    } finally {
      forUrl.delete(onProgress);
      if (forUrl.size === 0) callbacks.delete(url);
    }
  };
}

/**
 * Downloads through the phone's transfer plugin. The plugin cannot stop a transfer, so an abort
 * reports code 4 at once, lets the transfer run out and then deletes what it wrote. A new download
 * to a path first aborts the one still reporting there and starts only after every earlier transfer
 * to that path is over, so no late deletion or late write can touch the new file. A file larger
 * than `maxBytes` ends with code 6: at once when the progress shows it (received bytes or announced
 * length), the transfer then treated as aborted; else once the complete file's size shows it, the
 * file deleted before the code is reported.
 */
export class NativeFileService implements FileService {
  private readonly reporting = new Map<string, DownloadTask>();
  private readonly transfers = new Map<string, Promise<void>>();

  constructor(
    private readonly plugin: TransferPlugin,
    private readonly folders: Folders,
    private readonly maxBytes: number = DOWNLOAD_MAX_BYTES,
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
    // Set when the download ended before its transfer did: the transfer's file is deleted.
    let dropped = false;
    const finish = (result: DownloadResult) => {
      if (ended) return;
      ended = true;
      if (this.reporting.get(path) === task) this.reporting.delete(path);
      done(result);
    };
    const drop = (code: number) => {
      dropped = true;
      finish({ ok: false, code });
    };
    const task: DownloadTask = { abort: () => drop(DOWNLOAD_ABORTED) };
    const onProgress: OnProgress = (bytes, contentLength) => {
      if (Math.max(bytes, contentLength ?? 0) > this.maxBytes) drop(DOWNLOAD_TOO_LARGE);
    };
    this.reporting.set(path, task);

    const transfer = (this.transfers.get(path) ?? Promise.resolve()).then(async () => {
      if (dropped) return;
      let outcome: DownloadResult;
      try {
        await this.plugin.downloadFile(url, path, onProgress);
        outcome = dropped || (await this.sizeOf(path)) <= this.maxBytes ? { ok: true } : TOO_LARGE;
      } catch (error) {
        outcome = { ok: false, code: downloadErrorCode(error) };
      }
      if (dropped || outcome === TOO_LARGE) await this.plugin.deleteFile(path).catch(() => undefined);
      finish(outcome);
    });
    this.transfers.set(path, transfer);
    void transfer.then(() => {
      if (this.transfers.get(path) === transfer) this.transfers.delete(path);
    });
    return task;
  }

  /** The size of a downloaded file; 0 when it cannot be told, as no limit can be applied then. */
  private sizeOf(path: string): Promise<number> {
    return this.plugin.fileSize(path).catch(() => 0);
  }

  /** The phone's files stay in the app's folders, where the next download of each replaces it. */
  forgetDocuments(): void {}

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
