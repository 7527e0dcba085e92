// The web's downloads and document viewer, fetched with the first download (or once the first
// screen is up). They share the in-memory store the downloads fill and the viewer shows.
import type { BackButton, FileService } from '../types';
import type { FilePieces } from '../deferred/DeferredFiles';
import { LoadLater } from '../loadLater';
import { WebFileStore } from './WebFileStore';
import { WebFileService } from './WebFileService';
import { WebPdfViewer } from './WebPdfViewer';

export function webFilePieces(backButton: BackButton): FilePieces {
  const downloaded = new WebFileStore();
  // pdf.js comes with the first document: it is fetched while that document downloads.
  const engine = new LoadLater(() => import('./visor/pdfjsEngine').then((m) => m.pdfjsEngine()));
  const viewer = new WebPdfViewer(downloaded, backButton, engine);
  return { files: preparingViewer(new WebFileService(downloaded), viewer), opener: viewer };
}

/** The downloads, each of which also starts fetching the viewer's engine. */
function preparingViewer(files: FileService, viewer: WebPdfViewer): FileService {
  return {
    externalDataDirectory: () => files.externalDataDirectory(),
    tempDirectory: () => files.tempDirectory(),
    download(url, path, done) {
      viewer.prepare();
      return files.download(url, path, done);
    },
    readEnds: (path, length, done) => files.readEnds(path, length, done),
    forgetDocuments: () => files.forgetDocuments(),
  };
}
