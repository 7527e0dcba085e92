// Mozilla's pdf.js behind the viewer's engine interface. This module and pdf.js's worker are
// fetched with the first document, never with a first screen.
import { PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PageTask, PdfDocument, PdfEngine, PdfPage } from './engine';

function pageOf(proxy: PDFPageProxy): PdfPage {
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
      return { done: task.promise, cancel: () => task.cancel() };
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
      return { done: text.render(), cancel: () => text.cancel() };
    },
    release: () => void proxy.cleanup(),
  };
}

function documentOf(proxy: PDFDocumentProxy): PdfDocument {
  return {
    pageCount: proxy.numPages,
    page: (number) => proxy.getPage(number).then(pageOf),
    close: () => void proxy.loadingTask.destroy(),
  };
}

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

/**
 * One worker for every document of the run, served from the app's own origin. pdf.js 6 builds no
 * code at run time, so the content policy needs no `'unsafe-eval'`; without a password callback a
 * protected file is refused like an unreadable one.
 */
export async function pdfjsEngine(): Promise<PdfEngine> {
  const worker = PDFWorker.create({ port: await startWorker() });
  return {
    open: (data) =>
      getDocument({
        data,
        worker,
        enableXfa: false,
        stopAtErrors: false,
      }).promise.then(documentOf),
  };
}
