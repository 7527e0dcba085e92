/*
 * Checks that the band's flag starts as the opposite of the reported connection, follows each
 * change, and keeps its last value after `stop`.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnection } from '../../platform/fakes';
import { watchConnection } from './watchConnection';

describe('the connection band', () => {
  it.each([
    [true, false],
    [false, true],
  ])('starts from the reported connection (online %s: shown %s)', (online, shown) => {
    expect(watchConnection(new FakeConnection(online)).offline.value).toBe(shown);
  });

  it('shows while the connection is lost, goes when it returns, and follows nothing once stopped', () => {
    const connection = new FakeConnection(true);
    const { offline, stop } = watchConnection(connection);
    connection.setOnline(false);
    expect(offline.value).toBe(true);
    connection.setOnline(true);
    expect(offline.value).toBe(false);
    // Goes offline before stopping, so the flag is true; a listener still attached would turn it
    // false on the next change.
    connection.setOnline(false);
    stop();
    connection.setOnline(true);
    expect(offline.value).toBe(true);
  });
});
