/*
 * Drives the download service, its progress wrapper and the reading of a file's two ends against
 * an in-memory plugin. A test starts a download, flushes so that the service reaches the plugin,
 * then settles the recorded transfer by hand and compares results and log. The fake's methods
 * share one log and one map of stored files, which lets a test check the order of starts, writes,
 * reads and deletions as a single list.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadResult } from '../types';
import { DOWNLOAD_ABORTED, DOWNLOAD_TOO_LARGE } from '../types';
import { NativeFileService, downloadErrorCode, downloadsWithProgress } from './NativeFileService';
import type { OnProgress, TransferPlugin, TransferProgress } from './NativeFileService';

interface Transfer {
  url: string;
  path: string;
  /** Tells the download's progress callback. */
  progress(bytes: number, contentLength: number | null): void;
  /** Writes a file of `size` bytes at the path and resolves. */
  complete(size?: number): Promise<void>;
  fail(code: string): Promise<void>;
}

/** The transfer plugin, run by the test: each transfer ends when the test says so. */
class FakeTransfer implements TransferPlugin {
  readonly transfers: Transfer[] = [];
  /** What happened to the file system, in order. */
  readonly log: string[] = [];

  /**
   * The promise executor runs at once, so the start is logged and the transfer recorded during the
   * call itself. The promise then stays pending until the test calls `complete` or `fail`.
   */
  downloadFile(url: string, path: string, onProgress?: OnProgress): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.log.push(`start ${url}`);
      this.transfers.push({
        url,
        path,
        progress: (bytes, contentLength) => onProgress?.(bytes, contentLength),
        complete: async (size = 3) => {
          // The file must be stored before the promise resolves, because the service asks for its
          // size right afterwards. The default of 3 bytes stays well under the limit of 100.
          this.stored.set(path, new Uint8Array(size));
          this.log.push(`written ${url}`);
          resolve({ path });
          await flush();
        },
        // Stores no file, so a deletion that follows a failed transfer finds nothing. The code
        // sits on the error object because `downloadErrorCode` reads it from there.
        fail: async (code) => {
          reject(Object.assign(new Error(code), { code }));
          await flush();
        },
      });
    });
  }

  async deleteFile(path: string): Promise<unknown> {
    // Logged before the check, so an attempt shows up even when the file is missing and the call
    // rejects.
    this.log.push(`deleted ${path}`);
    if (!this.stored.delete(path)) throw new Error('already gone');
    return undefined;
  }

  /** Files on the phone, for the reads. */
  readonly stored = new Map<string, Uint8Array>();

  async fileSize(path: string): Promise<number> {
    // A missing file rejects, which `readEnds` reports as null; an empty one is still an object
    // and gives 0.
    const bytes = this.stored.get(path);
    if (!bytes) throw new Error('no such file');
    return bytes.length;
  }

  async readBytes(path: string, offset: number, length: number): Promise<Uint8Array> {
    this.log.push(`read ${offset}+${length}`);
    return (this.stored.get(path) ?? new Uint8Array()).slice(offset, offset + length);
  }
}

/** Lets the promise chains inside the service run out. */
const flush = async () => {
  // Each await lets one round of queued promise callbacks run. A longer chain of awaits in the
  // service could need more than ten rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const PATH = 'file:///data/files/ComprobanteDePago.pdf';
/** The size limit of the service under test. */
const LIMIT = 100;

function setup() {
  const plugin = new FakeTransfer();
  const files = new NativeFileService(plugin, { external: 'file:///ext/', temp: 'file:///cache/' }, LIMIT);
  const results: DownloadResult[][] = [];
  // Every download collects into its own array, so a late or doubled report shows up against the
  // download that made it. The default path makes two plain starts compete for the same file.
  const start = (url: string, path = PATH) => {
    const mine: DownloadResult[] = [];
    results.push(mine);
    return { task: files.download(url, path, (r) => mine.push(r)), results: mine };
  };
  return { plugin, files, start };
}

describe('NativeFileService', () => {
  it('reports the folders it was given', () => {
    const { files } = setup();
    expect([files.externalDataDirectory(), files.tempDirectory()]).toEqual([
      'file:///ext/',
      'file:///cache/',
    ]);
  });

  it('reports a completed transfer, once', async () => {
    const { plugin, start } = setup();
    const d = start('https://x/a');
    // The service calls the plugin from a `then` callback, even with no earlier transfer on the
    // path, so `transfers[0]` exists only after a flush.
    await flush();
    await plugin.transfers[0].complete();
    // The download has already ended, so this abort must add no second result.
    d.task.abort();
    expect(d.results).toEqual([{ ok: true }]);
  });

  // Only the codes ending in 0005 and 0007 have an entry of their own among these rows; the others
  // fall back to 3.
  it.each([
    ['OS-PLUG-FLTR-0010', 3],
    ['OS-PLUG-FLTR-0008', 3],
    ['OS-PLUG-FLTR-0005', 2],
    ['OS-PLUG-FLTR-0007', 1],
    ['cualquier otro', 3],
  ])('maps the plugin error %s to code %i', async (code, expected) => {
    const { plugin, start } = setup();
    const d = start('https://x/a');
    await flush();
    await plugin.transfers[0].fail(code);
    expect(d.results).toEqual([{ ok: false, code: expected }]);
  });

  it('never maps an error to the abort code', () => {
    // Covers values without a `code`, a numeric 4, which is ignored for not being a string, and an
    // unlisted string code. All of them end as 3.
    for (const e of [null, undefined, 'texto', {}, { code: 4 }, { code: 'OS-PLUG-FLTR-0004' }]) {
      expect(downloadErrorCode(e)).not.toBe(DOWNLOAD_ABORTED);
    }
  });

  it.each(['complete', 'fail'] as const)(
    'reports an abort at once, ignores the transfer that ends by %s later and deletes its file',
    async (ending) => {
      const { plugin, start } = setup();
      const d = start('https://x/a');
      await flush();
      d.task.abort();
      expect(d.results).toEqual([{ ok: false, code: DOWNLOAD_ABORTED }]);
      // The transfer is still running and could write the file after a deletion, so the service
      // must wait for its end.
      expect(plugin.log).not.toContain(`deleted ${PATH}`);
      await (ending === 'complete'
        ? plugin.transfers[0].complete()
        : plugin.transfers[0].fail('OS-PLUG-FLTR-0008'));
      expect(d.results).toHaveLength(1);
      // After a failure there is no file and the fake's deletion rejects. The attempt is logged
      // all the same, and the service swallows the rejection.
      expect(plugin.log[plugin.log.length - 1]).toBe(`deleted ${PATH}`);
    },
  );

  // In the first row `endFirst` does nothing, and the second `start` aborts the first download. In
  // the second row 101 received bytes exceed the limit of 100, so the first has already reported
  // before the second begins.
  it.each([
    ['aborted by the new one', DOWNLOAD_ABORTED, () => undefined],
    ['refused as too large', DOWNLOAD_TOO_LARGE, (t: Transfer) => t.progress(LIMIT + 1, null)],
  ])(
    'starts a new download to the same path only after the earlier transfer, %s, and its deletion are over',
    async (_, code, endFirst) => {
      const { plugin, start } = setup();
      const first = start('https://x/viejo');
      await flush();
      endFirst(plugin.transfers[0]);
      const second = start('https://x/nuevo');
      expect(first.results).toEqual([{ ok: false, code }]);
      await flush();
      // The second download is chained behind the first transfer's promise, so even a flush
      // doesn't bring it to the plugin.
      expect(plugin.transfers).toHaveLength(1);
      await plugin.transfers[0].complete();
      expect(plugin.transfers).toHaveLength(2);
      await plugin.transfers[1].complete();
      expect(plugin.log).toEqual([
        'start https://x/viejo',
        'written https://x/viejo',
        `deleted ${PATH}`,
        'start https://x/nuevo',
        'written https://x/nuevo',
      ]);
      expect(second.results).toEqual([{ ok: true }]);
      expect(first.results).toHaveLength(1);
    },
  );

  it('never starts a download aborted while it waited for the path', async () => {
    const { plugin, start } = setup();
    start('https://x/viejo');
    await flush();
    const second = start('https://x/nuevo');
    // The second download is still queued here. Its abort reports at once and marks it as dropped,
    // and the mark is checked when its turn comes, before the plugin is called.
    second.task.abort();
    expect(second.results).toEqual([{ ok: false, code: DOWNLOAD_ABORTED }]);
    await plugin.transfers[0].complete();
    expect(plugin.transfers).toHaveLength(1);
    expect(second.results).toHaveLength(1);
  });

  it('does not hold back a download to another path', async () => {
    const { plugin, start } = setup();
    start('https://x/a');
    start('https://x/b', 'file:///cache/Otro.pdf');
    await flush();
    // Transfers queue per path, so both start although neither has ended.
    expect(plugin.transfers.map((t) => t.path)).toEqual([PATH, 'file:///cache/Otro.pdf']);
  });
});

describe('NativeFileService size limit', () => {
  const TOO_LARGE = { ok: false, code: DOWNLOAD_TOO_LARGE };
  // Columns: name, progress events, size of the written file, results before the transfer ends,
  // results after it, and whether the file stays. In the second row the larger of 10 and 101
  // counts, so the announced length alone ends the download. In the last row 100 is not above 100,
  // so the file is kept.
  it.each([
    [
      'received bytes pass the limit',
      [
        [50, null],
        [LIMIT + 1, null],
        [LIMIT + 50, null],
      ],
      LIMIT + 50,
      [TOO_LARGE],
      [TOO_LARGE],
      false,
    ],
    ['the announced length passes the limit', [[10, LIMIT + 1]], LIMIT + 1, [TOO_LARGE], [TOO_LARGE], false],
    ['no progress, the written file passes the limit', [], LIMIT + 1, [], [TOO_LARGE], false],
    ['exactly the limit', [[LIMIT, LIMIT]], LIMIT, [], [{ ok: true }], true],
  ] as const)('%s', async (_, events, written, beforeEnd, afterEnd, kept) => {
    const { plugin, files } = setup();
    const results: DownloadResult[] = [];
    // Whether a file was at the path when the download reported its end.
    const fileThere: boolean[] = [];
    const task = files.download('https://x/a', PATH, (r) => {
      results.push(r);
      fileThere.push(plugin.stored.has(PATH));
    });
    await flush();
    // In the first row the second event ends the download, and the third must not report again.
    for (const [bytes, contentLength] of events) plugin.transfers[0].progress(bytes, contentLength);
    expect(results).toEqual(beforeEnd);
    await plugin.transfers[0].complete(written);
    await flush();
    task.abort();
    expect(results).toEqual(afterEnd);
    // The one-element list also proves a single report. For a refused file it holds false, so no
    // file was there when the code arrived, even where the size was only known after writing.
    expect([fileThere, plugin.stored.has(PATH)]).toEqual([[kept], kept]);
  });
});

describe('downloadsWithProgress', () => {
  it('adds the one listener on the first download with a callback and hands each running download the events of its url', async () => {
    const listeners: ((event: TransferProgress) => void)[] = [];
    const asked: string[] = [];
    const ends = new Map<string, (failed: boolean) => void>();
    const downloadFile = downloadsWithProgress(
      (url, _path, progress) =>
        new Promise((resolve, reject) => {
          asked.push(`${url} ${progress}`);
          // Keyed by url, so the later download of the same url replaces the function of the one
          // that has already ended.
          ends.set(url, (failed) => (failed ? reject(new Error('falla')) : resolve(undefined)));
        }),
      async (listener) => void listeners.push(listener),
    );
    const heard: string[] = [];
    const hear =
      (name: string): OnProgress =>
      (bytes, contentLength) =>
        heard.push(`${name} ${bytes} ${contentLength}`);
    // Sends to every registered listener, so a listener added twice would double the lines in
    // `heard`.
    const send = (url: string, bytes: number, more: Partial<TransferProgress> = {}) =>
      listeners.forEach((l) =>
        l({ type: 'download', url, bytes, contentLength: 10, lengthComputable: true, ...more }),
      );

    const plain = downloadFile('https://x/sin', 'p/sin');
    await flush();
    expect(listeners).toHaveLength(0);
    const a = downloadFile('https://x/a', 'p/a', hear('a'));
    // Starts while the listener's registration is still pending, and must share it instead of
    // adding another.
    const b = downloadFile('https://x/b', 'p/b', hear('b'));
    await flush();
    expect(listeners).toHaveLength(1);
    send('https://x/a', 5);
    // A length that isn't computable reaches the callback as null, not as the 0 in the event.
    send('https://x/b', 3, { lengthComputable: false, contentLength: 0 });
    send('https://x/a', 7, { type: 'upload' });
    send('https://x/otra', 1);
    ends.get('https://x/a')?.(false);
    ends.get('https://x/b')?.(true);
    await a;
    await expect(b).rejects.toThrow('falla');
    // Both downloads are over, one by success and one by failure, so their callbacks are gone and
    // these events go unheard.
    send('https://x/a', 9);
    send('https://x/b', 9);
    const again = downloadFile('https://x/a', 'p/otra', hear('otra'));
    await flush();
    send('https://x/a', 4);
    expect(listeners).toHaveLength(1);
    expect(heard).toEqual(['a 5 10', 'b 3 null', 'otra 4 10']);
    expect(asked).toEqual([
      'https://x/sin false',
      'https://x/a true',
      'https://x/b true',
      'https://x/a true',
    ]);
    // The plain download has been pending since the start; both must settle or the last await
    // would hang.
    ends.get('https://x/sin')?.(false);
    ends.get('https://x/a')?.(false);
    await Promise.all([plain, again]);
  });
});

describe('NativeFileService.readEnds', () => {
  const read = async (plugin: FakeTransfer, length: number) => {
    const files = new NativeFileService(plugin, { external: 'file:///ext/', temp: 'file:///cache/' });
    // The starting value tells a callback that never ran from one that received null.
    let got: unknown = 'pending';
    files.readEnds(PATH, length, (ends) => (got = ends && [...ends.head, '|', ...ends.tail].join('')));
    await flush();
    return got;
  };

  // With 10 bytes and a length of 3 the tail starts at 10 - 3 = 7. With 4 bytes and a length of 8
  // the start is clamped to 0, so the head serves as the tail too and a single read is logged.
  it.each([
    ['a long file: only its two ends are read', '0123456789', 3, '012|789', ['read 0+3', 'read 7+3']],
    ['a short file: read once, both ends the whole file', '0123', 8, '0123|0123', ['read 0+4']],
    ['an empty file', '', 4, '|', ['read 0+0']],
  ])('%s', async (_name, contents, length, ends, log) => {
    const plugin = new FakeTransfer();
    plugin.stored.set(
      PATH,
      Uint8Array.from(contents, (c) => Number(c)),
    );
    expect(await read(plugin, length)).toBe(ends);
    expect(plugin.log).toEqual(log);
  });

  it('reports a file it cannot read as null', async () => {
    expect(await read(new FakeTransfer(), 4)).toBeNull();
  });
});
