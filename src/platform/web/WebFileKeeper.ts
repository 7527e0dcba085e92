import type { MadeFile, ShareOutcome } from '../types';
import type { KeeperPieces } from '../deferred/DeferredKeeper';
import type { ShareHost } from './visor/keepFile';
import { saveFile, shareFile } from './visor/keepFile';

/** What the keeper uses of the browser window; tests give their own. */
export interface KeeperHost {
  doc: Document;
  share: ShareHost;
  objectUrl(blob: Blob): string;
  revokeLater(url: string): void;
}

/** How long a saved file's address stays valid: the browser reads it after the click returns. */
const KEEP_ADDRESS_MS = 60_000;

export function windowKeeperHost(win: Window & typeof globalThis): KeeperHost {
  return {
    doc: win.document,
    share: win.navigator,
    objectUrl: (blob) => win.URL.createObjectURL(blob),
    revokeLater: (url) => void win.setTimeout(() => win.URL.revokeObjectURL(url), KEEP_ADDRESS_MS),
  };
}

const asFile = (file: MadeFile) => new File([file.text], file.name, { type: file.mimeType });

/** The browser's side: a download under the file's name, and the share sheet where there is one. */
export function webFileKeeper(host: KeeperHost): KeeperPieces {
  return {
    share(file: MadeFile, done: (outcome: ShareOutcome) => void): void {
      void shareFile(host.share, asFile(file), file.name).then(done);
    },
    save(file: MadeFile, done: (saved: boolean) => void): void {
      try {
        const url = host.objectUrl(new Blob([file.text], { type: file.mimeType }));
        saveFile(host.doc, url, file.name);
        host.revokeLater(url);
        done(true);
      } catch {
        done(false);
      }
    },
  };
}
