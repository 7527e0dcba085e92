import type { BackButton, DocumentOpener, OpeningTask } from '../types';
import type { LoadLater } from '../loadLater';
import type { WebFileStore } from './WebFileStore';
import type { PdfEngine } from './visor/engine';
import type { ShareHost } from './visor/keepFile';
import { canShareFile, saveFile, shareFile } from './visor/keepFile';
import { PageList } from './visor/PageList';
import { DOUBLE_TAP_ZOOM, clampZoom, zoomStep, MAX_ZOOM, MIN_ZOOM } from './visor/pageLayout';
import { followDoubleTap } from './visor/doubleTap';
import { Opening } from './visor/Opening';
import { followPinch } from './visor/pinch';
import { viewerLayer } from './visor/viewerLayer';
import type { ViewerLayer } from './visor/viewerLayer';

/** Above the back-button policy of the screens and above Ionic's overlays (100). */
export const VIEWER_BACK_PRIORITY = 150;

export const TEXTO_NO_COMPARTIDO = 'No fue posible compartir el archivo.';
export const TEXTO_GUARDADO = 'Archivo guardado';
export const TEXTO_NO_GUARDADO = 'No fue posible guardar el archivo.';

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

const NOTHING_TO_CANCEL: OpeningTask = { cancel: () => undefined };

/** What the viewer keeps of a shown document. */
interface Shown {
  path: string;
  mimeType: string;
  file: File;
  title: string;
  /** The kind of document, by its file name: each screen keeps one name for its documents. */
  kind: string;
}

/**
 * The control that holds the focus, inside the shadow trees it lies in: for a toolkit button the
 * document names its host, which takes no focus itself; the focus must go back to its own button.
 */
export function focusedControl(doc: Document): HTMLElement | null {
  let el = doc.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== doc.body ? el : null;
}

/**
 * The web's document viewer: the app draws the document itself (most phone browsers draw no PDF
 * inside a page), fitted to the viewer's width, in a full-screen layer of the page, so no pop-up
 * blocker can stop it. It opens only once the first page is drawn: a file it cannot read, one
 * that asks a password, or an engine that cannot be fetched is reported as not opened and leaves
 * nothing on screen; an opening cancelled before that stops its work and leaves nothing either.
 * While it is open, the back button closes it first. A double tap zooms in around the finger and
 * back; the zoom chosen for a kind of document is where the next one of that kind opens.
 */
export class WebPdfViewer implements DocumentOpener {
  private close: (() => void) | null = null;
  /** The opening whose document has not shown yet, if any. */
  private pending: Opening | null = null;
  /** The zoom last chosen for each kind of document (its file name), for its next opening. */
  private readonly zooms = new Map<string, number>();

  constructor(
    private readonly store: WebFileStore,
    private readonly backButton: BackButton,
    private readonly engine: LoadLater<PdfEngine>,
    private readonly host: ViewerHost = windowHost(),
  ) {}

  open(path: string, mimeType: string, done: (opened: boolean) => void, title?: string): OpeningTask {
    const blob = this.store.get(path);
    if (!blob || blob.size === 0) {
      done(false);
      return NOTHING_TO_CANCEL;
    }
    // A later document takes the place of one not shown yet: the earlier one ends as shown, since
    // the later one is what the user sees, and its work stops.
    this.pending?.supersede();
    this.close?.();
    const opening = new Opening((opened) => {
      if (this.pending === opening) this.pending = null;
      done(opened);
    });
    this.pending = opening;
    void this.show(opening, blob, path, mimeType, title ?? fileName(path)).then(
      (shown) => opening.end(shown),
      () => opening.end(false),
    );
    return {
      cancel: () => {
        if (this.pending === opening) this.pending = null;
        opening.cancel();
      },
    };
  }

  /** Fetches the drawing engine and starts its worker ahead of the first document. */
  prepare(): void {
    this.engine.preload();
  }

  /** Whether the viewer is on screen. */
  get isOpen(): boolean {
    return this.close !== null;
  }

  private async show(opening: Opening, blob: Blob, path: string, mimeType: string, title: string) {
    const engine = await this.engine.get();
    const data = new Uint8Array(await blob.arrayBuffer());
    if (opening.stopped) return false;
    const loading = engine.open(data);
    opening.onStop(() => loading.cancel());
    const pdf = await loading.document;
    if (opening.stopped) {
      pdf.discard();
      return false;
    }
    const { doc } = this.host;
    const kind = fileName(path);
    const pages = new PageList(pdf, {
      doc,
      pixelRatio: this.host.pixelRatio,
      onPage: (page, count) => layer.showPage(page, count),
      zoom: this.zooms.get(kind),
    });
    const file = new File([blob], fileName(path), { type: mimeType });
    const layer: ViewerLayer = viewerLayer(doc, {
      title,
      pages: pages.element,
      canShare: canShareFile(this.host.share, file),
    });
    doc.body.appendChild(layer.element);
    opening.onStop(() => {
      pages.destroy(true);
      layer.element.remove();
    });
    try {
      await pages.start();
    } catch (error) {
      opening.stop();
      throw error;
    }
    if (opening.stopped) return false;
    opening.shown();
    this.reveal(layer, pages, { path, mimeType, file, title, kind });
    return true;
  }

  private reveal(layer: ViewerLayer, pages: PageList, shown: Shown): void {
    const { path, mimeType, file, title, kind } = shown;
    const { doc } = this.host;
    const showZoom = () => layer.showZoom(pages.zoom > MIN_ZOOM, pages.zoom < MAX_ZOOM);
    const zoomTo = (zoom: number, anchor?: { x: number; y: number }) => {
      pages.setZoom(zoom, anchor);
      this.zooms.set(kind, pages.zoom);
      showZoom();
    };
    showZoom();
    layer.onZoomIn(() => zoomTo(zoomStep(pages.zoom, 1)));
    layer.onZoomOut(() => zoomTo(zoomStep(pages.zoom, -1)));
    const stopDoubleTap = followDoubleTap(pages.element, (anchor) =>
      zoomTo(pages.zoom > MIN_ZOOM + 1e-6 ? MIN_ZOOM : DOUBLE_TAP_ZOOM, anchor),
    );
    const stopPinch = followPinch(pages.element, {
      onMove: ({ factor, anchor }) => pages.preview(clampZoom(pages.zoom * factor) / pages.zoom, anchor),
      onEnd: ({ factor, anchor }) => {
        pages.preview(1, anchor);
        zoomTo(pages.zoom * factor, anchor);
      },
    });
    layer.onDownload(() => {
      // The browser gives no word on a download link; the line tells that the file was handed over.
      const url = this.store.objectUrl(path, mimeType);
      if (url) saveFile(doc, url, file.name);
      layer.showNotice(url ? TEXTO_GUARDADO : TEXTO_NO_GUARDADO);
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
    const opener = focusedControl(doc);
    for (const el of under) el.setAttribute('inert', '');
    layer.reveal();

    const unregister = this.backButton.register(VIEWER_BACK_PRIORITY, () => this.close?.());
    const close = () => {
      if (this.close !== close) return;
      this.close = null;
      unregister();
      stopPinch();
      stopDoubleTap();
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
