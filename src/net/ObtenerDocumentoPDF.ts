import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import { settings } from '../nucleo/settings';
import { DOWNLOAD_ABORTED } from '../platform/types';
import type { DownloadTask, OpeningTask, TimerId } from '../platform/types';
import { EXTREMO_PDF, esPDF } from './esPDF';

export const TEXTO_ERROR_ABRIR = 'Ocurrió un problema al abrir el archivo.';
export const TEXTO_ERROR_DESCARGAR = 'Ocurrió un problema al descargar el archivo. Intente de nuevo.';

/** Fetch a PDF into the application's folder and hand it to the phone's viewer. */
export interface DocumentoPDF {
  /**
   * Downloads `address` into `fileName` and opens it, named `titulo` where the viewer shows a
   * name. `endingStep` runs exactly once, whatever the outcome, right after the alert when there is
   * one.
   */
  ObtenerDocumentoPDF(address: string, fileName: string, endingStep: () => void, titulo?: string): void;
  /**
   * Aborts every running download and every opening not shown yet; each ends with no alert and
   * runs its ending steps.
   */
  CancelarDescargaPDF(): void;
  /**
   * Sign-out: what `CancelarDescargaPDF` stops, and the documents kept so far are forgotten, so no
   * document of the employee who left is stored or shown afterwards.
   */
  OlvidarDocumentos(): void;
}

interface Flujo {
  /** The download while it runs; null once it has reported. */
  tarea: DownloadTask | null;
  /** The opening while its document is not shown yet; null before and after. */
  apertura: OpeningTask | null;
  /** The first page's time budget while the opening runs. */
  plazo: TimerId | null;
  /** Set when the flow is stopped: whatever it was waiting for is dropped when it comes. */
  detenido: boolean;
  pasos: (() => void)[];
}

function crearDocumentoPDF(ctx: AppContext): DocumentoPDF {
  const { files, opener, popups, timers } = ctx.platform;
  // One flow per target path: a start for a path whose flow still runs joins that flow instead of
  // starting a second download into the same file.
  const flujos = new Map<string, Flujo>();

  const carpeta = (): string =>
    ctx.dispositivo.OS === 'Android' ? files.externalDataDirectory() : files.tempDirectory();

  const termina = (path: string, flujo: Flujo, alerta: string | null): void => {
    if (flujos.get(path) === flujo) flujos.delete(path);
    timers.clear(flujo.plazo);
    flujo.plazo = null;
    flujo.apertura = null;
    if (alerta !== null) popups.alert({ title: 'Error', text: alerta });
    for (const paso of flujo.pasos.splice(0)) paso();
  };

  /** Stops a flow wherever it is, with no alert: an abort, a left screen, a sign-out. */
  const detiene = (path: string, flujo: Flujo): void => {
    if (flujo.detenido) return;
    flujo.detenido = true;
    // The download service reports an abort itself (code 4), which ends the flow.
    if (flujo.tarea) return flujo.tarea.abort();
    flujo.apertura?.cancel();
    termina(path, flujo, null);
  };

  /**
   * Opens the downloaded file. A document whose first page is not shown within the budget (one no
   * drawing engine finishes, a flood of pictures on a slow phone) is given up: the viewer stops
   * its work, and the user hears it could not be opened instead of waiting for ever.
   */
  const abre = (path: string, flujo: Flujo, titulo: string | undefined): void => {
    flujo.plazo = timers.after(settings.esperaPrimeraPaginaMs, () => {
      flujo.plazo = null;
      flujo.detenido = true;
      flujo.apertura?.cancel();
      termina(path, flujo, TEXTO_ERROR_ABRIR);
    });
    let informado = false;
    const apertura = opener.open(
      path,
      'application/pdf',
      (opened) => {
        informado = true;
        if (flujo.detenido) return;
        termina(path, flujo, opened ? null : TEXTO_ERROR_ABRIR);
      },
      titulo,
    );
    // An opener may report before it returns; the opening is then over already.
    if (!informado) flujo.apertura = apertura;
  };

  const flujo = {
    ObtenerDocumentoPDF(address: string, fileName: string, endingStep: () => void, titulo?: string) {
      const path = carpeta() + fileName;
      const enCurso = flujos.get(path);
      if (enCurso) {
        enCurso.pasos.push(endingStep);
        return;
      }
      const flujo: Flujo = { tarea: null, apertura: null, plazo: null, detenido: false, pasos: [endingStep] };
      flujos.set(path, flujo);
      let informado = false;
      const tarea = files.download(address, path, (result) => {
        informado = true;
        flujo.tarea = null;
        if (!result.ok) {
          termina(path, flujo, result.code === DOWNLOAD_ABORTED ? null : TEXTO_ERROR_DESCARGAR);
          return;
        }
        // Stopped while the service was writing the file: it is not shown.
        if (flujo.detenido) return termina(path, flujo, null);
        // A page or a cut-off file served in place of the document never reaches the viewer.
        files.readEnds(path, EXTREMO_PDF, (ends) => {
          if (flujo.detenido) return;
          if (!ends || !esPDF(ends)) return termina(path, flujo, TEXTO_ERROR_ABRIR);
          abre(path, flujo, titulo);
        });
      });
      // A download service may report before it returns; the task is then over already.
      if (!informado) flujo.tarea = tarea;
    },

    CancelarDescargaPDF() {
      for (const [path, flujo] of [...flujos]) detiene(path, flujo);
    },

    OlvidarDocumentos() {
      flujo.CancelarDescargaPDF();
      files.forgetDocuments();
    },
  } satisfies DocumentoPDF;
  return flujo;
}

/** The context's one document flow, shared by every screen that fetches a PDF. */
export const getDocumentoPDF = singleton((ctx: AppContext) => crearDocumentoPDF(ctx));
