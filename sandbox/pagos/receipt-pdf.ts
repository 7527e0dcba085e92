/*
 * Draws a pay receipt and resolves to its PDF bytes. Letterhead and employee data come first, then
 * one block per payment, then a closing note. Amounts stay in whole cents until `money` formats
 * them, and call order is page order, since each helper continues from the cursor the previous one
 * left.
 */
import {
  fieldRows,
  letterhead,
  money,
  paragraph,
  renderPdf,
  section,
  table,
  type Pdf,
} from '../pdf/document';
import type { EmployeeRow } from '../portal/records';
import type { LineRow, PaymentDetail, Period } from './payroll';

/**
 * The shares add up to 1 (0.14 + 0.62 + 0.24), so the table fills the width between the margins.
 */
const columns = [
  { header: 'Clave', share: 0.14 },
  { header: 'Descripción', share: 0.62 },
  { header: 'Importe', share: 0.24, align: 'right' as const },
];

/**
 * The total is the payment's own figure, not a sum of `rows`; with no rows the table still prints
 * its headings and the TOTAL line.
 */
function lines(doc: Pdf, title: string, rows: readonly LineRow[], totalCents: number): void {
  section(doc, title);
  table(doc, columns, [
    ...rows.map((l) => [l.code, l.description, money(l.amount_cents)]),
    ['', 'TOTAL', money(totalCents)],
  ]);
}

/** The official receipt of one or more payments of one payroll system in one fortnight. */
export function renderReceipt(
  system: 'Federal' | 'Estatal',
  period: Period,
  employee: EmployeeRow | undefined,
  payments: readonly PaymentDetail[],
): Promise<Buffer> {
  return renderPdf('Comprobante de pago', (doc) => {
    letterhead(
      doc,
      'COMPROBANTE DE PERCEPCIONES Y DEDUCCIONES',
      `Nómina ${system} · Quincena ${period.fortnight} de ${period.year}`,
    );
    // Without an employee record the name and CURP print blank, while the RFC still appears
    // because it comes from the request.
    fieldRows(doc, [
      ['Nombre', employee?.name ?? ''],
      ['RFC', period.rfc.toUpperCase()],
      ['CURP', employee?.curp ?? ''],
    ]);
    for (const { position, payment: p, earnings, deductions } of payments) {
      section(doc, `Plaza ${position.key} ${position.coding}`);
      fieldRows(doc, [
        ['Nómina', `${p.type === 0 ? 'Ordinaria' : 'Adicional'} ${p.payroll_number}`],
        ['Consecutivo', String(p.seq)],
        ['Banco', p.bank],
        ['Número de cheque', p.cheque],
      ]);
      lines(doc, 'Percepciones', earnings, p.earnings_cents);
      lines(doc, 'Deducciones', deductions, p.deductions_cents);
      section(doc, `Neto a pagar: ${money(p.net_cents)}`);
    }
    paragraph(doc, 'Este comprobante se emite por medios electrónicos y no requiere firma autógrafa.');
  });
}
