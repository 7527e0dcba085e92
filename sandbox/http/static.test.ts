import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

const top = mkdtempSync(join(tmpdir(), 'corvena-static-'));
const dist = join(top, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
writeFileSync(join(dist, '.env'), 'SECRET=1');
writeFileSync(join(top, 'secret.txt'), 'outside');
symlinkSync(join(top, 'secret.txt'), join(dist, 'assets', 'link.txt'));

const sandbox = testSandbox({ staticDir: dist });
afterAll(() => sandbox.close());

// Raw paths, so that the dot segments reach the server as a client could send them.
const raw = (path: string) => Promise.resolve(sandbox.app.fetch(new Request(`http://sandbox.test${path}`)));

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

  it('says the app is not built when the folder is missing', async () => {
    const bare = testSandbox({ staticDir: join(top, 'nothing-here') });
    const response = await bare.app.request('/');
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm start');
    await bare.close();
  });
});
