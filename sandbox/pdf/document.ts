/*
 * Provides the drawing helpers for PDF documents, the formatting of amounts and the HTTP response
 * that carries the finished file. `renderPdf` creates the document, lets a callback draw on it and
 * collects the output. The helpers share no state except the document itself: its cursor, font and
 * colour carry over from one call to the next, so each sets what it needs, and those that draw
 * blocks make room on the page first.
 */
import PDFDocument from 'pdfkit';

// Shared layout of the sandbox's PDF documents: a letterhead, label/value rows and simple tables.

export type Pdf = PDFKit.PDFDocument;

export const MINISTRY = 'SECRETARÍA DE EDUCACIÓN DE NORVA';
const MARGIN = 50;
const INK = '#1d2a38';
const MUTED = '#5b6b7c';

/**
 * `draw` must do all its work synchronously, because the document is ended as soon as it returns.
 * The listeners are attached before drawing so that no chunk is missed, and an exception thrown by
 * `draw` rejects the promise.
 */
export function renderPdf(title: string, draw: (doc: Pdf) => void): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'LETTER',
      margin: MARGIN,
      info: { Title: title, Author: MINISTRY, Creator: 'Corvena Norva sandbox' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    try {
      draw(doc);
      doc.end();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * Width between the margins in points: a Letter page is 612 wide, which leaves 512.
 */
const contentWidth = (doc: Pdf): number => doc.page.width - 2 * MARGIN;

export function letterhead(doc: Pdf, title: string, subtitle?: string): void {
  doc.fillColor(MUTED).font('Helvetica-Bold').fontSize(9).text(MINISTRY, MARGIN, MARGIN, { align: 'center' });
  doc.moveDown(0.6).fillColor(INK).font('Helvetica-Bold').fontSize(15).text(title, { align: 'center' });
  if (subtitle)
    doc.moveDown(0.2).font('Helvetica').fontSize(10).fillColor(MUTED).text(subtitle, { align: 'center' });
  // Drawing a line doesn't move the text cursor, so `y` is advanced by hand: the rule sits 8
  // points below the text and the content starts 12 points below the rule.
  const y = doc.y + 8;
  doc
    .moveTo(MARGIN, y)
    .lineTo(MARGIN + contentWidth(doc), y)
    .lineWidth(0.8)
    .strokeColor('#9fb0c2')
    .stroke();
  doc.y = y + 12;
  doc.fillColor(INK);
}

export function section(doc: Pdf, title: string): void {
  // Asks for more than the heading's own height, so that a heading is less likely to end up alone
  // at the foot of a page.
  ensureRoom(doc, 40);
  // The explicit left margin matters because `fieldRows` leaves the cursor's x at the value
  // column.
  doc.moveDown(0.6).font('Helvetica-Bold').fontSize(11).fillColor(INK).text(title, MARGIN);
  doc.moveDown(0.3);
}

export function fieldRows(doc: Pdf, rows: ReadonlyArray<readonly [string, string]>): void {
  for (const [label, value] of rows) {
    ensureRoom(doc, 16);
    // Writing the label moves the cursor down, so the row's top is kept and reused to put the
    // value beside it. The next row starts below the value, so a label has to fit on one line
    // within its 150 points.
    const y = doc.y;
    doc.font('Helvetica-Bold').fontSize(9.5).fillColor(MUTED).text(label, MARGIN, y, { width: 150 });
    doc
      .font('Helvetica')
      .fillColor(INK)
      .text(value, MARGIN + 155, y, { width: contentWidth(doc) - 155 });
    doc.moveDown(0.25);
  }
}

export function paragraph(doc: Pdf, text: string): void {
  ensureRoom(doc, 30);
  doc
    .moveDown(0.5)
    .font('Helvetica')
    .fontSize(10.5)
    .fillColor(INK)
    .text(text, MARGIN, doc.y, {
      width: contentWidth(doc),
      align: 'justify',
      lineGap: 2,
    });
}

export interface Column {
  header: string;
  /** Share of the content width. */
  share: number;
  align?: 'left' | 'right';
}

/**
 * Shares become widths in points; on a Letter page 0.14 of 512 is 71.68. A row must not have more
 * cells than there are columns, since widths and alignment are looked up by cell index.
 */
export function table(doc: Pdf, columns: readonly Column[], rows: ReadonlyArray<readonly string[]>): void {
  const total = contentWidth(doc);
  const widths = columns.map((c) => c.share * total);
  const drawRow = (cells: readonly string[], bold: boolean): void => {
    // Font and size are set before measuring, because `heightOfString` uses the current ones. The
    // tallest cell decides the row's height, with 3 points of padding on each side.
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(9);
    const height =
      Math.max(...cells.map((cell, i) => doc.heightOfString(cell, { width: widths[i] - 6 }))) + 6;
    ensureRoom(doc, height);
    // Read only after `ensureRoom`, which may have moved the cursor to the top of a new page.
    const y = doc.y;
    let x = MARGIN;
    cells.forEach((cell, i) => {
      doc
        .fillColor(INK)
        .text(cell, x + 3, y + 3, { width: widths[i] - 6, align: columns[i].align ?? 'left' });
      x += widths[i];
    });
    doc
      .moveTo(MARGIN, y + height)
      .lineTo(MARGIN + total, y + height)
      .lineWidth(0.4)
      .strokeColor('#d5dde6')
      .stroke();
    // Each cell leaves the cursor at the end of its own text, so it is set to the row's bottom
    // edge explicitly.
    doc.y = y + height;
  };
  drawRow(
    columns.map((c) => c.header),
    true,
  );
  for (const row of rows) drawRow(row, false);
  doc.x = MARGIN;
}

/**
 * Starts a new page when the block would cross the bottom margin. On a 792-point page the limit is
 * 742, so a 40-point request breaks once the cursor is past 702.
 */
function ensureRoom(doc: Pdf, height: number): void {
  if (doc.y + height > doc.page.height - MARGIN) doc.addPage();
}

/** "$1,234.50"; a negative amount keeps its minus sign after the "$", as the app shows it. */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  // Puts a comma before each group of three digits counted from the right: 123450 cents gives
  // 1234, then "1,234".
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // Padding keeps two decimals, so 5 cents print as "$0.05"; -85000 cents print as "$-850.00".
  return `$${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * `fileName` goes into the quoted header value unchanged, so it must not contain quotes or line
 * breaks.
 */
export function pdfResponse(pdf: Buffer, fileName: string): Response {
  return new Response(new Uint8Array(pdf), {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${fileName}"`,
      'Cache-Control': 'no-store',
    },
  });
}
