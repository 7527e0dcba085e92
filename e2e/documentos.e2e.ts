import { expect, perfilVinculado, test } from './fixtures';
import { ABRIR, ANA, DESCARGAR, RFC_ANA, RUTAS, UID_ANA, abrir, alertaDice } from './documentosAyuda';
import type { Documento } from './documentosAyuda';

// The three documents (receipt, movement form, certificate) when the servers send values or
// files the app must not trust: a value with a lone UTF-16 surrogate, a page or a cut-off PDF
// where the document belongs.

const SURROGATE = '\ud800';

const PAGO_DATOS = '/pagos/api/json.aspx';
const TRAMITE = '/portal/api/ServiciosAdministrativos.svc/SeguimientoTramite';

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
