import type { Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, shot, skip, test } from './fixtures';
import type { AppServer } from './fixtures';

// A fortnight of 1,200 payments: the list draws only the rows near the screen, yet every row is
// reached by scrolling, in the answer's order and under its group and position, and opens its
// own payment. The answer is the user query's; the silent check on entry gets an empty list.

const ANA = perfilVinculado(
  'ana.lopez@norva.gob.mx',
  'bff45f1d-d39c-4257-941a-aa4dfc5f9205',
  'LOGA850312QX7',
);
const PAGOS = 1200;
const POR_PLAZA = 120;

/** Payment i (0-based): position i / 120, the first five federal; unique number, cheque and net. */
function pago(i: number) {
  return {
    NumeroNomina: `2026-23-${i + 1}`,
    Tipo: 0,
    Consecutivo: i + 1,
    Banco: 'BANORTE',
    NumeroCheque: String(7_000_000 + i),
    Neto: i === 0 ? 1_234_567.5 : i === PAGOS - 1 ? 1001.25 : 5000 + i,
    TotalDePercepciones: 6000,
    TotalDeDeducciones: 1000,
    Percepciones: [{ Cve: '07', Descripcion: 'SUELDO BASE', Cantidad: 6000 }],
    Deducciones: [{ Cve: '01', Descripcion: 'ISR', Cantidad: 1000 }],
  };
}

function respuesta() {
  const plazas = Array.from({ length: PAGOS / POR_PLAZA }, (_, p) => ({
    Clave: `07FIZ${String(p).padStart(4, '0')}`,
    Codificacion: `E02${p}`,
    Nomina: Array.from({ length: POR_PLAZA }, (_, n) => pago(p * POR_PLAZA + n)),
  }));
  return [
    { Sistema: 'Federal', Plaza: plazas.slice(0, 5) },
    { Sistema: 'Estatal', Plaza: plazas.slice(5) },
  ];
}

/** What the list holds in the page now, in page order: groups (G), positions (P), payments (N). */
function dibujado(page: Page): Promise<{ filas: string[]; visibles: number[]; alFondo: boolean }> {
  return page.evaluate(() => {
    const pantalla = document.querySelector('[data-testid="pantalla-comprobantes.quincenal"]');
    const content = pantalla?.querySelector('ion-content');
    const caja = content?.getBoundingClientRect();
    const filas: string[] = [];
    const visibles: number[] = [];
    let alFondo = false;
    for (const el of pantalla?.querySelectorAll(
      '[data-testid="grupo-sistema"], .plaza, [data-testid="pago"]',
    ) ?? []) {
      const texto = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (el.matches('[data-testid="pago"]')) {
        const numero = Number(/Ordinaria (\d+)/.exec(texto)?.[1]);
        filas.push(`N ${numero}`);
        const r = el.getBoundingClientRect();
        if (caja && r.bottom > caja.top && r.top < caja.bottom) visibles.push(numero);
        if (caja && r.bottom >= caja.bottom) alFondo = true;
      } else if (el.matches('.plaza')) filas.push(`P ${el.querySelector('.clave')?.textContent ?? ''}`);
      else filas.push(`G ${texto}`);
    }
    return { filas, visibles, alFondo };
  });
}

/** Sets the list's scroll position; gives the furthest it can go. */
function desplaza(page: Page, top: number): Promise<number> {
  return page.evaluate(async (value) => {
    const content = document.querySelector('[data-testid="pantalla-comprobantes.quincenal"] ion-content');
    const el = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    el.scrollTop = value;
    return el.scrollHeight - el.clientHeight;
  }, top);
}

test.describe('pay stubs: a fortnight of 1,200 payments', () => {
  test('every row is reached by scrolling, in order and grouped, with few of them in the page', async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    const vistos = new Map<number, number>();
    const titulos: string[] = [];
    let fin = Number.POSITIVE_INFINITY;
    for (let top = 0; ; top += 600) {
      fin = await desplaza(page, Math.min(top, fin));
      // The blocks under the new position come with the scroll: wait until rows cover the screen.
      let vista = await dibujado(page);
      await expect
        .poll(async () => {
          vista = await dibujado(page);
          return vista.visibles.length > 0 && (vista.alFondo || vista.visibles.includes(PAGOS));
        })
        .toBe(true);
      const pagos = vista.filas.filter((f) => f.startsWith('N ')).map((f) => Number(f.slice(2)));
      // What is drawn is one run of the answer, in its order.
      expect(pagos).toEqual(pagos.map((_, k) => pagos[0] + k));
      expect(pagos.length).toBeLessThan(120);
      for (const [k, fila] of vista.filas.entries()) {
        if (!fila.startsWith('N ')) {
          if (!titulos.includes(fila)) titulos.push(fila);
          // A title comes right before the first payment of its position (or its group's first).
          const siguiente = vista.filas.slice(k + 1).find((f) => f.startsWith('N '));
          if (siguiente) expect((Number(siguiente.slice(2)) - 1) % POR_PLAZA).toBe(0);
        }
      }
      for (const n of pagos) vistos.set(n, (vistos.get(n) ?? 0) + 1);
      if (top >= fin) break;
    }
    expect([...vistos.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: PAGOS }, (_, i) => i + 1));
    expect(titulos).toEqual([
      'G Datos Federales',
      ...[0, 1, 2, 3, 4].map((p) => `P 07FIZ000${p} E02${p}`),
      'G Datos Estatales',
      ...[5, 6, 7, 8, 9].map((p) => `P 07FIZ000${p} E02${p}`),
    ]);
    await shot(page, 'comprobantes-quincenal-largo-fin');
  });

  test('the first, a middle and the last row show their amounts and open their own payments', async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    const pagos = page.getByTestId('pago');
    await expect(pagos.first()).toContainText('Nómina: Ordinaria 1');
    await expect(pagos.first().getByTestId('pago-neto')).toHaveText('$1,234,567.50');

    for (const [numero, neto] of [
      [1, '$1,234,567.50'],
      [601, '$5,600.00'],
      [PAGOS, '$1,001.25'],
    ] as const) {
      const fila = page.getByTestId('pago').filter({
        has: page.locator('.nomina', { hasText: new RegExp(`^\\s*Nómina: Ordinaria ${numero}\\s*$`) }),
      });
      // Scroll down until its block is drawn, then to it.
      for (let top = 0, fin = Number.POSITIVE_INFINITY; (await fila.count()) === 0; top += 2000) {
        if (top >= fin + 2000) throw new Error(`row ${numero} never drawn`);
        fin = await desplaza(page, Math.min(top, fin));
        await expect.poll(async () => (await dibujado(page)).visibles.length).toBeGreaterThan(0);
      }
      await fila.scrollIntoViewIfNeeded();
      await expect(fila.getByTestId('pago-neto')).toHaveText(neto);
      await fila.click();
      const nomina = page.getByTestId('pantalla-comprobantes.nomina');
      await expect(nomina).toBeVisible();
      await expect(nomina).toContainText(String(7_000_000 + numero - 1));
      await expect(nomina.getByTestId('nomina-neto')).toHaveText(neto);
      await page.getByTestId('comp-volver').click();
      await expect(page.getByTestId('pantalla-comprobantes.quincenal')).toBeVisible();
    }
  });
});

test('the list built while its answer travels first draws the rows over the screen, those around once painted', async ({
  page,
  app,
}) => {
  // The answer waits until the list's screen, built hidden, has been laid out and painted a few times.
  await abrir(page, app, async () => {
    await page.locator('[data-testid="pantalla-comprobantes.quincenal"]').waitFor({ state: 'attached' });
    await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      for (let i = 0; i < 5; i++) await frame();
      // Counted as the rows come into the page, before any frame can draw more.
      const w = window as unknown as { __primeras?: number };
      new MutationObserver((_cambios, observador) => {
        const pantalla = document.querySelector('[data-testid="pantalla-comprobantes.quincenal"]');
        const filas = pantalla?.querySelectorAll('[data-testid="pago"]').length ?? 0;
        if (filas > 0) {
          w.__primeras = filas;
          observador.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
  });
  const primeras = await page.evaluate(() => (window as unknown as { __primeras?: number }).__primeras ?? 0);
  expect(primeras).toBeGreaterThan(0);
  // The rows a screen ahead come after that first drawing.
  await skip(page, 200);
  await expect.poll(() => page.getByTestId('pago').count()).toBeGreaterThan(primeras);
});

test('Tab goes on from row to row past the rows first drawn, and Enter opens the focused one', async ({
  page,
  app,
}) => {
  await abrir(page, app);
  await page.getByTestId('pago').first().focus();
  for (let i = 0; i < 45; i++) await page.keyboard.press('Tab');
  const enfocada = page.locator('[data-testid="pago"]:focus');
  await expect(enfocada).toContainText('Nómina: Ordinaria 46');
  await expect(enfocada).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pantalla-comprobantes.nomina')).toContainText(String(7_000_000 + 45));
});

/** Ana's selection screen, the query answered with the long fortnight, then its list. */
async function abrir(page: Page, app: AppServer, antesDeResponder?: () => Promise<void>): Promise<void> {
  let consultas = 0;
  const texto = JSON.stringify(respuesta());
  await page.route('**/pagos/api/json.aspx', async (route) => {
    const delUsuario = consultas++ > 0;
    if (delUsuario) await antesDeResponder?.();
    await route.fulfill({ contentType: 'application/json', body: delUsuario ? texto : '[]' });
  });
  await gotoApp(page, app, { perfil: ANA });
  await skip(page, 1100);
  await page.getByTestId('servicio-comprobantes.principal').click();
  await skip(page, 2000);
  await expect(page.getByTestId('quincena-23')).toHaveClass(/activo/);
  const consultar = page.getByTestId('consultar');
  await expect(consultar).toBeVisible({ timeout: 8000 });
  await consultar.click();
  await expect(page.getByTestId('pantalla-comprobantes.quincenal')).toBeVisible();
}
