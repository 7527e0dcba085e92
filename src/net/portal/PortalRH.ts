import type { AppContext } from '../../nucleo/appContext';
import { settings } from '../../nucleo/settings';
import type { HttpResult } from '../../platform/types';
import { addressWithQuery } from '../../nucleo/queryString';
import { createDeferred, postCancelable } from '../HTTPCanceler';

// The HR portal: its two JSON operations and its two document addresses. The JSON operations
// register with the cancellation registry, so leaving a screen aborts them; they have no expiry.

export const RUTA_DATOS_EMPLEADO = '/api/serviciosAdministrativos.svc/DatosEmpleado';
export const RUTA_SEGUIMIENTO_TRAMITE = '/api/ServiciosAdministrativos.svc/SeguimientoTramite';

function postPortal(ctx: AppContext, ruta: string, value: unknown, done: (result: HttpResult) => void): void {
  postCancelable(ctx, settings.portalUrl + ruta, { kind: 'json', value }, done, { waiter: createDeferred() });
}

/** The employee's data by RFC. */
export function pedirDatosEmpleado(ctx: AppContext, rfc: string, done: (result: HttpResult) => void): void {
  postPortal(ctx, RUTA_DATOS_EMPLEADO, { rfc }, done);
}

/** The records of a procedure by RFC and folio. */
export function pedirTramite(
  ctx: AppContext,
  rfc: string,
  folio: unknown,
  done: (result: HttpResult) => void,
): void {
  postPortal(ctx, RUTA_SEGUIMIENTO_TRAMITE, { rfc, Folio: folio }, done);
}

/** The address of the personnel-movement form of a procedure. */
export function direccionFMP(folio: unknown): string {
  return addressWithQuery(settings.portalUrl, '/ImpReportes2.aspx', [
    ['IdMovimiento', folio],
    ['TR', 'FMP'],
    ['DoctosAnexos', ''],
    ['Reimpresion', 'SI'],
    ['OtrosCT', ''],
    ['MensajeFMP', ''],
    ['pObservacionesPredefinidas', ''],
    ['pTipoFormato', 'RH'],
  ]);
}

/** The address of a certificate of service of the kind `tipo` (0, 1 or 2). */
export function direccionConstancia(token: unknown, rfc: unknown, tipo: number): string {
  return addressWithQuery(settings.portalUrl, '/WfImpresionDeConstancias.aspx', [
    ['App', token],
    ['RFC', rfc],
    ['Tipo', tipo],
  ]);
}
