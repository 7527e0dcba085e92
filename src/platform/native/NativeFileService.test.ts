import { describe, expect, it } from 'vitest';
import type { DownloadResult } from '../types';
import { DOWNLOAD_ABORTED } from '../types';
import { NativeFileService, downloadErrorCode } from './NativeFileService';
import type { TransferPlugin } from './NativeFileService';

interface Transfer {
  url: string;
  path: string;
  complete(): Promise<void>;
  fail(code: string): Promise<void>;
}

/** The transfer plugin, run by the test: each transfer ends when the test says so. */
class FakeTransfer implements TransferPlugin {
  readonly transfers: Transfer[] = [];
  /** What happened to the file system, in order. */
  readonly log: string[] = [];

  downloadFile(url: string, path: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.log.push(`start ${url}`);
      this.transfers.push({
        url,
        path,
        complete: async () => {
          this.log.push(`written ${url}`);
          resolve({ path });
          await flush();
        },
        fail: async (code) => {
          reject(Object.assign(new Error(code), { code }));
          await flush();
        },
      });
    });
  }

  async deleteFile(path: string): Promise<unknown> {
    this.log.push(`deleted ${path}`);
    throw new Error('already gone');
  }

  /** Files on the phone, for the reads. */
  readonly stored = new Map<string, Uint8Array>();

  async fileSize(path: string): Promise<number> {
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
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const PATH = 'file:///data/files/ComprobanteDePago.pdf';

function setup() {
  const plugin = new FakeTransfer();
  const files = new NativeFileService(plugin, { external: 'file:///ext/', temp: 'file:///cache/' });
  const results: DownloadResult[][] = [];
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
    await flush();
    await plugin.transfers[0].complete();
    d.task.abort();
    expect(d.results).toEqual([{ ok: true }]);
  });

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
      expect(plugin.log).not.toContain(`deleted ${PATH}`);
      await (ending === 'complete'
        ? plugin.transfers[0].complete()
        : plugin.transfers[0].fail('OS-PLUG-FLTR-0008'));
      expect(d.results).toHaveLength(1);
      expect(plugin.log[plugin.log.length - 1]).toBe(`deleted ${PATH}`);
    },
  );

  it('starts a new download to the same path only after the aborted transfer and its deletion are over', async () => {
    const { plugin, start } = setup();
    const first = start('https://x/viejo');
    await flush();
    const second = start('https://x/nuevo');
    expect(first.results).toEqual([{ ok: false, code: DOWNLOAD_ABORTED }]);
    await flush();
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
  });

  it('never starts a download aborted while it waited for the path', async () => {
    const { plugin, start } = setup();
    start('https://x/viejo');
    await flush();
    const second = start('https://x/nuevo');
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
    expect(plugin.transfers.map((t) => t.path)).toEqual([PATH, 'file:///cache/Otro.pdf']);
  });
});

describe('NativeFileService.readEnds', () => {
  const read = async (plugin: FakeTransfer, length: number) => {
    const files = new NativeFileService(plugin, { external: 'file:///ext/', temp: 'file:///cache/' });
    let got: unknown = 'pending';
    files.readEnds(PATH, length, (ends) => (got = ends && [...ends.head, '|', ...ends.tail].join('')));
    await flush();
    return got;
  };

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
