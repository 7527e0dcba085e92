/*
 * Builds one object that serves as the whole platform and that a test can also drive and inspect.
 * The timers, frames and animator are given the same clock, so `advance(16)` on `timers` also runs
 * a frame callback requested just before it. Readiness is a flag with a queue of callbacks, which
 * `setReady` empties. Splash, keyboard and status bar calls have no effect beyond a counter or a
 * list entry.
 */
import type { Platform } from '../types';
import { FakeClock } from './FakeClock';
import { MemoryStore } from './MemoryStore';
import { FakeHttp } from './FakeHttp';
import { FakeFiles, FakeOpener } from './FakeFiles';
import { FakeAnimator, FakeBackButton, FakePopups } from './FakeUi';
import { FakeConnection } from './FakeConnection';
import { FakeKeeper } from './FakeKeeper';
import { FakeClipboard } from './FakeClipboard';
import { FRAME_MS, FakeFrames } from './FakeFrames';

export {
  FakeClock,
  MemoryStore,
  FakeHttp,
  FakeFiles,
  FakeOpener,
  FakeAnimator,
  FakeBackButton,
  FakePopups,
  FakeConnection,
  FakeKeeper,
  FakeClipboard,
  FakeFrames,
  FRAME_MS,
};

/** A whole platform of fakes, each reachable by its own type for the test to drive. */
export interface FakePlatform extends Platform {
  timers: FakeClock;
  frames: FakeFrames;
  store: MemoryStore;
  secure: MemoryStore;
  http: FakeHttp;
  files: FakeFiles;
  opener: FakeOpener;
  popups: FakePopups;
  backButton: FakeBackButton;
  animator: FakeAnimator;
  connection: FakeConnection;
  keeper: FakeKeeper;
  clipboard: FakeClipboard;
  splashHidden: number;
  version: string | null;
  setReady(): void;
  /**
   * Status bar calls land here too, as 'statusBar.styleDefault', so the order between them and the
   * keyboard's can be checked.
   */
  keyboardCalls: string[];
}

export function createFakePlatform(
  options: { platform?: string; uuid?: string; ready?: boolean; online?: boolean } = {},
): FakePlatform {
  const timers = new FakeClock();
  // Ready by default; `??` keeps an explicit `false`, which makes callbacks wait for `setReady`.
  let ready = options.ready ?? true;
  const waiting: (() => void)[] = [];
  const fake: FakePlatform = {
    timers,
    frames: new FakeFrames(timers),
    ready: {
      whenReady(run) {
        if (ready) run();
        else waiting.push(run);
      },
    },
    setReady() {
      // Set before the queue is emptied, so a callback that calls `whenReady` again runs at once
      // instead of being queued until another `setReady`.
      ready = true;
      waiting.splice(0).forEach((run) => run());
    },
    splashHidden: 0,
    splash: { hide: () => void fake.splashHidden++ },
    keyboardCalls: [],
    keyboard: {
      hideAccessoryBar: () => void fake.keyboardCalls.push('hideAccessoryBar'),
      disableScroll: () => void fake.keyboardCalls.push('disableScroll'),
    },
    statusBar: { styleDefault: () => void fake.keyboardCalls.push('statusBar.styleDefault') },
    store: new MemoryStore(),
    secure: new MemoryStore(),
    device: {
      identify: async () => ({
        uuid: options.uuid ?? 'device-0001',
        platform: options.platform ?? 'Android',
      }),
    },
    version: '1.0.0',
    appInfo: {
      // Reads `version` at each call, so setting it to null later makes the next lookup reject.
      version: () =>
        fake.version === null ? Promise.reject(new Error('no version')) : Promise.resolve(fake.version),
    },
    popups: new FakePopups(),
    backButton: new FakeBackButton(),
    animator: new FakeAnimator(timers),
    http: new FakeHttp(),
    files: new FakeFiles(),
    opener: new FakeOpener(),
    connection: new FakeConnection(options.online ?? true),
    keeper: new FakeKeeper(),
    clipboard: new FakeClipboard(),
  };
  return fake;
}
