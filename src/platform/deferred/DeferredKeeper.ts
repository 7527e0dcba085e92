import type { FileKeeper, MadeFile, ShareOutcome } from '../types';
import { LoadLater } from '../loadLater';

/** What a side's keeper does once its code is here. */
export type KeeperPieces = Omit<FileKeeper, 'canShare'>;

/**
 * The file keeper whose code is fetched on its first use: whether files can be shared is known at
 * once (the page shows its button by it), the writing comes with the code. A failed fetch fails
 * the call, and the next call fetches again.
 */
export class DeferredKeeper implements FileKeeper {
  private readonly pieces: LoadLater<KeeperPieces>;

  constructor(
    load: () => Promise<KeeperPieces>,
    private readonly sharing: () => boolean,
  ) {
    this.pieces = new LoadLater(load);
  }

  canShare(): boolean {
    return this.sharing();
  }

  share(file: MadeFile, done: (outcome: ShareOutcome) => void): void {
    this.pieces.get().then(
      (keeper) => keeper.share(file, done),
      () => done('failed'),
    );
  }

  save(file: MadeFile, done: (saved: boolean) => void): void {
    this.pieces.get().then(
      (keeper) => keeper.save(file, done),
      () => done(false),
    );
  }
}
