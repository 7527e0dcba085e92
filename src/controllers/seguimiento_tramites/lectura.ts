import type {
  PasoSeguimiento,
  PlazaTramite,
  ProcesoAlterno,
  RegistroTramite,
} from '../../services/SeguimientoTramites';

// Readers of the portal's procedure records. The portal's answer is outside input: a record or
// list that is missing, or of another shape, reads as empty instead of breaking the page.

type Registro = RegistroTramite | null | undefined;

function esRegistro(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lista<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(esRegistro) as T[]) : [];
}

/** The record itself, or an empty record. */
export function registroDe(value: unknown): RegistroTramite {
  return esRegistro(value) ? (value as RegistroTramite) : {};
}

/** The folio field's content as the number the portal is asked for; null for an empty field. */
export function folioNumerico(folio: unknown): number | null {
  if (typeof folio === 'number') return Number.isFinite(folio) ? folio : null;
  if (typeof folio !== 'string' || folio.trim() === '') return null;
  const n = Number(folio);
  return Number.isFinite(n) ? n : null;
}

/** A lookup that failed: its first record carries a non-empty `error`. */
export function tieneError(lista: RegistroTramite[]): boolean {
  const error: unknown = registroDe(lista[0]).error;
  return error !== undefined && error !== null && error !== '';
}

/** The first position of a record: the only one the screens read. */
export function plazaDe(r: Registro): PlazaTramite {
  return lista<PlazaTramite>(registroDe(r).Plaza)[0] ?? {};
}

/** The route of a record, the current step first. */
export function pasosDe(r: Registro | unknown[]): PasoSeguimiento[] {
  return lista<PasoSeguimiento>(registroDe(r).Seguimiento);
}

export function alternosDe(r: Registro | unknown[]): ProcesoAlterno[] {
  return lista<ProcesoAlterno>(registroDe(r).ProcAlternos);
}

/** "28" and "29", as texts, mark a finished procedure. */
export function esFinalizado(codigo: unknown): boolean {
  return codigo === '28' || codigo === '29';
}

export function nombreSistema(sistema: unknown): string {
  return sistema === 'E' ? 'Estatal' : 'Federal';
}

/** The part of a date text before its first blank; the whole text when it has none. */
export function parteFecha(texto: unknown): string {
  if (typeof texto !== 'string') return '';
  const blanco = texto.indexOf(' ');
  return blanco < 0 ? texto : texto.slice(0, blanco);
}

/** The dialer link of a number: its first "(" and first ")" go, everything else stays. */
export function enlaceTelefono(telefono: unknown): string {
  const numero = typeof telefono === 'string' ? telefono : '';
  return 'tel:+52' + numero.replace('(', '').replace(')', '');
}

export type MarcaSalida =
  | { tipo: 'finalizado'; texto: 'Trámite Finalizado' }
  | { tipo: 'proceso'; texto: 'En proceso' }
  | { tipo: 'fecha'; texto: string };

/** What shows above a step of the timeline. */
export function marcaSalida(p: PasoSeguimiento, indice: number, finalizado: boolean): MarcaSalida {
  if (finalizado && indice === 0) return { tipo: 'finalizado', texto: 'Trámite Finalizado' };
  // An absent exit date is an open step, like the empty text.
  const salida = p.FechaSalida ?? '';
  if (!finalizado && salida === '') return { tipo: 'proceso', texto: 'En proceso' };
  return { tipo: 'fecha', texto: parteFecha(salida) };
}
