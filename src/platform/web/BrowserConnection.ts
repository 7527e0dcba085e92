import type { ConnectionStatus } from '../types';

/** What the connection reading needs of a window. */
export interface ConnectionWindow {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's own reading: `navigator.onLine`, and the window's `online` and `offline` events. */
export function browserConnection(win: ConnectionWindow): ConnectionStatus {
  return {
    online: () => win.navigator.onLine,
    onChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  };
}
