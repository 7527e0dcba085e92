import { describe, expect, it } from 'vitest';
import { NorvaHash } from './NorvaHash';

describe('NorvaHash.decode', () => {
  it.each([
    // Blocks of 8 in reverse order, sub-blocks of 3 each reversed: "ijk" | "abc" "def" "gh".
    ['abcdefghijk', 'kjicbafedhg'],
    // A length that is a whole number of blocks: no short block moves to the front.
    ['abcdefgh12345678', '32165487cbafedhg'],
    ['ab', 'ba'],
    ['', ''],
  ])('decode(%j) = %j with the configured sizes', (scrambled, plain) => {
    expect(NorvaHash.decode(scrambled)).toBe(plain);
  });

  it.each([undefined, null, 42, ['abc'], { UID: 'abc' }])('gives "" for %j', (value) => {
    expect(NorvaHash.decode(value)).toBe('');
  });

  it('takes other sizes when given', () => {
    expect(NorvaHash.decode('abcdef', 4, 2)).toBe('febadc');
  });
});
