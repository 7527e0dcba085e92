import type { DocumentOpener, OpeningTask } from '../types';
import type { LoadLater } from '../loadLater';
import type { FilePieces } from './DeferredFiles';

/**
 * The document viewer, fetched with the downloads; a failed fetch reports the file as not opened.
 * An opening cancelled while the viewer's code is on its way never starts.
 */
export class DeferredOpener implements DocumentOpener {
  constructor(
    private readonly pieces: LoadLater<FilePieces>,
    /** Runs its argument once the page is idle. */
    private readonly whenIdle: (run: () => void) => void,
  ) {}

  open(path: string, mimeType: string, done: (opened: boolean) => void, title?: string): OpeningTask {
    let cancelled = false;
    let task: OpeningTask | null = null;
    this.pieces.get().then(
      ({ opener }) => {
        if (!cancelled) task = opener.open(path, mimeType, done, title);
      },
      () => cancelled || done(false),
    );
    return {
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  prepare(): void {
    this.whenIdle(() =>
      this.pieces.get().then(
        ({ opener }) => opener.prepare(),
        () => undefined,
      ),
    );
  }
}
