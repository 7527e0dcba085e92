// The three documents' screens: how a test reaches each one's button.
import type { Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip } from './fixtures';
import type { AppServer } from './fixtures';
import type { PerfilRegistro } from '../src/nucleo/Perfil';

export const UID_ANA = 'bff45f1d-d39c-4257-941a-aa4dfc5f9205';
export const RFC_ANA = 'LOGA850312QX7';
export const ANA = perfilVinculado('ana.lopez@norva.gob.mx', UID_ANA, RFC_ANA);

/** Where each document is fetched from. */
export const RUTAS = {
  recibo: '/pagos/Cheque_Federal_Movil.aspx',
  formato: '/portal/ImpReportes2.aspx',
  constancia: '/portal/WfImpresionDeConstancias.aspx',
} as const;
export type Documento = keyof typeof RUTAS;

/**
 * ABRIR is expected when something arrives that is no readable PDF, DESCARGAR when the download
 * itself fails.
 */
export const ABRIR = 'Ocurrió un problema al abrir el archivo.';
export const DESCARGAR = 'Ocurrió un problema al descargar el archivo. Intente de nuevo.';

/**
 * One service name serves twice: as the tile tapped on inicio and as the screen that must then
 * show.
 */
async function entrar(page: Page, app: AppServer, servicio: string, perfil: PerfilRegistro) {
  await gotoApp(page, app, { perfil });
  await skip(page, 1100);
  await page.getByTestId(`servicio-${servicio}`).click();
  await skip(page, 2000);
  await expect(page.getByTestId(`pantalla-${servicio}`)).toBeVisible();
}

/** Opens the screen of the document and returns its button, with the label it rests on. */
export async function abrir(page: Page, app: AppServer, documento: Documento, perfil = ANA) {
  // No branch taps the button it returns: the caller can first set a fault or start waiting for
  // the request.
  if (documento === 'recibo') {
    await entrar(page, app, 'comprobantes.principal', perfil);
    // Period 23 must be the active one before the query, as the payment opened below is the first
    // of its list.
    await expect(page.getByTestId('quincena-23')).toHaveClass(/activo/);
    const consultar = page.getByTestId('consultar');
    await expect(consultar).toBeVisible({ timeout: 8000 });
    await consultar.click();
    await page.getByTestId('pago').first().click();
    return { boton: page.getByTestId('obtener-comprobante'), reposo: /Obtener comprobante/ };
  }
  if (documento === 'formato') {
    await entrar(page, app, 'seguimiento_tramites.principal', perfil);
    await page.getByTestId('seg-folio').locator('input').fill('240517');
    await page.getByTestId('seg-consultar').click();
    return { boton: page.getByTestId('seg-obtener-fmp'), reposo: /Obtener/ };
  }
  await entrar(page, app, 'constancia_trabajo.principal', perfil);
  // A pattern is matched against the raw text, without trimming, so the spaces around the label
  // are allowed for; the anchors reject any other text, such as "Obteniendo...".
  return { boton: page.getByTestId('constancia-0'), reposo: /^\s*Comprobación de servicios\s*$/ };
}

/** Checks the one alert's text and closes it. */
export async function alertaDice(page: Page, texto: string): Promise<void> {
  // Waiting until the alert is gone lets a test call this twice in a row without reading the
  // earlier alert again.
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-message')).toHaveText(texto);
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}
