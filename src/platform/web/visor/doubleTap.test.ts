/*
 * Checks the pure tap test against one first tap at (100, 100) and 1000 ms. Both limits are
 * inclusive: a 300 ms pause passes and 301 ms fails, while 31 px apart fails even after only 100
 * ms.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_DISTANCE, DOUBLE_TAP_MS, isDoubleTap } from './doubleTap';

const first = { x: 100, y: 100, at: 1000 };

describe('a double tap', () => {
  it.each([
    ['a quick second tap at the same place', { x: 104, y: 98, at: 1200 }, true],
    ['at the longest pause', { x: 100, y: 100, at: 1000 + DOUBLE_TAP_MS }, true],
    ['after a longer pause', { x: 100, y: 100, at: 1001 + DOUBLE_TAP_MS }, false],
    ['too far from the first', { x: 100 + DOUBLE_TAP_DISTANCE + 1, y: 100, at: 1100 }, false],
  ])('%s: %s', (_name, second, expected) => {
    expect(isDoubleTap(first, second)).toBe(expected);
  });

  it('needs a first tap', () => {
    expect(isDoubleTap(null, first)).toBe(false);
  });
});
