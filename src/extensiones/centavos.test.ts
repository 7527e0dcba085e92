/*
 * Pins how amounts become whole cents and how cents become text again, using tables of inputs with
 * expected results and one sum.
 */
import { describe, expect, it } from 'vitest';
import { aCentavos, diferenciaEnPesos, pesosDeCentavos, textoDeCentavos } from './centavos';

describe('aCentavos', () => {
  // toBe tells 0 from -0, so the -0.004 row also requires that an amount rounding to zero drops
  // its sign.
  it.each([
    [0.1, 10],
    [0.2, 20],
    [12345.67, 1234567],
    [1.005, 101],
    [2.675, 268],
    [-850, -85000],
    [-0.004, 0],
    [-0.005, -1],
    ['1234.5', 123450],
    [' -12.30 ', -1230],
    ['1.2e3', 120000],
    [0, 0],
  ])('%j is %j cents', (value, cents) => {
    expect(aCentavos(value)).toBe(cents);
  });

  // 1e300 does parse as a decimal; it gives null because its cents exceed the safe integers.
  it.each([[undefined], [null], [''], ['abc'], [Number.NaN], [Infinity], [{}], [true], [1e300]])(
    '%j is no amount',
    (value) => {
      expect(aCentavos(value)).toBeNull();
    },
  );

  it('adds tenths exactly where doubles drift', () => {
    const sum = Array.from({ length: 10 }, () => aCentavos(0.1) ?? 0).reduce((a, b) => a + b, 0);
    expect(sum).toBe(100);
  });
});

describe('cents shown', () => {
  // 5 is padded to "005" before the split, hence "0.05"; the minus follows the "$" in pesos but
  // precedes it in diferencia.
  it.each([
    [0, '0.00', '$0.00', '$0.00'],
    [5, '0.05', '$0.05', '+$0.05'],
    [-5, '-0.05', '$-0.05', '-$0.05'],
    [100000, '1000.00', '$1,000.00', '+$1,000.00'],
    [-25000, '-250.00', '$-250.00', '-$250.00'],
    [123456789, '1234567.89', '$1,234,567.89', '+$1,234,567.89'],
  ])('%j cents', (cents, text, pesos, diferencia) => {
    expect([textoDeCentavos(cents), pesosDeCentavos(cents), diferenciaEnPesos(cents)]).toEqual([
      text,
      pesos,
      diferencia,
    ]);
  });
});
