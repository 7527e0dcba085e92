// Steps shared by the browser tests of the welcome screen, the sign-in popup, the wizard and the
// password sheet.
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, skip } from './fixtures';
import type { AppServer } from './fixtures';
import { animacionesTerminadas } from './espera';

export const DEMO = {
  ana: {
    correo: 'ana.lopez@norva.gob.mx',
    uid: 'bff45f1d-d39c-4257-941a-aa4dfc5f9205',
    rfc: 'LOGA850312QX7',
  },
  carlos: { correo: 'carlos.mendez@norva.gob.mx', uid: '9a0f8d4c-872a-4183-8a8e-438667f22313' },
  beatriz: { correo: 'beatriz.ruiz@norva.gob.mx', uid: '7e3daf57-163b-4b00-800c-66df4451ff9f' },
  password: 'Norva2026',
} as const;

/** The splash step of `inicio`, `bienvenida` and the wizard, with a little to spare. */
export const SPLASH = 1100;

/** The text box inside an Ionic input. */
export const campo = (page: Page, id: string): Locator => page.getByTestId(id).locator('input');

export async function escribe(page: Page, id: string, texto: string): Promise<void> {
  await campo(page, id).fill(texto);
}

/** Waits until finite tweens and transitions are over (they run on real time, not on the page clock). */
export async function quieto(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Lets Ionic finish showing an overlay before a screenshot: it starts its tweens from animation
 * frames, which run on the page clock, and then plays them in real time inside the overlay's
 * shadow tree.
 */
export async function reposa(page: Page, ms = 400): Promise<void> {
  await skip(page, ms);
  await animacionesTerminadas(page);
}

/** Opens the app with no stored profile; it starts at the welcome screen. */
export async function abreBienvenida(page: Page, app: AppServer): Promise<void> {
  await gotoApp(page, app);
  await skip(page, SPLASH);
  await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
}

/** "Ingresar", both fields, "Iniciar Sesión". */
export async function iniciaSesion(page: Page, correo: string, password: string): Promise<void> {
  await page.getByTestId('bienvenida-ingresar').click();
  await expect(page.getByTestId('popup-logueo')).toBeVisible();
  await escribe(page, 'logueo-email', correo);
  await escribe(page, 'logueo-password', password);
  await page.getByTestId('logueo-iniciar').click();
}

/**
 * Runs the page clock in small steps until `listo` holds: requests answer in real time, so a test
 * cannot tell beforehand at which clock time a step's timers are started. `listo` is polled, and
 * between two polls the clock moves 100 ms, up to `maxMs` in all.
 */
export async function avanzaHasta(page: Page, listo: () => Promise<boolean>, maxMs = 8000): Promise<number> {
  let ms = 0;
  await expect
    .poll(
      async () => {
        if (await listo()) return true;
        if (ms < maxMs) {
          await skip(page, 100);
          ms += 100;
        }
        return false;
      },
      { message: 'the page never got there', intervals: [20] },
    )
    .toBe(true);
  return ms;
}

export const enInicio = (page: Page) => async () => /#\/inicio$/.test(page.url());

/** The latest code mailed to `correo`. */
export async function ultimoCodigo(app: AppServer, correo: string): Promise<number> {
  const mail = (await app.outbox()).find((m) => m.para.toLowerCase() === correo.toLowerCase());
  if (!mail) throw new Error(`no mail to ${correo}`);
  return mail.codigo;
}
