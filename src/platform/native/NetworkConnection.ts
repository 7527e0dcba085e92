import { ConnectionState } from '../web/ConnectionState';

/** What the Network plugin reports; only `connected` matters here. */
export interface NetworkStatus {
  connected: boolean;
}

/** The part of the Network plugin the connection status uses, so a test can stand in for it. */
export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>;
  addListener(event: 'networkStatusChange', listener: (status: NetworkStatus) => void): Promise<unknown>;
}

/**
 * The phone's view, from the Network plugin. Until the plugin first answers it holds `initial`
 * (the web view's `navigator.onLine`). The change event is newer than any status asked before it,
 * so once an event has come a late answer to the first question is dropped.
 */
export class NetworkConnection extends ConnectionState {
  private heardEvent = false;

  constructor(network: NetworkPort, initial: boolean) {
    super(initial);
    network
      .addListener('networkStatusChange', (status) => {
        this.heardEvent = true;
        this.set(status.connected);
      })
      .catch(() => undefined);
    network.getStatus().then(
      (status) => {
        if (!this.heardEvent) this.set(status.connected);
      },
      // A plugin that cannot tell leaves the first guess in place.
      () => undefined,
    );
  }
}
