import type { PDFPageProxy } from 'pdfjs-dist';
import type { PrintedArea } from './engine';
import { inkBox, printedAreaOf } from './inkBounds';

/** Width in px of the small picture the printed area is found on: cheap, and within a point or two. */
const PICTURE_WIDTH = 200;

/**
 * Where `page` holds something: drawn small on a canvas of its own (pdf.js keeps the page's drawing
 * commands, so the real drawing after it reuses them), and the white around the ink trimmed.
 */
export async function printedArea(page: PDFPageProxy): Promise<PrintedArea> {
  const full = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: PICTURE_WIDTH / full.width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(viewport.width));
  canvas.height = Math.max(1, Math.round(viewport.height));
  try {
    await page.render({ canvas, viewport }).promise;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return { left: 0, top: 0, width: full.width, height: full.height };
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return printedAreaOf(inkBox(data, canvas.width, canvas.height), canvas.width, full.width, full.height);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}
