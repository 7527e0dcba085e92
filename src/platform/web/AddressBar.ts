/** Shows the current screen's path in the browser's address bar. */
export interface AddressBar {
  show(path: string): void;
}

/** Writes the path as the hash of the back trap's top entry, so screens add no browser entries. */
export class HashAddressBar implements AddressBar {
  constructor(private readonly trap: { showTop(url: string): void }) {}

  show(path: string): void {
    this.trap.showTop('#' + path);
  }
}
