import type { DocumentOpener } from '../types';
import type { LoadLater } from '../loadLater';
import type { FilePieces } from './DeferredFiles';

/** The document viewer, fetched with the downloads; a failed fetch reports the file as not opened. */
export class DeferredOpener implements DocumentOpener {
  constructor(private readonly pieces: LoadLater<FilePieces>) {}

  open(path: string, mimeType: string, done: (opened: boolean) => void, title?: string): void {
    this.pieces.get().then(
      ({ opener }) => opener.open(path, mimeType, done, title),
      () => done(false),
    );
  }
}
