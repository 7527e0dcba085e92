/*
 * Pins the text helpers case by case: cutting, padding, splitting, decoding, capitalizing and
 * reversing. Many inputs hold accented letters or emoji, because limit, leftPad and reverse work
 * on code points while an emoji takes two UTF-16 units. Other cases fix how empty text and
 * unusable lengths are handled.
 */
import { describe, expect, it } from 'vitest';
import { asEnum, asSet, asUTF8, capitalize, chunks, inSet, leftPad, limit, nlAsBr, reverse } from './texto';

describe('limit', () => {
  // The dots count towards the length: a limit of 8 keeps five characters. Below 3 the result is
  // still "...", so it can be longer than the limit.
  it.each([
    ['abcdefghijklmnopqrstuvwxyz', undefined, 'abcdefghijklmnopq...'],
    ['abcdefghij', 8, 'abcde...'],
    ['abcdef', 2, '...'],
    ['abcdef', 3, '...'],
    ['abcdef', 6, 'abcdef'],
    ['', 0, ''],
    ['ñandú ñandú', 8, 'ñandú...'],
    ['a😀b😀c', 4, 'a...'],
  ])('limit(%j, %j) = %j', (text, length, expected) => {
    expect(limit(text, length)).toBe(expected);
  });

  it('gives a result of exactly the given length, never splitting a character', () => {
    expect(Array.from(limit('😀'.repeat(30), 10))).toHaveLength(10);
    // Ten characters are seven emoji plus three dots; Array.from counts each emoji once, where
    // `length` would count two.
    expect(limit('😀'.repeat(30), 10)).toBe('😀'.repeat(7) + '...');
  });
});

describe('leftPad', () => {
  // `fill` is repeated once per missing character whatever its own length, so "ab" for two missing
  // places gives "abab7". An infinite or NaN length returns the text as it is, since `repeat`
  // cannot take an infinite count.
  it.each([
    ['7', '0', 3, '007'],
    ['7', 'ab', 3, 'abab7'],
    ['1234', '0', 3, '1234'],
    ['123', '0', 3, '123'],
    ['', '*', 2, '**'],
    ['7', '', 3, '7'],
    ['7', '0', Infinity, '7'],
    ['7', '0', NaN, '7'],
  ])('leftPad(%j, %j, %j) = %j', (text, fill, length, expected) => {
    expect(leftPad(text, fill, length)).toBe(expected);
  });
});

describe('asEnum, asSet and inSet', () => {
  it.each([
    ['', ',', []],
    ['a,b,,c', ',', ['a', 'b', '', 'c']],
    ['a|b', '|', ['a', 'b']],
    ['a,b', '|', ['a,b']],
  ])('asEnum(%j, %j) = %j', (text, separator, expected) => {
    expect(asEnum(text, separator)).toEqual(expected);
  });

  it('asEnum splits at commas by default', () => expect(asEnum('x,y')).toEqual(['x', 'y']));

  // Unlike asEnum, the empty text gives one empty piece here, which is why inSet finds "" in "".
  it.each([
    ['', ['']],
    ['a', ['a']],
    ['a,,b', ['a', '', 'b']],
  ])('asSet(%j) = %j', (text, expected) => {
    expect(asSet(text)).toEqual(expected);
  });

  // Pieces are compared strictly and untrimmed: the number 1 is not "1", and "a, b" holds " b"
  // rather than "b".
  it.each([
    ['a,bc,d', 'bc', true],
    ['a,bc,d', 'b', false],
    ['a,bc,d', 'a,bc', false],
    ['1,2', 1, false],
    ['', '', true],
    ['a, b', 'b', false],
  ])('inSet(%j, %j) = %j', (text, value, expected) => {
    expect(inSet(text, value)).toBe(expected);
  });
});

describe('asUTF8', () => {
  // Builds the misread form of a text, one character for each UTF-8 byte: "é" becomes the two
  // characters with codes 0xC3 and 0xA9.
  const latin1 = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

  it.each(['José Núñez', 'Ñandú €5', '😀', 'plain ascii', ''])('decodes the UTF-8 bytes of %j', (text) => {
    expect(asUTF8(latin1(text))).toBe(text);
  });

  // The first two fail in the strict decoder: 0xE9 announces a longer sequence that never comes,
  // and 0xC3 lacks its second byte. "€" has a code above 0xFF, so that text returns before any
  // decoding.
  it.each([
    ['José', 'a lone Latin-1 byte is no UTF-8'],
    ['Jos\u00c3', 'a sequence cut short'],
    ['ñ€', 'characters above 255 are no bytes'],
  ])('leaves %j unchanged: %s', (text) => {
    expect(asUTF8(text)).toBe(text);
  });

  // The decoder's ignoreBOM option keeps the mark; by default it would be dropped from the output.
  it('keeps a leading byte order mark', () => {
    expect(asUTF8('\u00ef\u00bb\u00bfa')).toBe('\ufeffa');
  });
});

describe('capitalize', () => {
  // Only the space separates words, so "x\tY" is one word and its "Y" is lowered.
  it.each([
    ['hola MUNDO', 'Hola Mundo'],
    ['hola  MUNDO', 'Hola  Mundo'],
    [' inicio y fin ', ' Inicio Y Fin '],
    ['ÁREA DE ÑOÑOS', 'Área De Ñoños'],
    ['éxito', 'Éxito'],
    ['x\tY', 'X\ty'],
    ['', ''],
    ['123abc', '123abc'],
    ['𝐚bc', '𝐚bc'],
  ])('capitalize(%j) = %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
    [true, 'true'],
  ])('as a display filter shows %j as %j', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });
});

describe('nlAsBr, reverse and chunks', () => {
  it('replaces every line feed', () => expect(nlAsBr('a\nb\n\nc')).toBe('a<br>b<br><br>c'));
  it('reverses whole characters', () => expect(reverse('añ😀z')).toBe('z😀ña'));

  // A size of zero or less returns the text whole, as a step of 0 would never move the loop
  // forward.
  it.each([
    ['abcdefg', 3, ['abc', 'def', 'g']],
    ['abcdef', 3, ['abc', 'def']],
    ['', 3, []],
    ['abc', 0, ['abc']],
    ['abc', -2, ['abc']],
    ['abc', undefined, ['a', 'b', 'c']],
  ])('chunks(%j, %j) = %j', (text, size, expected) => {
    expect(chunks(text, size)).toEqual(expected);
  });
});
