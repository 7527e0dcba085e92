/*
 * Opens the information sheet from inicio's menu, taps a copy button and compares the status line,
 * and on success the clipboard itself, with what is expected. Both outcomes are covered: a granted
 * clipboard, and one whose writes are rejected.
 */
import type { Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import { DEMO, SPLASH } from './registroAyuda';

// The RFC and the CURP are pasted into other forms every day: "Copiar" beside each puts it on the
// clipboard and says so in a status line.

const CURP = 'LOGA850312MNRPRN09';

async function abreMiInformacion(page: Page, app: Parameters<typeof gotoApp>[1]): Promise<void> {
  await gotoApp(page, app, { perfil: perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc) });
  await skip(page, SPLASH);
  await page.getByTestId('inicio-menu').click();
  await page.getByTestId('menu-openModalPerfil').click();
  await expect(page.getByTestId('perfil-curp')).toContainText(CURP);
}

/**
 * Reads inside the page, which needs the clipboard-read permission granted below.
 */
const portapapeles = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('"Copiar" on Mi información', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const [dato, valor] of [
    ['CURP', CURP],
    ['RFC', DEMO.ana.rfc],
  ] as const) {
    test(`puts the ${dato} on the clipboard and says "Copiado", then clears the line`, async ({
      page,
      app,
    }) => {
      await abreMiInformacion(page, app);
      const aviso = page.getByTestId('perfil-copiado');
      await expect(aviso).toHaveAttribute('role', 'status');
      await expect(aviso).toHaveText('');
      await page.getByRole('button', { name: `Copiar ${dato}` }).tap();
      await expect(aviso).toHaveText('Copiado');
      expect(await portapapeles(page)).toBe(valor);
      // The line must be empty again once these 3000 ms have been skipped.
      await skip(page, 3000);
      await expect(aviso).toHaveText('');
    });
  }
});

test('where the browser refuses the clipboard, the line says so', async ({ page, app }) => {
  // Must come before abreMiInformacion, because init scripts run ahead of the page's own scripts
  // on load. The replacement has writeText alone, so portapapeles cannot be used in this test.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
    });
  });
  await abreMiInformacion(page, app);
  await page.getByTestId('perfil-copiar-curp').tap();
  await expect(page.getByTestId('perfil-copiado')).toHaveText('No fue posible copiar el dato.');
});
