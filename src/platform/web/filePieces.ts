// The web's downloads and document viewer, fetched with the first download (or once the first
// screen is up). They share the in-memory store the downloads fill and the viewer shows.
import type { BackButton } from '../types';
import type { FilePieces } from '../deferred/DeferredFiles';
import { WebFileStore } from './WebFileStore';
import { WebFileService } from './WebFileService';
import { WebPdfViewer } from './WebPdfViewer';

export function webFilePieces(backButton: BackButton): FilePieces {
  const downloaded = new WebFileStore();
  return { files: new WebFileService(downloaded), opener: new WebPdfViewer(downloaded, backButton) };
}
