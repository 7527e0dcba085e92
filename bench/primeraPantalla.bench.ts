// What it costs to reach the first screen: the app's welcome screen beside a one-button page built
// with the same toolkit set-up, both served by the stand-in server as `npm start` serves them.
// For each page: JS+CSS fetched before the first screen is drawn (raw and gzip), and the time from
// navigation to that screen drawn (for the app minus its 1000 ms splash wait), at 1× and 4× CPU,
// median of 7 fresh loads with an empty cache. For the app it also prints when its boot module
// began the wait (all that came before is the browser's own start and the boot module's fetch) and
// the time from the wait's end to the screen drawn.
// Run with: npx tsx bench/primeraPantalla.bench.ts
//   BENCH_FILES=1 also lists every file fetched before the first screen; BENCH_RUNS=n changes the 7.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/app';
import { chromiumPath } from '../e2e/chromium';
import { ARRANQUE_MARK, SPLASH_MS } from '../src/app/ocultaSplash';
import { buildMinimalPage } from './minima/build';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const LIST_FILES = process.env.BENCH_FILES === '1';
const CPU_RATES = [1, 4];

interface Load {
  drawnMs: number;
  /** When the boot module began the splash wait; null for a page without one. */
  bootMs: number | null;
  raw: number;
  gzip: number;
}

interface Subject {
  name: string;
  url: string;
  /** A toolkit element of the first screen; drawn in the first frame that gives it a size. */
  selector: string;
  /** Milliseconds the page waits on purpose before its first screen. */
  waitMs: number;
  folder: string;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// Given as text: tsx would wrap a named inner function with a helper the page does not have.
const watchFirstScreen = (selector: string) => `(() => {
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    // The frame that first lays the toolkit's element out, drawn by the toolkit, is painted next.
    if (box && box.width > 0 && box.height > 0 && el.classList.contains('hydrated'))
      window.__drawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Bytes of one file of the build, as built and gzipped here (so both pages count alike). */
function sizesOf(folder: string, path: string): { raw: number; gzip: number } {
  const body = readFileSync(join(folder, path));
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

async function loadOnce(browser: Browser, subject: Subject, cpuRate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(watchFirstScreen(subject.selector));
    await page.goto(subject.url);
    const drawn = () => typeof (window as { __drawnAt?: number }).__drawnAt === 'number';
    await page.waitForFunction(drawn, undefined, { timeout: 30_000 });
    const seen = (await page.evaluate(`(() => ({
      drawnAt: window.__drawnAt,
      bootAt: performance.getEntriesByName(${JSON.stringify(ARRANQUE_MARK)})[0]?.startTime ?? null,
      files: performance.getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__drawnAt)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\\.(js|css)$/.test(p)),
    }))()`)) as { drawnAt: number; bootAt: number | null; files: string[] };
    if (LIST_FILES && cpuRate === 1)
      for (const file of new Set(seen.files))
        console.log(`  ${subject.name}: ${file} ${kb(sizesOf(subject.folder, file.slice(1)).gzip)} gzip`);
    let raw = 0;
    let gzip = 0;
    for (const file of new Set(seen.files)) {
      const size = sizesOf(subject.folder, file.replace(/^\//, ''));
      raw += size.raw;
      gzip += size.gzip;
    }
    return { drawnMs: seen.drawnAt - subject.waitMs, bootMs: seen.bootAt, raw, gzip };
  } finally {
    await context.close();
  }
}

async function buildBoth(appDir: string, minimalDir: string): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await buildMinimalPage(minimalDir);
}

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'norva-bench-app-'));
  const minimalDir = mkdtempSync(join(tmpdir(), 'norva-bench-min-'));
  const appServer = createSandbox({ dbFile: ':memory:', staticDir: appDir });
  const minimalServer = createSandbox({ dbFile: ':memory:', staticDir: minimalDir });
  let browser: Browser | null = null;
  try {
    await buildBoth(appDir, minimalDir);
    const app = await appServer.listen(0);
    const minimal = await minimalServer.listen(0);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-sandbox'],
    });
    const subjects: Subject[] = [
      {
        name: 'minimal page',
        url: `${minimal.url}/`,
        selector: '[data-testid="pagina-minima"] ion-button',
        waitMs: 0,
        folder: minimalDir,
      },
      {
        name: 'app (welcome)',
        url: `${app.url}/`,
        selector: '[data-testid="pantalla-bienvenida"] [data-testid="bienvenida-ingresar"]',
        waitMs: SPLASH_MS,
        folder: appDir,
      },
    ];
    const table = [
      [
        'page',
        'CPU',
        'JS+CSS raw',
        'JS+CSS gzip',
        'first screen drawn',
        'boot module ran',
        'after the wait ended',
      ],
    ];
    const results = new Map<string, Load>();
    for (const rate of CPU_RATES) {
      for (const subject of subjects) {
        const loads: Load[] = [];
        for (let i = 0; i < RUNS; i++) loads.push(await loadOnce(browser, subject, rate));
        const boots = loads.flatMap((l) => (l.bootMs === null ? [] : [l.bootMs]));
        const afterEnd = loads.flatMap((l) => (l.bootMs === null ? [] : [l.drawnMs - l.bootMs]));
        const result = {
          drawnMs: median(loads.map((l) => l.drawnMs)),
          bootMs: boots.length > 0 ? median(boots) : null,
          raw: median(loads.map((l) => l.raw)),
          gzip: median(loads.map((l) => l.gzip)),
        };
        results.set(`${subject.name}@${rate}`, result);
        const after = subject.waitMs > 0 ? ` (after the ${subject.waitMs} ms wait)` : '';
        table.push([
          subject.name,
          `${rate}×`,
          kb(result.raw),
          kb(result.gzip),
          `${result.drawnMs >= 0 ? '+' : ''}${result.drawnMs.toFixed(0)} ms${after}`,
          result.bootMs === null ? '' : `${result.bootMs.toFixed(0)} ms`,
          afterEnd.length > 0 ? `+${median(afterEnd).toFixed(0)} ms` : '',
        ]);
      }
    }
    const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
    for (const row of table) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log('');
    for (const rate of CPU_RATES) {
      const a = results.get(`app (welcome)@${rate}`);
      const m = results.get(`minimal page@${rate}`);
      if (!a || !m) continue;
      console.log(
        `${rate}× CPU: app / minimal page: gzip bytes ${(a.gzip / m.gzip).toFixed(2)}, ` +
          `time to first screen ${(a.drawnMs / m.drawnMs).toFixed(2)}`,
      );
    }
  } finally {
    await browser?.close();
    await appServer.close();
    await minimalServer.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
