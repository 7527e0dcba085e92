/*
 * Checks trimming in its two stages: finding the ink in a 10 × 10 picture, then turning a
 * ready-made pixel box into PDF units. The stages are tested apart, so the second needs no
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { AREA_MARGIN, inkBox, printedAreaOf } from './inkBounds';

/** A white RGBA picture `width` × `height` with the given pixels painted `color`. */
function picture(width: number, height: number, ink: [number, number][], color = [0, 0, 0, 255]) {
  // Filling with 255 sets alpha too, so the paper is opaque white and an unpainted pixel is
  // skipped for its colour, not its transparency.
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const [x, y] of ink) rgba.set(color, (y * width + x) * 4);
  return rgba;
}

describe('the printed area of a page', () => {
  it.each([
    ['nothing printed', [], [0, 0, 0, 255], null],
    ['one dot', [[3, 4]], [0, 0, 0, 255], { left: 3, top: 4, right: 4, bottom: 5 }],
    [
      'the corners of a box',
      [
        [2, 1],
        [7, 8],
      ],
      [0, 0, 0, 255],
      { left: 2, top: 1, right: 8, bottom: 9 },
    ],
    ['a paper tint', [[3, 4]], [245, 245, 242, 255], null],
    ['a light grey line', [[3, 4]], [200, 200, 200, 255], { left: 3, top: 4, right: 4, bottom: 5 }],
    ['a see-through pixel', [[3, 4]], [0, 0, 0, 0], null],
  ] as const)('finds the ink box of %s', (_name, ink, color, box) => {
    expect(
      inkBox(
        picture(
          10,
          10,
          ink.map((p) => [...p] as [number, number]),
          [...color],
        ),
        10,
        10,
      ),
    ).toEqual(box);
  });

  it('widens the box by its margin, keeps it on the page, and converts it to PDF units', () => {
    // 100 px for a 600-unit page: 6 units a pixel.
    const area = printedAreaOf({ left: 10, top: 0, right: 90, bottom: 50 }, 100, 600, 800);
    // One pixel's 6 units join the fixed 9, making 15: left is 60 - 15 = 45 and right 540 + 15 =
    // 555, while top would be -15 and stops at 0.
    const margin = AREA_MARGIN + 6;
    expect(area).toEqual({ left: 60 - margin, top: 0, width: 480 + 2 * margin, height: 300 + margin });
  });

  it.each([
    ['nothing printed', null],
    ['ink up to the edges', { left: 0, top: 1, right: 100, bottom: 132 }],
  ])('keeps the whole page for %s', (_name, box) => {
    // In the second case the margin takes every side to the page's edge, so nothing is left to
    // trim.
    expect(printedAreaOf(box, 100, 600, 800)).toEqual({ left: 0, top: 0, width: 600, height: 800 });
  });
});
