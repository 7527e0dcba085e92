/*
 * Pins the texts of asSize and asCurrency at their boundaries. The two treat fractions
 * differently: asSize rounds to two decimals, while asCurrency cuts digits off and never pads
 * them.
 */
import { describe, expect, it } from 'vitest';
import { asCurrency, asSize } from './numeros';

describe('asSize', () => {
  // Division happens only above 1024, so 1024 stays in bytes while 1025 becomes 1.00098, written
  // "1.00" and shortened to "1 Kb". A starting unit of 1 counts the input as Kb, so 2048 ends as
  // "2 Mb".
  it.each([
    [1024, undefined, '1024 bytes'],
    [1025, undefined, '1 Kb'],
    [1536, undefined, '1.50 Kb'],
    [0, undefined, '0 bytes'],
    [512.5, undefined, '512.50 bytes'],
    [1024 * 1024 * 3.25, undefined, '3.25 Mb'],
    [2048, 1, '2 Mb'],
    [1.005 * 1024 * 1024, undefined, '1.01 Mb'],
    [1024 ** 5 * 2, undefined, '2 Pb'],
    [1024 ** 6 * 2, undefined, '2 '],
    [Infinity, undefined, 'Infinity bytes'],
  ])('asSize(%j, %j) = %j', (value, unit, expected) => {
    expect(asSize(value, unit)).toBe(expected);
  });
});

describe('asCurrency', () => {
  // Cutting shows in 0.129, which gives "€0.12" and not 0.13. With no decimals asked for, -0.4
  // reads as zero and so drops its sign.
  it.each([
    [1234567.891, 2, undefined, '$1,234,567.89'],
    [1234.5, 2, undefined, '$1,234.5'],
    [999, undefined, undefined, '$999'],
    [999.99, undefined, undefined, '$999'],
    [1000, 2, undefined, '$1,000'],
    [0.129, 2, '€', '€0.12'],
    [0, 2, undefined, '$0'],
    [123456, 0, '', '123,456'],
    [1e21, 2, undefined, '$1,000,000,000,000,000,000,000'],
    [1.5e-7, 8, undefined, '$0.00000015'],
    [-1234.5, 2, undefined, '$-1,234.5'],
    [-0.4, 0, undefined, '$0'],
    [NaN, 2, undefined, ''],
    [Infinity, 2, undefined, ''],
  ])('asCurrency(%j, %j, %j) = %j', (value, decimals, symbol, expected) => {
    expect(asCurrency(value, decimals, symbol)).toBe(expected);
  });
});
