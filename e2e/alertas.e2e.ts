import type { Locator, Page } from '@playwright/test';
import { expect, perfilVinculado, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { estable } from './recorridos';
import { DEMO, SPLASH } from './registroAyuda';

// Alert buttons show their texts as written, and are tall enough for a finger, in both of the
// toolkit's platform styles.

const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);
const CONSTANCIA = '/portal/WfImpresionDeConstancias.aspx';

/** Opens inicio in the given platform style (the toolkit reads it from the address). */
async function abreInicioCon(page: Page, app: AppServer, modo: 'md' | 'ios'): Promise<void> {
  await page.clock.install();
  await page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.Perfil', text),
    JSON.stringify(ANA),
  );
  await page.goto(`${app.url}/?ionic:mode=${modo}`);
  await skip(page, SPLASH);
  await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${modo}\\b`));
}

/** The buttons as the eye reads them (the rendered text, capitals added by style included). */
async function comoSeLeen(alerta: Locator): Promise<{ texto: string; alto: number }[]> {
  return alerta.locator('.alert-button').evaluateAll((botones) =>
    botones.map((b) => ({
      texto: (b as HTMLElement).innerText.trim(),
      alto: Math.round(b.getBoundingClientRect().height),
    })),
  );
}

for (const modo of ['md', 'ios'] as const) {
  test(`alert buttons read as written and are at least 44 px tall (${modo} style)`, async ({ page, app }) => {
    await app.fault(CONSTANCIA, 'status', { status: 500 });
    await abreInicioCon(page, app, modo);
    await page.getByTestId('inicio-menu').click();
    await page.getByTestId('menu-ConfimarCerrarSesion').click();
    const alerta = page.locator('ion-alert');
    await expect(alerta).toBeVisible();
    await estable(page);
    const confirmacion = await comoSeLeen(alerta);
    expect(confirmacion.map((b) => b.texto)).toEqual(['Cancelar', 'Cerrar']);
    for (const b of confirmacion) expect(b.alto).toBeGreaterThanOrEqual(44);
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toHaveCount(0);

    await page.getByTestId('servicio-constancia_trabajo.principal').click();
    await skip(page, 2000);
    await page.getByTestId('constancia-1').click();
    await expect(alerta.locator('.alert-title')).toHaveText('Error');
    await estable(page);
    const error = await comoSeLeen(alerta);
    expect(error.map((b) => b.texto)).toEqual(['Aceptar']);
    expect(error[0].alto).toBeGreaterThanOrEqual(44);
  });
}
