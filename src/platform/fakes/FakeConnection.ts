import { ConnectionState } from '../web/ConnectionState';

/** A connection the test takes down and brings back; listeners hear only real changes. */
export class FakeConnection extends ConnectionState {
  constructor(online = true) {
    super(online);
  }

  setOnline(online: boolean): void {
    this.set(online);
  }
}
