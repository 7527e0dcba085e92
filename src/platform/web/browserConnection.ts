import { ConnectionState } from './ConnectionState';

/** The part of `window` the browser's connection status reads. */
export interface ConnectionEvents {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's own view: `navigator.onLine` and its `online` / `offline` events. Listening for
 * the page's whole life is right: the platform is made once per page.
 */
export class BrowserConnection extends ConnectionState {
  constructor(events: ConnectionEvents) {
    super(events.navigator.onLine);
    events.addEventListener('online', () => this.set(true));
    events.addEventListener('offline', () => this.set(false));
  }
}
