// What the year summary's browser tests share: the way in, and a record of the pay data
// requests the page sends (their fortnights, in order, and how many are out at once).
import type { Page, Request } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip } from './fixtures';
import type { AppServer } from './fixtures';
import { DEMO, SPLASH } from './registroAyuda';

export const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);
export const DATOS_PAGO = '/pagos/api/json.aspx';
export const TELEFONO = { width: 390, height: 844 };

/** From a stored profile through inicio into the selection screen, its pickers filled. */
export async function abreSeleccion(page: Page, app: AppServer, perfil = ANA): Promise<void> {
  await gotoApp(page, app, { perfil });
  await skip(page, SPLASH);
  await page.getByTestId('servicio-comprobantes.principal').click();
  await skip(page, 2000);
  await expect(page.getByTestId('pantalla-comprobantes.principal')).toBeVisible();
  await expect(page.getByTestId('anio-2026')).toHaveClass(/activo/);
}

export interface Pedidas {
  /** Fortnights asked for since `desde()`, in the order sent. */
  quincenas(): number[];
  /** The most requests out at once since `desde()`. */
  maximo(): number;
  /** Requests out now. */
  enCurso(): number;
  /** Those that ended in a failure (an abort included). */
  fallidas(): number[];
  /** Starts counting afresh. */
  desde(): void;
}

const quincenaDe = (r: Request) => Number(new URLSearchParams(r.postData() ?? '').get('Quincena'));

export function registraPedidas(page: Page): Pedidas {
  let quincenas: number[] = [];
  let fallidas: number[] = [];
  let maximo = 0;
  const fuera = new Set<Request>();
  const esDatos = (r: Request) => new URL(r.url()).pathname === DATOS_PAGO;
  page.on('request', (r) => {
    if (!esDatos(r)) return;
    quincenas.push(quincenaDe(r));
    fuera.add(r);
    maximo = Math.max(maximo, fuera.size);
  });
  page.on('requestfinished', (r) => fuera.delete(r));
  page.on('requestfailed', (r) => {
    if (fuera.delete(r)) fallidas.push(quincenaDe(r));
  });
  return {
    quincenas: () => quincenas,
    maximo: () => maximo,
    enCurso: () => fuera.size,
    fallidas: () => fallidas,
    desde() {
      quincenas = [];
      fallidas = [];
      maximo = fuera.size;
    },
  };
}

/** Opens the summary from the selection screen and waits until every fortnight has ended. */
export async function abreResumen(page: Page): Promise<void> {
  await page.getByTestId('resumen-anual').click();
  await expect(page.getByTestId('pantalla-comprobantes.resumen')).toBeVisible();
}

export async function esperaResumen(page: Page): Promise<void> {
  await expect(page.getByTestId('resumen-progreso')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('resumen-parcial')).toHaveCount(0);
}

export const desde = (n: number) => Array.from({ length: n }, (_, i) => n - i);
