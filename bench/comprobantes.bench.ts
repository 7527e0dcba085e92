// Times the pay-stub screens on large answers in Chromium, for the app as it is ("now") beside the
// app as it was ("before"), both measured in the same run. "Before" is the last commit that drew the
// whole payment list at once (`LIST_DRAWN_WHOLE`), or the commit named by BENCH_BEFORE: its tree is
// taken with `git archive` into a temporary folder, given this checkout's node_modules, and built
// there with its own Vite set-up; each build is served by a stand-in server of its own.
//
// Beside them, the floor: a minimal page with Vue and the app's toolkit set-up doing the same
// screen change (`bench/minimaLista/`), as it is and with its list screen built hidden at the tap
// so the answer only fills its rows, each served the same way.
//
// For each size, at 1× and 4× CPU (CDP `Emulation.setCPUThrottlingRate`, set once the selection
// screen is up), median of BENCH_RUNS (3) fresh pages:
// - "Consultar" → the fortnight list drawn down to the screen's foot (every visible row), then a
//   frame;
// - the longest task from the tap until the page has been quiet for a second (`longtask` entries of
//   a PerformanceObserver; tasks under 50 ms are not reported, hence "< 50");
// - the JS heap with the list shown (CDP `Runtime.getHeapUsage` after `HeapProfiler.collectGarbage`)
//   and the nodes in the page (the document and every open shadow tree, text nodes included).
// It also prints the preparation of the answer alone, in the page, for the app before and now.
// The subjects take turns, so that other work on the machine weighs on each alike; each figure
// is printed with its runs' range.
// Run with: npx tsx bench/comprobantes.bench.ts [sizes…]   (default 100 1200)
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/app';
import type { RunningSandbox, Sandbox } from '../sandbox/app';
import { chromiumPath } from '../e2e/chromium';
import { longestTask, WATCH_LONG_TASKS } from './longTasks';
import { PERFIL_ANA } from './perfilAna';
import { buildMinimalPage } from './minima/build';

const SIZES = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
const PAYMENTS = SIZES.length > 0 ? SIZES : [100, 1200];
const CPU_RATES = [1, 4];
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const PREPARE_RUNS = 7;
const HERE = resolve(import.meta.dirname, '..');

/** A pay data answer with `n` payments over two systems and ten positions, 8 + 8 lines each. */
function answerOf(n: number): unknown[] {
  const banks = ['BANAMEX', 'BANCOMER', 'BANORTE', 'HSBC', 'SANTANDER', 'AZTECA'];
  const lines = (kind: string) =>
    Array.from({ length: 8 }, (_, i) => ({
      Cve: `${kind}${i}`,
      Descripcion: `CONCEPTO NUMERO ${i}`,
      Cantidad: 1234.5 + i,
    }));
  const payment = (i: number) => ({
    NumeroNomina: `2026-23-${(i % 5) + 1}`,
    Tipo: i % 3 === 0 ? 1 : 0,
    Consecutivo: i + 1,
    Banco: banks[i % banks.length],
    NumeroCheque: String(4_000_000 + i),
    Neto: 9876.54 + i,
    TotalDePercepciones: 12_345.67,
    TotalDeDeducciones: 2469.13,
    Percepciones: lines('P'),
    Deducciones: lines('D'),
  });
  // Payment i goes to position i mod 10: five federal positions, then five state ones.
  const positions = Array.from({ length: 10 }, (_, p) => ({
    Clave: `07FIZ00${p}`,
    Codificacion: `E02${p}`,
    Nomina: [] as unknown[],
  }));
  for (let i = 0; i < n; i++) positions[i % 10].Nomina.push(payment(i));
  return [
    { Sistema: 'Federal', Plaza: positions.slice(0, 5).filter((p) => p.Nomina.length > 0) },
    { Sistema: 'Estatal', Plaza: positions.slice(5).filter((p) => p.Nomina.length > 0) },
  ].filter((g) => g.Plaza.length > 0);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Subject {
  name: string;
  /** The app, reached from its home screen, or the floor page, which opens on its selection. */
  kind: 'app' | 'floor';
  outDir: string;
  /** Added to the page's address. */
  query?: string;
  sandbox: Sandbox;
  running?: RunningSandbox;
}

interface AppTree {
  root: string;
  outDir: string;
  prepara: string;
}

/** The last commit whose fortnight list was drawn whole, with deep reactive answers. */
const LIST_DRAWN_WHOLE = '056d788';

/** The tree of the reference commit, in a temporary folder that can build. */
function checkOutBefore(folder: string): string {
  const commit = process.env.BENCH_BEFORE ?? LIST_DRAWN_WHOLE;
  mkdirSync(folder, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${folder}"`], { cwd: HERE });
  symlinkSync(join(HERE, 'node_modules'), join(folder, 'node_modules'));
  return commit;
}

/** The app built by the tree's own Vite set-up, and its answer preparation as a page script. */
async function buildTree(root: string, outDir: string): Promise<string> {
  execFileSync(
    process.execPath,
    [
      join(HERE, 'node_modules/vite/bin/vite.js'),
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const lib = join(outDir, 'bench-lib');
  await build({
    root,
    logLevel: 'warn',
    configFile: false,
    build: {
      outDir: lib,
      emptyOutDir: true,
      lib: {
        entry: join(root, 'src/services/comprobantes/preparaRespuesta.ts'),
        name: 'Prepara',
        formats: ['iife'],
        fileName: () => 'prepara.js',
      },
    },
  });
  return join(lib, 'prepara.js');
}

/** Median ms of preparing a fresh copy of the answer in the page. */
async function timePrepare(
  browser: Browser,
  subject: Subject,
  prepara: string,
  answer: unknown[],
): Promise<number> {
  // The preparation is injected as a script of its own, which the app's content policy refuses:
  // this page alone lets it in.
  const page = await browser.newPage({ bypassCSP: true });
  try {
    await page.goto(`${subject.running?.url}/`);
    await page.addScriptTag({ path: prepara });
    const runs = await page.evaluate(
      ({ text, runs }) => {
        const prepara = (window as unknown as { Prepara: { preparaRespuesta(a: unknown): unknown } }).Prepara;
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const copy: unknown = JSON.parse(text);
          const started = performance.now();
          prepara.preparaRespuesta(copy);
          times.push(performance.now() - started);
        }
        return times;
      },
      { text: JSON.stringify(answer), runs: PREPARE_RUNS },
    );
    return median(runs);
  } finally {
    await page.close();
  }
}

interface Query {
  drawnMs: number;
  longestTaskMs: number;
  heapBytes: number;
  nodes: number;
}

// Given as text: tsx would wrap a named inner function with a helper the page does not have.
const TAP_AND_WAIT = `new Promise((resolve) => {
  ${WATCH_LONG_TASKS}
  const started = performance.now();
  const check = () => {
    const list = document.querySelector('[data-testid="pantalla-comprobantes.quincenal"]');
    const rows = list ? list.querySelectorAll('[data-testid="pago"]') : [];
    const last = rows[rows.length - 1];
    // Rows down to the screen's foot (or every row is in); one more frame lays them out and paints.
    if (last && (rows.length >= window.__rowCount || last.getBoundingClientRect().bottom >= innerHeight))
      requestAnimationFrame(() => resolve(performance.now() - started));
    else requestAnimationFrame(check);
  };
  document.querySelector('[data-testid="consultar"]').click();
  requestAnimationFrame(check);
})`;

const COUNT_NODES = `(() => {
  let count = 0;
  const roots = [document];
  for (let i = 0; i < roots.length; i++) {
    const walker = document.createTreeWalker(roots[i], NodeFilter.SHOW_ALL);
    while (walker.nextNode()) {
      count++;
      if (walker.currentNode.shadowRoot) roots.push(walker.currentNode.shadowRoot);
    }
  }
  return count;
})()`;

/** From a stored profile to the selection screen, then the tap on "Consultar" and what it costs. */
async function query(
  browser: Browser,
  subject: Subject,
  answer: string,
  rows: number,
  rate: number,
): Promise<Query> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    reducedMotion: 'reduce',
  });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(
      ({ perfil, rows }) => {
        localStorage.setItem('CapacitorStorage.Perfil', perfil);
        (window as unknown as { __rowCount: number }).__rowCount = rows;
      },
      { perfil: JSON.stringify(PERFIL_ANA), rows },
    );
    // The app's silent check on entry gets nothing; the user's query gets the large answer.
    let silent = subject.kind === 'app' ? 1 : 0;
    await page.route('**/pagos/api/json.aspx', (route) =>
      route.fulfill({ contentType: 'application/json', body: silent-- > 0 ? '[]' : answer }),
    );
    await page.goto(`${subject.running?.url}/${subject.query ?? ''}`);
    if (subject.kind === 'app')
      await page.getByTestId('servicio-comprobantes.principal').click({ timeout: 15_000 });
    await page.getByTestId('quincena-23').waitFor({ timeout: 15_000 });
    await page.getByTestId('consultar').waitFor({ state: 'visible' });
    // A user reads the screen before tapping: what its entry set going (the other screens fetched
    // in the background, the entry animation) ends first, so the figures are the answer's alone.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const drawnMs = (await page.evaluate(TAP_AND_WAIT)) as number;
    // Whatever the tap left running (the rest of the answer, late blocks) ends in a quiet second.
    await page.waitForTimeout(1000);
    const longestTaskMs = await longestTask(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const nodes = (await page.evaluate(COUNT_NODES)) as number;
    return { drawnMs, longestTaskMs, heapBytes: heap.usedSize, nodes };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => (n < 50 ? '< 50 ms' : `${n.toFixed(0)} ms`);
const plainMs = (n: number) => `${n.toFixed(0)} ms`;
const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (a: number, b: number) => `×${(a / b).toFixed(2)}`;
const range = (values: number[], show: (n: number) => string) =>
  `${show(Math.min(...values))}–${show(Math.max(...values))}`;

const FLOOR = fileURLToPath(new URL('./minimaLista/', import.meta.url));
const BANK_LOGOS = join(HERE, 'public/images/bancos');

async function buildFloor(outDir: string): Promise<void> {
  await buildMinimalPage(outDir, FLOOR);
  cpSync(BANK_LOGOS, join(outDir, 'images/bancos'), { recursive: true });
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'norva-bench-comp-'));
  const beforeRoot = join(work, 'before');
  const commit = checkOutBefore(beforeRoot);
  const trees: AppTree[] = [
    { root: beforeRoot, outDir: join(work, 'dist-before'), prepara: '' },
    { root: HERE, outDir: join(work, 'dist-now'), prepara: '' },
  ];
  const floorDir = join(work, 'dist-floor');
  const subjects: Subject[] = [
    { name: 'before', kind: 'app', outDir: trees[0].outDir, sandbox: null as never },
    { name: 'now', kind: 'app', outDir: trees[1].outDir, sandbox: null as never },
    { name: 'floor', kind: 'floor', outDir: floorDir, sandbox: null as never },
    { name: 'floor, prepared', kind: 'floor', outDir: floorDir, query: '?preparada', sandbox: null as never },
  ];
  let browser: Browser | null = null;
  try {
    for (const t of trees) t.prepara = await buildTree(t.root, t.outDir);
    await buildFloor(floorDir);
    for (const s of subjects) {
      s.sandbox = createSandbox({ dbFile: ':memory:', staticDir: s.outDir });
      s.running = await s.sandbox.listen(0);
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-sandbox'],
    });
    console.log(
      `before: the app at ${commit.slice(0, 7)}; floor: Vue and the toolkit alone (bench/minimaLista); ` +
        `median of ${RUNS} runs, the subjects taking turns (runs' range in brackets); 412×915 px\n`,
    );
    const names = subjects.map((s) => s.name);
    const table: string[][] = [['payments', 'CPU', 'figure', ...names, 'now / before', 'now / floor']];
    const summary: string[] = [];
    for (const n of PAYMENTS) {
      const answer = answerOf(n);
      const text = JSON.stringify(answer);
      const prepare = await Promise.all(
        trees.map((t, i) => timePrepare(browser as Browser, subjects[i], t.prepara, answer)),
      );
      table.push([
        String(n),
        '1×',
        `preparing the answer (${(text.length / 1e6).toFixed(2)} MB)`,
        `${prepare[0].toFixed(2)} ms`,
        `${prepare[1].toFixed(2)} ms`,
        '',
        '',
        ratio(prepare[1], prepare[0]),
        '',
      ]);
      for (const rate of CPU_RATES) {
        const results: Query[][] = subjects.map(() => []);
        for (let r = 0; r < RUNS; r++)
          for (const [i, subject] of subjects.entries())
            results[i].push(await query(browser, subject, text, n, rate));
        const figure = (runs: Query[], pick: (q: Query) => number, show: (n: number) => string) => {
          const values = runs.map(pick);
          return { median: median(values), range: range(values, show) };
        };
        const cpu = `${rate}×`;
        const row = (
          label: string,
          pick: (q: Query) => number,
          show: (n: number) => string,
          ratios = true,
        ) => {
          const f = results.map((runs) => figure(runs, pick, show));
          const [before, now, floor] = f.map((x) => x.median);
          table.push([
            String(n),
            cpu,
            label,
            ...f.map((x) => `${show(x.median)} (${x.range})`),
            ratios ? ratio(now, before) : '',
            ratios ? ratio(now, floor) : '',
          ]);
          return f.map((x) => x.median);
        };
        const drawn = row('"Consultar" → visible rows drawn', (q) => q.drawnMs, plainMs);
        const task = row('longest task', (q) => q.longestTaskMs, ms, false);
        row('JS heap, list shown', (q) => q.heapBytes, mib);
        row('nodes in the page', (q) => q.nodes, String);
        if (n === 100 && rate === 4)
          summary.push(
            `100 payments at 4×: the app ${drawn[1].toFixed(0)} ms (target ≤ 180, goal ≤ 130), ` +
              `longest task ${ms(task[1])} (target ≤ 60 ms); ` +
              `floor ${drawn[2].toFixed(0)} ms, floor with its list prepared ${drawn[3].toFixed(0)} ms`,
          );
      }
    }
    const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
    for (const row of table)
      console.log(
        row.map((cell, c) => (c < 3 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
      );
    for (const line of summary) console.log(`\n${line}`);
  } finally {
    await browser?.close();
    for (const s of subjects) await s.sandbox?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
