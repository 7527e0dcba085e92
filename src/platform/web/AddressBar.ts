import { TOP_STATE } from './historyTrap';

/** Shows the current screen's path in the browser's address bar. */
export interface AddressBar {
  show(path: string): void;
}

/** Replaces the top entry, so screens never add browser history entries beyond the back trap's. */
export class HashAddressBar implements AddressBar {
  constructor(private readonly history: Pick<History, 'replaceState'> = window.history) {}

  show(path: string): void {
    this.history.replaceState({ ...TOP_STATE }, '', '#' + path);
  }
}

/** Phones have no address bar. */
export const noAddressBar = { show: () => undefined } satisfies AddressBar;
