import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ABRIR, RUTAS, abrir, alertaDice } from './documentosAyuda';

// Closing the web's document viewer gives the focus back to the button that opened it (the button
// inside the toolkit's button, which is what takes the focus), so a keyboard or a screen reader
// goes on from there; "Descargar" says that the file was saved.

// The worker would answer the viewer's code itself, out of reach of what these tests watch.
test.use({ serviceWorkers: 'block' });

const visor = (page: Page) => page.getByTestId('visor-pdf');

/** Whether the focus is on the button inside the toolkit button `boton`. */
function enfocado(boton: Locator): Promise<boolean> {
  return boton.evaluate((host) => {
    const dentro = host.shadowRoot?.activeElement;
    return document.activeElement === host && dentro instanceof HTMLButtonElement;
  });
}

const CIERRES: Record<string, (page: Page) => Promise<void>> = {
  Escape: (page) => page.keyboard.press('Escape'),
  '"Cerrar"': (page) => page.getByTestId('visor-pdf-cerrar').tap(),
};

const APERTURAS: Record<string, (boton: Locator) => Promise<void>> = {
  'a tap': (boton) => boton.tap(),
  'Enter on the focused button': async (boton) => {
    await boton.locator('button').focus();
    await boton.press('Enter');
  },
};

test.describe('the document viewer gives the focus back', () => {
  for (const [cierre, cierra] of Object.entries(CIERRES)) {
    for (const [apertura, abre] of Object.entries(APERTURAS)) {
      test(`to "Obtener comprobante", opened by ${apertura}, after ${cierre}`, async ({ page, app }) => {
        const { boton } = await abrir(page, app, 'recibo');
        await expect(boton).toHaveText(/Obtener comprobante/);
        await abre(boton);
        await expect(visor(page)).toBeVisible();
        await expect(page.getByTestId('visor-pdf-cerrar')).toBeFocused();
        await cierra(page);
        await expect(visor(page)).toHaveCount(0);
        await expect.poll(() => enfocado(boton)).toBe(true);
      });
    }
  }
});

test('"Descargar" saves the receipt and says "Archivo guardado"', async ({ page, app }) => {
  const { boton } = await abrir(page, app, 'recibo');
  await boton.tap();
  await expect(visor(page)).toBeVisible();
  const aviso = visor(page).locator('.visor-aviso');
  await expect(aviso).toHaveAttribute('role', 'status');
  await expect(aviso).toHaveText('');
  const descarga = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Descargar' }).tap();
  expect((await descarga).suggestedFilename()).toBe('ComprobanteDePago.pdf');
  await expect(visor(page).getByRole('status')).toHaveText('Archivo guardado');
});

test('the alert of a document that cannot be shown gives the focus back to "Obtener comprobante"', async ({
  page,
  app,
}) => {
  const { boton } = await abrir(page, app, 'recibo');
  await page.route(`**${RUTAS.recibo}*`, (route) =>
    route.fulfill({ contentType: 'application/pdf', body: 'x' }),
  );
  await boton.tap();
  await alertaDice(page, ABRIR);
  await expect.poll(() => enfocado(boton)).toBe(true);
});
