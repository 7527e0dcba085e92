/*
 * Pins the arithmetic by which a long list is drawn only in part. `chunk` cuts the items into
 * blocks, `BlockHeights` places the blocks by their heights, `blocksToDraw` picks those near the
 * visible band, and `piecesToDraw` puts gaps where the others would be. Ranges are half-open:
 * `end` is the first block that is not drawn. Heights and positions are plain numbers, so the
 * tests need no page.
 */
import { describe, expect, it } from 'vitest';
import { BlockHeights, blocksToDraw, chunk, piecesToDraw } from './blockWindow';

describe('chunk', () => {
  // A size of 0 works like 1 and gives one block per item; an empty list gives no blocks, not one
  // empty block.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2], 10, [[1, 2]]],
    [[], 3, []],
    [[1, 2], 0, [[1], [2]]],
  ])('%j in blocks of %i', (items, size, blocks) => {
    expect(chunk(items, size)).toEqual(blocks);
  });

  it('keeps every item once, in order', () => {
    const items = Array.from({ length: 1203 }, (_, i) => i);
    const blocks = chunk(items, 10);
    // 1203 items make 120 full blocks and a last one of 3.
    expect(blocks).toHaveLength(121);
    expect(blocks.flat()).toEqual(items);
  });
});

describe('BlockHeights', () => {
  // Ten blocks of 100 px: block i spans i*100 to (i+1)*100.
  const even = () => new BlockHeights(Array.from({ length: 10 }, () => 100));

  it('places each block under the ones before it', () => {
    const heights = new BlockHeights([40, 60, 100]);
    // Index 3 is one past the last block, and its top equals the total: 40 + 60 + 100 = 200.
    expect([0, 1, 2, 3].map((b) => heights.top(b))).toEqual([0, 40, 100, 200]);
    expect(heights.total()).toBe(200);
  });

  // A band that ends on an edge does not take in the next block: 300 to 500 gives blocks 3 and 4.
  // A band wholly outside the list still gives its nearest block, the first or the last.
  it.each([
    ['the top of the list', 0, 250, { start: 0, end: 3 }],
    ['a band inside one block', 420, 480, { start: 4, end: 5 }],
    ['a band on block edges', 300, 500, { start: 3, end: 5 }],
    ['a band above the list', -500, -100, { start: 0, end: 1 }],
    ['a band from above into the list', -500, 150, { start: 0, end: 2 }],
    ['a band below the list', 1500, 2000, { start: 9, end: 10 }],
    ['the whole list and more', -10, 5000, { start: 0, end: 10 }],
  ])('%s', (_name, from, to, range) => {
    expect(even().range(from, to)).toEqual(range);
  });

  it('gives nothing for a list without blocks', () => {
    expect(new BlockHeights([]).range(0, 1000)).toEqual({ start: 0, end: 0 });
  });

  it('moves the blocks below a measured one', () => {
    const heights = even();
    // `measure` tells whether the height changed, so repeating the same value returns false.
    expect(heights.measure(2, 400)).toBe(true);
    expect(heights.measure(2, 400)).toBe(false);
    expect(heights.height(2)).toBe(400);
    // Blocks 0 to 2 now take 100 + 100 + 400 = 600 px, and the total grows by 300.
    expect(heights.top(3)).toBe(600);
    expect(heights.total()).toBe(1300);
    // What was block 5 at 500 px is now block 2's lower part.
    expect(heights.range(500, 550)).toEqual({ start: 2, end: 3 });
  });

  // Valid blocks here are 0 to 9. A rejected measurement leaves the total at 1000.
  it.each([
    ['a block before the first', -1, 50],
    ['a block after the last', 10, 50],
    ['a height that is no number', 1, Number.NaN],
    ['a negative height', 1, -5],
  ])('ignores %s', (_name, block, height) => {
    const heights = even();
    expect(heights.measure(block, height)).toBe(false);
    expect(heights.total()).toBe(1000);
  });
});

describe('blocksToDraw', () => {
  const heights = new BlockHeights(Array.from({ length: 100 }, () => 200));

  // The last argument of `blocksToDraw` is the margin in px on each side. In the middle the band
  // 10,000 to 10,800 grows to 9,200 to 11,600, which in blocks of 200 is 46 up to 58; at the top
  // and the foot the list's ends cut it off.
  it.each([
    ['at the top', 0, { start: 0, end: 8 }],
    ['in the middle', 10_000, { start: 46, end: 58 }],
    ['at the foot', 19_200, { start: 92, end: 100 }],
  ])('the visible band and one screen on each side, %s', (_name, top, range) => {
    expect(blocksToDraw(heights, { top, height: 800 }, 800)).toEqual(range);
  });

  it('draws every item of the list while scrolling through it', () => {
    const seen = new Set<number>();
    // Screens of 800 px that overlap by 100, the last one at the very foot.
    const bottom = heights.total() - 800;
    const tops = [...Array.from({ length: Math.ceil(bottom / 700) }, (_, i) => i * 700), bottom];
    for (const top of tops) {
      // With a margin of 0 the visible bands alone have to cover all 100 blocks.
      const { start, end } = blocksToDraw(heights, { top, height: 800 }, 0);
      for (let b = start; b < end; b++) seen.add(b);
    }
    expect(seen.size).toBe(100);
  });
});

describe('piecesToDraw', () => {
  // Five blocks of 100 px.
  const heights = new BlockHeights([100, 100, 100, 100, 100]);

  // A gap carries the summed height of the blocks it replaces and, in `before`, the index of the
  // block that follows it; 5 is the end of the list. The focused block is drawn even outside the
  // range and splits the gap: with range 3 to 4 and block 0 focused, blocks 1 and 2 become a gap
  // of 200. An index beyond the list, such as 9, adds nothing.
  it.each([
    ['the first blocks', { start: 0, end: 2 }, null, [{ block: 0 }, { block: 1 }, { gap: 300, before: 5 }]],
    [
      'the middle',
      { start: 2, end: 3 },
      null,
      [{ gap: 200, before: 2 }, { block: 2 }, { gap: 200, before: 5 }],
    ],
    ['the last blocks', { start: 3, end: 5 }, null, [{ gap: 300, before: 3 }, { block: 3 }, { block: 4 }]],
    [
      'the focused block within the range',
      { start: 1, end: 3 },
      2,
      [{ gap: 100, before: 1 }, { block: 1 }, { block: 2 }, { gap: 200, before: 5 }],
    ],
    [
      'the focused block above the range',
      { start: 3, end: 4 },
      0,
      [{ block: 0 }, { gap: 200, before: 3 }, { block: 3 }, { gap: 100, before: 5 }],
    ],
    [
      'the focused block below the range',
      { start: 0, end: 1 },
      3,
      [{ block: 0 }, { gap: 200, before: 3 }, { block: 3 }, { gap: 100, before: 5 }],
    ],
    ['a focused block that is no more', { start: 0, end: 5 }, 9, [0, 1, 2, 3, 4].map((block) => ({ block }))],
  ])('%s', (_name, range, extra, pieces) => {
    expect(piecesToDraw(heights, range, extra)).toEqual(pieces);
  });

  it('keeps the whole height of the list, whatever is drawn', () => {
    const measured = new BlockHeights([100, 100, 100, 100, 100]);
    measured.measure(1, 340);
    for (const [range, extra] of [
      [{ start: 0, end: 1 }, 4],
      [{ start: 2, end: 4 }, null],
      [{ start: 1, end: 2 }, 0],
    ] as const) {
      const sum = piecesToDraw(measured, range, extra).reduce(
        (total, piece) => total + ('gap' in piece ? piece.gap : measured.height(piece.block)),
        0,
      );
      // Four blocks of 100 plus the measured 340. With block 0 in range and block 4 focused, that
      // is 100 + a gap of 540 + 100.
      expect(sum).toBe(740);
    }
  });

  it('gives nothing for an empty list', () => {
    expect(piecesToDraw(new BlockHeights([]), { start: 0, end: 0 }, null)).toEqual([]);
  });
});
