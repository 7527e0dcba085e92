import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '../types';
import { NetworkConnection } from './NetworkConnection';

/** The phone's connection status; the web view's own flag stands until the plugin answers. */
export function nativeConnection(): ConnectionStatus {
  return new NetworkConnection(Network, navigator.onLine);
}
