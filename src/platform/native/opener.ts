import { FileOpener } from '@capacitor-community/file-opener';
import type { DocumentOpener } from '../types';

/** Hands the file to the phone's viewer; a phone with none for the type rejects. */
export const nativeOpener = {
  open(path: string, mimeType: string, done: (opened: boolean) => void) {
    FileOpener.open({ filePath: path, contentType: mimeType }).then(
      () => done(true),
      () => done(false),
    );
  },
} satisfies DocumentOpener;
