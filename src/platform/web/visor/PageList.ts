import type { PageTask, PdfDocument, PdfPage, PrintedArea } from './engine';
import type { PageBox, PageSize, PlacedBox } from './pageLayout';
import {
  PAGE_MARGIN,
  clampZoom,
  contentHeight,
  currentPage,
  fitScale,
  outputScale,
  pageBoxes,
  pagesNear,
  scrollAfterZoom,
} from './pageLayout';

export interface PageListOptions {
  doc: Document;
  /** Device pixels per CSS px (the screen's ratio). */
  pixelRatio: () => number;
  /** Told the page under the middle of the view (from 1) whenever it changes. */
  onPage: (page: number, count: number) => void;
  /** The zoom the pages open at (1, the fitting width, when absent). */
  zoom?: number;
}

/** What a page's box says when the page cannot be drawn. */
export const TEXTO_PAGINA_FALLIDA = 'No se pudo mostrar esta página.';

interface Slot {
  element: HTMLElement;
  page: PdfPage | null;
  /** The page's printed area once measured; the box shows only that part of the page. */
  area: PrintedArea | null;
  /** The whole page at the current scale, placed so that its printed area fills the box. */
  sheet: HTMLElement | null;
  /** Set once the page could not be read or drawn: its box says so, and it is not tried again. */
  failed: boolean;
  /** The scale the shown canvas was drawn at; null when nothing is drawn. */
  drawn: number | null;
  /** The scale being drawn now, with its tasks. */
  drawing: { scale: number; tasks: PageTask[] } | null;
  canvas: HTMLCanvasElement | null;
  text: HTMLElement | null;
}

const ignore = () => undefined;

const wholePage = (page: PdfPage): PrintedArea => ({
  left: 0,
  top: 0,
  width: page.width,
  height: page.height,
});

/**
 * The document's pages one under another in a scrolling area, each at the viewer's width times the
 * zoom. A page shows its printed area (the white around it trimmed), so the text is as large as the
 * width allows. Every page keeps its place, but only the pages near the visible band are drawn
 * (canvas and text); the others are let go, so a long document keeps a few pages in memory at a
 * time. A page that cannot be read or drawn says so in its box; the others stay usable.
 */
export class PageList {
  /** The scrolling area. */
  readonly element: HTMLElement;
  private readonly content: HTMLElement;
  private readonly slots: Slot[] = [];
  private sizes: PageSize[] = [];
  private boxes: PageBox[] = [];
  private fit = 1;
  private zoomLevel: number;
  /** The page the indicator names (0-based); -1 before it first names one. */
  private shownPage = -1;
  private closed = false;

  constructor(
    private readonly pdf: PdfDocument,
    private readonly options: PageListOptions,
  ) {
    const { doc } = options;
    this.zoomLevel = clampZoom(options.zoom ?? 1);
    this.element = doc.createElement('div');
    this.element.className = 'visor-paginas';
    this.element.tabIndex = 0;
    this.element.setAttribute('role', 'region');
    this.element.setAttribute('aria-label', 'Páginas del documento');
    this.content = doc.createElement('div');
    this.content.className = 'visor-contenido';
    this.element.append(this.content);
    // Browsers fire scroll events at most once a frame, so each one can look at the pages at once.
    this.element.addEventListener('scroll', () => this.update(), { passive: true });
  }

  get zoom(): number {
    return this.zoomLevel;
  }

  /**
   * Lays the pages out from the first one's size and draws what is visible. Rejects when the
   * first page cannot be read or drawn, so a broken file is never shown as a blank page.
   */
  async start(): Promise<void> {
    const first = await this.pdf.page(1);
    const area = await first.printedArea();
    // Until a page is read, it is taken to be printed like the first one.
    this.sizes = Array.from({ length: this.pdf.pageCount }, () => ({
      width: area.width,
      height: area.height,
    }));
    for (let i = 0; i < this.pdf.pageCount; i++) {
      const element = this.options.doc.createElement('div');
      element.className = 'visor-pagina';
      this.content.append(element);
      this.slots.push({
        element,
        page: i === 0 ? first : null,
        area: i === 0 ? area : null,
        sheet: null,
        failed: false,
        drawn: null,
        drawing: null,
        canvas: null,
        text: null,
      });
    }
    this.layOut();
    await this.draw(0, this.scale, true);
    this.update();
  }

  /** Fits the pages to the viewer's width again (a turned phone, a resized window). */
  refit(): void {
    if (this.slots.length === 0) return;
    this.layOut();
    this.update();
  }

  /** Zooms to `zoom` times the fitting width, keeping the point under `anchor` in place. */
  setZoom(zoom: number, anchor?: { x: number; y: number }): void {
    const next = clampZoom(zoom);
    if (Math.abs(next - this.zoomLevel) < 1e-6 || this.slots.length === 0) return;
    const at = anchor ?? { x: this.element.clientWidth / 2, y: this.element.clientHeight / 2 };
    const scroll = { left: this.element.scrollLeft, top: this.element.scrollTop };
    const index = currentPage(this.boxes, scroll.top + at.y, 0);
    const before = this.placed(index);
    this.zoomLevel = next;
    this.layOut();
    const to = scrollAfterZoom(scroll, at, before, this.placed(index));
    this.element.scrollLeft = to.left;
    this.element.scrollTop = to.top;
    this.update();
  }

  /** Page `index`'s box where it lies in the content. */
  private placed(index: number): PlacedBox {
    const box = this.boxes[index]!;
    return { ...box, left: parseFloat(this.slots[index]!.element.style.left) || 0 };
  }

  /** Shows the pages `factor` times their size while a pinch goes on, without drawing them again. */
  preview(factor: number, anchor: { x: number; y: number }): void {
    const x = this.element.scrollLeft + anchor.x;
    const y = this.element.scrollTop + anchor.y;
    this.content.style.transformOrigin = `${x}px ${y}px`;
    this.content.style.transform = factor === 1 ? '' : `scale(${factor})`;
  }

  /** Draws the pages near the visible band, lets go of the others and names the current page. */
  update(): void {
    if (this.closed) return;
    const top = this.element.scrollTop;
    const height = this.element.clientHeight || 1;
    const near = new Set(pagesNear(this.boxes, top, height));
    this.slots.forEach((_, index) => {
      if (near.has(index)) void this.draw(index, this.scale, false).catch(ignore);
      else this.letGo(index);
    });
    const page = currentPage(this.boxes, top, height);
    if (page !== this.shownPage) {
      this.shownPage = page;
      this.options.onPage(page + 1, this.pdf.pageCount);
    }
  }

  /** Lets go of every page and closes the document; `discard` for one that never showed. */
  destroy(discard = false): void {
    this.closed = true;
    this.slots.forEach((_, index) => this.letGo(index));
    if (discard) this.pdf.discard();
    else this.pdf.close();
  }

  private get scale(): number {
    return this.fit * this.zoomLevel;
  }

  private layOut(): void {
    const width = this.element.clientWidth || this.options.doc.documentElement.clientWidth;
    this.fit = fitScale(width, this.sizes[0]!.width);
    this.boxes = pageBoxes(this.sizes, this.scale);
    const widest = Math.max(...this.boxes.map((box) => box.width));
    const contentWidth = Math.max(width, widest + 2 * PAGE_MARGIN);
    this.content.style.width = `${contentWidth}px`;
    this.content.style.height = `${contentHeight(this.boxes)}px`;
    this.boxes.forEach((box, index) => {
      const slot = this.slots[index]!;
      const { style } = slot.element;
      style.top = `${box.top}px`;
      style.left = `${Math.round((contentWidth - box.width) / 2)}px`;
      style.width = `${box.width}px`;
      style.height = `${box.height}px`;
      if (slot.sheet) this.placeSheet(slot, slot.sheet);
    });
  }

  /** Sets the whole page's sheet so that its printed area lies in the page's box. */
  private placeSheet(slot: Slot, sheet: HTMLElement): void {
    const { page, area } = slot;
    if (!page || !area) return;
    const scale = this.scale;
    sheet.style.left = `${-area.left * scale}px`;
    sheet.style.top = `${-area.top * scale}px`;
    sheet.style.width = `${page.width * scale}px`;
    sheet.style.height = `${page.height * scale}px`;
  }

  /** Marks a page that cannot be shown; its box keeps its place and says so. */
  private fail(slot: Slot): void {
    if (this.closed || slot.failed) return;
    slot.failed = true;
    this.stopDrawing(slot);
    this.freeCanvas(slot.canvas);
    slot.sheet?.remove();
    slot.canvas = slot.sheet = slot.text = null;
    slot.drawn = null;
    const notice = this.options.doc.createElement('p');
    notice.className = 'visor-fallo';
    notice.textContent = TEXTO_PAGINA_FALLIDA;
    slot.element.append(notice);
  }

  /**
   * Draws one page at `scale`: the canvas and the text layer are made aside and take the place of
   * the old ones when both are done, so a zoom never flashes an empty page. In `strict` mode (the
   * first page) a failure rejects; otherwise the page's box says it could not be shown.
   */
  private async draw(index: number, scale: number, strict: boolean): Promise<void> {
    const slot = this.slots[index]!;
    if (slot.failed || slot.drawn === scale || slot.drawing?.scale === scale) return;
    this.stopDrawing(slot);
    const drawing: NonNullable<Slot['drawing']> = { scale, tasks: [] };
    slot.drawing = drawing;
    const failed = (error: unknown) => {
      if (slot.drawing !== drawing || this.closed) return;
      slot.drawing = null;
      if (strict) throw error;
      this.fail(slot);
    };
    let page: PdfPage;
    try {
      page = slot.page ?? (await this.pdf.page(index + 1));
      slot.page = page;
      slot.area ??= await page.printedArea().catch(() => wholePage(page));
    } catch (error) {
      return failed(error);
    }
    if (slot.drawing !== drawing) return;
    const area = slot.area;
    if (area.width !== this.sizes[index]!.width || area.height !== this.sizes[index]!.height) {
      this.sizes[index] = { width: area.width, height: area.height };
      this.layOut();
    }
    const { doc } = this.options;
    const sheet = doc.createElement('div');
    sheet.className = 'visor-hoja';
    const canvas = doc.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    const text = doc.createElement('div');
    text.className = 'textLayer';
    sheet.append(canvas, text);
    const pixels = outputScale(page.width * scale, page.height * scale, this.options.pixelRatio());
    const picture = page.draw(canvas, scale, pixels);
    const words = page.drawText(text, scale);
    drawing.tasks.push(picture, words);
    // A page whose text cannot be laid out is still shown; the picture is what counts.
    const wordsEnded = words.done.catch(ignore);
    try {
      await picture.done;
      await wordsEnded;
    } catch (error) {
      this.freeCanvas(canvas);
      return failed(error);
    }
    if (slot.drawing !== drawing) return this.freeCanvas(canvas);
    slot.drawing = null;
    this.freeCanvas(slot.canvas);
    slot.sheet?.remove();
    this.placeSheet(slot, sheet);
    slot.element.append(sheet);
    slot.sheet = sheet;
    slot.canvas = canvas;
    slot.text = text;
    slot.drawn = scale;
  }

  private stopDrawing(slot: Slot): void {
    const drawing = slot.drawing;
    slot.drawing = null;
    for (const task of drawing?.tasks ?? []) task.cancel();
  }

  private letGo(index: number): void {
    const slot = this.slots[index]!;
    if (!slot.drawing && slot.drawn === null) return;
    this.stopDrawing(slot);
    this.freeCanvas(slot.canvas);
    slot.sheet?.remove();
    slot.canvas = null;
    slot.sheet = null;
    slot.text = null;
    slot.drawn = null;
    slot.page?.release();
  }

  /** Gives a canvas's pixels back at once rather than when it is collected. */
  private freeCanvas(canvas: HTMLCanvasElement | null): void {
    if (!canvas) return;
    canvas.width = 0;
    canvas.height = 0;
    canvas.remove();
  }
}
