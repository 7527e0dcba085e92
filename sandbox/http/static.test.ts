/*
 * Serves a small built app from a temporary folder and checks what a client receives: content,
 * caching rules, encodings, policy and revalidation. The folder is prepared while the module
 * loads, and the order matters: the app's files are written first, then compressed, and the
 * worker's times are set once its copies exist. One sandbox over that folder serves nearly all the
 * tests, which send it raw paths and headers. The last test uses a sandbox of its own, whose
 * folder does not exist.
 */
import { mkdirSync, mkdtempSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../../build/precompressed';
import { POLICY_FILE } from '../../build/contentPolicy';
import { testSandbox } from '../testing';

/**
 * The parent folder also holds a file outside `dist`, so a path that escaped would find real
 * content and not just a missing file.
 */
const top = mkdtempSync(join(tmpdir(), 'corvena-static-'));
const dist = join(top, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
// The line ends with a newline, as a text file does; the header test expects it without one,
// because the policy is trimmed when read.
writeFileSync(join(dist, POLICY_FILE), "default-src 'self'; script-src 'self'; frame-ancestors 'none'\n");
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
// Large enough to be compressed; the small app.js above is not.
const bundle = `export const rows = [${'"fila",'.repeat(400)}];`;
// `Ab3_x-9Z` is eight characters, hyphen and underscore included, so the name counts as hashed and
// may be kept for a year.
writeFileSync(join(dist, 'assets', 'index-Ab3_x-9Z.js'), bundle);
// The same bytes under a name without a hash: large enough to have compressed copies, yet checked
// again at each use.
writeFileSync(join(dist, 'sw.js'), bundle);
writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
compressFolder(dist);
// The worker and its copies carry a known time, as Last-Modified must tell it.
const WORKER_TIME = new Date('2026-12-20T08:00:00.750Z');
// This must follow the compression, which creates the two copies. The 750 milliseconds are there
// to show that dates are compared by whole seconds.
for (const name of ['sw.js', 'sw.js.br', 'sw.js.gz']) utimesSync(join(dist, name), WORKER_TIME, WORKER_TIME);
writeFileSync(join(dist, '.env'), 'SECRET=1');
writeFileSync(join(top, 'secret.txt'), 'outside');
// The link lies inside the folder but its target does not, so checking the path text alone would
// let it through.
symlinkSync(join(top, 'secret.txt'), join(dist, 'assets', 'link.txt'));

const sandbox = testSandbox({ staticDir: dist });
afterAll(() => sandbox.close());

// Raw paths, so that the dot segments reach the server as a client could send them.
const raw = (path: string, headers: Record<string, string> = {}) =>
  Promise.resolve(sandbox.app.fetch(new Request(`http://sandbox.test${path}`, { headers })));

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('serves %s', async (path, type, content) => {
    const response = await raw(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(await response.text()).toContain(content);
  });

  // The rows with `%2f` and `%5c` hide separators that URL parsing leaves encoded, so they become
  // visible only if the server decodes the path.
  it.each([
    ['/%2e%2e/secret.txt'],
    ['/assets/%2e%2e/%2e%2e/secret.txt'],
    ['/assets%2f..%2f..%2fsecret.txt'],
    ['/..%5csecret.txt'],
    ['/.env'],
    ['/assets/link.txt'],
    ['/assets'],
    ['/assets/'],
    ['/missing.js'],
    ['/%00index.html'],
  ])('reads nothing outside the folder or hidden: %s', async (path) => {
    const response = await raw(path);
    // Either status will do; what counts is that the body shows neither the hidden file nor the
    // one outside.
    expect([400, 404]).toContain(response.status);
    expect(await response.text()).not.toMatch(/outside|SECRET/);
  });

  // `app.js` lies in the assets folder but has no hash in its name, so it gets `no-cache`, which
  // lets a browser keep a copy but makes it ask before reuse.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/app.js', 'no-cache'],
    ['/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
  ])('lets browsers keep %s as: %s', async (path, cache) => {
    expect((await raw(path)).headers.get('Cache-Control')).toBe(cache);
  });

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };
  // Equal weights go to brotli, as in the first row and for `*`. With `br;q=0.5, gzip` the weights
  // are 0.5 and 1, so gzip wins; a weight of 0, or an encoding not named, leaves the plain file.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'none'],
    ['*', 'br'],
    ['identity', 'none'],
    ['', 'none'],
  ])('sends the stored copy a client accepting "%s" takes: %s', async (accept, encoding) => {
    const response = await raw('/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': accept });
    expect(response.headers.get('Content-Encoding')).toBe(encoding === 'none' ? null : encoding);
    // Expected for the plain answer too: a cache must know that the same address could have given
    // another copy.
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await response.arrayBuffer());
    expect(decode[encoding](body).toString()).toBe(bundle);
  });

  it('sends a file without stored copies as it is', async () => {
    const response = await raw('/assets/app.js', { 'Accept-Encoding': 'br, gzip' });
    expect(response.headers.get('Content-Encoding')).toBeNull();
    // With just one copy the answer does not depend on `Accept-Encoding`, so there is nothing to
    // vary on.
    expect(response.headers.get('Vary')).toBeNull();
    expect(await response.text()).toBe('console.log(1)');
  });

  it("sends the build's content policy as a header with every file", async () => {
    for (const path of ['/', '/assets/index-Ab3_x-9Z.js', '/sw.js'])
      expect((await raw(path)).headers.get('Content-Security-Policy'), path).toBe(
        "default-src 'self'; script-src 'self'; frame-ancestors 'none'",
      );
  });

  it.each([['/'], ['/sw.js'], ['/manifest.webmanifest'], ['/assets/index-Ab3_x-9Z.js']])(
    'answers a revalidation of %s whose copy is current with 304, no body and the same rules',
    async (path) => {
      const first = await raw(path, { 'Accept-Encoding': 'br' });
      const etag = first.headers.get('ETag');
      // The tag is the first 27 characters of a base64url SHA-256 digest, in quotes and without
      // the weak prefix.
      expect(etag).toMatch(/^"[A-Za-z0-9_-]{27}"$/);
      // Parsing the date and printing it again must give the same text, which proves the HTTP
      // form. A missing header fails too, as "Invalid Date" is not null.
      expect(new Date(first.headers.get('Last-Modified') ?? '').toUTCString()).toBe(
        first.headers.get('Last-Modified'),
      );
      // The encoding must be the one of the first request, since the other copies have different
      // tags and would answer 200.
      const again = await raw(path, { 'Accept-Encoding': 'br', 'If-None-Match': etag! });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      // A header missing from both answers compares as null with null, so files without `Vary`
      // pass as well.
      for (const name of ['ETag', 'Last-Modified', 'Cache-Control', 'Content-Security-Policy', 'Vary'])
        expect(again.headers.get(name), name).toBe(first.headers.get(name));
      expect(again.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(again.headers.get('Content-Encoding')).toBeNull();
    },
  );

  it('gives the brotli, gzip and plain copies tags of their own', async () => {
    const tags = new Map<string, string | null>();
    // Accepting only `identity` names neither stored encoding and so draws the plain file.
    for (const accept of ['br', 'gzip', 'identity'])
      tags.set(accept, (await raw('/sw.js', { 'Accept-Encoding': accept })).headers.get('ETag'));
    expect(new Set(tags.values()).size).toBe(3);
    // A client that kept the brotli copy and now takes only gzip gets the gzip copy whole.
    const gzip = await raw('/sw.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': tags.get('br')! });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.get('Content-Encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await gzip.arrayBuffer())).toString()).toBe(bundle);
  });

  it('tells when the file was written', async () => {
    const response = await raw('/sw.js');
    expect(response.headers.get('Last-Modified')).toBe('Sun, 20 Dec 2026 08:00:00 GMT');
  });

  // The worker was written at 08:00:00.750, yet 08:00:00 counts as current because both sides are
  // cut to whole seconds; 07:59:59 does not. A date that cannot be parsed is ignored, and the file
  // is sent in full.
  it.each([
    ['its own tag', 304, (tag: string) => ({ 'If-None-Match': tag })],
    ['its tag as a weak one', 304, (tag: string) => ({ 'If-None-Match': `W/${tag}` })],
    ['a list holding its tag', 304, (tag: string) => ({ 'If-None-Match': `"older", ${tag}` })],
    ['any tag', 304, () => ({ 'If-None-Match': '*' })],
    ['another tag', 200, () => ({ 'If-None-Match': '"older"' })],
    [
      'another tag and a current date (the tag decides)',
      200,
      () => ({ 'If-None-Match': '"older"', 'If-Modified-Since': 'Sun, 20 Dec 2026 08:00:00 GMT' }),
    ],
    ['the date it was written', 304, () => ({ 'If-Modified-Since': 'Sun, 20 Dec 2026 08:00:00 GMT' })],
    ['a later date', 304, () => ({ 'If-Modified-Since': 'Mon, 21 Dec 2026 08:00:00 GMT' })],
    ['an earlier date', 200, () => ({ 'If-Modified-Since': 'Sun, 20 Dec 2026 07:59:59 GMT' })],
    ['a date that is none', 200, () => ({ 'If-Modified-Since': 'ayer' })],
  ])('a client that kept a copy with %s gets %s', async (_case, status, validators) => {
    // Neither request names an encoding, so the tag belongs to the plain copy and is compared with
    // that same copy.
    const tag = (await raw('/sw.js')).headers.get('ETag')!;
    const response = await raw('/sw.js', validators(tag));
    expect(response.status).toBe(status);
    expect((await response.text()).length > 0).toBe(status === 200);
  });

  it('gives a changed file a new tag, and a client with the old one the new file', async () => {
    const path = join(dist, 'assets', 'cambia.txt');
    writeFileSync(path, 'primera');
    const old = (await raw('/assets/cambia.txt')).headers.get('ETag')!;
    // Both words have seven letters and may be written within the same second, so size and date
    // could miss the change; the tag comes from the bytes.
    writeFileSync(path, 'segunda');
    const response = await raw('/assets/cambia.txt', { 'If-None-Match': old });
    expect(response.status).toBe(200);
    expect(response.headers.get('ETag')).not.toBe(old);
    expect(await response.text()).toBe('segunda');
  });

  it('says the app is not built when the folder is missing', async () => {
    // A sandbox can be created over a missing folder; the lack shows when a page is requested, as
    // a 503 that tells how to start the app.
    const bare = testSandbox({ staticDir: join(top, 'nothing-here') });
    const response = await bare.app.request('/');
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm start');
    await bare.close();
  });
});
