/*
 * Renders an employee's certificate of service as a PDF, drawn top to bottom inside the callback
 * given to renderPdf. The kind is an index that picks both the subtitle and the purpose sentence.
 * The employee row supplies the attesting paragraph, and the positions passed in fill the table.
 */
import { fieldRows, letterhead, paragraph, renderPdf, section, table } from '../pdf/document';
import { longSpanishDate } from '../store/time';
import type { EmployeeRow } from './records';

export const CERTIFICATE_KINDS = ['Comprobación de servicios', 'Titulación', 'VISA'] as const;

/**
 * Parallel to CERTIFICATE_KINDS: index 1 is 'Titulación' there and the matching purpose here.
 * Adding or moving an entry means changing both lists and the 0 | 1 | 2 type of kind.
 */
const PURPOSES = [
  'para los fines de comprobación de servicios que a su derecho convengan',
  'para la realización de su trámite de titulación',
  'para su trámite de visa ante la representación consular que corresponda',
];

export interface CertificatePosition {
  system: string;
  key: string;
  coding: string;
}

export function renderCertificate(
  employee: EmployeeRow,
  positions: readonly CertificatePosition[],
  kind: 0 | 1 | 2,
  issuedOn: Date,
): Promise<Buffer> {
  // Uses the UTC day without hyphens, so 2026-03-05T10:00Z gives 20260305. Certificates of one
  // kind for one RFC on the same day share a folio.
  const day = issuedOn.toISOString().slice(0, 10).replace(/-/g, '');
  return renderPdf('Constancia de servicios', (doc) => {
    letterhead(doc, 'CONSTANCIA DE SERVICIOS', CERTIFICATE_KINDS[kind]);
    fieldRows(doc, [
      ['Folio de constancia', `CS-${employee.rfc}-${kind}-${day}`],
      ['Fecha de expedición', longSpanishDate(issuedOn)],
    ]);
    paragraph(doc, 'A QUIEN CORRESPONDA:');
    // A null entry date becomes '' and filter(Boolean) drops it, so an employee of one system gets
    // no stray '; ' in the sentence.
    const entries = [
      employee.state_entry ? `ingreso al sistema estatal el ${employee.state_entry}` : '',
      employee.federal_entry_fortnight
        ? `ingreso al sistema federal en la quincena ${employee.federal_entry_fortnight}`
        : '',
    ].filter(Boolean);
    paragraph(
      doc,
      `La Dirección de Recursos Humanos hace constar que el(la) C. ${employee.name}, con Registro Federal de ` +
        `Contribuyentes ${employee.rfc} y Clave Única de Registro de Población ${employee.curp}, presta sus ` +
        `servicios en esta Secretaría (${entries.join('; ')}), en las plazas que se indican:`,
    );
    section(doc, 'Plazas');
    table(
      doc,
      [
        { header: 'Sistema', share: 0.3 },
        { header: 'Plaza', share: 0.4 },
        { header: 'Codificación', share: 0.3 },
      ],
      positions.map((p) => [p.system, p.key, p.coding]),
    );
    paragraph(doc, `Se extiende la presente a petición de la persona interesada, ${PURPOSES[kind]}.`);
    paragraph(
      doc,
      'Esta constancia no es válida para efectos de cobro y tiene vigencia por 15 días a partir de la fecha de su expedición.',
    );
    paragraph(doc, `Ciudad Norva, a ${longSpanishDate(issuedOn)}.`);
  });
}
