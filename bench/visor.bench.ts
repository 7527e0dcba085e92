// Times the web build's document viewer on a phone-sized screen: from the tap on "Obtener
// comprobante" to the first page drawn, for the real receipt and for a 50-page statement, with the
// download's share of it; for the statement also the JS heap and the canvases kept once the pages
// have been scrolled to the end. pdf.js is fetched and started by the home screen once it is idle,
// as an employee's first tap finds it. Beside it, the browser's own `<object type="application/pdf">`
// viewer on the same bytes. At 1× and 4× CPU, median of 5 fresh contexts; the receipt again on a
// slow phone network (150 ms round trip, 1.6 Mbit/s) for everything fetched from the server.
// Run with: npx tsx bench/visor.bench.ts   (BENCH_RUNS=n changes the 5)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/app';
import { chromiumPath } from '../e2e/chromium';
import { pdfDePrueba } from '../e2e/pdfDePrueba';
import { PERFIL_ANA } from './perfilAna';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_RATES = [1, 4];
const LONG_PAGES = 50;
const RECEIPT_ROUTE = '**/pagos/Cheque_Federal_Movil.aspx*';
const WAIT = { timeout: 60_000 };
const LAUNCH_ARGS = ['--disable-gpu', '--no-sandbox'];
/** The networks a run is made on; null is the machine's own. */
const NETWORKS = [
  { name: 'local', conditions: null },
  {
    name: 'slow 150 ms 1.6 Mbit/s',
    conditions: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 },
  },
] as const;
type Network = (typeof NETWORKS)[number];
const HEADER =
  'document|network|CPU|tap → first page|of which download|heap after first page|heap after end|canvases at end|' +
  '<object> insert → load|<object> → seen drawn|<object> heap|app ÷ <object> seen drawn';
// The worker would answer the app's files itself, out of reach of the routes set here.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
} as const;

/** `lastPage`: the page to scroll to once the first one is drawn; null to stop at the first page. */
type Subject = { name: string; pdf: Buffer; lastPage: number | null };
interface Opening {
  firstMs: number;
  downloadMs: number;
  heapFirst: number;
  heapEnd: number | null;
  canvasesEnd: number | null;
}
/** The `<object>` viewer's figures; null where the browser draws no PDF inside a page. */
type Reference = { loadMs: number; seenMs: number | null; heap: number } | null;

type Format = (value: number) => string;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The median of the values that exist, formatted; '' when none does. */
const medianOf = (values: (number | null)[], format: Format) => {
  const known = values.filter((v): v is number => v !== null);
  return known.length > 0 ? format(median(known)) : '';
};
const mib = (value: number) => `${value.toFixed(1)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

type Run<T> = (page: Page, cdp: CDPSession) => Promise<T>;

/** Runs `run` in a fresh phone-like context with the CPU slowed `rate` times, then closes it. */
async function withPhone<T>(
  browser: Browser,
  rate: number,
  run: Run<T>,
  network: Network = NETWORKS[0],
): Promise<T> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (network.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network.conditions);
    }
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** From the stored profile to the first payment's detail, at rest, with its receipt button. */
async function reachReceiptButton(page: Page, url: string): Promise<void> {
  await page.addInitScript(
    (t) => localStorage.setItem('CapacitorStorage.Perfil', t),
    JSON.stringify(PERFIL_ANA),
  );
  // pdf.js's worker, started by the home screen once it is idle.
  const engine = page.waitForEvent('worker', WAIT);
  await page.goto(url);
  await page.getByTestId('servicio-comprobantes.principal').click(WAIT);
  await page.getByTestId('quincena-23').waitFor(WAIT);
  await page.getByTestId('consultar').click(WAIT);
  await page.getByTestId('pago').first().click(WAIT);
  // A trial tap waits until the button is visible, enabled and still (its screen's slide is over).
  await page.getByTestId('obtener-comprobante').click({ trial: true, ...WAIT });
  await engine;
}

// Given as text: tsx would wrap a named inner function with a helper the page does not have.
// The first canvas is appended once its page is drawn; one more frame puts it on screen.
const TAP_TO_FIRST_PAGE = `new Promise((resolve) => {
  const started = performance.now();
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="visor-pdf"] .visor-pagina canvas')) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      const drawn = performance.now();
      const entry = performance.getEntriesByType('resource').find((e) => /Cheque_Federal_Movil/.test(e.name));
      resolve({ firstMs: drawn - started, downloadMs: entry ? entry.responseEnd - started : NaN });
    });
  });
  seen.observe(document.body, { childList: true, subtree: true });
  document.querySelector('[data-testid="obtener-comprobante"]').click();
})`;

// One screen height a step, two frames each, then until the last page is named and drawn.
const scrollToEnd = (last: number) => `new Promise((resolve) => {
  const area = document.querySelector('.visor-paginas');
  const page = area.querySelectorAll('.visor-pagina')[${last - 1}];
  const indicator = document.querySelector('[data-testid="visor-pdf-pagina"]');
  const deadline = performance.now() + 60000;
  const frames = (n, then) => (n === 0 ? then() : requestAnimationFrame(() => frames(n - 1, then)));
  const settle = () => {
    if (indicator.textContent === 'Página ${last} de ${last}' && page.querySelector('canvas')) resolve(true);
    else if (performance.now() > deadline) resolve(false);
    else requestAnimationFrame(settle);
  };
  const step = () => {
    const end = area.scrollHeight - area.clientHeight;
    if (area.scrollTop >= end - 1) return settle();
    area.scrollTop = Math.min(end, area.scrollTop + area.clientHeight);
    frames(2, step);
  };
  step();
})`;

function openOnce(
  browser: Browser,
  url: string,
  subject: Subject,
  rate: number,
  errors: Set<string>,
  network: Network,
) {
  return withPhone(
    browser,
    rate,
    async (page, cdp): Promise<Opening> => {
      page.on('pageerror', (error) => errors.add(error.message));
      page.on('console', (message) => void (message.type() === 'error' && errors.add(message.text())));
      await page.route(RECEIPT_ROUTE, (r) =>
        r.fulfill({ contentType: 'application/pdf', body: subject.pdf }),
      );
      await reachReceiptButton(page, url);
      const tap = (await page.evaluate(TAP_TO_FIRST_PAGE)) as { firstMs: number; downloadMs: number };
      const opening: Opening = { ...tap, heapFirst: await heapMiB(cdp), heapEnd: null, canvasesEnd: null };
      if (subject.lastPage === null) return opening;
      if (!(await page.evaluate(scrollToEnd(subject.lastPage))))
        errors.add(`page ${subject.lastPage} never named and drawn after scrolling to the end`);
      opening.heapEnd = await heapMiB(cdp);
      opening.canvasesEnd = await page.locator('.visor-pagina canvas').count();
      return opening;
    },
    network,
  );
}

/** The receipt as the sandbox draws it, fetched once through the app. */
function receiptBytes(browser: Browser, url: string): Promise<Buffer> {
  return withPhone(browser, 1, async (page) => {
    await reachReceiptButton(page, url);
    const answer = page.waitForResponse(RECEIPT_ROUTE, WAIT);
    await page.getByTestId('obtener-comprobante').click();
    return (await answer).body();
  });
}

// The benchmark's own page on the app's origin, without the app's content policy.
const OBJECT_HTML = `<!doctype html><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}object{display:block;width:100%;height:100%}</style>
<script src="/bench-objeto.js"></script>`;
const OBJECT_JS = `window.__objeto = !navigator.pdfViewerEnabled ? Promise.resolve(null) :
  fetch('/bench-objeto.pdf').then((r) => r.blob()).then((blob) => new Promise((resolve) => {
    const object = document.createElement('object');
    object.type = 'application/pdf';
    object.data = URL.createObjectURL(blob);
    const started = performance.now();
    object.addEventListener('load', () => requestAnimationFrame(() =>
      resolve({ loadMs: performance.now() - started, insertedAt: performance.timeOrigin + started })));
    document.body.append(object);
  }));`;
// Where the browser's viewer puts the top of the first page's text on a 390 px wide screen.
const PAGE_TOP = { x: 130, y: 50, width: 250, height: 200 };

/** Ms from `insertedAt` (epoch ms) to the first screenshot of the page's top far more detailed
 *  than the blank one at the load event (its text drawn); null when none within 20 s. */
async function seenDrawn(page: Page, insertedAt: number): Promise<number | null> {
  const blank = (await page.screenshot({ clip: PAGE_TOP, scale: 'css' })).length;
  while (Date.now() < insertedAt + 20_000) {
    const asked = Date.now();
    if ((await page.screenshot({ clip: PAGE_TOP, scale: 'css' })).length > 4 * blank)
      return asked - insertedAt;
  }
  return null;
}

function objectOnce(
  browser: Browser,
  url: string,
  subject: Subject,
  rate: number,
  network: Network,
): Promise<Reference> {
  return withPhone(
    browser,
    rate,
    async (page, cdp) => {
      const files: Record<string, [string, string | Buffer]> = {
        html: ['text/html', OBJECT_HTML],
        js: ['text/javascript', OBJECT_JS],
        pdf: ['application/pdf', subject.pdf],
      };
      await page.route(`${url}/bench-objeto.*`, (route) => {
        const [contentType, body] = files[route.request().url().split('.').pop()!]!;
        return route.fulfill({ contentType, body });
      });
      await page.goto(`${url}/bench-objeto.html`);
      const loaded = (await page.evaluate('window.__objeto')) as {
        loadMs: number;
        insertedAt: number;
      } | null;
      if (loaded === null) return null;
      const seenMs = await seenDrawn(page, loaded.insertedAt);
      return { loadMs: loaded.loadMs, seenMs, heap: await heapMiB(cdp) };
    },
    network,
  );
}

function row(
  subject: Subject,
  network: Network,
  rate: number,
  openings: Opening[],
  references: Reference[],
): string[] {
  const of = (pick: (o: Opening) => number | null, format: Format) => medianOf(openings.map(pick), format);
  const drawn = references.filter((r): r is NonNullable<Reference> => r !== null);
  const ref = (pick: (r: NonNullable<Reference>) => number | null, format: Format) =>
    medianOf(drawn.map(pick), format) || 'never';
  const times = [of((o) => o.firstMs, ms), of((o) => o.downloadMs, ms)];
  const memory = [of((o) => o.heapFirst, mib), of((o) => o.heapEnd, mib), of((o) => o.canvasesEnd, String)];
  const cells = [subject.name, network.name, `${rate}×`, ...times, ...memory];
  if (drawn.length === 0)
    return [...cells, 'does not draw PDFs inside a page (navigator.pdfViewerEnabled false)', '', ''];
  const app = openings.map((o) => o.firstMs);
  const seen = drawn.map((r) => r.seenMs).filter((v): v is number => v !== null);
  const ratio = app.length > 0 && seen.length > 0 ? `×${(median(app) / median(seen)).toFixed(2)}` : '';
  return [...cells, ref((r) => r.loadMs, ms), ref((r) => r.seenMs, ms), ref((r) => r.heap, mib), ratio];
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'norva-bench-visor-'));
  const sandbox = createSandbox({ dbFile: ':memory:', staticDir: outDir });
  let browser: Browser | null = null;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const { url } = await sandbox.listen(0);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
    // The receipt is fetched once from the sandbox, then served from memory like the statement, so
    // neither figure counts the server drawing the PDF.
    const subjects: Subject[] = [
      { name: 'receipt', pdf: await receiptBytes(browser, `${url}/`), lastPage: null },
      { name: `${LONG_PAGES}-page statement`, pdf: await pdfDePrueba(LONG_PAGES), lastPage: LONG_PAGES },
    ];
    const table = [HEADER.split('|')];
    const errors = new Set<string>();
    for (const network of NETWORKS) {
      for (const rate of CPU_RATES) {
        // On the slow network, the receipt alone: the statement adds nothing the network changes.
        for (const subject of network.conditions ? subjects.slice(0, 1) : subjects) {
          const openings: Opening[] = [];
          const references: Reference[] = [];
          for (let i = 0; i < RUNS; i++)
            openings.push(await openOnce(browser, `${url}/`, subject, rate, errors, network));
          for (let i = 0; i < RUNS; i++)
            references.push(await objectOnce(browser, url, subject, rate, network));
          table.push(row(subject, network, rate, openings, references));
        }
      }
    }
    const sizes = subjects.map((s) => `${s.name} ${(s.pdf.length / 1024).toFixed(0)} KB`).join(', ');
    console.log(`${sizes}; median of ${RUNS}; phone 390×844 at 3× pixels\n`);
    const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
    for (const line of table) console.log(line.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log(
      `\nReference: the same bytes as a blob in Chromium's own <object type="application/pdf"> at full ` +
        'width, from inserting it to its load event plus a frame, and to the first screenshot showing ' +
        "the page drawn (to within a screenshot); its heap is the embedding page's alone, the browser's " +
        'viewer runs elsewhere. The documents are answered from memory by the benchmark, on both sides, ' +
        'so the slow network slows what the page fetches from the server (the app, pdf.js), not them.',
    );
    if (errors.size > 0) console.log(`\nErrors in the app's page:\n  ${[...errors].join('\n  ')}`);
  } finally {
    await browser?.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
