// Made with the PDF library alone, so a benchmark outside the test runner can use it too.
import PDFDocument from 'pdfkit';

/** A PDF of `paginas` letter pages, each naming its number; protected when `clave` is given. */
export function pdfDePrueba(paginas: number, clave?: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'LETTER',
      autoFirstPage: false,
      ...(clave ? { userPassword: clave } : {}),
    });
    const partes: Buffer[] = [];
    doc.on('data', (parte: Buffer) => partes.push(parte));
    doc.on('end', () => resolve(Buffer.concat(partes)));
    doc.on('error', reject);
    for (let n = 1; n <= paginas; n++) {
      doc.addPage();
      doc.font('Helvetica-Bold').fontSize(28).text(`Hoja ${n} de ${paginas}`, 72, 72);
      doc.font('Helvetica').fontSize(11);
      for (let renglon = 0; renglon < 40; renglon++)
        doc.text(`Renglón ${renglon + 1}: $1,234.56 LOGA850312QX7`);
    }
    doc.end();
  });
}
