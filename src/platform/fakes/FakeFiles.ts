import type { DocumentOpener, DownloadResult, DownloadTask, FileService } from '../types';
import { DOWNLOAD_ABORTED } from '../types';

export interface FakeDownload {
  url: string;
  path: string;
  settled: boolean;
  complete(): void;
  fail(code?: number): void;
}

/** Downloads that the test completes or fails; an abort ends them with code 4 at once. */
export class FakeFiles implements FileService {
  readonly downloads: FakeDownload[] = [];
  readonly files = new Map<string, string>();

  externalDataDirectory(): string {
    return 'file:///storage/emulated/0/Android/data/mx.gob.norva.corvena/files/';
  }

  tempDirectory(): string {
    return 'file:///tmp/';
  }

  download(url: string, path: string, done: (result: DownloadResult) => void): DownloadTask {
    const d: FakeDownload = {
      url,
      path,
      settled: false,
      complete: () => {
        if (d.settled) return;
        d.settled = true;
        this.files.set(path, url);
        done({ ok: true });
      },
      fail: (code = 1) => {
        if (d.settled) return;
        d.settled = true;
        done({ ok: false, code });
      },
    };
    this.downloads.push(d);
    return { abort: () => d.fail(DOWNLOAD_ABORTED) };
  }

  get running(): FakeDownload[] {
    return this.downloads.filter((d) => !d.settled);
  }
}

export class FakeOpener implements DocumentOpener {
  readonly opened: { path: string; mimeType: string; title?: string }[] = [];
  /** Whether the next openings succeed (a phone with a PDF viewer). */
  canOpen = true;

  open(path: string, mimeType: string, done: (opened: boolean) => void, title?: string): void {
    if (this.canOpen) this.opened.push({ path, mimeType, title });
    done(this.canOpen);
  }
}
