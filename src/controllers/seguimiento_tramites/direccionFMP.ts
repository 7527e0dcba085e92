import { settings } from '../../app/settings';

/** A value for a query: percent-encoded, so "&", "=" or "#" in it can never add or change a pair. */
function valor(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** The address of the personnel-movement form of a procedure on the HR portal. */
export function direccionFMP(folio: unknown): string {
  const pairs: Array<[string, unknown]> = [
    ['IdMovimiento', folio],
    ['TR', 'FMP'],
    ['DoctosAnexos', ''],
    ['Reimpresion', 'SI'],
    ['OtrosCT', ''],
    ['MensajeFMP', ''],
    ['pObservacionesPredefinidas', ''],
    ['pTipoFormato', 'RH'],
  ];
  return (
    settings.portalUrl +
    '/ImpReportes2.aspx?' +
    pairs.map(([key, value]) => `${key}=${valor(value)}`).join('&')
  );
}
