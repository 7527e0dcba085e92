import { describe, expect, it } from 'vitest';
import { quincenaAnterior, quincenasDelAnio } from './catalogo';

const desde = (n: number) => Array.from({ length: n }, (_, i) => n - i);

describe('quincenasDelAnio', () => {
  it.each([
    ['an earlier year', 2025, 2026, 23, desde(24)],
    ['the released year', 2026, 2026, 23, desde(23)],
    ['the released year at its first fortnight', 2026, 2026, 1, [1]],
    ['a later year', 2027, 2026, 23, []],
    ['before any fortnight was released', 2026, null, 0, []],
    ['a released fortnight past 24', 2026, 2026, 30, desde(24)],
  ])('%s', (_name, anio, actual, liberada, esperadas) => {
    expect(quincenasDelAnio(anio, actual, liberada)).toEqual(esperadas);
  });
});

describe('quincenaAnterior', () => {
  it.each([
    [2026, 23, { Anio: 2026, Quincena: 22 }],
    [2026, 2, { Anio: 2026, Quincena: 1 }],
    [2026, 1, { Anio: 2025, Quincena: 24 }],
  ])('%i/%i', (anio, quincena, esperada) => {
    expect(quincenaAnterior(anio, quincena)).toEqual(esperada);
  });
});
