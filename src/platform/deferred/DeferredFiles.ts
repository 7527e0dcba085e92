import type { DocumentOpener, DownloadResult, DownloadTask, FileEnds, FileService } from '../types';
import { DOWNLOAD_ABORTED } from '../types';
import type { LoadLater } from '../loadLater';

/** The downloads and the viewer, fetched together: the viewer shows what the downloads keep. */
export interface FilePieces {
  files: FileService;
  opener: DocumentOpener;
}

/** The application folders, known without the download code (on phones once the platform is ready). */
export interface FolderNames {
  external: string;
  temp: string;
}

/** The code both sides give a download that failed for want of a connection. */
const CONNECTION_FAILED = 3;

interface Waiting {
  path: string;
  start(files: FileService): void;
  end(result: DownloadResult): void;
}

/**
 * The download service whose code is fetched on the first download (or at idle). Downloads asked
 * for before it arrives wait in order and start when it comes; meanwhile an abort, or a new
 * download to the same path, ends a waiting one at once with code 4, as the service itself does.
 * A failed fetch of the code ends the waiting downloads as connection failures (code 3).
 */
export class DeferredFiles implements FileService {
  private readonly waiting: Waiting[] = [];
  /** Set once the waiting downloads have been handed over; from then on calls go straight through. */
  private files: FileService | null = null;

  constructor(
    private readonly pieces: LoadLater<FilePieces>,
    private readonly folders: FolderNames,
    /** Clears what the page keeps of the addresses it fetched (their resource timings). */
    private readonly forgetAddresses: () => void = () => undefined,
  ) {}

  externalDataDirectory(): string {
    return this.folders.external;
  }

  tempDirectory(): string {
    return this.folders.temp;
  }

  download(url: string, path: string, done: (result: DownloadResult) => void): DownloadTask {
    // Straight through only when no earlier download still waits: they must start first.
    const files = this.files ?? (this.waiting.length === 0 ? (this.pieces.current?.files ?? null) : null);
    if (files) return files.download(url, path, done);

    this.waiting.find((w) => w.path === path)?.end({ ok: false, code: DOWNLOAD_ABORTED });
    let task: DownloadTask | null = null;
    let ended = false;
    const finish = (result: DownloadResult) => {
      if (ended) return;
      ended = true;
      const index = this.waiting.indexOf(entry);
      if (index >= 0) this.waiting.splice(index, 1);
      done(result);
    };
    const entry: Waiting = {
      path,
      start: (service) => {
        if (!ended) task = service.download(url, path, finish);
      },
      end: finish,
    };
    this.waiting.push(entry);
    if (this.waiting.length === 1) this.handOverWhenLoaded();
    return {
      abort: () => (task ? task.abort() : finish({ ok: false, code: DOWNLOAD_ABORTED })),
    };
  }

  readEnds(path: string, length: number, done: (ends: FileEnds | null) => void): void {
    this.pieces.get().then(
      ({ files }) => files.readEnds(path, length, done),
      () => done(null),
    );
  }

  /**
   * Downloads still waiting for the code end as aborted; the service forgets its own. The page's
   * record of the addresses it fetched goes too: they carry the RFC and cheque numbers.
   */
  forgetDocuments(): void {
    for (const entry of [...this.waiting]) entry.end({ ok: false, code: DOWNLOAD_ABORTED });
    this.pieces.current?.files.forgetDocuments();
    this.forgetAddresses();
  }

  private handOverWhenLoaded(): void {
    this.pieces.get().then(
      ({ files }) => {
        this.files = files;
        for (const entry of this.waiting.splice(0)) entry.start(files);
      },
      () => {
        for (const entry of this.waiting.splice(0)) entry.end({ ok: false, code: CONNECTION_FAILED });
      },
    );
  }
}
