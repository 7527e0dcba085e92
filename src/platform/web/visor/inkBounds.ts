import type { PrintedArea } from './engine';

/** Darker than this in any channel (of 255) counts as ink; paper tints and scanner noise do not. */
const PAPER = 240;
/** The white kept around the printed part, in PDF units (about 3 mm). */
export const AREA_MARGIN = 9;
/** Below this share of the page's width or height, trimming is not worth the jump it makes. */
const MIN_TRIM = 0.03;

/** The box of the pixels of an RGBA picture that are not paper; null when all of them are. */
export function inkBox(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): { left: number; top: number; right: number; bottom: number } | null {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      if (rgba[at + 3]! < 16) continue;
      if (rgba[at]! >= PAPER && rgba[at + 1]! >= PAPER && rgba[at + 2]! >= PAPER) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  return right < 0 ? null : { left, top, right: right + 1, bottom: bottom + 1 };
}

/**
 * The printed area of a page `pageWidth` × `pageHeight` PDF units from the ink box of a picture of
 * it `pixelWidth` px wide: widened by a margin (and by the picture's own coarseness), kept inside
 * the page, and the whole page when the trim would be too small to matter or nothing is printed.
 */
export function printedAreaOf(
  box: ReturnType<typeof inkBox>,
  pixelWidth: number,
  pageWidth: number,
  pageHeight: number,
): PrintedArea {
  const whole = { left: 0, top: 0, width: pageWidth, height: pageHeight };
  if (!box) return whole;
  const unit = pageWidth / pixelWidth;
  const margin = AREA_MARGIN + unit;
  const left = Math.max(0, box.left * unit - margin);
  const top = Math.max(0, box.top * unit - margin);
  const right = Math.min(pageWidth, box.right * unit + margin);
  const bottom = Math.min(pageHeight, box.bottom * unit + margin);
  const trimmedX = (pageWidth - (right - left)) / pageWidth;
  const trimmedY = (pageHeight - (bottom - top)) / pageHeight;
  if (trimmedX < MIN_TRIM && trimmedY < MIN_TRIM) return whole;
  return { left, top, width: right - left, height: bottom - top };
}
