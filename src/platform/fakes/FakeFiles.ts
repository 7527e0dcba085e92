import type {
  DocumentOpener,
  DownloadResult,
  DownloadTask,
  FileEnds,
  FileService,
  OpeningTask,
} from '../types';
import { DOWNLOAD_ABORTED } from '../types';

/** What a completed download holds unless the test names other contents: a tiny PDF. */
export const PDF_MINIMO = '%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n';

export interface FakeDownload {
  url: string;
  path: string;
  settled: boolean;
  /** Ends the download with the file written; `contents` is what the file holds. */
  complete(contents?: string | Uint8Array): void;
  fail(code?: number): void;
}

/** Downloads that the test completes or fails; an abort ends them with code 4 at once. */
export class FakeFiles implements FileService {
  readonly downloads: FakeDownload[] = [];
  /** The address each file was downloaded from. */
  readonly files = new Map<string, string>();
  readonly contents = new Map<string, Uint8Array>();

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
      complete: (contents = PDF_MINIMO) => {
        if (d.settled) return;
        d.settled = true;
        this.files.set(path, url);
        this.contents.set(path, typeof contents === 'string' ? new TextEncoder().encode(contents) : contents);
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

  readEnds(path: string, length: number, done: (ends: FileEnds | null) => void): void {
    const bytes = this.contents.get(path);
    done(
      bytes ? { head: bytes.slice(0, length), tail: bytes.slice(Math.max(0, bytes.length - length)) } : null,
    );
  }

  /** How many times the documents were dropped (a sign-out). */
  forgotten = 0;

  forgetDocuments(): void {
    this.forgotten++;
  }

  get running(): FakeDownload[] {
    return this.downloads.filter((d) => !d.settled);
  }
}

export interface FakeOpening {
  path: string;
  title?: string;
  cancelled: boolean;
  settled: boolean;
  /** Ends an opening that `hold` kept waiting. */
  finish(opened: boolean): void;
}

/**
 * Openings answer at once with `canOpen`, like a phone's viewer; with `hold` set they wait for the
 * test to `finish` them, like the web's viewer drawing a first page. A cancelled opening never
 * answers.
 */
export class FakeOpener implements DocumentOpener {
  readonly opened: { path: string; mimeType: string; title?: string }[] = [];
  readonly openings: FakeOpening[] = [];
  /** Whether the next openings succeed (a phone with a PDF viewer). */
  canOpen = true;
  hold = false;
  prepared = 0;

  open(path: string, mimeType: string, done: (opened: boolean) => void, title?: string): OpeningTask {
    const opening: FakeOpening = {
      path,
      title,
      cancelled: false,
      settled: false,
      finish: (opened) => {
        if (opening.settled || opening.cancelled) return;
        opening.settled = true;
        if (opened) this.opened.push({ path, mimeType, title });
        done(opened);
      },
    };
    this.openings.push(opening);
    if (!this.hold) opening.finish(this.canOpen);
    return { cancel: () => void (opening.settled || (opening.cancelled = true)) };
  }

  prepare(): void {
    this.prepared++;
  }
}
