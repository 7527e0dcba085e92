/*
 * Checks the viewer's page arithmetic on plain numbers, with no DOM: zoom steps, fitting,
 * stacking, choosing pages by scroll position, canvas resolution and the scroll after a zoom.
 * Expected positions are built from the exported margin and gap where they depend on them.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_CANVAS_PIXELS,
  PAGE_GAP,
  PAGE_MARGIN,
  contentHeight,
  currentPage,
  fitScale,
  outputScale,
  pageBoxes,
  pagesNear,
  scrollAfterZoom,
  zoomStep,
} from './pageLayout';

const LETTER = { width: 612, height: 792 };
const pages = (count: number) => Array.from({ length: count }, () => LETTER);

describe('page layout', () => {
  it.each([
    [1, 1, 1.25],
    [1.25, 1, 1.5],
    [1.1, 1, 1.25],
    [4, 1, 4],
    [1, -1, 1],
    [1.5, -1, 1.25],
    [1.1, -1, 1],
    [3.5, -1, 3],
  ] as const)('from zoom %s a step in direction %s goes to %s', (zoom, direction, next) => {
    // A zoom between two steps, such as 1.1, goes to the neighbour in the asked direction (1.25 or
    // 1), and the ends 1 and 4 stay put.
    expect(zoomStep(zoom, direction)).toBe(next);
  });

  it('fits a page to the viewer with its margins, so it fills nearly all of a phone', () => {
    const scale = fitScale(390, LETTER.width);
    expect(LETTER.width * scale).toBeCloseTo(390 - 2 * PAGE_MARGIN);
    // At 390 px wide, the two margins together may take at most 19.5 px.
    expect((LETTER.width * scale) / 390).toBeGreaterThanOrEqual(0.95);
  });

  it('stacks pages of their own sizes one under another with a gap', () => {
    const boxes = pageBoxes([LETTER, { width: 792, height: 612 }], 0.5);
    expect(boxes).toEqual([
      { top: PAGE_MARGIN, width: 306, height: 396 },
      { top: PAGE_MARGIN + 396 + PAGE_GAP, width: 396, height: 306 },
    ]);
    expect(contentHeight(boxes)).toBe(PAGE_MARGIN + 396 + PAGE_GAP + 306 + PAGE_MARGIN);
    expect(contentHeight([])).toBe(0);
  });

  it('keeps only the pages within a screen of the visible band, wherever it is in a long document', () => {
    const boxes = pageBoxes(pages(50), 1); // 792 px pages, 800 px apart
    expect(pagesNear(boxes, 0, 800)).toEqual([0, 1]);
    const middle = pagesNear(boxes, 20 * 800, 800);
    // The band runs from 16000 to 16800 px; one more screen each way reaches 15200 to 17600, which
    // takes in one neighbour on each side.
    expect(middle).toEqual([19, 20, 21]);
    const end = contentHeight(boxes) - 800;
    expect(pagesNear(boxes, end, 800)).toEqual([48, 49]);
  });

  it('names the page under the middle of the view, and the last one at the very end', () => {
    const boxes = pageBoxes(pages(3), 1);
    expect(currentPage(boxes, 0, 800)).toBe(0);
    expect(currentPage(boxes, 800, 800)).toBe(1);
    // A scroll position past the end still names the last page, and an empty list gives 0.
    expect(currentPage(boxes, 10_000, 800)).toBe(2);
    expect(currentPage([], 0, 800)).toBe(0);
  });

  it('draws at the screen pixel ratio until a page would pass the canvas cap', () => {
    expect(outputScale(382, 494, 3)).toBe(3);
    // A ratio below 1 is raised to 1.
    expect(outputScale(382, 494, 0.5)).toBe(1);
    const zoomed = outputScale(1528, 1977, 3);
    expect(zoomed).toBeLessThan(3);
    // The ratio counts in both directions, hence its square; the tiny excess allowed absorbs
    // floating-point rounding.
    expect(1528 * 1977 * zoomed * zoomed).toBeLessThanOrEqual(MAX_CANVAS_PIXELS * 1.0001);
  });

  const box = (left: number, top: number, scale: number) => ({
    left,
    top,
    width: 600 * scale,
    height: 800 * scale,
  });

  it('keeps the point under the fingers in place when the pages grow or shrink', () => {
    // The point lies at (200, 400) in the content and moves to (400, 800); taking away the
    // finger's (200, 300) leaves (200, 500).
    expect(scrollAfterZoom({ left: 0, top: 100 }, { x: 200, y: 300 }, box(0, 0, 1), box(0, 0, 2))).toEqual({
      left: 200,
      top: 500,
    });
    // Halving would need a scroll of (-100, -150), so both stop at 0.
    expect(scrollAfterZoom({ left: 0, top: 0 }, { x: 200, y: 300 }, box(0, 0, 1), box(0, 0, 0.5))).toEqual({
      left: 0,
      top: 0,
    });
  });

  it('keeps the same point of the page under the finger when its margins and centring do not grow', () => {
    // The finger on the middle of a 300 × 400 page at (20, 4); at twice the size the page is at (4, 4).
    expect(scrollAfterZoom({ left: 0, top: 0 }, { x: 170, y: 204 }, box(20, 4, 0.5), box(4, 4, 1))).toEqual({
      left: 4 + 300 - 170,
      top: 4 + 400 - 204,
    });
  });
});
