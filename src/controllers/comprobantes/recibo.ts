import type { AppContext } from '../../nucleo/appContext';
import { direccionRecibo } from '../../net/direccionRecibo';
import { getDocumentoPDF } from '../../net/ObtenerDocumentoPDF';
import type { Pago } from '../../services/ComprobantePago';
import type { ComprobantesCtrl } from '../ComprobantesCtrl';

// A payment of the list: its detail screens and its official receipt as a PDF.

export const OBTENER = 'Obtener comprobante';

export function RecuperaNomina(
  c: ComprobantesCtrl,
  pago: Pago,
  sistema: string | undefined,
  clave: unknown,
  codificacion: unknown,
): void {
  c.Nomina = pago;
  c.Sistema = sistema ?? '';
  c.Clave = clave;
  c.Codificacion = codificacion;
}

/** The receipt's button is ready again: after the document, and whenever a screen is left. */
export function botonRecibo(c: ComprobantesCtrl): void {
  c.DescargaPDF = OBTENER;
  c.PDFActivo = false;
}

export interface DatosRecibo {
  sistema: string;
  anio: unknown;
  quincena: unknown;
  numeroAdicional: unknown;
  numeroCheque: unknown;
  banco: unknown;
}

export function comprobantePDF(c: ComprobantesCtrl, ctx: AppContext, d: DatosRecibo): void {
  c.DescargaPDF = 'Obteniendo...';
  c.PDFActivo = true;
  c.url = direccionRecibo({
    rfc: ctx.perfil.credencial('RFC'),
    Sistema: d.sistema,
    Anio: d.anio,
    Quincena: d.quincena,
    NumeroAdicional: d.numeroAdicional,
    NumeroCheque: d.numeroCheque,
    Banco: d.banco,
  });
  getDocumentoPDF(ctx).ObtenerDocumentoPDF(
    c.url,
    'ComprobanteDePago.pdf',
    () => botonRecibo(c),
    'Comprobante de pago',
  );
}
