/*
 * Checks how the phone's connection status combines a first guess, the plugin's one-time answer
 * and its change events. The fake holds the status question open until the test answers it, so a
 * test can choose whether an event or the answer comes first. `watch` wires the fake, the
 * connection and a list of heard changes together.
 */
import { describe, expect, it } from 'vitest';
import { NetworkConnection } from './NetworkConnection';
import type { NetworkPort, NetworkStatus } from './NetworkConnection';

/** The Network plugin, run by the test: it answers the status question and fires changes. */
class FakeNetwork implements NetworkPort {
  private answer: { resolve(status: NetworkStatus): void; reject(error: Error): void } | null = null;
  private listener: ((status: NetworkStatus) => void) | null = null;

  getStatus(): Promise<NetworkStatus> {
    // Keeps the promise's two functions, so the question stays open until `answerStatus` or
    // `failStatus` is called.
    return new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  }

  addListener(_event: 'networkStatusChange', listener: (status: NetworkStatus) => void): Promise<unknown> {
    this.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  async answerStatus(connected: boolean): Promise<void> {
    this.answer?.resolve({ connected });
    // One turn is enough for the connection's handler, attached in its constructor, to run before
    // the caller goes on.
    await Promise.resolve();
  }

  async failStatus(): Promise<void> {
    this.answer?.reject(new Error('not implemented'));
    await Promise.resolve();
  }

  change(connected: boolean): void {
    this.listener?.({ connected });
  }
}

function watch(initial: boolean) {
  const network = new FakeNetwork();
  const connection = new NetworkConnection(network, initial);
  const heard: boolean[] = [];
  // Subscribing after construction misses nothing, since the fake neither answers nor fires by
  // itself.
  connection.onChange((online) => heard.push(online));
  return { network, connection, heard };
}

describe('NetworkConnection', () => {
  it.each([
    { initial: true, answer: false, heard: [false] },
    { initial: false, answer: true, heard: [true] },
    { initial: true, answer: true, heard: [] },
  ])('holds $initial until the plugin answers $answer', async ({ initial, answer, heard }) => {
    const run = watch(initial);
    expect(run.connection.online()).toBe(initial);

    await run.network.answerStatus(answer);
    expect(run.connection.online()).toBe(answer);
    expect(run.heard).toEqual(heard);
  });

  it('follows the change events', async () => {
    const run = watch(true);
    await run.network.answerStatus(true);

    run.network.change(false);
    // The repeated false must not be heard again, so three events give two entries.
    run.network.change(false);
    run.network.change(true);
    expect(run.heard).toEqual([false, true]);
    expect(run.connection.online()).toBe(true);
  });

  it('drops a first answer that arrives after a change event', async () => {
    const run = watch(true);
    run.network.change(false);
    // The event already said offline; applying this older answer would wrongly turn the status
    // back to true.
    await run.network.answerStatus(true);

    expect(run.connection.online()).toBe(false);
    expect(run.heard).toEqual([false]);
  });

  it('keeps the first guess when the plugin cannot tell', async () => {
    const run = watch(false);
    await run.network.failStatus();

    expect(run.connection.online()).toBe(false);
    // A failed status question must not stop later events from being followed.
    run.network.change(true);
    expect(run.heard).toEqual([true]);
  });
});
