import type { PageSize } from './pageLayout';

/** Work on a page that can be stopped; `done` rejects once it is cancelled. */
export interface PageTask {
  done: Promise<void>;
  cancel(): void;
}

/** Where a page's printed content lies, in PDF units from the page's top left corner. */
export interface PrintedArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PdfPage extends PageSize {
  /** Draws the page into `canvas` at `scale` CSS px per PDF unit, `pixels` device pixels per CSS px. */
  draw(canvas: HTMLCanvasElement, scale: number, pixels: number): PageTask;
  /** Lays the page's text over it in `layer`, selectable and readable by screen readers. */
  drawText(layer: HTMLElement, scale: number): PageTask;
  /** The part of the page that holds something (the whole page when blank or nearly full). */
  printedArea(): Promise<PrintedArea>;
  /** Frees what drawing the page kept; it can be drawn again later. */
  release(): void;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** Page `number`, counted from 1. */
  page(number: number): Promise<PdfPage>;
  /**
   * Closes the document. One whose drawing has not ended takes its worker with it, so a page that
   * never ends stops with it.
   */
  close(): void;
  /** Closes the document and replaces its worker: for a document that failed or was abandoned. */
  discard(): void;
}

/** A document being read; `cancel` stops it, and the worker it ran in is replaced. */
export interface PdfLoading {
  /** Rejects for a file the engine cannot read, one that asks a password, or once cancelled. */
  document: Promise<PdfDocument>;
  cancel(): void;
}

/** What reads and draws PDF files. */
export interface PdfEngine {
  open(data: Uint8Array): PdfLoading;
}
