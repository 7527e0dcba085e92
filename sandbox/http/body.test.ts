/*
 * Pins down the strict form decoding: plus signs become spaces, a key without "=" gets an empty
 * value, and the first of repeated keys wins.
 */
import { describe, expect, it } from 'vitest';
import { parseForm } from './body';

describe('parseForm', () => {
  it.each([
    ['Rfc=LOGA850312QX7&Anio=2016&Quincena=9', { Rfc: 'LOGA850312QX7', Anio: '2016', Quincena: '9' }],
    ['Rfc=Jos%C3%A9%20P%C3%A9rez&Anio=', { Rfc: 'José Pérez', Anio: '' }],
    ['a+b=c+d&x', { 'a b': 'c d', x: '' }],
    ['Anio=2026&Anio=2015&&', { Anio: '2026' }],
    ['', {}],
  ])('reads %j', (body, expected) => {
    expect(Object.fromEntries(parseForm(body))).toEqual(expected);
  });

  // %C3 is well-formed hexadecimal but only half of a UTF-8 character.
  it.each([['Rfc=%'], ['Rfc=%G1'], ['%ZZ=1'], ['Rfc=%C3']])('refuses the broken escape in %j', (body) => {
    expect(() => parseForm(body)).toThrow();
  });
});
