import type { Timers } from '../../platform/types';
import { ACTIVO } from '../../services/ComprobantePago';
import type { ComprobantePago, EntradaAnio, EntradaQuincena } from '../../services/ComprobantePago';
import { seleccionaEntrada } from '../../services/comprobantes/catalogo';

/** The fields of the selection screen that the pickers move. */
export interface Selector {
  Comprobante: ComprobantePago;
  Anios: EntradaAnio[];
  Quincenas: EntradaQuincena[];
  QuincenaLiberada: number;
  AnioActual: number | null;
  NumeroAnio: number;
  NumeroQuincena: number;
}

/** After the released-fortnight answer: the service's own lists, and the selection. */
export function asignaQuincenaLiberada(c: Selector): void {
  const s = c.Comprobante;
  c.Anios = s.Anios;
  c.Quincenas = s.Quincenas;
  c.QuincenaLiberada = s.QuincenaLiberada;
  c.AnioActual = s.AnioActual;
  c.NumeroAnio = s.NumeroAnio !== 0 ? s.NumeroAnio : (c.AnioActual ?? 0);
  if (s.NumeroQuincena === 0) {
    c.NumeroQuincena = c.QuincenaLiberada;
    const liberada = c.Quincenas.find((q) => q.Numero === c.NumeroQuincena);
    if (liberada) liberada.Activo = ACTIVO;
  } else {
    c.NumeroQuincena = s.NumeroQuincena;
  }
}

/** In the released year only the fortnights up to the released one have a button. */
export function quincenasMostradas(c: Selector): { entrada: EntradaQuincena; indice: number }[] {
  const tope = c.NumeroAnio === c.AnioActual ? c.QuincenaLiberada : 24;
  return c.Quincenas.map((entrada, indice) => ({ entrada, indice })).filter((q) => q.entrada.Numero <= tope);
}

export function recuperaAnio(c: Selector, index: number, timers: Timers): void {
  const entry = c.Anios[index];
  if (!entry) return;
  c.NumeroAnio = entry.Anio;
  if (c.NumeroAnio === c.AnioActual) {
    // The strip gives way to its spinner and is drawn anew on the next turn. The mark follows
    // `NumeroQuincena`, so the marked fortnight is always the one "Consultar" asks for.
    c.Quincenas = [];
    timers.after(0.1, () => {
      c.Quincenas = c.Comprobante.Quincenas;
      seleccionaEntrada(
        c.Quincenas,
        c.Quincenas.findIndex((q) => q.Numero === c.NumeroQuincena),
      );
    });
    if (c.QuincenaLiberada < c.NumeroQuincena) c.NumeroQuincena = c.QuincenaLiberada;
  }
  seleccionaEntrada(c.Anios, index);
}

export function recuperaNumeroQuincena(c: Selector, index: number): void {
  const entry = c.Quincenas[index];
  if (!entry) return;
  seleccionaEntrada(c.Quincenas, index);
  c.NumeroQuincena = entry.Numero;
}
