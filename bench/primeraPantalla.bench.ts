// What it costs to reach the first screens: the app's welcome screen and its `inicio` (with a
// stored linked profile), beside a one-button page built with the same toolkit set-up and beside a
// page written by hand (`bench/amano/`: no toolkit, no framework) that draws the same two screens
// after the same 1000 ms wait, all served by the stand-in server as `npm start` serves them.
// For each page: JS+CSS fetched before the first screen is drawn (raw and gzip), the time from
// navigation to that screen drawn (minus the 1000 ms wait where there is one), at 1× and 4× CPU,
// median of 7 fresh loads with an empty cache, the pages taking turns. For the pages with a wait it
// also prints when the wait began and the time from the wait's end to the screen drawn (with the
// runs' range), and the splash's fade. Then the ratios: the app's time to drawn past its wait ÷ the
// hand-made page's, when each began its wait, and the bytes beside budgets.
// Both `inicio` loads find the stored profile, written by the same script before the page runs, so
// its cost weighs on the hand-made page's wait as on the app's.
// Run with: npx tsx bench/primeraPantalla.bench.ts
//   BENCH_FILES=1 also lists every file fetched before the first screen; BENCH_RUNS=n changes the 7.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/app';
import { chromiumPath } from '../e2e/chromium';
import { START_MARK, SPLASH_MS } from '../src/app/ocultaSplash';
import { PRESUPUESTO_KIB, bytesDe, sumaCodigo } from '../e2e/presupuesto';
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
  /** The splash's fade, as its style says; null for a page without one. */
  fadeMs: number | null;
}

interface Subject {
  name: string;
  url: string;
  /** A toolkit element of the first screen; drawn in the first frame that gives it a size. */
  selector: string;
  /** Milliseconds the page waits on purpose before its first screen. */
  waitMs: number;
  folder: string;
  /** Whether the element is the toolkit's, so drawn only once the toolkit has hydrated it. */
  toolkit: boolean;
  /** `Perfil` stored before the page runs. */
  perfil?: Record<string, unknown>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// Given as text: tsx would wrap a named inner function with a helper the page does not have.
const watchFirstScreen = (selector: string, toolkit: boolean) => `(() => {
  // The splash's fade, as its rule gives it, read before the splash is taken out.
  document.addEventListener('DOMContentLoaded', () => {
    const splash = document.getElementById('splash');
    window.__fade = splash ? getComputedStyle(splash).transitionDuration : null;
  });
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    // The frame that first lays the element out, visible (the app builds its first screen beneath the
    // splash, not drawn until the step shows it; the toolkit's once the toolkit drew it), is painted next.
    const visible = el && getComputedStyle(el).visibility === 'visible';
    if (visible && box.width > 0 && box.height > 0 && (${toolkit} === false || el.classList.contains('hydrated')))
      window.__drawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const AMANO = fileURLToPath(new URL('./amano/', import.meta.url));
const IMAGES = fileURLToPath(new URL('../public/images/', import.meta.url));

/** A linked employee's stored profile, as the app writes it: the start goes to `inicio`. */
const PERFIL_VINCULADO = {
  UID: 'u-1',
  AID: 'Corvena',
  DID: 'bench-device',
  OS: 'web',
  Existe: false,
  Correo: 'ana.lopez@norva.gob.mx',
  Activo: true,
  Credenciales: [{ id: 'RECHUM', Activa: true, RFC: 'LOAA800101AB1' }],
};

/** The hand-made page with the pictures its screens show. */
function copyHandMadePage(folder: string): void {
  cpSync(AMANO, folder, { recursive: true });
  for (const picture of ['icono.svg', 'registro/emblema.svg', 'inicio'])
    cpSync(`${IMAGES}${picture}`, `${folder}/images/${picture}`, { recursive: true });
}

async function loadOnce(browser: Browser, subject: Subject, cpuRate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (subject.perfil)
      await page.addInitScript(
        `localStorage.setItem('CapacitorStorage.Perfil', ${JSON.stringify(JSON.stringify(subject.perfil))})`,
      );
    await page.addInitScript(watchFirstScreen(subject.selector, subject.toolkit));
    await page.goto(subject.url);
    const drawn = () => typeof (window as { __drawnAt?: number }).__drawnAt === 'number';
    await page.waitForFunction(drawn, undefined, { timeout: 30_000 });
    const seen = (await page.evaluate(`(() => ({
      drawnAt: window.__drawnAt,
      fade: window.__fade ?? null,
      bootAt: performance.getEntriesByName(${JSON.stringify(START_MARK)})[0]?.startTime ?? null,
      files: performance.getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__drawnAt)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\\.(js|css)$/.test(p)),
    }))()`)) as { drawnAt: number; bootAt: number | null; files: string[]; fade: string | null };
    if (LIST_FILES && cpuRate === 1)
      for (const file of new Set(seen.files))
        console.log(`  ${subject.name}: ${file} ${kb(bytesDe(subject.folder, file).gzip)} gzip`);
    const { raw, gzip } = sumaCodigo(subject.folder, seen.files);
    const fadeMs = seen.fade === null ? null : parseFloat(seen.fade) * (seen.fade.endsWith('ms') ? 1 : 1000);
    return { drawnMs: seen.drawnAt - subject.waitMs, bootMs: seen.bootAt, raw, gzip, fadeMs };
  } finally {
    await context.close();
  }
}

async function buildAll(appDir: string, minimalDir: string, handDir: string): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await buildMinimalPage(minimalDir);
  copyHandMadePage(handDir);
}

const BIENVENIDA = '[data-testid="pantalla-bienvenida"] [data-testid="bienvenida-ingresar"]';
const INICIO = '[data-testid="pantalla-inicio"] [data-testid="inicio-menu"]';

/** The lowest and highest of a figure's runs: how much the machine moved it. */
const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
const ms = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const folders = ['app', 'min', 'amano'].map((name) => mkdtempSync(join(tmpdir(), `norva-bench-${name}-`)));
  const [appDir, minimalDir, handDir] = folders;
  const servers = folders.map((staticDir) => createSandbox({ dbFile: ':memory:', staticDir }));
  let browser: Browser | null = null;
  try {
    await buildAll(appDir, minimalDir, handDir);
    const [app, minimal, hand] = await Promise.all(servers.map((server) => server.listen(0)));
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
        toolkit: true,
      },
      {
        name: 'by hand (welcome)',
        url: `${hand.url}/`,
        selector: BIENVENIDA,
        waitMs: SPLASH_MS,
        folder: handDir,
        toolkit: false,
      },
      {
        name: 'app (welcome)',
        url: `${app.url}/`,
        selector: BIENVENIDA,
        waitMs: SPLASH_MS,
        folder: appDir,
        toolkit: true,
      },
      {
        name: 'by hand (inicio)',
        url: `${hand.url}/?inicio`,
        selector: INICIO,
        waitMs: SPLASH_MS,
        folder: handDir,
        toolkit: false,
        perfil: PERFIL_VINCULADO,
      },
      {
        name: 'app (inicio)',
        url: `${app.url}/`,
        selector: INICIO,
        waitMs: SPLASH_MS,
        folder: appDir,
        toolkit: true,
        perfil: PERFIL_VINCULADO,
      },
    ];
    const table = [
      [
        'page',
        'CPU',
        'JS+CSS raw',
        'JS+CSS gzip',
        'first screen drawn',
        'wait began',
        "after the wait's end (runs' range)",
        'splash fade',
      ],
    ];
    const results = new Map<string, Load & { afterMs: number | null }>();
    for (const rate of CPU_RATES) {
      // The subjects take turns, so that other work on the machine weighs on each alike.
      const loadsOf = subjects.map((): Load[] => []);
      for (let i = 0; i < RUNS; i++)
        for (const [s, subject] of subjects.entries())
          loadsOf[s].push(await loadOnce(browser, subject, rate));
      for (const [s, subject] of subjects.entries()) {
        const loads = loadsOf[s];
        const boots = loads.flatMap((l) => (l.bootMs === null ? [] : [l.bootMs]));
        const afterEnd = loads.flatMap((l) => (l.bootMs === null ? [] : [l.drawnMs - l.bootMs]));
        const result = {
          drawnMs: median(loads.map((l) => l.drawnMs)),
          bootMs: boots.length > 0 ? median(boots) : null,
          afterMs: afterEnd.length > 0 ? median(afterEnd) : null,
          raw: median(loads.map((l) => l.raw)),
          gzip: median(loads.map((l) => l.gzip)),
          fadeMs: loads[0].fadeMs,
        };
        results.set(`${subject.name}@${rate}`, result);
        const after = subject.waitMs > 0 ? ` (after the ${subject.waitMs} ms wait)` : '';
        table.push([
          subject.name,
          `${rate}×`,
          kb(result.raw),
          kb(result.gzip),
          `${ms(result.drawnMs)}${after}`,
          result.bootMs === null ? '' : `${result.bootMs.toFixed(0)} ms`,
          result.afterMs === null ? '' : `${ms(result.afterMs)} (${spread(afterEnd)})`,
          result.fadeMs === null ? '' : `${result.fadeMs.toFixed(0)} ms`,
        ]);
      }
    }
    const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
    for (const row of table) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log('');
    for (const screen of ['welcome', 'inicio'] as const) {
      const budget = PRESUPUESTO_KIB[screen === 'welcome' ? 'bienvenida' : 'inicio'];
      const gzip = results.get(`app (${screen})@1`)?.gzip ?? NaN;
      console.log(
        `app (${screen}): ${(gzip / 1024).toFixed(1)} KiB gzip fetched before drawn (budget ${budget} KiB)`,
      );
      for (const rate of CPU_RATES) {
        const a = results.get(`app (${screen})@${rate}`);
        const h = results.get(`by hand (${screen})@${rate}`);
        const m = results.get(`minimal page@${rate}`);
        if (!a || !h || !m) continue;
        console.log(
          `  ${rate}× CPU: drawn past the wait, app / by hand ${(a.drawnMs / h.drawnMs).toFixed(2)} (target ≤ 1.20); ` +
            `after the wait's end, app / by hand ${((a.afterMs ?? NaN) / (h.afterMs ?? NaN)).toFixed(2)}; ` +
            `wait began, app ${a.bootMs?.toFixed(0)} ms / by hand ${h.bootMs?.toFixed(0)} ms; ` +
            `gzip bytes, app / minimal page ${(a.gzip / m.gzip).toFixed(2)}`,
        );
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
