import type { FileKeeper } from '../types';
import { LoadLater } from '../loadLater';

/** What a side's keeper does once its code is here. */
export type KeeperPieces = Omit<FileKeeper, 'canShare'>;

/**
 * The file keeper whose code is fetched on its first use: whether files can be shared is known at
 * once (the page shows its button by it), the writing comes with the code. A failed fetch fails
 * the call, and the next call fetches again. A plain record, not a class: it sits on the first
 * screen's path, where every byte counts.
 */
export function deferredKeeper(load: () => Promise<KeeperPieces>, canShare: () => boolean): FileKeeper {
  const pieces = new LoadLater(load);
  return {
    canShare,
    share: (file, done) =>
      void pieces.get().then(
        (keeper) => keeper.share(file, done),
        () => done('failed'),
      ),
    save: (file, done) =>
      void pieces.get().then(
        (keeper) => keeper.save(file, done),
        () => done(false),
      ),
  };
}
