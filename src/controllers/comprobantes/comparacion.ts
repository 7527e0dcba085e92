import type { AppContext } from '../../nucleo/appContext';
import { getHTTPCanceler } from '../../net/HTTPCanceler';
import { quincenaAnterior } from '../../services/comprobantes/catalogo';
import { comparaPagos, pagoComparable } from '../../services/comprobantes/comparacion';
import type { Comparacion, PagoElegido } from '../../services/comprobantes/comparacion';
import { pideQuincena } from '../../services/comprobantes/pideQuincena';
import type { GrupoSistema } from '../../services/comprobantes/tipos';
import { alVolverConexion, TEXTO_NO_DISPONIBLE, TEXTO_SIN_CONEXION } from './conexion';
import type { Respuestas } from './resumen';

// The chosen payment beside the comparable one of the fortnight before. The fortnight before is
// asked for only when the family does not hold it yet (the year summary may); an answer it asks
// for is kept with the others, so the summary will not ask for it again.

export const NAMESPACE_COMPARACION = 'comparacion';

export interface EstadoComparacion {
  /** The fortnight compared with; null before the first opening. */
  Anterior: { Anio: number; Quincena: number } | null;
  Cargando: boolean;
  Resultado: Comparacion | null;
  /** The fortnight before was answered and holds no comparable payment. */
  SinComparable: boolean;
  /** Why nothing is shown: a failure, or no connection; "" otherwise. */
  Linea: string;
  /** "Reintentar" is offered. */
  Reintentar: boolean;
  /** Counts the openings and leaves: only the latest opening's answer shows. */
  Turno: number;
  dejarDeEsperar: (() => void) | null;
}

export function estadoComparacion(): EstadoComparacion {
  return {
    Anterior: null,
    Cargando: false,
    Resultado: null,
    SinComparable: false,
    Linea: '',
    Reintentar: false,
    Turno: 0,
    dejarDeEsperar: null,
  };
}

/** The payment chosen, with the period it was paid in. */
export interface Eleccion extends PagoElegido {
  Anio: number;
  Quincena: number;
}

function compara(c: EstadoComparacion, elegido: Eleccion, lista: readonly GrupoSistema[]): void {
  const anterior = pagoComparable(lista, elegido);
  c.Cargando = false;
  c.Resultado = anterior ? comparaPagos(elegido.pago, anterior) : null;
  c.SinComparable = anterior === null;
}

function limpia(c: EstadoComparacion): void {
  c.dejarDeEsperar?.();
  c.dejarDeEsperar = null;
  c.Resultado = null;
  c.SinComparable = false;
  c.Linea = '';
  c.Reintentar = false;
}

export function abreComparacion(
  c: EstadoComparacion,
  respuestas: Respuestas,
  ctx: AppContext,
  elegido: Eleccion,
): void {
  limpia(c);
  const turno = ++c.Turno;
  const previa = quincenaAnterior(elegido.Anio, elegido.Quincena);
  c.Anterior = previa;
  const held = respuestas.get(previa.Anio)?.get(previa.Quincena);
  if (held?.estado === 'respondida' && held.lista) return compara(c, elegido, held.lista);
  if (!ctx.platform.connection.online()) {
    c.Cargando = false;
    c.Linea = TEXTO_SIN_CONEXION;
    c.dejarDeEsperar = alVolverConexion(ctx.platform.connection, () => {
      c.dejarDeEsperar = null;
      if (turno === c.Turno) abreComparacion(c, respuestas, ctx, elegido);
    });
    return;
  }
  c.Cargando = true;
  pideQuincena(ctx, previa.Anio, previa.Quincena, NAMESPACE_COMPARACION, (fin) => {
    if (fin.estado === 'respondida') {
      let anual = respuestas.get(previa.Anio);
      if (!anual) respuestas.set(previa.Anio, (anual = new Map()));
      anual.set(
        previa.Quincena,
        Object.freeze({ Quincena: previa.Quincena, estado: 'respondida', lista: fin.lista }),
      );
    }
    if (turno !== c.Turno) return;
    if (fin.estado === 'respondida') return compara(c, elegido, fin.lista);
    c.Cargando = false;
    c.Linea = TEXTO_NO_DISPONIBLE;
    c.Reintentar = true;
  });
}

/** Leaving the comparison's screen: its request stops, and an answer of it that still comes shows nowhere. */
export function dejaComparacion(c: EstadoComparacion, ctx: AppContext): void {
  c.Turno += 1;
  c.dejarDeEsperar?.();
  c.dejarDeEsperar = null;
  c.Cargando = false;
  getHTTPCanceler(ctx).cancel(NAMESPACE_COMPARACION);
}
