/*
 * Runs downloads against a real local HTTP server and checks both the result handed to the
 * callback and what the store then holds at the path. The server answers the fixed routes in
 * `sized` first; other addresses read as `/what/text`, where `ok` returns the text, `hold` sends a
 * first piece and stays open, and anything else is a 404. Held answers are shared by the whole
 * file, so a test that opens one also takes it out of `held` and ends it. The store and the
 * reading of file ends are also tested on blobs put in by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { DownloadResult } from '../types';
import { DOWNLOAD_ABORTED, DOWNLOAD_TOO_LARGE } from '../types';
import { WebFileService } from './WebFileService';
import { WebFileStore } from './WebFileStore';
import { deadAddress, startServer } from '../../testing/localServer';
import type { LocalServer } from '../../testing/localServer';

let server: LocalServer;
const held: ServerResponse[] = [];
let onHeld: () => void = () => undefined;

/** The size limit of the services under test. */
const LIMIT = 1000;
/**
 * One byte per letter, so `size` is the exact body length; the repetition makes it shrink to a
 * small fraction under gzip.
 */
const filler = (size: number) => Buffer.alloc(size, 'a');
/** Resolve when the client drops the connection of an answer the server never ends. */
const dropped: Promise<void>[] = [];
/**
 * The answer is left open, so its `close` event comes when the client lets go of the connection.
 */
const hold = (res: ServerResponse) => dropped.push(new Promise((resolve) => res.on('close', resolve)));
const gzipped = (res: ServerResponse, size: number) => {
  const body = gzipSync(filler(size));
  res.setHeader('Content-Encoding', 'gzip');
  // The announced length is the compressed one, far below the limit, so only counting the expanded
  // bytes can reveal a body of 1001.
  res.setHeader('Content-Length', body.length);
  res.end(body);
};
const sized: Record<string, (res: ServerResponse) => void> = {
  '/largo': (res) => {
    // Announces 1001 bytes but sends 10, so a refusal can only come from the header.
    res.setHeader('Content-Length', LIMIT + 1);
    res.write(filler(10));
    hold(res);
  },
  '/creciente': (res) => {
    // No length is announced: the first write reaches 1000 exactly and the second takes the body
    // to 1001.
    res.write(filler(LIMIT));
    res.write(filler(1));
    hold(res);
  },
  '/gzip-grande': (res) => gzipped(res, LIMIT + 1),
  '/exacto': (res) => {
    res.setHeader('Content-Length', LIMIT);
    res.end(filler(LIMIT));
  },
  '/gzip-exacto': (res) => gzipped(res, LIMIT),
};

beforeAll(async () => {
  server = await startServer((req, res) => {
    if (sized[req.url]) {
      res.setHeader('Content-Type', 'application/pdf');
      return sized[req.url](res);
    }
    // `/ok/primero` splits into an empty string, `ok` and `primero`; `/hold` leaves `text`
    // undefined.
    const [, what, text] = req.url.split('/');
    if (what === 'hold') {
      // Stored before `onHeld` runs, so a test woken by it finds the answer in `held`.
      held.push(res);
      res.write('%PDF-parcial');
      return onHeld();
    }
    res.statusCode = what === 'ok' ? 200 : 404;
    res.setHeader('Content-Type', 'application/pdf');
    res.end(text ?? '');
  });
});
afterAll(() => server.close());

const PATH = 'web-temp/ComprobanteDePago.pdf';

function setup(maxBytes?: number) {
  const store = new WebFileStore();
  return { store, files: new WebFileService(store, undefined, maxBytes) };
}

/**
 * The promise keeps only the first result, so tests that must prove a single callback collect
 * results in an array instead.
 */
function download(files: WebFileService, url: string): Promise<DownloadResult> {
  return new Promise((resolve) => files.download(url, PATH, resolve));
}

/**
 * Call this before starting the download: the server runs whatever `onHeld` is when the request
 * arrives, and a promise made later would miss it.
 */
const holdArrives = () => new Promise<void>((resolve) => (onHeld = resolve));

describe('WebFileService', () => {
  it('keeps the downloaded bytes at the path, replacing the earlier file', async () => {
    const { store, files } = setup();
    expect(await download(files, server.url + '/ok/primero')).toEqual({ ok: true });
    expect(await download(files, server.url + '/ok/segundo')).toEqual({ ok: true });
    expect(await store.get(PATH)?.text()).toBe('segundo');
  });

  // The addresses are functions because this table is built before `beforeAll` has set `server`.
  it.each([
    ['a server error status', async () => server.url + '/error/nada'],
    ['no connection', async () => (await deadAddress()) + '/ok/x'],
  ])('fails with code 3 on %s and keeps the earlier file', async (_, address) => {
    const { store, files } = setup();
    await download(files, server.url + '/ok/anterior');
    expect(await download(files, await address())).toEqual({ ok: false, code: 3 });
    expect(await store.get(PATH)?.text()).toBe('anterior');
  });

  it('ends an aborted download at once with code 4, once, and stores nothing', async () => {
    const { store, files } = setup();
    const results: DownloadResult[] = [];
    const arrived = holdArrives();
    const task = files.download(server.url + '/hold', PATH, (r) => results.push(r));
    await arrived;
    task.abort();
    // Nothing is awaited after `abort()`, so the callback must have run inside it.
    expect(results).toEqual([{ ok: false, code: DOWNLOAD_ABORTED }]);
    held.splice(0).forEach((res) => res.end('fin'));
    task.abort();
    // A full round trip gives the late end of the held answer time to arrive before the results
    // are counted again.
    await download(files, server.url + '/ok/despues');
    expect(results).toHaveLength(1);
    expect(await store.get(PATH)?.text()).toBe('despues');
  });

  it('aborts a running download to the same path before starting the new one', async () => {
    const { store, files } = setup();
    const first: DownloadResult[] = [];
    const arrived = holdArrives();
    files.download(server.url + '/hold', PATH, (r) => first.push(r));
    await arrived;
    const second = download(files, server.url + '/ok/nuevo');
    // Checked before the second download is awaited: the first one is ended within the call that
    // starts the second.
    expect(first).toEqual([{ ok: false, code: DOWNLOAD_ABORTED }]);
    expect(await second).toEqual({ ok: true });
    // The old answer finishes after the new file is stored and must not overwrite it.
    held.splice(0).forEach((res) => res.end('viejo'));
    expect(await store.get(PATH)?.text()).toBe('nuevo');
    expect(first).toHaveLength(1);
  });

  it('lets downloads to different paths run side by side', async () => {
    const { store, files } = setup();
    const other: DownloadResult[] = [];
    const arrived = holdArrives();
    const task = files.download(server.url + '/hold', 'web-temp/Otro.pdf', (r) => other.push(r));
    await arrived;
    expect(await download(files, server.url + '/ok/uno')).toEqual({ ok: true });
    // Still empty after the other download has finished, so a new download ends only one with the
    // same path.
    expect(other).toEqual([]);
    task.abort();
    held.splice(0).forEach((res) => res.end());
    expect(store.get('web-temp/Otro.pdf')).toBeNull();
  });
});

describe('WebFileService size limit', () => {
  it.each([
    ['an announced length over the limit', '/largo'],
    ['a body with no length that grows past the limit', '/creciente'],
    ['a compressed answer that expands past the limit', '/gzip-grande'],
  ])('refuses %s with code 6, once, drops the fetch and stores nothing', async (_, route) => {
    const { store, files } = setup(LIMIT);
    const results: DownloadResult[] = [];
    await new Promise<void>((resolve) =>
      files.download(server.url + route, PATH, (r) => resolve(void results.push(r))),
    );
    expect(results).toEqual([{ ok: false, code: DOWNLOAD_TOO_LARGE }]);
    // Waits until the server has seen its open connections close; a client that kept reading would
    // hang the test here. The gzip route adds nothing to `dropped`, so there the list is empty.
    await Promise.all(dropped.splice(0));
    expect(store.get(PATH)).toBeNull();
    expect(await download(files, server.url + '/ok/despues')).toEqual({ ok: true });
    expect(await store.get(PATH)?.text()).toBe('despues');
    expect(results).toHaveLength(1);
  });

  it.each([
    ['announced by its length', '/exacto'],
    ['compressed', '/gzip-exacto'],
  ])('keeps a file of exactly the limit, %s, with its type', async (_, route) => {
    const { store, files } = setup(LIMIT);
    expect(await download(files, server.url + route)).toEqual({ ok: true });
    const kept = store.get(PATH);
    // The limit is inclusive, and for the gzip route the 1000 counts expanded bytes.
    expect([kept?.size, kept?.type]).toEqual([LIMIT, 'application/pdf']);
  });
});

describe('WebFileStore', () => {
  it('makes one object URL per type and frees it when the file is replaced', () => {
    const made: Blob[] = [];
    const revoked: string[] = [];
    const urls = {
      // `push` returns the new length, so a second URL would be `blob:2` and show that the first
      // was not reused.
      createObjectURL: (b: Blob) => `blob:${made.push(b)}`,
      revokeObjectURL: (u: string) => void revoked.push(u),
    };
    const store = new WebFileStore(urls);
    // Stored under a type other than the one asked for below, so the URL has to be made from a
    // blob carrying the requested type.
    store.put(PATH, new Blob(['a'], { type: 'application/octet-stream' }));
    expect(store.objectUrl(PATH, 'application/pdf')).toBe('blob:1');
    expect(store.objectUrl(PATH, 'application/pdf')).toBe('blob:1');
    expect(made[0].type).toBe('application/pdf');
    store.put(PATH, new Blob(['b'], { type: 'application/pdf' }));
    expect(revoked).toEqual(['blob:1']);
    expect(store.objectUrl('web-temp/nada.pdf', 'application/pdf')).toBeNull();
  });

  it('forgets every document and revokes its address when told to (a sign-out)', () => {
    const revoked: string[] = [];
    let n = 0;
    const store = new WebFileStore({
      createObjectURL: () => `blob:${++n}`,
      revokeObjectURL: (u) => void revoked.push(u),
    });
    const files = new WebFileService(store);
    store.put(PATH, new Blob(['a']));
    store.put('web-temp/ConstanciadeServicios.pdf', new Blob(['b']));
    store.objectUrl(PATH, 'application/pdf');
    files.forgetDocuments();
    // Two documents were stored but only one had a URL made, hence a single revocation.
    expect(revoked).toEqual(['blob:1']);
    expect(store.get(PATH)).toBeNull();
    expect(store.get('web-temp/ConstanciadeServicios.pdf')).toBeNull();
  });
});

describe('WebFileService at a sign-out', () => {
  it('ends a running download as aborted, and its late answer is never stored', async () => {
    const { store, files } = setup();
    const results: DownloadResult[] = [];
    const arrived = holdArrives();
    files.download(server.url + '/hold', PATH, (r) => results.push(r));
    await arrived;
    files.forgetDocuments();
    expect(results).toEqual([{ ok: false, code: DOWNLOAD_ABORTED }]);
    held.splice(0).forEach((res) => res.end('%PDF-1.7 tarde'));
    // This request gives the late answer time to arrive and, being a 404, stores nothing itself,
    // so a file at the path could only come from the aborted download.
    await download(files, server.url + '/error/nada');
    expect(store.get(PATH)).toBeNull();
  });
});

describe('WebFileService.readEnds', () => {
  // Joins both ends with a bar for comparison; a null answer passes through as null.
  const ends = (files: WebFileService, length: number) =>
    new Promise<string | null>((resolve) =>
      files.readEnds(PATH, length, (got) =>
        resolve(got && new TextDecoder().decode(got.head) + '|' + new TextDecoder().decode(got.tail)),
      ),
    );

  // With length 3, ten letters give `abc` and `hij`; with length 8, a file of four letters is
  // returned whole as both ends.
  it.each([
    ['a long file', 'abcdefghij', 3, 'abc|hij'],
    ['a short file', 'abcd', 8, 'abcd|abcd'],
  ])('reads the two ends of %s', async (_name, contents, length, expected) => {
    const { store, files } = setup();
    store.put(PATH, new Blob([contents]));
    expect(await ends(files, length)).toBe(expected);
  });

  it('has nothing to read for a path never downloaded', async () => {
    expect(await ends(setup().files, 4)).toBeNull();
  });
});
