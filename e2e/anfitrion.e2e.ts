import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from '@playwright/test';
import { expect, skip, test } from './fixtures';
import { abreBienvenida, SPLASH } from './registroAyuda';
import { controlada, detenReloj, esperaMontaje, esperaTrabajador } from './trabajadorAyuda';

// The stand-in server answers as a production host: a start checks index.html again and gets a 304
// while it has not changed, and the outbox page can be neither framed nor sniffed.

/** Every answer as it came off the network (Chromium's own view: a 304 before it meets the cache). */
async function answersFromNetwork(
  page: Page,
): Promise<{ url: string; status: number; headers: Record<string, string> }[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const answers: { url: string; status: number; headers: Record<string, string> }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const headers = Object.fromEntries(
      Object.entries(e.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    answers.push({ url: urls.get(e.requestId) ?? '', status: e.statusCode, headers });
  });
  return answers;
}

/** A page of another origin (another port of 127.0.0.1), for as long as the test needs it. */
async function otherSite(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}

test.describe('the host', () => {
  // The offline worker would answer a reload from its own cache; here the host itself answers.
  test.use({ serviceWorkers: 'block' });

  test('a reload checks index.html again and gets 304 with its caching rules, and the app starts', async ({
    page,
    app,
  }) => {
    const answers = await answersFromNetwork(page);
    await abreBienvenida(page, app);
    const index = () => answers.filter((a) => a.url === `${app.url}/`);
    await expect.poll(() => index().length).toBe(1);
    const [first] = index();
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers.etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    expect(first.headers['last-modified']).toBeTruthy();

    await page.reload();
    await expect.poll(() => index().length).toBe(2);
    const again = index()[1];
    expect(again.status).toBe(304);
    expect(again.headers['content-length'] ?? '0').toBe('0');
    for (const name of ['etag', 'cache-control', 'content-security-policy', 'vary'])
      expect(again.headers[name], name).toBe(first.headers[name]);
    // The kept copy serves: the app starts as from a fresh download.
    await esperaMontaje(page);
    await skip(page, SPLASH);
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
  });
});

/** Whether the page refuses a script put into it as text, as its content policy must. */
const refusesInjectedScript = (page: Page) =>
  page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inyectado = "1"';
    document.head.append(script);
    return document.body.dataset.inyectado === undefined;
  });

test.describe("the app's content policy", () => {
  test('comes as a header, not in the page, and holds from the host and offline from the worker', async ({
    page,
    app,
    context,
  }) => {
    const index = page.waitForResponse(`${app.url}/`);
    await abreBienvenida(page, app);
    const header = (await index).headers()['content-security-policy'] ?? '';
    expect(header).toContain("script-src 'self'");
    expect(header).toContain("frame-ancestors 'none'");
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
    expect(await refusesInjectedScript(page)).toBe(true);

    await esperaTrabajador(page);
    await context.setOffline(true);
    await detenReloj(page);
    await page.reload();
    expect(await controlada(page)).toBe(true);
    expect(await refusesInjectedScript(page)).toBe(true);
    await esperaMontaje(page);
    await skip(page, SPLASH);
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
  });
});

test.describe('the outbox page', () => {
  test('is drawn with its own style and nothing refused', async ({ page, app }) => {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') refused.push(m.text());
    });
    const answer = await page.goto(`${app.url}/buzon`);
    expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
    await expect(page.getByRole('heading', { name: 'Buzón de correos enviados' })).toBeVisible();
    // Beatriz's code is in the outbox from the start.
    await expect(page.getByRole('cell', { name: '482913', exact: true })).toBeVisible();
    await expect(page.locator('table')).toHaveCSS('border-collapse', 'collapse');
    await expect(page.locator('.codigo').first()).toHaveCSS('font-weight', '600');
    expect(refused).toEqual([]);
  });

  test('cannot be framed by another site, while an answer without the rule can', async ({ page, app }) => {
    const other = await otherSite(`<!doctype html><title>otro</title>
<iframe id="buzon" src="${app.url}/buzon"></iframe>
<iframe id="lista" src="${app.url}/buzon.json"></iframe>`);
    try {
      const refusal = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
      await page.goto(other.url);
      await refusal;
      // The frame without the rule shows its answer: framing as such works on that page.
      await expect(page.frameLocator('#lista').locator('body')).toContainText('482913');
      // The outbox's frame holds the browser's error page instead.
      const frames = page.frames().map((frame) => frame.url());
      expect(frames).toContain(`${app.url}/buzon.json`);
      expect(frames).not.toContain(`${app.url}/buzon`);
      await expect(page.frameLocator('#buzon').locator('body')).not.toContainText('Buzón de correos');
    } finally {
      await other.close();
    }
  });
});
