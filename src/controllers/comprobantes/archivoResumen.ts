import type { AppContext } from '../../nucleo/appContext';
import { csvResumen, nombreArchivoResumen } from '../../services/comprobantes/csvResumen';
import type { MadeFile } from '../../platform/types';
import { resultados } from './resumen';
import type { EstadoResumen } from './resumen';

// "Compartir" and "Descargar" of the year summary as a CSV file, through the platform's file
// keeping: the browser's download and share sheet, the phone's documents and share sheet.

export const TEXTO_NO_COMPARTIDO = 'No fue posible compartir el archivo.';
export const TEXTO_NO_GUARDADO = 'No fue posible guardar el archivo.';

export interface EstadoArchivo {
  /** "Compartir" is offered: the platform can hand files to other apps. */
  PuedeCompartir: boolean;
  Compartiendo: boolean;
  Guardando: boolean;
  /** What became of the last share or save; "" when there is nothing to say. */
  Mensaje: string;
}

export function estadoArchivo(ctx: AppContext): EstadoArchivo {
  return {
    PuedeCompartir: ctx.platform.keeper.canShare(),
    Compartiendo: false,
    Guardando: false,
    Mensaje: '',
  };
}

function archivo(r: EstadoResumen): MadeFile | null {
  if (!r.Resumen || r.Cargando) return null;
  return {
    name: nombreArchivoResumen(r.Anio),
    mimeType: 'text/csv',
    text: csvResumen(r.Resumen, resultados(r)),
  };
}

export function compartir(a: EstadoArchivo, r: EstadoResumen, ctx: AppContext): void {
  const file = archivo(r);
  if (!file || a.Compartiendo) return;
  a.Compartiendo = true;
  a.Mensaje = '';
  ctx.platform.keeper.share(file, (outcome) => {
    a.Compartiendo = false;
    a.Mensaje = outcome === 'failed' ? TEXTO_NO_COMPARTIDO : '';
  });
}

export function descargar(a: EstadoArchivo, r: EstadoResumen, ctx: AppContext): void {
  const file = archivo(r);
  if (!file || a.Guardando) return;
  a.Guardando = true;
  a.Mensaje = '';
  ctx.platform.keeper.save(file, (saved) => {
    a.Guardando = false;
    // The browser shows its own download; Android's Documents folder says nothing by itself.
    if (!saved) a.Mensaje = TEXTO_NO_GUARDADO;
    else if (ctx.dispositivo.OS === 'Android') a.Mensaje = `Se guardó ${file.name} en Documentos.`;
  });
}
