// Made with the PDF library alone, so a benchmark outside the test runner can use it too.
import { deflateSync } from 'node:zlib';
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

/**
 * A PDF written object by object: `objetos[i]` is the body of object `i + 1` (object 1 the
 * catalog), with the cross-reference table a reader needs. For files no PDF library would make.
 */
export function pdfArmado(objetos: (string | Buffer)[]): Buffer {
  const partes: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let largo = partes[0]!.length;
  const posiciones: number[] = [];
  objetos.forEach((cuerpo, i) => {
    posiciones.push(largo);
    const parte = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      typeof cuerpo === 'string' ? Buffer.from(cuerpo, 'latin1') : cuerpo,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    partes.push(parte);
    largo += parte.length;
  });
  const tabla = [
    'xref',
    `0 ${objetos.length + 1}`,
    '0000000000 65535 f ',
    ...posiciones.map((p) => `${String(p).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objetos.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(largo),
    '%%EOF',
    '',
  ].join('\n');
  partes.push(Buffer.from(tabla, 'latin1'));
  return Buffer.concat(partes);
}

/** A stream object with its length; `dict` holds the other entries. */
export function flujo(dict: string, datos: string | Buffer): Buffer {
  const bytes = typeof datos === 'string' ? Buffer.from(datos, 'latin1') : datos;
  return Buffer.concat([
    Buffer.from(`<< ${dict} /Length ${bytes.length} >>\nstream\n`, 'latin1'),
    bytes,
    Buffer.from('\nendstream', 'latin1'),
  ]);
}

const CARTA = '/MediaBox [0 0 612 792]';
const LETRA = '/Font << /F1 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> >>';
const texto = (frase: string) => `BT /F1 24 Tf 72 700 Td (${frase}) Tj ET`;

/**
 * One page that no reader finishes drawing: `niveles` forms, each drawing the next one twice, so
 * the last is drawn 2^niveles times. The page's text comes first, then the forms.
 */
export function pdfSinFin(niveles = 40): Buffer {
  // 1 catalog, 2 pages, 3 page, 4 contents, 5… the forms.
  const forma = (n: number) => 5 + n;
  const formas = Array.from({ length: niveles }, (_, n) =>
    n === niveles - 1
      ? flujo('/Type /XObject /Subtype /Form /BBox [0 0 612 792]', '0 0 1 1 re f')
      : flujo(
          `/Type /XObject /Subtype /Form /BBox [0 0 612 792] /Resources << /XObject << /X ${forma(n + 1)} 0 R >> >>`,
          '/X Do /X Do',
        ),
  );
  return pdfArmado([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R ${CARTA} /Resources << ${LETRA} /XObject << /X ${forma(0)} 0 R >> >> /Contents 4 0 R >>`,
    flujo('', `${texto('Sin fin')} /X Do`),
    ...formas,
  ]);
}

/**
 * One page with a picture of `lado` × `lado` grey pixels, all black, that inflates from a few
 * hundred KB to `lado`² bytes, and a line of text beside it.
 */
export function pdfBombaDeImagen(lado = 10_000): Buffer {
  const pixeles = deflateSync(Buffer.alloc(lado * lado), { level: 9 });
  return pdfArmado([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R ${CARTA} /Resources << ${LETRA} /XObject << /Im 5 0 R >> >> /Contents 4 0 R >>`,
    flujo('', `${texto('Con bomba')} q 300 0 0 300 150 200 cm /Im Do Q`),
    flujo(
      `/Type /XObject /Subtype /Image /Width ${lado} /Height ${lado} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /FlateDecode`,
      pixeles,
    ),
  ]);
}

/** Two pages in the page tree, the second of which is not a page at all. */
export function pdfSegundaRota(): Buffer {
  return pdfArmado([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>',
    `<< /Type /Page /Parent 2 0 R ${CARTA} /Resources << ${LETRA} >> /Contents 4 0 R >>`,
    flujo(
      '',
      `${texto('Primera hoja')} BT /F1 12 Tf 72 72 Td (Pie de la primera hoja, con un renglon largo que cruza la hoja de lado a lado.) Tj ET`,
    ),
    '42',
  ]);
}
