// Mozilla's pdf.js behind the viewer's engine interface. This module and pdf.js's worker are
// fetched once the home screen is idle or with the first document, never with a first screen.
import { PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PageTask, PdfDocument, PdfEngine, PdfLoading, PdfPage } from './engine';
import { MAX_CANVAS_PIXELS } from './pageLayout';
import { printedArea } from './printedArea';

/**
 * What one document may make the worker hold: no picture above the viewer's own canvas cap is
 * decoded (a small file can inflate to gigabytes), and pictures are scaled down in the worker past
 * the same area. Text, fonts and vector drawing are bounded by the first page's time budget and by
 * the fresh worker after a document that fails or is abandoned.
 */
const LIMITS = {
  maxImageSize: MAX_CANVAS_PIXELS,
  canvasMaxAreaInBytes: MAX_CANVAS_PIXELS * 4,
  // No XFA forms, no WebAssembly decoders (they would need 'wasm-unsafe-eval'), no recovery that
  // stops at the first error: a damaged object leaves its part out instead of the whole page.
  enableXfa: false,
  useWasm: false,
  stopAtErrors: false,
} as const;

/**
 * Starts pdf.js's worker and waits for its first word. A worker whose code cannot be fetched fails
 * here, instead of pdf.js falling back for the rest of the run to a worker on the page's own
 * thread, which would fail the same way, or freeze the screen while it parses.
 */
function startWorker(): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const port = new Worker(workerUrl, { type: 'module' });
    const stop = () => {
      port.removeEventListener('message', started);
      port.removeEventListener('error', failed);
    };
    const started = (event: MessageEvent<unknown>) => {
      if ((event.data as { action?: unknown } | null)?.action !== 'ready') return;
      stop();
      resolve(port);
    };
    const failed = () => {
      stop();
      port.terminate();
      reject(new Error('El visor de documentos no pudo iniciar.'));
    };
    port.addEventListener('message', started);
    port.addEventListener('error', failed);
  });
}

interface Slot {
  port: Worker;
  worker: PDFWorker;
}

/**
 * The worker documents are read in. It is kept from one document to the next, but replaced after
 * a document that failed, was abandoned, or was closed while drawing: terminating it is the only
 * way to stop work pdf.js never ends and to give back what it holds.
 */
class Workers {
  private current: Promise<Slot> | null = null;

  get(): Promise<Slot> {
    if (!this.current) {
      const starting = startWorker().then((port) => ({ port, worker: PDFWorker.create({ port }) }));
      starting.catch(() => {
        if (this.current === starting) this.current = null;
      });
      this.current = starting;
    }
    return this.current;
  }

  /** Ends `slot`'s worker and starts a fresh one for the next document. */
  replace(slot: Promise<Slot>): void {
    if (this.current !== slot) return;
    this.current = null;
    void slot.then(
      ({ port, worker }) => {
        worker.destroy();
        port.terminate();
      },
      () => undefined,
    );
    void this.get().catch(() => undefined);
  }
}

/** Counts a document's drawing still under way. */
class Busy {
  count = 0;
  track<T>(work: Promise<T>): Promise<T> {
    this.count++;
    const done = () => void this.count--;
    work.then(done, done);
    return work;
  }
}

function pageOf(proxy: PDFPageProxy, busy: Busy): PdfPage {
  const { width, height } = proxy.getViewport({ scale: 1 });
  return {
    width,
    height,
    draw(canvas, scale, pixels): PageTask {
      const viewport = proxy.getViewport({ scale });
      canvas.width = Math.floor(viewport.width * pixels);
      canvas.height = Math.floor(viewport.height * pixels);
      const task = proxy.render({
        canvas,
        viewport,
        transform: pixels === 1 ? undefined : [pixels, 0, 0, pixels, 0, 0],
      });
      return { done: busy.track(task.promise), cancel: () => task.cancel() };
    },
    drawText(layer, scale): PageTask {
      const viewport = proxy.getViewport({ scale });
      // The layer's spans are sized from this factor, as pdf.js's own viewer sets it on a page.
      layer.style.setProperty('--total-scale-factor', String(scale));
      const text = new TextLayer({
        textContentSource: proxy.streamTextContent(),
        container: layer,
        viewport,
      });
      return { done: busy.track(text.render()), cancel: () => text.cancel() };
    },
    printedArea: () => busy.track(printedArea(proxy)),
    release: () => void proxy.cleanup(),
  };
}

function documentOf(
  proxy: PDFDocumentProxy,
  task: PDFDocumentLoadingTask,
  replaceWorker: () => void,
): PdfDocument {
  const busy = new Busy();
  const close = (discard: boolean) => {
    const drawing = busy.count > 0;
    void task.destroy().catch(() => undefined);
    if (discard || drawing) replaceWorker();
  };
  return {
    pageCount: proxy.numPages,
    page: (number) => busy.track(proxy.getPage(number)).then((page) => pageOf(page, busy)),
    close: () => close(false),
    discard: () => close(true),
  };
}

/**
 * Documents are read in a worker served from the app's own origin. pdf.js 6 builds no code at run
 * time, so the content policy needs no `'unsafe-eval'`; without a password callback a protected
 * file is refused like an unreadable one. The first worker is started with the engine, so a
 * document opened after `preload` finds it ready.
 */
export async function pdfjsEngine(): Promise<PdfEngine> {
  const workers = new Workers();
  await workers.get();
  return {
    open(data): PdfLoading {
      const slot = workers.get();
      let task: PDFDocumentLoadingTask | null = null;
      let cancelled = false;
      const replace = () => workers.replace(slot);
      const document = slot.then(({ worker }) => {
        if (cancelled) throw new Error('Documento cancelado.');
        const loading = getDocument({ data, worker, ...LIMITS });
        task = loading;
        return loading.promise.then(
          (proxy) => documentOf(proxy, loading, replace),
          (error: unknown) => {
            void loading.destroy().catch(() => undefined);
            replace();
            throw error;
          },
        );
      });
      return {
        document,
        cancel() {
          cancelled = true;
          void (task as PDFDocumentLoadingTask | null)?.destroy().catch(() => undefined);
          replace();
        },
      };
    },
  };
}
