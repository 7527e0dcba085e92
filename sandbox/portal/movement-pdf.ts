/*
 * Lays out the personnel-movement form from the rows of one folio. The fields common to the folio
 * come from the first row, the name and CURP from the employee, and each row becomes one line of
 * the positions table.
 */
import { fieldRows, letterhead, paragraph, renderPdf, section, table } from '../pdf/document';
import type { EmployeeRow, ProcedureRow } from './records';

/** The personnel-movement form of one folio; `records` holds one entry per position. */
export function renderMovementForm(
  records: readonly ProcedureRow[],
  employee: EmployeeRow | undefined,
  appliedOn: string,
  reprint: boolean,
): Promise<Buffer> {
  // The list must hold at least one row, since first.folio is read without a check. Callers look
  // the folio up and stop when nothing is found.
  const first = records[0];
  return renderPdf('Formato de Movimientos de Personal', (doc) => {
    letterhead(doc, 'FORMATO DE MOVIMIENTOS DE PERSONAL', reprint ? 'Reimpresión' : undefined);
    fieldRows(doc, [
      ['Folio', String(first.folio)],
      ['Sistema', first.system === 'E' ? 'Estatal' : 'Federal'],
      ['Trámite', first.kind],
      ['Motivo', first.reason],
      ['Área', first.area],
      ['Aplicado el', appliedOn],
    ]);
    section(doc, 'Datos del trabajador');
    // Without an employee row the name and CURP print blank; the RFC still appears because the
    // procedure carries it.
    fieldRows(doc, [
      ['Nombre', employee?.name ?? ''],
      ['RFC', first.rfc],
      ['CURP', employee?.curp ?? ''],
    ]);
    section(doc, 'Plazas del movimiento');
    table(
      doc,
      [
        { header: 'Plaza', share: 0.2 },
        { header: 'Categoría', share: 0.34 },
        { header: 'Centro de trabajo', share: 0.18 },
        { header: 'Desde', share: 0.14 },
        { header: 'Hasta', share: 0.14 },
      ],
      records.map((r) => [r.plaza_key, r.category, r.work_centre, r.valid_from, r.valid_to]),
    );
    paragraph(
      doc,
      'Elaboró: Departamento de Movimientos de Personal          Autorizó: Dirección de Recursos Humanos',
    );
  });
}
