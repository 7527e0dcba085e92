import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import { DOWNLOAD_ABORTED } from '../platform/types';
import type { DownloadTask } from '../platform/types';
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
  /** Aborts every running download; each ends with no alert and runs its ending steps. */
  CancelarDescargaPDF(): void;
}

interface Flujo {
  /** The download while it runs; null once it has reported. */
  tarea: DownloadTask | null;
  pasos: (() => void)[];
}

function crearDocumentoPDF(ctx: AppContext): DocumentoPDF {
  const { files, opener, popups } = ctx.platform;
  // One flow per target path: a start for a path whose flow still runs joins that flow instead of
  // starting a second download into the same file.
  const flujos = new Map<string, Flujo>();

  const carpeta = (): string =>
    ctx.dispositivo.OS === 'Android' ? files.externalDataDirectory() : files.tempDirectory();

  const termina = (path: string, flujo: Flujo, alerta: string | null): void => {
    if (flujos.get(path) === flujo) flujos.delete(path);
    if (alerta !== null) popups.alert({ title: 'Error', text: alerta });
    for (const paso of flujo.pasos.splice(0)) paso();
  };

  return {
    ObtenerDocumentoPDF(address, fileName, endingStep, titulo) {
      const path = carpeta() + fileName;
      const enCurso = flujos.get(path);
      if (enCurso) {
        enCurso.pasos.push(endingStep);
        return;
      }
      const flujo: Flujo = { tarea: null, pasos: [endingStep] };
      flujos.set(path, flujo);
      let informado = false;
      const tarea = files.download(address, path, (result) => {
        informado = true;
        flujo.tarea = null;
        if (!result.ok) {
          termina(path, flujo, result.code === DOWNLOAD_ABORTED ? null : TEXTO_ERROR_DESCARGAR);
          return;
        }
        // A page or a cut-off file served in place of the document never reaches the viewer.
        files.readEnds(path, EXTREMO_PDF, (ends) => {
          if (!ends || !esPDF(ends)) return termina(path, flujo, TEXTO_ERROR_ABRIR);
          opener.open(
            path,
            'application/pdf',
            (opened) => termina(path, flujo, opened ? null : TEXTO_ERROR_ABRIR),
            titulo,
          );
        });
      });
      // A download service may report before it returns; the task is then over already.
      if (!informado) flujo.tarea = tarea;
    },

    CancelarDescargaPDF() {
      for (const flujo of [...flujos.values()]) flujo.tarea?.abort();
    },
  };
}

/** The context's one document flow, shared by every screen that fetches a PDF. */
export const getDocumentoPDF = singleton((ctx: AppContext) => crearDocumentoPDF(ctx));
