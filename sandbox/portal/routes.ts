import { Hono } from 'hono';
import { settings } from '../../src/nucleo/settings';
import { badRequest, errorResponse, readJsonObject, textField } from '../http/body';
import type { Payroll } from '../pagos/payroll';
import { pdfResponse } from '../pdf/document';
import { renderCertificate } from './certificate-pdf';
import { renderMovementForm } from './movement-pdf';
import { isFinished, type Records } from './records';

/** A folio arrives as a JSON number from the numeric field, or as digits in a text. */
export function parseFolio(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

const CERTIFICATE_TYPES = new Map<string, 0 | 1 | 2>([
  ['0', 0],
  ['1', 1],
  ['2', 2],
]);

/** The HR portal: employee data, procedure lookup, the movement form and the certificates. */
export function portalRoutes(records: Records, payroll: Payroll, now: () => Date): Hono {
  const app = new Hono();

  // The two service paths differ in the case of one letter; both are served exactly as the app writes them.
  app.post('/api/serviciosAdministrativos.svc/DatosEmpleado', async (c) => {
    return c.json(records.employeeData(textField(await readJsonObject(c), 'rfc')));
  });

  app.post('/api/ServiciosAdministrativos.svc/SeguimientoTramite', async (c) => {
    const body = await readJsonObject(c);
    const folio = parseFolio(body.Folio);
    return c.json(folio === undefined ? [] : records.procedureRecords(textField(body, 'rfc'), folio));
  });

  app.get('/ImpReportes2.aspx', async (c) => {
    if (c.req.query('TR') !== 'FMP') throw badRequest('Reporte desconocido');
    const folio = parseFolio(c.req.query('IdMovimiento') ?? '');
    const found = folio === undefined ? [] : records.proceduresByFolio(folio);
    // The form exists only once the procedure has been applied.
    if (found.length === 0 || !isFinished(found[0].status_id))
      return errorResponse(404, 'No hay formato para ese movimiento');
    const employee = records.findEmployee(found[0].rfc);
    const pdf = await renderMovementForm(
      found,
      employee,
      records.lastStepDate(found[0].id),
      c.req.query('Reimpresion') === 'SI',
    );
    return pdfResponse(pdf, 'FormatoDeMovimientoDePersonal.pdf');
  });

  app.get('/WfImpresionDeConstancias.aspx', async (c) => {
    const employee = records.findEmployee(c.req.query('RFC') ?? '');
    if (c.req.query('App') !== settings.tokenConstancias || !employee)
      return errorResponse(403, 'Acceso denegado');
    const kind = CERTIFICATE_TYPES.get(c.req.query('Tipo') ?? '');
    if (kind === undefined) throw badRequest('Tipo de constancia desconocido');
    const pdf = await renderCertificate(employee, payroll.positionsOf(employee.rfc), kind, now());
    return pdfResponse(pdf, 'ConstanciadeServicios.pdf');
  });

  return app;
}
