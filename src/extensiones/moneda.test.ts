/*
 * Checks the peso text that asPesos gives for numbers, bigints, numeric strings and values it
 * cannot read. Fixed tables pin the edge cases of rounding, sign and parsing. A property test then
 * compares generated decimal texts with a second calculation done wholly in bigint, so the
 * expected value has no floating-point error of its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asPesos } from './moneda';

describe('asPesos', () => {
  // Ties are judged on the decimal digits as written: 1.005 must give 1.01 although the nearest
  // binary double lies slightly below it. The sign is chosen after rounding, so -0.004 loses it
  // and -0.005 keeps it.
  it.each([
    [1234567.891, '$1,234,567.89'],
    [1234.5, '$1,234.50'],
    [-1234.5, '$-1,234.50'],
    [0, '$0.00'],
    [-0, '$0.00'],
    [-0.004, '$0.00'],
    [-0.005, '$-0.01'],
    [0.5, '$0.50'],
    [999.995, '$1,000.00'],
    [1.005, '$1.01'],
    [1.255, '$1.26'],
    [2.675, '$2.68'],
    [100, '$100.00'],
    [123456, '$123,456.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    [5e-7, '$0.00'],
  ])('shows the number %j as %j', (value, expected) => {
    expect(asPesos(value)).toBe(expected);
  });

  it('shows a whole bigint amount', () => expect(asPesos(12345n)).toBe('$12,345.00'));

  it.each([
    ['1234.5', '$1,234.50'],
    [' 12 ', '$12.00'],
    ['-1234.5', '$-1,234.50'],
    ['+7', '$7.00'],
    ['.5', '$0.50'],
    ['5.', '$5.00'],
    ['007', '$7.00'],
    ['1.005', '$1.01'],
    ['0.0049999999', '$0.00'],
    ['1.2e3', '$1,200.00'],
    ['99999999999999999999.995', '$100,000,000,000,000,000,000.00'],
    ['-0.001', '$0.00'],
  ])('shows the numeric text %j as %j', (value, expected) => {
    expect(asPesos(value)).toBe(expected);
  });

  // Text must be numeric as a whole, so "12abc" and the already grouped "1,234.50" give "" instead
  // of a partial amount.
  it.each([
    undefined,
    null,
    '',
    '   ',
    'abc',
    '12abc',
    '1,234.50',
    '0x10',
    'Infinity',
    '.',
    '-',
    '1e999',
    NaN,
    Infinity,
    {},
    true,
  ])('shows nothing for the missing amount %j', (value) => {
    expect(asPesos(value)).toBe('');
  });

  it('rounds any written amount half away from zero to whole cents', () => {
    // The reference works on whole numbers only: the amount scaled by 10^k, rounded to cents.
    const amount = fc.record({
      negative: fc.boolean(),
      int: fc.bigInt({ min: 0n, max: 10n ** 18n }),
      frac: fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 6 }),
    });
    fc.assert(
      fc.property(amount, ({ negative, int, frac }) => {
        const scale = 10n ** BigInt(frac.length);
        // BigInt drops leading zeros, so "005" becomes 5n; the scale taken from the text's length
        // keeps its place value.
        const scaled = int * scale + BigInt(frac || '0');
        // Adding half a unit before the truncating division rounds halves up. For 1.005, scale is
        // 1000 and scaled is 1005, so (201000 + 1000) / 2000 gives 101 cents.
        const cents = (scaled * 100n * 2n + scale) / (2n * scale);
        // The magnitude is rounded without its sign, which makes halves move away from zero on
        // both sides.
        const sign = negative && cents > 0n ? '-' : '';
        const whole = (cents / 100n).toLocaleString('en-US');
        const expected = `$${sign}${whole}.${(cents % 100n).toString().padStart(2, '0')}`;
        expect(asPesos(`${negative ? '-' : ''}${int}${frac ? '.' + frac : ''}`)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
