import { pesosDeCentavos } from '../../extensiones/centavos';
import type { QuincenaResumida, ResumenAnual } from '../../services/comprobantes/resumenAnual';
import { enumeraQuincenas } from '../../services/comprobantes/textosResumen';

// The geometry of the year chart, in percentages of the drawing: the drawing has no viewBox, so
// its texts keep the page's text size (and grow with it) while the bars stretch to its box.

/** Where the bars stand, between the gridline labels above and the fortnight labels below. */
const ARRIBA = 12;
const ABAJO = 86;

export interface Segmento {
  x: number;
  y: number;
  ancho: number;
  alto: number;
  tipo: 'ordinaria' | 'adicional' | 'fallida';
}

export interface Grafica {
  segmentos: Segmento[];
  lineas: { y: number; texto: string; cero: boolean }[];
  etiquetas: { x: number; texto: string }[];
}

/** A round step (1, 1.5, 2, 2.5, 3, 4, 5, 6 or 8 times a power of ten), the least not below `v`. */
function redondo(v: number): number {
  const base = 10 ** Math.floor(Math.log10(v));
  return [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10].map((m) => m * base).find((n) => n >= v) ?? 10 * base;
}

/** The ordinary and extra parts of a fortnight stacked up from zero, and down from it. */
function pila(q: QuincenaResumida): { arriba: number; abajo: number } {
  const partes = [q.ordinario, q.extra];
  return {
    arriba: partes.filter((v) => v > 0).reduce((a, b) => a + b, 0),
    abajo: partes.filter((v) => v < 0).reduce((a, b) => a + b, 0),
  };
}

export function grafica(quincenas: readonly QuincenaResumida[]): Grafica {
  const pagadas = quincenas.filter((q) => q.estado === 'pagada');
  const alto = Math.max(0, ...pagadas.map((q) => pila(q).arriba));
  const bajo = Math.min(0, ...pagadas.map((q) => pila(q).abajo));
  // Two steps over the larger side: two or three gridlines with zero.
  const paso = redondo(Math.max(alto, -bajo, 100) / 2);
  const tope = Math.max(paso, Math.ceil(alto / paso) * paso);
  const fondo = Math.floor(bajo / paso) * paso;
  const y = (v: number) => ARRIBA + ((tope - v) / (tope - fondo)) * (ABAJO - ARRIBA);
  const lineas = [];
  for (let v = tope; v >= fondo; v -= paso)
    lineas.push({ y: y(v), texto: pesosDeCentavos(v), cero: v === 0 });

  const n = Math.max(quincenas.length, 1);
  const hueco = 100 / n;
  const ancho = hueco * 0.64;
  const segmentos: Segmento[] = [];
  quincenas.forEach((q, i) => {
    const x = i * hueco + (hueco - ancho) / 2;
    if (q.estado === 'noDisponible') {
      segmentos.push({ x, y: y(tope / 2), ancho, alto: y(0) - y(tope / 2), tipo: 'fallida' });
      return;
    }
    if (q.estado !== 'pagada') return;
    let [arriba, abajo] = [0, 0];
    for (const [valor, tipo] of [
      [q.ordinario, 'ordinaria'],
      [q.extra, 'adicional'],
    ] as const) {
      if (valor > 0) {
        segmentos.push({ x, y: y(arriba + valor), ancho, alto: y(arriba) - y(arriba + valor), tipo });
        arriba += valor;
      } else if (valor < 0) {
        segmentos.push({ x, y: y(abajo), ancho, alto: y(abajo + valor) - y(abajo), tipo });
        abajo += valor;
      }
    }
  });

  // A few fortnight numbers under the bars: the first, every sixth and the last.
  const etiquetas = quincenas
    .map((q, i) => ({ x: (i + 0.5) * hueco, q: q.Quincena, i }))
    .filter(
      ({ q, i }) => i === 0 || i === quincenas.length - 1 || (q % 6 === 0 && quincenas.length - 1 - i >= 2),
    )
    .map(({ x, q }) => ({ x, texto: String(q) }));
  return { segmentos, lineas, etiquetas };
}

/** What the chart tells, for those who do not see it. */
export function descripcionGrafica(r: ResumenAnual): string {
  const partes: string[] = [];
  if (r.maximo)
    partes.push(
      `El neto más alto es el de la quincena ${r.maximo.Quincena}: ${pesosDeCentavos(r.maximo.neto)}.`,
    );
  if (r.sinPagos.length > 0)
    partes.push(
      r.sinPagos.length === 1
        ? `Sin pagos en la quincena ${r.sinPagos[0]}.`
        : `Sin pagos en las quincenas ${enumeraQuincenas(r.sinPagos)}.`,
    );
  if (r.faltantes.length > 0)
    partes.push(
      r.faltantes.length === 1
        ? `La quincena ${r.faltantes[0]} no está disponible.`
        : `Las quincenas ${enumeraQuincenas(r.faltantes)} no están disponibles.`,
    );
  partes.push('Los datos están en la tabla siguiente.');
  return partes.join(' ');
}
