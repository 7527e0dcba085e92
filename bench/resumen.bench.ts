// Times the year summary in Chromium on the demo data's busiest year (Beatriz Ruiz, 2025: 55
// payments in 24 fortnights), with every pay data request held back by the stand-in server for
// 150 ms and for 400 ms (the sandbox's "delay" fault), at 1× and 4× CPU (CDP
// `Emulation.setCPUThrottlingRate`, set once the selection screen is up). Median of BENCH_RUNS (3)
// fresh pages per case:
// - "Resumen anual" → the first bar drawn, and → the whole summary (every fortnight in, the
//   progress gone), each then a frame;
// - the longest task from the tap until a quiet second after (`longtask` entries; tasks under
//   50 ms are not reported, hence "< 50");
// - the JS heap with the summary shown (CDP `Runtime.getHeapUsage` after a garbage collection).
// Beside it, in the same page and at the same CPU rate, the reference: the same 24 requests sent
// one at a time with `fetch`, each after the previous answer, with nothing drawn.
// Run with: npx tsx bench/resumen.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/app';
import type { Sandbox } from '../sandbox/app';
import { chromiumPath } from '../e2e/chromium';
import { longestTask, WATCH_LONG_TASKS } from './longTasks';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const CPU_RATES = [1, 4];
const DELAYS = [150, 400];
const HERE = resolve(import.meta.dirname, '..');
const RFC = 'RUSB880930TT1';
const YEAR = 2025;
const PERFIL = {
  UID: '7e3daf57-163b-4b00-800c-66df4451ff9f',
  AID: 'Corvena',
  DID: 'bench',
  OS: 'web',
  Existe: false,
  Correo: 'beatriz.ruiz@norva.gob.mx',
  Activo: true,
  Credenciales: [{ id: 'RECHUM', Activa: true, RFC }],
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Run {
  firstBarMs: number;
  fullMs: number;
  longestTaskMs: number;
  heapBytes: number;
  oneAtATimeMs: number;
}

// Given as text: tsx would wrap a named inner function with a helper the page does not have.
const TAP_AND_WAIT = `new Promise((resolve) => {
  ${WATCH_LONG_TASKS}
  const started = performance.now();
  let firstBar = null;
  const check = () => {
    const now = performance.now();
    if (firstBar === null && document.querySelector('[data-testid="resumen-grafica"] rect[data-tipo]'))
      firstBar = now - started;
    const aviso = document.querySelector('[data-testid="resumen-aviso"]');
    const done = aviso && /completo/.test(aviso.textContent) && !document.querySelector('[data-testid="resumen-progreso"]');
    if (done) requestAnimationFrame(() => resolve({ firstBar, full: performance.now() - started }));
    else requestAnimationFrame(check);
  };
  document.querySelector('[data-testid="resumen-anual"]').click();
  requestAnimationFrame(check);
})`;

const ONE_AT_A_TIME = `(async ({ rfc, year }) => {
  const started = performance.now();
  for (let q = 24; q >= 1; q--) {
    const res = await fetch('/pagos/api/json.aspx', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'Rfc=' + rfc + '&Anio=' + year + '&Quincena=' + q,
    });
    await res.json();
  }
  return performance.now() - started;
})`;

async function setDelay(sandbox: Sandbox, ms: number): Promise<void> {
  const res = await sandbox.app.request('/__faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/pagos/api/json.aspx', mode: 'delay', ms }),
  });
  if (!res.ok) throw new Error(`fault not set: ${res.status}`);
}

async function once(
  browser: Browser,
  url: string,
  sandbox: Sandbox,
  delay: number,
  rate: number,
): Promise<Run> {
  await sandbox.app.request('/__faults', { method: 'DELETE' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      (perfil) => localStorage.setItem('CapacitorStorage.Perfil', perfil),
      JSON.stringify(PERFIL),
    );
    await page.goto(`${url}/`);
    await page.getByTestId('servicio-comprobantes.principal').click({ timeout: 15_000 });
    await page.getByTestId(`anio-${YEAR}`).click({ timeout: 15_000 });
    await page.getByTestId('resumen-anual').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await setDelay(sandbox, delay);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const { firstBar, full } = (await page.evaluate(TAP_AND_WAIT)) as { firstBar: number; full: number };
    await page.waitForTimeout(1000);
    const longestTaskMs = await longestTask(page);
    const oneAtATimeMs = (await page.evaluate(
      `(${ONE_AT_A_TIME})(${JSON.stringify({ rfc: RFC, year: YEAR })})`,
    )) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      firstBarMs: firstBar,
      fullMs: full,
      longestTaskMs,
      heapBytes: heap.usedSize,
      oneAtATimeMs,
    };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => (n < 50 ? '< 50 ms' : `${n.toFixed(0)} ms`);
const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'norva-bench-resumen-'));
  const outDir = join(work, 'dist');
  await build({ root: HERE, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const sandbox = createSandbox({ dbFile: ':memory:', faults: true, staticDir: outDir });
  const running = await sandbox.listen(0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    console.log(`Year summary of ${RFC} ${YEAR} (24 fortnights), median of ${RUNS} runs`);
    console.log('delay  CPU  first bar  full summary  one at a time  full/one  longest task  heap');
    for (const delay of DELAYS) {
      for (const rate of CPU_RATES) {
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await once(browser, running.url, sandbox, delay, rate));
        const m = (pick: (r: Run) => number) => median(runs.map(pick));
        const full = m((r) => r.fullMs);
        const one = m((r) => r.oneAtATimeMs);
        console.log(
          [
            `${delay} ms`.padEnd(6),
            `${rate}×`.padEnd(4),
            ms(m((r) => r.firstBarMs)).padEnd(10),
            ms(full).padEnd(13),
            ms(one).padEnd(14),
            `×${(full / one).toFixed(2)}`.padEnd(9),
            ms(Math.max(...runs.map((r) => r.longestTaskMs))).padEnd(13),
            mib(m((r) => r.heapBytes)),
          ].join(' '),
        );
      }
    }
    console.log('Targets: full summary at 400 ms ≤ 3500 ms; longest task ≤ 50 ms at 1×, ≤ 100 ms at 4×.');
  } finally {
    await browser.close();
    await running.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
