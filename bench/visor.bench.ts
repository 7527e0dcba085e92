// Times the web build's document viewer on a phone-sized screen: from the tap on "Obtener
// comprobante" to the first page drawn, for the real receipt and for a 50-page statement, with
// the download's share of it; for the statement also the JS heap and the canvases kept once the
// pages have been scrolled to the end. Beside it, the browser's own `<object type="application/pdf">`
// viewer on the same bytes. At 1× and 4× CPU, median of 5 fresh contexts.
// Run with: npx tsx bench/visor.bench.ts   (BENCH_RUNS=n changes the 5)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import PDFDocument from 'pdfkit';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/app';
import { chromiumPath } from '../e2e/chromium';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_RATES = [1, 4];
const LONG_PAGES = 50;
const RECEIPT_ROUTE = '**/pagos/Cheque_Federal_Movil.aspx*';
const WAIT = { timeout: 60_000 };
const PERFIL = {
  UID: 'bff45f1d-d39c-4257-941a-aa4dfc5f9205',
  AID: 'Corvena',
  DID: 'bench',
  OS: 'web',
  Existe: false,
  Correo: 'ana.lopez@norva.gob.mx',
  Activo: true,
  Credenciales: [{ id: 'RECHUM', Activa: true, RFC: 'LOGA850312QX7' }],
};
// The worker would answer the app's files itself, out of reach of the routes set here.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
} as const;

interface Subject {
  name: string;
  pdf: Buffer;
  /** The page to scroll to once the first one is drawn; null to stop at the first page. */
  lastPage: number | null;
}
interface Opening {
  firstMs: number;
  downloadMs: number;
  heapFirst: number;
  heapEnd: number | null;
  canvasesEnd: number | null;
}
/** The `<object>` viewer's figures; null where the browser draws no PDF inside a page. */
type Reference = { loadMs: number; heap: number } | null;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mib = (value: number) => `${value.toFixed(1)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** A long statement: `pages` letter pages, each with a heading and 40 lines of figures. */
function longStatement(pages: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'LETTER', autoFirstPage: false });
    const parts: Buffer[] = [];
    doc.on('data', (part: Buffer) => parts.push(part));
    doc.on('end', () => resolve(Buffer.concat(parts)));
    doc.on('error', reject);
    for (let n = 1; n <= pages; n++) {
      doc.addPage();
      doc.font('Helvetica-Bold').fontSize(20).text(`Estado de cuenta, hoja ${n} de ${pages}`, 72, 72);
      doc.font('Helvetica').fontSize(11).moveDown();
      for (let line = 1; line <= 40; line++)
        doc.text(
          `${String(line).padStart(2, '0')}/01/2026  Movimiento ${n}-${line}  LOGA850312QX7  $1,234.56`,
        );
    }
    doc.end();
  });
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function phonePage(
  browser: Browser,
  rate: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Whether no tween has run for five frames, in the document and in every open shadow tree. */
function quiet(): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++)
    for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  const moving = roots.some((r) => r.getAnimations().some((a) => a.playState === 'running'));
  const w = window as { __quiet?: number };
  w.__quiet = moving ? 0 : (w.__quiet ?? 0) + 1;
  return w.__quiet >= 5;
}

/** From the stored profile to the first payment's detail, at rest, with its receipt button. */
async function reachReceiptButton(page: Page, url: string): Promise<void> {
  await page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.Perfil', text),
    JSON.stringify(PERFIL),
  );
  await page.goto(url);
  await page.getByTestId('servicio-comprobantes.principal').click(WAIT);
  await page.getByTestId('quincena-23').waitFor(WAIT);
  await page.getByTestId('consultar').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('consultar').click(WAIT);
  await page.getByTestId('pago').first().click(WAIT);
  await page.getByTestId('obtener-comprobante').waitFor({ state: 'visible', ...WAIT });
  await page.waitForFunction(quiet, undefined, WAIT);
}

// The first canvas is appended once its page is drawn; one more frame puts it on screen.
const TAP_TO_FIRST_PAGE = `new Promise((resolve) => {
  const started = performance.now();
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="visor-pdf"] .visor-pagina canvas')) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      const drawn = performance.now();
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('Cheque_Federal_Movil'));
      resolve({ firstMs: drawn - started, downloadMs: entry ? entry.responseEnd - started : NaN });
    });
  });
  seen.observe(document.body, { childList: true, subtree: true });
  document.querySelector('[data-testid="obtener-comprobante"]').click();
})`;

// Given as text: tsx would wrap a named inner function with a helper the page does not have.
// One screen height a step, two frames each, then until the last page is named and drawn.
const scrollToEnd = (pages: number) => `new Promise((resolve) => {
  const area = document.querySelector('.visor-paginas');
  const last = area.querySelectorAll('.visor-pagina')[${pages - 1}];
  const indicator = document.querySelector('[data-testid="visor-pdf-pagina"]');
  const deadline = performance.now() + 60000;
  const frames = (n, then) => (n === 0 ? then() : requestAnimationFrame(() => frames(n - 1, then)));
  const settle = () => {
    if (indicator.textContent === 'Página ${pages} de ${pages}' && last.querySelector('canvas')) resolve(true);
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

const canvasCount = (page: Page) => page.locator('.visor-pagina canvas').count();

/** Notes the page's errors and console errors, once each. */
function watchErrors(page: Page, errors: Set<string>): void {
  page.on('pageerror', (error) => errors.add(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.add(message.text());
  });
}

async function openOnce(
  browser: Browser,
  url: string,
  subject: Subject,
  rate: number,
  errors: Set<string>,
): Promise<Opening> {
  const { context, page, cdp } = await phonePage(browser, rate);
  try {
    watchErrors(page, errors);
    await page.route(RECEIPT_ROUTE, (route) =>
      route.fulfill({ contentType: 'application/pdf', body: subject.pdf }),
    );
    await reachReceiptButton(page, url);
    const tap = (await page.evaluate(TAP_TO_FIRST_PAGE)) as { firstMs: number; downloadMs: number };
    const heapFirst = await heapMiB(cdp);
    if (subject.lastPage === null) return { ...tap, heapFirst, heapEnd: null, canvasesEnd: null };
    if (!(await page.evaluate(scrollToEnd(subject.lastPage))))
      errors.add(`page ${subject.lastPage} never named and drawn after scrolling to the end`);
    return { ...tap, heapFirst, heapEnd: await heapMiB(cdp), canvasesEnd: await canvasCount(page) };
  } finally {
    await context.close();
  }
}

/** The receipt as the sandbox draws it, fetched once through the app. */
async function receiptBytes(browser: Browser, url: string): Promise<Buffer> {
  const { context, page } = await phonePage(browser, 1);
  try {
    await reachReceiptButton(page, url);
    const answer = page.waitForResponse(RECEIPT_ROUTE, WAIT);
    await page.getByTestId('obtener-comprobante').click();
    return await (await answer).body();
  } finally {
    await context.close();
  }
}

// The benchmark's own page on the app's origin; it carries no content policy of its own.
const OBJECT_HTML = `<!doctype html><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}object{display:block;width:100%;height:100%}</style>
<script src="/bench-objeto.js"></script>`;
const OBJECT_JS = `window.__objeto = !navigator.pdfViewerEnabled ? Promise.resolve(null) :
  fetch('/bench-objeto.pdf').then((r) => r.blob()).then((blob) => new Promise((resolve) => {
    const object = document.createElement('object');
    object.type = 'application/pdf';
    object.data = URL.createObjectURL(blob);
    const started = performance.now();
    object.addEventListener('load', () => requestAnimationFrame(() => resolve(performance.now() - started)));
    document.body.append(object);
  }));`;

async function objectOnce(browser: Browser, url: string, subject: Subject, rate: number): Promise<Reference> {
  const { context, page, cdp } = await phonePage(browser, rate);
  try {
    const bodies: Record<string, [string, string | Buffer]> = {
      html: ['text/html', OBJECT_HTML],
      js: ['text/javascript', OBJECT_JS],
      pdf: ['application/pdf', subject.pdf],
    };
    await page.route(`${url}/bench-objeto.*`, (route) => {
      const [contentType, body] = bodies[route.request().url().split('.').pop() ?? ''] ?? ['text/plain', ''];
      return route.fulfill({ contentType, body });
    });
    await page.goto(`${url}/bench-objeto.html`);
    const loadMs = (await page.evaluate('window.__objeto')) as number | null;
    return loadMs === null ? null : { loadMs, heap: await heapMiB(cdp) };
  } finally {
    await context.close();
  }
}

function row(subject: Subject, rate: number, openings: Opening[], references: Reference[]): string[] {
  const of = (pick: (o: Opening) => number | null) => {
    const values = openings.map(pick).filter((v): v is number => v !== null);
    return values.length > 0 ? median(values) : null;
  };
  const drawn = references.filter((r): r is NonNullable<Reference> => r !== null);
  const none = 'does not draw PDFs inside a page (navigator.pdfViewerEnabled false)';
  const end = of((o) => o.heapEnd);
  const canvases = of((o) => o.canvasesEnd);
  return [
    subject.name,
    `${rate}×`,
    ms(of((o) => o.firstMs)!),
    ms(of((o) => o.downloadMs)!),
    mib(of((o) => o.heapFirst)!),
    end === null ? '' : mib(end),
    canvases === null ? '' : String(canvases),
    drawn.length === 0 ? none : ms(median(drawn.map((r) => r.loadMs))),
    drawn.length === 0 ? '' : mib(median(drawn.map((r) => r.heap))),
  ];
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'norva-bench-visor-'));
  const sandbox = createSandbox({ dbFile: ':memory:', staticDir: outDir });
  let browser: Browser | null = null;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const { url } = await sandbox.listen(0);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-sandbox'],
    });
    // The receipt is fetched once from the sandbox, then served from memory like the statement, so
    // neither figure counts the server drawing the PDF.
    const subjects: Subject[] = [
      { name: 'receipt', pdf: await receiptBytes(browser, `${url}/`), lastPage: null },
      { name: `${LONG_PAGES}-page statement`, pdf: await longStatement(LONG_PAGES), lastPage: LONG_PAGES },
    ];
    const header = ['document', 'CPU', 'tap → first page', 'of which download', 'heap after first page'];
    const table = [
      [...header, 'heap after end', 'canvases at end', '<object> insert → load', '<object> heap'],
    ];
    const errors = new Set<string>();
    for (const rate of CPU_RATES) {
      for (const subject of subjects) {
        const openings: Opening[] = [];
        const references: Reference[] = [];
        for (let i = 0; i < RUNS; i++)
          openings.push(await openOnce(browser, `${url}/`, subject, rate, errors));
        for (let i = 0; i < RUNS; i++) references.push(await objectOnce(browser, url, subject, rate));
        table.push(row(subject, rate, openings, references));
      }
    }
    const sizes = subjects.map((s) => `${s.name} ${(s.pdf.length / 1024).toFixed(0)} KB`).join(', ');
    console.log(`${sizes}; median of ${RUNS}; phone 390×844 at 3× pixels\n`);
    const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
    for (const line of table) console.log(line.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log(
      '\nReference: the same bytes as a blob in Chromium\'s own <object type="application/pdf"> at full width,' +
        " timed from inserting it to its load event plus a frame; its heap is the page's own (the browser's" +
        ' viewer runs in a frame of its own process).',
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
