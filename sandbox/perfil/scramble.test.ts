/*
 * Tests scrambleUid with a random round trip through the app's decoder, a check that the text
 * changes but keeps its length, and fixed input and output pairs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NorvaHash } from '../../src/services/NorvaHash';
import { scrambleUid } from './scramble';

describe('scrambleUid', () => {
  it('is undone by the app’s NorvaHash.decode for any UID', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.uuid(), fc.stringMatching(/^[0-9a-f]{0,64}$/), fc.string({ unit: 'grapheme-ascii' })),
        (uid) => {
          expect(NorvaHash.decode(scrambleUid(uid))).toBe(uid);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('actually changes the text it scrambles', () => {
    const uid = '0123456789abcdef0123';
    expect(scrambleUid(uid)).not.toBe(uid);
    expect(scrambleUid(uid)).toHaveLength(uid.length);
  });

  // The ten-letter pair is cut into 'ab' and 'cdefghij'; each is reversed in threes, giving 'ba'
  // and 'edchgfji', and the short piece goes last.
  it.each([
    ['', ''],
    ['abc', 'cba'],
    ['abcdefgh', 'cbafedhg'],
    ['abcdefghij', 'edchgfjiba'],
  ])('scrambles %j as %j', (uid, scrambled) => {
    expect(scrambleUid(uid)).toBe(scrambled);
  });
});
