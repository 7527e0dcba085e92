import { textoDeCentavos } from '../../extensiones/centavos';
import { aCentavos } from '../../extensiones/centavos';
import { asText } from '../../nucleo/readers';
import { pagosDe } from './recorrido';
import type { ResultadoQuincena, ResumenAnual } from './resumenAnual';
import { lineaFaltantes } from './textosResumen';

// The year summary as a CSV file for a spreadsheet: UTF-8 with a byte order mark (so spreadsheets
// read the accents), lines ended by CR LF, one row per payment, then the concept totals. Amounts
// are plain decimals with a point and no thousands separator, which spreadsheets read as numbers.

/** A cell: a text (from the server or ours) or a number we wrote. */
type Celda = string | { numero: string };

export const ENCABEZADOS = [
  'Año',
  'Quincena',
  'Sistema',
  'Plaza',
  'Nómina',
  'Tipo',
  'Percepciones',
  'Deducciones',
  'Neto',
] as const;

const ENCABEZADOS_CONCEPTOS = ['Sistema', 'Concepto', 'Clave', 'Descripción', 'Quincenas', 'Monto'];

export function nombreArchivoResumen(anio: number): string {
  return `ResumenAnual-${anio}.csv`;
}

const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;

/**
 * A text that a spreadsheet would take for a formula (=, +, -, @, or a tab or CR before them) gets
 * a leading apostrophe, which spreadsheets read as "this is text". A plain number cannot be a
 * formula and is left as it is, so a key such as "-5" keeps its value.
 */
function neutraliza(texto: string): string {
  return /^[=+\-@\t\r]/.test(texto) && !PLAIN_NUMBER.test(texto) ? `'${texto}` : texto;
}

function celda(valor: Celda): string {
  const texto = typeof valor === 'string' ? neutraliza(valor) : valor.numero;
  return /[",\r\n]|^\s|\s$/.test(texto) ? `"${texto.replaceAll('"', '""')}"` : texto;
}

const linea = (celdas: Celda[]) => celdas.map(celda).join(',');
const numero = (n: number): Celda => ({ numero: String(n) });
const monto = (cents: number): Celda => ({ numero: textoDeCentavos(cents) });
const centavos = (value: unknown) => aCentavos(value) ?? 0;

export function csvResumen(resumen: ResumenAnual, resultados: readonly ResultadoQuincena[]): string {
  const lineas: string[] = [];
  const faltan = lineaFaltantes(resumen.faltantes);
  if (faltan) lineas.push(linea([faltan]));
  lineas.push(linea([...ENCABEZADOS]));
  const respondidas = resultados
    .filter((r) => r.estado === 'respondida')
    .sort((a, b) => a.Quincena - b.Quincena);
  for (const r of respondidas) {
    for (const { grupo, plaza, pago } of pagosDe(r.lista)) {
      lineas.push(
        linea([
          numero(resumen.Anio),
          numero(r.Quincena),
          asText(grupo.Sistema),
          `${asText(plaza.Clave)} ${asText(plaza.Codificacion)}`.trim(),
          asText(pago.NumeroNomina),
          asText(pago.Tipo),
          monto(centavos(pago.TotalDePercepciones)),
          monto(centavos(pago.TotalDeDeducciones)),
          monto(centavos(pago.Neto)),
        ]),
      );
    }
  }
  lineas.push('', linea(ENCABEZADOS_CONCEPTOS));
  for (const s of resumen.conceptos) {
    const bloques = [
      ['Percepción', s.percepciones, s.totalPercepciones],
      ['Deducción', s.deducciones, s.totalDeducciones],
    ] as const;
    for (const [tipo, filas, totalBloque] of bloques) {
      for (const f of filas)
        lineas.push(linea([s.Sistema, tipo, f.Clave, f.Descripcion, numero(f.quincenas), monto(f.monto)]));
      lineas.push(linea([s.Sistema, tipo, 'TOTAL', '', '', monto(totalBloque)]));
    }
  }
  return '\uFEFF' + lineas.join('\r\n') + '\r\n';
}
