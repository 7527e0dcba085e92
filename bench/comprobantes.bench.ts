// Times the pay-stub screens on large answers in Chromium: the preparation of the answer alone, and
// the whole road from the tap on "Consultar" to the last payment row drawn on the fortnight list.
// Run with: npx tsx bench/comprobantes.bench.ts [sizes…]   (for example 100 400 1600)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/app';
import { chromiumPath } from '../e2e/chromium';

const SIZES = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
const PAYMENTS = SIZES.length > 0 ? SIZES : [100, 300, 600, 1200];
const PREPARE_RUNS = 7;
const RENDER_RUNS = 3;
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
const countPayments = (answer: unknown[]) =>
  (answer as { Plaza: { Nomina: unknown[] }[] }[]).reduce(
    (sum, g) => sum + g.Plaza.reduce((s, p) => s + p.Nomina.length, 0),
    0,
  );

async function buildAll(outDir: string): Promise<string> {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // The preparation alone, as a script the page can load.
  const lib = join(outDir, 'bench-lib');
  await build({
    logLevel: 'warn',
    configFile: false,
    build: {
      outDir: lib,
      emptyOutDir: true,
      lib: {
        entry: 'src/services/comprobantes/preparaRespuesta.ts',
        name: 'Prepara',
        formats: ['iife'],
        fileName: () => 'prepara.js',
      },
    },
  });
  return join(lib, 'prepara.js');
}

/** Median ms of preparing a fresh copy of the answer in the page. */
async function timePrepare(page: Page, answer: unknown[]): Promise<number> {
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
}

/** From a stored profile to the selection screen, then ms from the tap to every row drawn. */
async function timeQuery(browser: Browser, url: string, answer: unknown[], rows: number): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.Perfil', text),
    JSON.stringify(PERFIL),
  );
  let asked = 0;
  await page.route('**/pagos/api/json.aspx', (route) =>
    // The silent check on entry gets nothing; the user's query gets the large answer.
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(asked++ === 0 ? [] : answer) }),
  );
  await page.goto(url);
  await page.getByTestId('servicio-comprobantes.principal').click({ timeout: 15_000 });
  await page.getByTestId('quincena-23').waitFor({ timeout: 15_000 });
  await page.getByTestId('consultar').waitFor({ state: 'visible' });
  // Given as text: tsx would wrap a named inner function with a helper the page does not have.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      if (document.querySelectorAll('[data-testid="pago"]').length >= ${rows}) {
        // One more frame, so the rows have been laid out and painted.
        requestAnimationFrame(() => resolve(performance.now() - started));
      } else requestAnimationFrame(check);
    };
    document.querySelector('[data-testid="consultar"]').click();
    requestAnimationFrame(check);
  })`)) as number;
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'norva-bench-'));
  const sandbox = createSandbox({ dbFile: ':memory:', staticDir: outDir });
  let browser: Browser | null = null;
  try {
    const prepara = await buildAll(outDir);
    const running = await sandbox.listen(0);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-sandbox'],
    });
    // The preparation is injected as a script of its own, which the app's content policy refuses:
    // this page alone lets it in.
    const libPage = await browser.newPage({ bypassCSP: true });
    await libPage.goto(`${running.url}/`);
    await libPage.addScriptTag({ path: prepara });

    const table: string[][] = [['payments', 'prepare (median)', 'per payment', 'tap → rows drawn (median)']];
    for (const n of PAYMENTS) {
      const answer = answerOf(n);
      const rows = countPayments(answer);
      const prepare = await timePrepare(libPage, answer);
      const renders: number[] = [];
      for (let i = 0; i < RENDER_RUNS; i++)
        renders.push(await timeQuery(browser, `${running.url}/`, answer, rows));
      table.push([
        String(rows),
        `${prepare.toFixed(2)} ms`,
        `${((prepare * 1000) / rows).toFixed(2)} µs`,
        `${median(renders).toFixed(0)} ms`,
      ]);
    }
    const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
    for (const row of table) console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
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
