/*
 * Exposes the payroll over HTTP: two POST calls answer JSON and two GET calls answer PDF receipts.
 * Request text becomes a checked `Period` before the payroll is asked, so later steps need not
 * validate it again. Receipts first pass the user check, then look up payments, and are rendered
 * only if something was found.
 */
import { Hono, type Context } from 'hono';
import { settings } from '../../src/nucleo/settings';
import { errorResponse, readForm, readJsonObject } from '../http/body';
import { pdfResponse } from '../pdf/document';
import type { Records } from '../portal/records';
import type { Payroll, Period } from './payroll';
import { renderReceipt } from './receipt-pdf';

/**
 * Accepts one to six digits after trimming: `' 22 '` gives 22, while `'-1'`, `'2.5'` and an empty
 * text give undefined.
 */
const whole = (text: string | undefined): number | undefined =>
  text && /^\d{1,6}$/.test(text.trim()) ? Number(text) : undefined;

function period(
  rfc: string | undefined,
  year: string | undefined,
  fortnight: string | undefined,
): Period | undefined {
  const y = whole(year);
  const f = whole(fortnight);
  // Compared with undefined because 0 is a valid result of `whole`; fortnight 0 is then refused by
  // the range, as is 25.
  if (!rfc || y === undefined || f === undefined || f < 1 || f > 24) return undefined;
  return { rfc, year: y, fortnight: f };
}

const noPayment = (): Response => errorResponse(404, 'No existe el pago solicitado');

/** The pay service: released fortnight, pay data and the two receipts. */
export function pagosRoutes(payroll: Payroll, records: Records): Hono {
  const app = new Hono();

  app.post('/api/jsonQnaAct.aspx', async (c) => {
    await readJsonObject(c, { optional: true });
    return c.json(payroll.released());
  });

  app.post('/api/json.aspx', async (c) => {
    const form = await readForm(c);
    const asked = period(form.get('Rfc'), form.get('Anio'), form.get('Quincena'));
    // An unusable period answers an empty list here, where the receipts answer 404.
    return c.json(asked ? payroll.payData(asked) : []);
  });

  // Receipts are fetched by the phone's downloader, so they are plain GETs with a query.
  const receiptGuard = (c: Context): Response | undefined =>
    c.req.query('usuario') === settings.usuarioRecibos
      ? undefined
      : errorResponse(403, 'Usuario no autorizado');

  app.get('/Cheque_Federal_Movil.aspx', async (c) => {
    const refused = receiptGuard(c);
    if (refused) return refused;
    const q = c.req.query();
    const asked = period(q.rfc, q.Anio, q.Quincena);
    const found =
      asked && payroll.federalPayment(asked, q.Consecutivo ?? '', q.NumeroCheque ?? '', q.Banco ?? '');
    // `found` is already falsy without a period; testing `asked` as well narrows its type for the
    // calls below.
    if (!asked || !found) return noPayment();
    return pdfResponse(
      await renderReceipt('Federal', asked, records.findEmployee(asked.rfc), [found]),
      'ComprobanteDePago.pdf',
    );
  });

  app.get('/Cheque_Estatal_Movil.aspx', async (c) => {
    const refused = receiptGuard(c);
    if (refused) return refused;
    const q = c.req.query();
    const asked = period(q.rfc, q.Anio, q.Quincena);
    // One request may match several state payments, and all of them go into a single PDF. The
    // federal route wraps its one payment in an array for the same renderer.
    const found = asked ? payroll.statePayments(asked, q.Consecutivo ?? '') : [];
    if (!asked || found.length === 0) return noPayment();
    return pdfResponse(
      await renderReceipt('Estatal', asked, records.findEmployee(asked.rfc), found),
      'ComprobanteDePago.pdf',
    );
  });

  return app;
}
