import type { BackButton, DocumentOpener } from '../types';
import type { LoadLater } from '../loadLater';
import type { WebFileStore } from './WebFileStore';
import type { PdfDocument, PdfEngine } from './visor/engine';
import type { ShareHost } from './visor/keepFile';
import { canShareFile, saveFile, shareFile } from './visor/keepFile';
import { PageList } from './visor/PageList';
import { clampZoom, zoomStep, MAX_ZOOM, MIN_ZOOM } from './visor/pageLayout';
import { followPinch } from './visor/pinch';
import { viewerLayer } from './visor/viewerLayer';
import type { ViewerLayer } from './visor/viewerLayer';

/** Above the back-button policy of the screens and above Ionic's overlays (100). */
export const VIEWER_BACK_PRIORITY = 150;

export const TEXTO_NO_COMPARTIDO = 'No fue posible compartir el archivo.';

/** What the viewer uses of the browser window; tests give their own. */
export interface ViewerHost {
  doc: Document;
  share: ShareHost;
  pixelRatio(): number;
}

function windowHost(): ViewerHost {
  return {
    doc: document,
    share: navigator,
    pixelRatio: () => window.devicePixelRatio || 1,
  };
}

function fileName(path: string): string {
  return path.split('/').pop() || 'Documento';
}

/**
 * The web's document viewer: the app draws the document itself (most phone browsers draw no PDF
 * inside a page), fitted to the viewer's width, in a full-screen layer of the page, so no pop-up
 * blocker can stop it. It opens only once the first page is drawn: a file it cannot read, one
 * that asks a password, or an engine that cannot be fetched is reported as not opened and leaves
 * nothing on screen. While it is open, the back button closes it first.
 */
export class WebPdfViewer implements DocumentOpener {
  private close: (() => void) | null = null;
  /** Counts the openings, so that only the latest one shows. */
  private openings = 0;

  constructor(
    private readonly store: WebFileStore,
    private readonly backButton: BackButton,
    private readonly engine: LoadLater<PdfEngine>,
    private readonly host: ViewerHost = windowHost(),
  ) {}

  open(path: string, mimeType: string, done: (opened: boolean) => void, title?: string): void {
    const blob = this.store.get(path);
    if (!blob || blob.size === 0) return done(false);
    this.close?.();
    const opening = ++this.openings;
    void this.show(opening, path, mimeType, title ?? fileName(path)).then(done, () => done(false));
  }

  /** Fetches the drawing engine ahead of the first document (while it downloads). */
  prepare(): void {
    this.engine.preload();
  }

  /** Whether the viewer is on screen. */
  get isOpen(): boolean {
    return this.close !== null;
  }

  private async show(opening: number, path: string, mimeType: string, title: string): Promise<boolean> {
    const blob = this.store.get(path)!;
    let pdf: PdfDocument;
    try {
      const engine = await this.engine.get();
      pdf = await engine.open(new Uint8Array(await blob.arrayBuffer()));
    } catch {
      return false;
    }
    // A later document took this one's place before it was ready; the later one is what shows.
    if (opening !== this.openings) {
      pdf.close();
      return true;
    }
    const { doc } = this.host;
    const pages = new PageList(pdf, {
      doc,
      pixelRatio: this.host.pixelRatio,
      onPage: (page, count) => layer.showPage(page, count),
    });
    const file = new File([blob], fileName(path), { type: mimeType });
    const layer: ViewerLayer = viewerLayer(doc, {
      title,
      pages: pages.element,
      canShare: canShareFile(this.host.share, file),
    });
    doc.body.appendChild(layer.element);
    try {
      await pages.start();
    } catch {
      pages.destroy();
      layer.element.remove();
      return false;
    }
    if (opening !== this.openings) {
      pages.destroy();
      layer.element.remove();
      return true;
    }
    this.reveal(layer, pages, path, mimeType, file, title);
    return true;
  }

  private reveal(
    layer: ViewerLayer,
    pages: PageList,
    path: string,
    mimeType: string,
    file: File,
    title: string,
  ): void {
    const { doc } = this.host;
    const zoomTo = (zoom: number, anchor?: { x: number; y: number }) => {
      pages.setZoom(zoom, anchor);
      layer.showZoom(pages.zoom > MIN_ZOOM, pages.zoom < MAX_ZOOM);
    };
    layer.showZoom(false, true);
    layer.onZoomIn(() => zoomTo(zoomStep(pages.zoom, 1)));
    layer.onZoomOut(() => zoomTo(zoomStep(pages.zoom, -1)));
    const stopPinch = followPinch(pages.element, {
      onMove: ({ factor, anchor }) => pages.preview(clampZoom(pages.zoom * factor) / pages.zoom, anchor),
      onEnd: ({ factor, anchor }) => {
        pages.preview(1, anchor);
        zoomTo(pages.zoom * factor, anchor);
      },
    });
    layer.onDownload(() => {
      const url = this.store.objectUrl(path, mimeType);
      if (url) saveFile(doc, url, file.name);
    });
    layer.onShare(() => {
      layer.showNotice('');
      void shareFile(this.host.share, file, title).then((outcome) => {
        if (outcome === 'failed') layer.showNotice(TEXTO_NO_COMPARTIDO);
      });
    });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => pages.refit()) : null;
    resized?.observe(pages.element);

    // A modal layer: what lies under it takes no focus and is hidden from screen readers, and
    // the focus goes back where it was when the layer closes.
    const under = Array.from(doc.body.children).filter(
      (el) => el !== layer.element && !el.hasAttribute('inert'),
    );
    const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    for (const el of under) el.setAttribute('inert', '');
    layer.reveal();

    const unregister = this.backButton.register(VIEWER_BACK_PRIORITY, () => this.close?.());
    const close = () => {
      if (this.close !== close) return;
      this.close = null;
      unregister();
      stopPinch();
      resized?.disconnect();
      pages.destroy();
      layer.element.remove();
      for (const el of under) el.removeAttribute('inert');
      if (opener?.isConnected) opener.focus();
    };
    this.close = close;
    layer.onClose(close);
    layer.focusClose();
  }
}
