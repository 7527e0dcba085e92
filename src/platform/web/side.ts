// The browser's own pieces of the platform; a phone never fetches this module.
import type { PlatformSide } from '../side';
import { HistoryTrap } from './historyTrap';
import { HashAddressBar } from './AddressBar';
import { webAppInfo } from './appInfo';
import { WEB_FOLDERS } from './webFolders';
import { browserConnection } from './BrowserConnection';

export const webSide: PlatformSide = {
  pieces(backButton) {
    // The browser's history is one per page: the back button and the address bar share it.
    const history = new HistoryTrap(window);
    history.pressInto(backButton);
    return {
      keyboard: null,
      statusBar: null,
      appInfo: webAppInfo,
      connection: browserConnection(window),
      addressBar: new HashAddressBar(history),
      folders: WEB_FOLDERS,
      loadSecure: () => import('./secureStore').then((m) => m.webSecureStore()),
      loadFiles: () => import('./filePieces').then((m) => m.webFilePieces(backButton)),
    };
  },
};
