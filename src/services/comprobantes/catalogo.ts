import { ACTIVO, INACTIVO } from './tipos';
import type { EntradaAnio, EntradaQuincena } from './tipos';

/** Ten years from the released one down, the released year selected. */
export function construyeAnios(anioActual: number): EntradaAnio[] {
  return Array.from({ length: 10 }, (_, Posicion) => ({
    Posicion,
    Anio: anioActual - Posicion,
    Activo: Posicion === 0 ? ACTIVO : INACTIVO,
  }));
}

/** The 24 fortnights from 24 down to 1, none selected. */
export function construyeQuincenas(): EntradaQuincena[] {
  return Array.from({ length: 24 }, (_, Posicion) => ({ Posicion, Numero: 24 - Posicion, Activo: INACTIVO }));
}

/** Gives the entry at `index` the selected look and every other entry of the list the other one. */
export function seleccionaEntrada(list: ReadonlyArray<{ Activo: string }>, index: number): void {
  list.forEach((item, i) => (item.Activo = i === index ? ACTIVO : INACTIVO));
}

/**
 * The fortnights the pickers offer for a year, latest first: all 24 of an earlier year, 1 to the
 * released one in the released year, none of a later year or before any fortnight was released.
 */
export function quincenasDelAnio(
  anio: number,
  anioActual: number | null,
  quincenaLiberada: number,
): number[] {
  if (anioActual === null || !Number.isInteger(anio) || anio > anioActual) return [];
  const ultima = anio === anioActual ? Math.min(Math.max(quincenaLiberada, 0), 24) : 24;
  return Array.from({ length: ultima }, (_, i) => ultima - i);
}

/** The fortnight before: fortnight 1's is fortnight 24 of the year before. */
export function quincenaAnterior(anio: number, quincena: number): { Anio: number; Quincena: number } {
  return quincena > 1 ? { Anio: anio, Quincena: quincena - 1 } : { Anio: anio - 1, Quincena: 24 };
}
