import { settings } from '../nucleo/settings';
import { addressWithQuery } from '../nucleo/queryString';

export interface DatosRecibo {
  rfc: string;
  Sistema: string | undefined;
  Anio: unknown;
  Quincena: unknown;
  /** The payment's `NumeroAdicional`, sent under the key `Consecutivo`. */
  NumeroAdicional: unknown;
  NumeroCheque: unknown;
  Banco: unknown;
}

/**
 * The receipt's address on the pay service. A federal payment ("Federal" exactly) names its cheque
 * and bank; a state receipt covers the payroll number alone.
 */
export function direccionRecibo(datos: DatosRecibo): string {
  const federal = datos.Sistema === 'Federal';
  const pairs: Array<[string, unknown]> = [
    ['rfc', datos.rfc],
    ['Anio', datos.Anio],
    ['Quincena', datos.Quincena],
    ['Consecutivo', datos.NumeroAdicional],
  ];
  if (federal) pairs.push(['NumeroCheque', datos.NumeroCheque], ['Banco', datos.Banco]);
  pairs.push(['usuario', settings.usuarioRecibos]);
  const path = federal ? '/Cheque_Federal_Movil.aspx' : '/Cheque_Estatal_Movil.aspx';
  return addressWithQuery(settings.pagosUrl, path, pairs);
}
