/** Space around and between the pages, in CSS px. */
export const PAGE_MARGIN = 4;
export const PAGE_GAP = 8;

/** Zoom steps of the buttons, as multiples of the width that fits the viewer. */
export const ZOOM_STEPS = [1, 1.25, 1.5, 2, 3, 4] as const;
export const MIN_ZOOM = ZOOM_STEPS[0];
export const MAX_ZOOM = ZOOM_STEPS[ZOOM_STEPS.length - 1]!;
/** Where a double tap zooms in to: a receipt's smallest text then reads at a phone's body size. */
export const DOUBLE_TAP_ZOOM = 2.5;

/**
 * The most pixels one page's canvas may hold (16 M, 64 MB of colour): past it the page is drawn
 * less sharp rather than taking the phone's memory.
 */
export const MAX_CANVAS_PIXELS = 16 * 1024 * 1024;

/** A page's size in PDF units (points), at scale 1. */
export interface PageSize {
  width: number;
  height: number;
}

export interface PageBox {
  top: number;
  width: number;
  height: number;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The next button step above (`direction` 1) or below (-1) the zoom, or the zoom at an end. */
export function zoomStep(zoom: number, direction: 1 | -1): number {
  const steps = direction === 1 ? ZOOM_STEPS : [...ZOOM_STEPS].reverse();
  const next = steps.find((step) => (direction === 1 ? step > zoom + 1e-6 : step < zoom - 1e-6));
  return next ?? clampZoom(zoom);
}

/** CSS px per PDF unit that makes a page `pageWidth` wide fill `viewerWidth` at zoom 1. */
export function fitScale(viewerWidth: number, pageWidth: number): number {
  return Math.max(1, viewerWidth - 2 * PAGE_MARGIN) / pageWidth;
}

/** Where each page sits at `scale`, stacked from the top with their margins. */
export function pageBoxes(sizes: readonly PageSize[], scale: number): PageBox[] {
  const boxes: PageBox[] = [];
  let top = PAGE_MARGIN;
  for (const size of sizes) {
    const box = { top, width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
    boxes.push(box);
    top += box.height + PAGE_GAP;
  }
  return boxes;
}

/** The whole height of the stacked pages, margins included. */
export function contentHeight(boxes: readonly PageBox[]): number {
  const last = boxes[boxes.length - 1];
  return last ? last.top + last.height + PAGE_MARGIN : 0;
}

/**
 * The pages worth keeping drawn: those within one screen's height above or below the visible band.
 * Every other page is only a placeholder, so a long document holds a few canvases at a time.
 */
export function pagesNear(boxes: readonly PageBox[], scrollTop: number, viewHeight: number): number[] {
  const from = scrollTop - viewHeight;
  const to = scrollTop + 2 * viewHeight;
  const near: number[] = [];
  boxes.forEach((box, index) => {
    if (box.top + box.height >= from && box.top <= to) near.push(index);
  });
  return near;
}

/** The page the indicator names: the one under the middle of the visible band (0-based). */
export function currentPage(boxes: readonly PageBox[], scrollTop: number, viewHeight: number): number {
  if (boxes.length === 0) return 0;
  const middle = scrollTop + viewHeight / 2;
  const index = boxes.findIndex((box) => middle < box.top + box.height + PAGE_GAP);
  return index === -1 ? boxes.length - 1 : index;
}

/** Device pixels per CSS px for a page's canvas: the screen's ratio, lowered to fit the cap. */
export function outputScale(cssWidth: number, cssHeight: number, pixelRatio: number): number {
  const ratio = Math.max(1, pixelRatio);
  const pixels = cssWidth * cssHeight * ratio * ratio;
  return pixels <= MAX_CANVAS_PIXELS ? ratio : Math.sqrt(MAX_CANVAS_PIXELS / (cssWidth * cssHeight));
}

/** A page's box where it lies in the scrolling content. */
export interface PlacedBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where to scroll so that the point under `anchor` (relative to the viewer's top left corner)
 * stays under it when the page beneath it moves from `before` to `after`: the same fraction of
 * the page, whatever the margins and the centring, which do not grow with the zoom.
 */
export function scrollAfterZoom(
  scroll: { left: number; top: number },
  anchor: { x: number; y: number },
  before: PlacedBox,
  after: PlacedBox,
): { left: number; top: number } {
  const fx = (scroll.left + anchor.x - before.left) / before.width;
  const fy = (scroll.top + anchor.y - before.top) / before.height;
  return {
    left: Math.max(0, after.left + fx * after.width - anchor.x),
    top: Math.max(0, after.top + fy * after.height - anchor.y),
  };
}
