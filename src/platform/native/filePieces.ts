// The phone's downloads and document opener, fetched with the first download (or once the first
// screen is up).
import type { FilePieces } from '../deferred/DeferredFiles';
import { NativeFileService } from './NativeFileService';
import type { Folders } from './NativeFileService';
import { capacitorTransfer } from './transfer';
import { nativeOpener } from './opener';

export function nativeFilePieces(folders: Folders): FilePieces {
  return { files: new NativeFileService(capacitorTransfer, folders), opener: nativeOpener };
}
