import type { AppContext } from '../../nucleo/appContext';
import { settings } from '../../nucleo/settings';
import { getHTTPCanceler } from '../../net/HTTPCanceler';
import { quincenasDelAnio } from '../../services/comprobantes/catalogo';
import { pideQuincena } from '../../services/comprobantes/pideQuincena';
import type { FinQuincena } from '../../services/comprobantes/pideQuincena';
import { resumenAnual } from '../../services/comprobantes/resumenAnual';
import type { ResultadoQuincena, ResumenAnual } from '../../services/comprobantes/resumenAnual';
import { lineaFaltantes } from '../../services/comprobantes/textosResumen';
import { alVolverConexion, TEXTO_NO_DISPONIBLE, TEXTO_SIN_CONEXION } from './conexion';

// The year summary's loading: one pay data request per fortnight of the year, latest first, a few
// in flight at once, under a namespace of its own so that leaving the summary stops only them.
// The answers stay for the family's visit, year by year: opening the summary again asks only for
// what is not held yet (fortnights whose requests a leave cut short), never for what is.

export const NAMESPACE_RESUMEN = 'resumen';

/** Every answer the family holds, by year and fortnight; failures are kept for the summary's line. */
export type Respuestas = Map<number, Map<number, ResultadoQuincena>>;

export interface EstadoResumen {
  /** The year summarised; 0 before the first opening. */
  Anio: number;
  /** Its fortnights, latest first, in the order they are asked for. */
  Quincenas: number[];
  Resumen: ResumenAnual | null;
  /** Requests are out, or wait for their turn. */
  Cargando: boolean;
  /** Fortnights ended (answered or failed), of `Total`. */
  Hechas: number;
  Total: number;
  /** What is missing or why nothing is asked; "" when all is well. */
  Linea: string;
  /** "Reintentar las que faltan" is offered. */
  Reintentar: boolean;
  /** The polite live line, moved at a few steps only. */
  Aviso: string;
  /** The summary's screen is shown: only then do requests start. */
  Activo: boolean;
  Respuestas: Respuestas;
  /** Fortnights of `Anio` whose requests are out. */
  EnCurso: number[];
  /** Counts the leaves: a request of an earlier turn no longer moves the screen. */
  Turno: number;
  /** How many live-line steps were told in this loading. */
  Avisos: number;
  dejarDeEsperar: (() => void) | null;
}

export function estadoResumen(): EstadoResumen {
  return {
    Anio: 0,
    Quincenas: [],
    Resumen: null,
    Cargando: false,
    Hechas: 0,
    Total: 0,
    Linea: '',
    Reintentar: false,
    Aviso: '',
    Activo: false,
    Respuestas: new Map(),
    EnCurso: [],
    Turno: 0,
    Avisos: 0,
    dejarDeEsperar: null,
  };
}

/** The selection the summary is made for. */
export interface Periodo {
  NumeroAnio: number;
  AnioActual: number | null;
  QuincenaLiberada: number;
}

function delAnio(r: EstadoResumen, anio: number): Map<number, ResultadoQuincena> {
  let anual = r.Respuestas.get(anio);
  if (!anual) r.Respuestas.set(anio, (anual = new Map()));
  return anual;
}

const pendiente = (Quincena: number): ResultadoQuincena => ({ Quincena, estado: 'pendiente', lista: null });

/** The summary's fortnights as they stand, latest first. */
export function resultados(r: EstadoResumen): ResultadoQuincena[] {
  const anual = delAnio(r, r.Anio);
  return r.Quincenas.map((q) => anual.get(q) ?? pendiente(q));
}

/** Opening the summary: for the selected year, asking for whatever of it is not held. */
export function abreResumen(r: EstadoResumen, ctx: AppContext, periodo: Periodo): void {
  r.Anio = periodo.NumeroAnio;
  r.Quincenas = quincenasDelAnio(periodo.NumeroAnio, periodo.AnioActual, periodo.QuincenaLiberada);
  r.Activo = true;
  r.Aviso = '';
  inicia(r, ctx);
}

/** "Reintentar las que faltan": the failed fortnights only, asked again. */
export function reintentaFaltantes(r: EstadoResumen, ctx: AppContext): void {
  const anual = delAnio(r, r.Anio);
  for (const q of r.Quincenas) if (anual.get(q)?.estado === 'fallida') anual.delete(q);
  inicia(r, ctx);
}

/** Leaving the summary's screen, by its arrow or by back: its requests, and only they, stop. */
export function dejaResumen(r: EstadoResumen, ctx: AppContext): void {
  r.Activo = false;
  r.dejarDeEsperar?.();
  r.dejarDeEsperar = null;
  // A new turn first: what the cancel makes end, it makes end as a request of the past turn.
  r.Turno += 1;
  r.EnCurso = [];
  getHTTPCanceler(ctx).cancel(NAMESPACE_RESUMEN);
  muestra(r);
}

function inicia(r: EstadoResumen, ctx: AppContext): void {
  r.Avisos = 0;
  r.dejarDeEsperar?.();
  r.dejarDeEsperar = null;
  const faltan = resultados(r).some((q) => q.estado === 'pendiente');
  if (faltan && !ctx.platform.connection.online()) {
    r.dejarDeEsperar = alVolverConexion(ctx.platform.connection, () => {
      r.dejarDeEsperar = null;
      if (r.Activo) inicia(r, ctx);
    });
  } else {
    pide(r, ctx);
  }
  muestra(r);
}

/** Starts requests, latest fortnight first, until the most allowed are out. */
function pide(r: EstadoResumen, ctx: AppContext): void {
  if (!r.Activo || r.dejarDeEsperar) return;
  const anual = delAnio(r, r.Anio);
  for (const q of r.Quincenas) {
    if (r.EnCurso.length >= settings.consultasResumenEnCurso) break;
    if (anual.has(q) || r.EnCurso.includes(q)) continue;
    r.EnCurso.push(q);
    const [anio, turno] = [r.Anio, r.Turno];
    pideQuincena(ctx, anio, q, NAMESPACE_RESUMEN, (fin) => termina(r, ctx, anio, q, turno, fin));
  }
}

function termina(
  r: EstadoResumen,
  ctx: AppContext,
  anio: number,
  q: number,
  turno: number,
  fin: FinQuincena,
): void {
  const actual = turno === r.Turno;
  // An answer is the fortnight's whatever the turn; a failure counts only in the turn it belongs
  // to, since one after a leave is most likely the leave's own cancel.
  if (fin.estado === 'respondida') {
    delAnio(r, anio).set(q, Object.freeze({ Quincena: q, estado: 'respondida', lista: fin.lista }));
  } else if (fin.estado === 'fallida' && actual) {
    delAnio(r, anio).set(q, Object.freeze({ Quincena: q, estado: 'fallida', lista: null }));
  }
  if (!actual) return;
  r.EnCurso = r.EnCurso.filter((x) => x !== q);
  // A cancel in this turn is the home button's, which stops every request of the family.
  if (fin.estado !== 'cancelada') pide(r, ctx);
  muestra(r);
}

/** The fields the page shows, from what is held. */
function muestra(r: EstadoResumen): void {
  const lista = resultados(r);
  r.Resumen = resumenAnual(r.Anio, lista);
  r.Total = lista.length;
  r.Hechas = lista.filter((q) => q.estado !== 'pendiente').length;
  const esperando = r.dejarDeEsperar !== null;
  r.Cargando = r.Hechas < r.Total && (r.EnCurso.length > 0 || (r.Activo && !esperando));
  const faltantes = r.Resumen.faltantes;
  if (esperando) r.Linea = TEXTO_SIN_CONEXION;
  else if (r.Cargando || faltantes.length === 0) r.Linea = '';
  else r.Linea = faltantes.length === r.Total ? TEXTO_NO_DISPONIBLE : lineaFaltantes(faltantes);
  r.Reintentar = !r.Cargando && !esperando && faltantes.length > 0;
  if (r.Activo) avisa(r);
}

/**
 * The live line speaks at the start, halfway and at the end of a loading, not at every answer, so
 * a screen reader is not flooded with 24 updates.
 */
function avisa(r: EstadoResumen): void {
  const pasos: [boolean, () => string][] = [
    [r.Cargando, () => `Consultando ${r.Total} quincenas.`],
    [r.Cargando && r.Hechas * 2 >= r.Total, () => `Consultadas ${r.Hechas} de ${r.Total} quincenas.`],
    [!r.Cargando, () => r.Linea || `Resumen del año ${r.Anio} completo.`],
  ];
  const final = !r.Cargando ? 3 : pasos.findLastIndex(([llegado]) => llegado) + 1;
  if (final > r.Avisos) {
    r.Avisos = final;
    r.Aviso = pasos[final - 1][1]();
  }
}

/** The held answer of a fortnight of the summary's year, or null. */
export function respuestaDe(r: EstadoResumen, anio: number, quincena: number): ResultadoQuincena | null {
  const hallada = r.Respuestas.get(anio)?.get(quincena);
  return hallada?.estado === 'respondida' ? hallada : null;
}
