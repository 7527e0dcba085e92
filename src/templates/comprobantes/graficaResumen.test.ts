/*
 * Checks the year chart without drawing it: made-up fortnight answers go through the real
 * `resumenAnual`, and its summary goes to `grafica` for positions and labels or to
 * `descripcionGrafica` for the spoken text. The expectations thus depend on the summary's sorting
 * into ordinary, extra, unpaid and failed as much as on the geometry. Heights and positions are
 * percentages counted from the top, so a bar's lower edge is `y + alto`.
 */
import { describe, expect, it } from 'vitest';
import { descripcionGrafica, grafica } from './graficaResumen';
import { resumenAnual } from '../../services/comprobantes/resumenAnual';
import { fallida, pago, pendiente, respondida } from '../../testing/resumen';

const federal = (...pagos: Record<string, unknown>[]) => [{ Sistema: 'Federal', pagos }];
/**
 * The type and payroll number given here make the summary count the payment as extra, which the
 * chart draws as `adicional`.
 */
const extra = (neto: number) => pago(neto, 0, { Tipo: 1, NumeroNomina: '2026-12-2' });

describe('grafica', () => {
  it('labels two or three round gridlines in the money display, zero among them', () => {
    // In centavos the larger net is 2,739,120; half of it, 1,369,560, rounds up to a step of
    // 1,500,000. Two steps cover the bar, giving lines at 3,000,000, 1,500,000 and 0.
    const r = resumenAnual(2026, [
      respondida(1, federal(pago(27391.2, 0))),
      respondida(2, federal(pago(13000, 0))),
    ]);
    expect(grafica(r.quincenas).lineas.map((l) => [l.texto, l.cero])).toEqual([
      ['$30,000.00', false],
      ['$15,000.00', false],
      ['$0.00', true],
    ]);
  });

  it('stacks the extra part on the ordinary one, puts a negative net under zero, and outlines a failure', () => {
    // Stacked, the first fortnight reaches 200,000 centavos and the second goes down to -50,000.
    // The step is 100,000, so the scale runs from 200,000 to -100,000 and zero lies at about 61.3
    // %.
    const r = resumenAnual(2026, [
      respondida(1, federal(pago(1000, 0), extra(1000))),
      respondida(2, federal(pago(0, 500, { Percepciones: [] }))),
      fallida(3),
      pendiente(4),
      respondida(5, []),
    ]);
    const { segmentos, lineas } = grafica(r.quincenas);
    const cero = lineas.find((l) => l.cero)!.y;
    // Five fortnights give four segments: two for the first, one each for the negative and the
    // failed, none for the pending and the unpaid.
    expect(segmentos.map((s) => s.tipo)).toEqual(['ordinaria', 'adicional', 'ordinaria', 'fallida']);
    const [ordinaria, adicional, negativa, falla] = segmentos;
    expect(ordinaria.y + ordinaria.alto).toBeCloseTo(cero);
    expect(adicional.y + adicional.alto).toBeCloseTo(ordinaria.y);
    expect(adicional.alto).toBeCloseTo(ordinaria.alto);
    expect(negativa.y).toBeCloseTo(cero);
    expect(negativa.alto).toBeGreaterThan(0);
    expect(falla.y + falla.alto).toBeCloseTo(cero);
    // One slot per fortnight asked for, each bar inside its own.
    expect(segmentos.map((s) => Math.floor(s.x / 20))).toEqual([0, 0, 1, 2]);
  });

  it('numbers the first, every sixth and the last fortnight under the bars', () => {
    // With 23 fortnights the 18th is far enough from the end to keep its number; with 19 it would
    // be left out beside the last one.
    const r = resumenAnual(
      2026,
      Array.from({ length: 23 }, (_, i) => respondida(i + 1, [])),
    );
    expect(grafica(r.quincenas).etiquetas.map((e) => e.texto)).toEqual(['1', '6', '12', '18', '23']);
  });
});

describe('descripcionGrafica', () => {
  // The first case has singular wording and a highest net; the second has plurals and, as nobody
  // was paid, no sentence about the highest.
  it.each([
    [
      [
        respondida(1, federal(pago(100, 0))),
        respondida(2, federal(pago(900, 0))),
        respondida(3, []),
        fallida(4),
      ],
      'El neto más alto es el de la quincena 2: $900.00. Sin pagos en la quincena 3. La quincena 4 no está disponible. Los datos están en la tabla siguiente.',
    ],
    [
      [respondida(1, []), respondida(2, []), fallida(3), fallida(4)],
      'Sin pagos en las quincenas 1 y 2. Las quincenas 3 y 4 no están disponibles. Los datos están en la tabla siguiente.',
    ],
  ])('tells the highest fortnight, those without pay and those missing', (resultados, texto) => {
    expect(descripcionGrafica(resumenAnual(2026, resultados))).toBe(texto);
  });
});
