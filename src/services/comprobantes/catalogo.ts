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
