import type { Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import type { AppServer } from './fixtures';

// The three documents (receipt, movement form, certificate) when the servers send values or
// files the app must not trust: a value with a lone UTF-16 surrogate, a page or a cut-off PDF
// where the document belongs.

const UID_ANA = 'bff45f1d-d39c-4257-941a-aa4dfc5f9205';
const RFC_ANA = 'LOGA850312QX7';
const ANA = perfilVinculado('ana.lopez@norva.gob.mx', UID_ANA, RFC_ANA);
const SURROGATE = '\ud800';

const PAGO_DATOS = '/pagos/api/json.aspx';
const TRAMITE = '/portal/api/ServiciosAdministrativos.svc/SeguimientoTramite';
const RUTAS = {
  recibo: '/pagos/Cheque_Federal_Movil.aspx',
  formato: '/portal/ImpReportes2.aspx',
  constancia: '/portal/WfImpresionDeConstancias.aspx',
} as const;
type Documento = keyof typeof RUTAS;

const DESCARGAR = 'Ocurrió un problema al descargar el archivo. Intente de nuevo.';
const ABRIR = 'Ocurrió un problema al abrir el archivo.';

/** One federal payment of 2026/23 whose cheque number is `cheque`. */
function pagoFederal(cheque: string): string {
  const pago = {
    NumeroNomina: '2026-23-1',
    Tipo: 0,
    Consecutivo: 1,
    Banco: 'BANORTE',
    NumeroCheque: cheque,
    Neto: 100,
    TotalDePercepciones: 100,
    TotalDeDeducciones: 0,
    Percepciones: [{ Cve: '07', Descripcion: 'SUELDO', Cantidad: 100 }],
    Deducciones: [],
  };
  // JSON.stringify writes a lone surrogate as the escape "\ud800", as a server would.
  return JSON.stringify([
    { Sistema: 'Federal', Plaza: [{ Clave: '0717032003', Codificacion: 'E0281', Nomina: [pago] }] },
  ]);
}

/** One finished procedure record whose folio is `folio`. */
function tramiteFinalizado(folio: string): string {
  return JSON.stringify([
    {
      Folio: folio,
      Sistema: 'F',
      IdEstatusTramite: '28',
      Plaza: [{ Clave: '0717032003', Categoria: 'E0281', Ct: '07DPR0001A', Desde: '2026-01-01', Hasta: '' }],
      Tramite: 'PROMOCION',
      Motivo: 'ASCENSO',
      Area: 'RECURSOS HUMANOS',
      Seguimiento: [
        {
          EstatusTramite: 'CONCLUIDO',
          Area: 'RECURSOS HUMANOS',
          Entidad: 'CHIAPAS',
          Telefono: '961 612 3456',
          Extension: '',
          Domicilio: 'CENTRO',
          FechaEntrada: '2026-03-01 10:00:00',
          FechaSalida: '2026-03-02 10:00:00',
        },
      ],
      ProcAlternos: [],
    },
  ]);
}

async function entrar(page: Page, app: AppServer, servicio: string, perfil = ANA): Promise<void> {
  await gotoApp(page, app, { perfil });
  await skip(page, 1100);
  await page.getByTestId(`servicio-${servicio}`).click();
  await skip(page, 2000);
  await expect(page.getByTestId(`pantalla-${servicio}`)).toBeVisible();
}

/** Opens the screen of the document and returns its button, with the label it rests on. */
async function abrir(page: Page, app: AppServer, documento: Documento, perfil = ANA) {
  if (documento === 'recibo') {
    await entrar(page, app, 'comprobantes.principal', perfil);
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
  return { boton: page.getByTestId('constancia-0'), reposo: /^\s*Comprobación de servicios\s*$/ };
}

async function alertaDice(page: Page, texto: string): Promise<void> {
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-message')).toHaveText(texto);
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}

test.describe('documents from untrusted values and files', () => {
  for (const documento of Object.keys(RUTAS) as Documento[]) {
    test(`a lone surrogate in a server value still fetches the ${documento}, and its button answers again`, async ({
      page,
      app,
    }) => {
      let perfil = ANA;
      if (documento === 'recibo')
        await app.fault(PAGO_DATOS, 'body', { body: pagoFederal(`12${SURROGATE}34`) });
      if (documento === 'formato')
        await app.fault(TRAMITE, 'body', { body: tramiteFinalizado(`24${SURROGATE}`) });
      if (documento === 'constancia')
        perfil = perfilVinculado('ana.lopez@norva.gob.mx', UID_ANA, RFC_ANA + SURROGATE);
      const errores: string[] = [];
      page.on('pageerror', (error) => errores.push(error.message));

      const { boton, reposo } = await abrir(page, app, documento, perfil);
      const pedido = page.waitForRequest((r) => new URL(r.url()).pathname === RUTAS[documento]);
      await boton.click();
      const valores = [...new URL((await pedido).url()).searchParams.values()];
      // The unpaired half goes out as U+FFFD; the server knows no such document.
      expect(valores.some((v) => v.includes('\ufffd'))).toBe(true);
      await alertaDice(page, DESCARGAR);
      await expect(boton).toHaveText(reposo);
      expect(errores).toEqual([]);

      // The button works again: the next tap sends the next request.
      const otra = page.waitForRequest((r) => new URL(r.url()).pathname === RUTAS[documento]);
      await boton.click();
      await otra;
      await alertaDice(page, DESCARGAR);
    });

    test(`a page or a cut-off file in place of the ${documento} is an opening failure, never a viewer`, async ({
      page,
      app,
    }) => {
      const { boton, reposo } = await abrir(page, app, documento);
      await app.fault(RUTAS[documento], 'body', {
        body: '<!doctype html><html><body>Servicio en mantenimiento</body></html>',
        type: 'text/html; charset=utf-8',
      });
      await boton.click();
      await alertaDice(page, ABRIR);
      await expect(page.getByTestId('visor-pdf')).toHaveCount(0);
      await expect(boton).toHaveText(reposo);

      await app.fault(RUTAS[documento], 'malformed');
      await boton.click();
      await alertaDice(page, ABRIR);
      await expect(page.getByTestId('visor-pdf')).toHaveCount(0);

      await app.clearFaults();
      await boton.click();
      await expect(page.getByTestId('visor-pdf')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
