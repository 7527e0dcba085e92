/*
 * Checks the sentence on fortnights that could not be fetched: none for an empty list, singular
 * for one number, plural with "y" before the last for several.
 */
import { describe, expect, it } from 'vitest';
import { lineaFaltantes } from './textosResumen';

describe('lineaFaltantes', () => {
  it.each([
    [[], ''],
    [[7], 'No se pudo consultar la quincena 7. Los totales no la incluyen.'],
    [[5, 9], 'No se pudieron consultar las quincenas 5 y 9. Los totales no las incluyen.'],
    [[5, 9, 17], 'No se pudieron consultar las quincenas 5, 9 y 17. Los totales no las incluyen.'],
  ])('%j', (faltantes, linea) => {
    expect(lineaFaltantes(faltantes)).toBe(linea);
  });
});
