// Lighthouse mobile performance (its default: a mid-range phone, slow 4G, 4× CPU, simulated) of
// the app as `npm start` serves it, beside the one-button reference page with the same toolkit
// set-up, served alike. Median of 3 runs each.
// Run with: npx tsx bench/lighthouse.bench.ts   (LIGHTHOUSE_PORT picks Chromium's debugging port)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { createSandbox } from '../sandbox/app';
import { chromiumPath } from '../e2e/chromium';
import { buildMinimalPage } from './minima/build';

const RUNS = 3;
/**
 * An unset, non-numeric or zero LIGHTHOUSE_PORT falls back to 8212. Chromium's launch, the
 * readiness poll and Lighthouse must all use this same port.
 */
const DEBUG_PORT = Number(process.env.LIGHTHOUSE_PORT) || 8212;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

interface Run {
  score: number;
  metrics: Record<string, string>;
}

/**
 * Sorts a copy, so the caller's order stays intact. An even count would give the upper of the two
 * middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Polls up to 100 times with 100 ms pauses, about 10 s plus the requests' own time. A refused
 * connection counts as "not up yet" instead of ending the wait.
 */
async function waitForDebugger(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const up = await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Chromium did not open its debugging port ${DEBUG_PORT}`);
}

/**
 * Attaches to the Chromium already listening on DEBUG_PORT. The category score runs from 0 to 1,
 * so 0.87 is returned as 87; a missing score counts as 0, and a missing metric shows as "?".
 */
async function audit(url: string): Promise<Run> {
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  const metrics: Record<string, string> = {};
  for (const [id, name] of METRICS) metrics[name] = lhr.audits[id]?.displayValue ?? '?';
  return { score: Math.round((lhr.categories.performance?.score ?? 0) * 100), metrics };
}

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'norva-lh-app-'));
  const minimalDir = mkdtempSync(join(tmpdir(), 'norva-lh-min-'));
  const profile = mkdtempSync(join(tmpdir(), 'norva-lh-chromium-'));
  const appServer = createSandbox({ dbFile: ':memory:', staticDir: appDir });
  const minimalServer = createSandbox({ dbFile: ':memory:', staticDir: minimalDir });
  const chromium = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      `--remote-debugging-address=127.0.0.1`,
      `--remote-debugging-port=${DEBUG_PORT}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    // With no root given, Vite takes its root and config from the working directory, so the bench
    // has to start in the app's own folder.
    await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    await buildMinimalPage(minimalDir);
    const app = await appServer.listen(0);
    const minimal = await minimalServer.listen(0);
    await waitForDebugger();
    const rows: string[][] = [['page', 'score', ...METRICS.map(([, name]) => name)]];
    const scores: Record<string, number> = {};
    for (const [name, url] of [
      ['minimal page', `${minimal.url}/`],
      ['app', `${app.url}/`],
    ] as const) {
      const runs: Run[] = [];
      // Runs go one after another because they share one browser, and parallel audits would
      // compete for the same CPU.
      for (let i = 0; i < RUNS; i++) runs.push(await audit(url));
      const score = median(runs.map((r) => r.score));
      // The printed metrics all come from one real run, the first with the median score, not from
      // a median per metric. Scores 88, 91, 90 give 90, so the third run's metrics are shown.
      const middle = runs.find((r) => r.score === score) ?? runs[0];
      scores[name] = score;
      rows.push([name, String(score), ...METRICS.map(([, metric]) => middle.metrics[metric])]);
    }
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log(`\napp / minimal page score: ${(scores.app / scores['minimal page']).toFixed(2)}`);
  } finally {
    // The listener is attached before the kill so the exit event cannot be missed. If Chromium had
    // already stopped, this promise would never settle, hence the check before awaiting it.
    const exited = new Promise((resolve) => chromium.once('exit', resolve));
    chromium.kill();
    // Its profile folder can be removed only once it has stopped writing there.
    if (chromium.exitCode === null && chromium.signalCode === null) await exited;
    await appServer.close();
    await minimalServer.close();
    for (const dir of [appDir, minimalDir, profile]) rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
