/*
 * Binds the download service's plugin interface to Capacitor's file transfer and file system. The
 * progress wrapper is created once at module load, so all downloads made through this object share
 * its listener.
 */
import { Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { downloadsWithProgress } from './NativeFileService';
import type { TransferPlugin } from './NativeFileService';

/** The bytes of a base64 text, as the plugin hands out binary files. */
function fromBase64(data: string): Uint8Array {
  // `atob` gives one character per byte, with codes from 0 to 255.
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export const capacitorTransfer = {
  downloadFile: downloadsWithProgress(
    (url, path, progress) => FileTransfer.downloadFile({ url, path, progress }),
    (listener) => FileTransfer.addListener('progress', listener),
  ),
  deleteFile: (path: string) => Filesystem.deleteFile({ path }),
  fileSize: (path: string) => Filesystem.stat({ path }).then((s) => s.size),
  readBytes: async (path: string, offset: number, length: number) => {
    // An empty file makes `readEnds` ask for 0 bytes, which is answered here without calling the
    // plugin.
    if (length <= 0) return new Uint8Array(0);
    const { data } = await Filesystem.readFile({ path, offset, length });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
} satisfies TransferPlugin;
