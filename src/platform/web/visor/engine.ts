import type { PageSize } from './pageLayout';

/** Work on a page that can be stopped; `done` rejects once it is cancelled. */
export interface PageTask {
  done: Promise<void>;
  cancel(): void;
}

export interface PdfPage extends PageSize {
  /** Draws the page into `canvas` at `scale` CSS px per PDF unit, `pixels` device pixels per CSS px. */
  draw(canvas: HTMLCanvasElement, scale: number, pixels: number): PageTask;
  /** Lays the page's text over it in `layer`, selectable and readable by screen readers. */
  drawText(layer: HTMLElement, scale: number): PageTask;
  /** Frees what drawing the page kept; it can be drawn again later. */
  release(): void;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** Page `number`, counted from 1. */
  page(number: number): Promise<PdfPage>;
  close(): void;
}

/** What reads and draws PDF files; `open` rejects a file it cannot read or that asks a password. */
export interface PdfEngine {
  open(data: Uint8Array): Promise<PdfDocument>;
}
