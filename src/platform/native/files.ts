import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Folders } from './NativeFileService';

const withSeparator = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');

/**
 * The application's folders as file URIs. The plugin answers asynchronously and the folders are
 * read synchronously, so they are asked for at start and the platform reports ready once both are
 * known (or could not be).
 */
export function loadFolders(): { folders: Folders; loaded: Promise<unknown> } {
  const folders: Folders = { external: '', temp: '' };
  const uri = (directory: Directory) =>
    Filesystem.getUri({ directory, path: '' }).then((r) => withSeparator(r.uri));
  const loaded = Promise.allSettled([
    uri(Directory.External).then((u) => (folders.external = u)),
    uri(Directory.Cache).then((u) => (folders.temp = u)),
  ]);
  return { folders, loaded };
}
