// The browser's own pieces of the platform; a phone never fetches this module.
import type { PlatformSide } from '../side';
import { HistoryTrap } from './historyTrap';
import { HashAddressBar } from './AddressBar';
import { webAppInfo } from './appInfo';
import { WEB_FOLDERS } from './webFolders';
import { BrowserConnection } from './browserConnection';
import { deferredKeeper } from '../deferred/DeferredKeeper';
import { browserClipboard } from './browserClipboard';
import { webDevice, webStore } from './webStores';

/** Whether the browser's share sheet takes files (asked with an empty text file). */
function sharesFiles(nav: Navigator): boolean {
  try {
    const probe = new File([], 'a.csv', { type: 'text/csv' });
    return typeof nav.share === 'function' && nav.canShare?.({ files: [probe] }) === true;
  } catch {
    return false;
  }
}

export const webSide: PlatformSide = {
  pieces(backButton) {
    // The browser's history is one per page: the back button and the address bar share it.
    const history = new HistoryTrap(window);
    history.pressInto(backButton);
    return {
      keyboard: null,
      statusBar: null,
      appInfo: webAppInfo,
      connection: new BrowserConnection(window),
      clipboard: browserClipboard(navigator),
      store: webStore(window.localStorage),
      device: webDevice(window.localStorage),
      addressBar: new HashAddressBar(history),
      folders: WEB_FOLDERS,
      keeper: deferredKeeper(
        () => import('./WebFileKeeper').then((m) => m.webFileKeeper(m.windowKeeperHost(window))),
        () => sharesFiles(navigator),
      ),
      loadSecure: () => import('./secureStore').then((m) => m.webSecureStore()),
      loadFiles: () => import('./filePieces').then((m) => m.webFilePieces(backButton)),
    };
  },
};
