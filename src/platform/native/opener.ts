import { FileOpener } from '@capacitor-community/file-opener';
import type { DocumentOpener } from '../types';

/**
 * Hands the file to the phone's viewer; a phone with none for the type rejects. The hand-over
 * cannot be taken back, so a cancel only keeps its answer from being reported.
 */
export const nativeOpener = {
  open(path: string, mimeType: string, done: (opened: boolean) => void) {
    let cancelled = false;
    FileOpener.open({ filePath: path, contentType: mimeType }).then(
      () => cancelled || done(true),
      () => cancelled || done(false),
    );
    return { cancel: () => void (cancelled = true) };
  },
  prepare: () => undefined,
} satisfies DocumentOpener;
