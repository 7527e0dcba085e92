import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../../build/precompressed';
import { testSandbox } from '../testing';

const top = mkdtempSync(join(tmpdir(), 'corvena-static-'));
const dist = join(top, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
const policy = 'default-src &#39;self&#39;; script-src &#39;self&#39;';
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}"><title>app</title>`,
);
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
// Large enough to be compressed; the small app.js above is not.
const bundle = `export const rows = [${'"fila",'.repeat(400)}];`;
writeFileSync(join(dist, 'assets', 'index-Ab3_x-9Z.js'), bundle);
writeFileSync(join(dist, 'sw.js'), bundle);
writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
compressFolder(dist);
writeFileSync(join(dist, '.env'), 'SECRET=1');
writeFileSync(join(top, 'secret.txt'), 'outside');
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
    expect([400, 404]).toContain(response.status);
    expect(await response.text()).not.toMatch(/outside|SECRET/);
  });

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
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await response.arrayBuffer());
    expect(decode[encoding](body).toString()).toBe(bundle);
  });

  it('sends a file without stored copies as it is', async () => {
    const response = await raw('/assets/app.js', { 'Accept-Encoding': 'br, gzip' });
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(response.headers.get('Vary')).toBeNull();
    expect(await response.text()).toBe('console.log(1)');
  });

  it("sends the build's content policy as a header, and forbids framing", async () => {
    const header = (await raw('/')).headers.get('Content-Security-Policy');
    expect(header).toBe("default-src 'self'; script-src 'self'; frame-ancestors 'none'");
  });

  it('says the app is not built when the folder is missing', async () => {
    const bare = testSandbox({ staticDir: join(top, 'nothing-here') });
    const response = await bare.app.request('/');
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm start');
    await bare.close();
  });
});
