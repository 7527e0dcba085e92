import type { AppContext } from '../../nucleo/appContext';
import type { ScreenChange } from '../../nucleo/Historial';
import type { GrupoSistema, Pago } from '../../services/ComprobantePago';
import * as archivo from './archivoResumen';
import type { EstadoArchivo } from './archivoResumen';
import { abreComparacion, dejaComparacion } from './comparacion';
import type { EstadoComparacion } from './comparacion';
import { abreResumen, dejaResumen, respuestaDe } from './resumen';
import type { EstadoResumen } from './resumen';

// The pay-stub family's year summary and comparison screens: what entering and leaving them
// starts and stops, and the moves that lead from them. Free functions over the controller's
// fields, so the controller only names them.

export const RESUMEN = 'comprobantes.resumen';
export const COMPARACION = 'comprobantes.comparacion';

/** The controller fields these screens read and move. */
export interface ControlAnual {
  Anual: EstadoResumen;
  Comparar: EstadoComparacion;
  Archivo: EstadoArchivo;
  NumeroAnio: number;
  NumeroQuincena: number;
  AnioActual: number | null;
  QuincenaLiberada: number;
  ComprobantePago: GrupoSistema[] | null;
  Nomina: Pago | null;
  Sistema: string;
  Clave: unknown;
  Codificacion: unknown;
}

/** Entering either screen starts what it shows; coming back to it too. */
export function alCambiarPantalla(c: ControlAnual, ctx: AppContext, change: ScreenChange): void {
  if (change.to === RESUMEN) {
    c.Archivo.Mensaje = '';
    abreResumen(c.Anual, ctx, c);
  } else if (change.to === COMPARACION) {
    comparaNomina(c, ctx);
  }
}

/** The chosen payment beside the fortnight before's; also "Reintentar" after a failure. */
export function comparaNomina(c: ControlAnual, ctx: AppContext): void {
  if (!c.Nomina) return;
  abreComparacion(c.Comparar, c.Anual.Respuestas, ctx, {
    Anio: c.NumeroAnio,
    Quincena: c.NumeroQuincena,
    pago: c.Nomina,
    Sistema: c.Sistema,
    Clave: c.Clave,
    Codificacion: c.Codificacion,
  });
}

/** Leaving either screen, by its arrow or by back, stops its own requests only. */
export function alDejarPantalla(c: ControlAnual, ctx: AppContext, change: ScreenChange): void {
  if (change.from === RESUMEN) dejaResumen(c.Anual, ctx);
  else if (change.from === COMPARACION) dejaComparacion(c.Comparar, ctx);
}

/**
 * A paid row of the summary's table: that fortnight's list with the answer the summary holds, no
 * request. `tocaQuincena` selects the fortnight as a tap on its picker button does, so what opens
 * from the list (the receipt) names it.
 */
export function abreQuincena(
  c: ControlAnual,
  quincena: number,
  tocaQuincena: (quincena: number) => void,
  go: () => void,
): void {
  const held = respuestaDe(c.Anual, c.Anual.Anio, quincena);
  if (!held?.lista) return;
  c.NumeroAnio = c.Anual.Anio;
  tocaQuincena(quincena);
  c.NumeroQuincena = quincena;
  c.ComprobantePago = held.lista as GrupoSistema[];
  go();
}

export const compartir = (c: ControlAnual, ctx: AppContext) => archivo.compartir(c.Archivo, c.Anual, ctx);
export const descargar = (c: ControlAnual, ctx: AppContext) => archivo.descargar(c.Archivo, c.Anual, ctx);
