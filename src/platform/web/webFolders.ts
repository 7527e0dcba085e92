import type { FolderNames } from '../deferred/DeferredFiles';

/** The web's two folders: names of the in-memory store's paths, nothing on a disk. */
export const WEB_FOLDERS = { external: 'web-data/', temp: 'web-temp/' } as const satisfies FolderNames;
