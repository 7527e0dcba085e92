// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { webFileKeeper } from './WebFileKeeper';
import type { KeeperHost } from './WebFileKeeper';
import { deferredKeeper } from '../deferred/DeferredKeeper';
import type { ShareHost } from './visor/keepFile';

/**
 * The text opens with U+FEFF, which UTF-8 encodes as the bytes EF BB BF, so the save test can tell
 * whether the mark reaches the saved blob.
 */
const CSV = { name: 'ResumenAnual-2026.csv', mimeType: 'text/csv', text: '\uFEFFAño\r\n' };

/**
 * Builds a keeper host that records what it is asked to do. Clicks are caught on the body, so a
 * link is noted only if its click bubbles up there.
 */
function host(share: ShareHost = {}) {
  const links: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  const blobs: Blob[] = [];
  document.body.addEventListener('click', (e) => {
    const a = e.target as HTMLAnchorElement;
    links.push({ href: a.href, download: a.download });
    e.preventDefault();
  });
  const h: KeeperHost = {
    doc: document,
    share,
    // The blob is pushed before the address is built, so the first one gets `blob:test/1`.
    objectUrl: (blob) => (blobs.push(blob), `blob:test/${blobs.length}`),
    // Noted at once with no timer, so the test needs no waiting.
    revokeLater: (url) => void revoked.push(url),
  };
  return { h, links, revoked, blobs };
}

describe('webFileKeeper', () => {
  it('saves the file under its name through a download link, and lets its address go later', async () => {
    const { h, links, revoked, blobs } = host();
    let saved: boolean | null = null;
    webFileKeeper(h).save(CSV, (ok) => (saved = ok));
    // Read without awaiting: `save` calls back before it returns.
    expect(saved).toBe(true);
    expect(links).toEqual([{ href: 'blob:test/1', download: 'ResumenAnual-2026.csv' }]);
    expect(revoked).toEqual(['blob:test/1']);
    // Bytes are compared because `Blob.text()` would strip the mark while decoding.
    expect(new Uint8Array(await blobs[0].arrayBuffer()).slice(0, 3)).toEqual(
      new Uint8Array([0xef, 0xbb, 0xbf]),
    );
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each([
    ['shared', () => Promise.resolve(), 'shared'],
    [
      'closed by the user',
      () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      'cancelled',
    ],
    ['refused', () => Promise.reject(new Error('x')), 'failed'],
  ])('hands the file itself to the share sheet: %s', async (_name, share, outcome) => {
    const given: ShareData[] = [];
    const { h } = host({ share: (data) => (given.push(data), share()) });
    const ended = await new Promise((done) => webFileKeeper(h).share(CSV, done));
    // Only a rejection named `AbortError` counts as the user's choice; the plain `Error` row ends
    // as `failed`.
    expect(ended).toBe(outcome);
    expect(given[0].files?.[0]).toMatchObject({ name: 'ResumenAnual-2026.csv', type: 'text/csv' });
  });
});

describe('deferredKeeper', () => {
  it('answers whether it can share at once, and fails a call whose code cannot be fetched', async () => {
    let attempts = 0;
    const keeper = deferredKeeper(
      () => (attempts++, Promise.reject(new Error('offline'))),
      () => false,
    );
    expect(keeper.canShare()).toBe(false);
    expect(await new Promise((done) => keeper.save(CSV, done))).toBe(false);
    expect(await new Promise((done) => keeper.share(CSV, done))).toBe('failed');
    // One attempt for `save` and one for `share`: `canShare` fetched nothing, and the first
    // failure was not reused for the second call.
    expect(attempts).toBe(2);
  });
});
