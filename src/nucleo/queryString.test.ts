/*
 * Pins the exact text encodeValue gives for each kind of input, then how queryString joins encoded
 * pairs.
 */
import { describe, expect, it } from 'vitest';
import { encodeValue, queryString } from './queryString';

describe('query and form body encoding', () => {
  // U+FFFD is EF BF BD in UTF-8, hence the lone surrogate's result; null and undefined become
  // empty through asText.
  it.each([
    ['a space', 'a b', 'a%20b'],
    ['a plus sign', 'a+b', 'a%2Bb'],
    ['the pair marks', 'a&b=c', 'a%26b%3Dc'],
    ['an accented letter', 'ñ', '%C3%B1'],
    ['a four-byte character', '😀', '%F0%9F%98%80'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['the kept marks', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a number', 2016, '2016'],
    ['none', null, ''],
    ['missing', undefined, ''],
  ])('encodes %s', (_name, value, encoded) => {
    expect(encodeValue(value)).toBe(encoded);
  });

  it('joins keys and values in order', () => {
    expect(
      queryString([
        ['Rfc', 'X Y'],
        ['Anio', 2016],
        ['Quincena', 9],
      ]),
    ).toBe('Rfc=X%20Y&Anio=2016&Quincena=9');
    // Keys pass through the same encoder, and an empty value keeps its "=".
    expect(queryString([['clave con espacio', '']])).toBe('clave%20con%20espacio=');
  });
});
