import { encodeValue } from '../../nucleo/queryString';
import { isRecord, readRecords } from '../../nucleo/readers';

/** A position of a procedure record; every field is shown as it comes. */
export interface PlazaTramite {
  Clave?: string;
  Categoria?: string;
  Ct?: string;
  Desde?: string;
  Hasta?: string;
}

/** One office the procedure went through; the current step comes first. */
export interface PasoSeguimiento {
  EstatusTramite?: string;
  Area?: string;
  Entidad?: string;
  Telefono?: string;
  Extension?: string;
  Domicilio?: string;
  FechaEntrada?: string;
  /** Empty while the procedure is still at this step. */
  FechaSalida?: string;
}

/** A side process of a procedure; the portal writes most of its names in upper case. */
export interface ProcesoAlterno {
  FECHA_SALIDA?: string;
  FECHA_ENTRADA?: string;
  Area?: string;
  ESTATUS?: string;
  NOMBREPROCEDIMIENTO?: string;
}

/** A procedure record as the HR portal sends it, or the one record of a failed lookup. */
export interface RegistroTramite {
  Folio?: number | string;
  Sistema?: string;
  IdEstatusTramite?: string;
  Plaza?: PlazaTramite[];
  Tramite?: string;
  Motivo?: string;
  Area?: string;
  Seguimiento?: PasoSeguimiento[];
  ProcAlternos?: ProcesoAlterno[];
  error?: string;
}

// Readers of the portal's procedure records. The portal's answer is outside input: a record or
// list that is missing, or of another shape, reads as empty instead of breaking the page.

type Registro = RegistroTramite | null | undefined;

/** The record itself, or an empty record. */
export function registroDe(value: unknown): RegistroTramite {
  return isRecord(value) ? (value as RegistroTramite) : {};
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
  return readRecords<PlazaTramite>(registroDe(r).Plaza)[0] ?? {};
}

/** The route of a record, the current step first. */
export function pasosDe(r: Registro | unknown[]): PasoSeguimiento[] {
  return readRecords<PasoSeguimiento>(registroDe(r).Seguimiento);
}

export function alternosDe(r: Registro | unknown[]): ProcesoAlterno[] {
  return readRecords<ProcesoAlterno>(registroDe(r).ProcAlternos);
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

/**
 * The dialer link of a number: its first "(" and first ")" go, everything else stays. Digits,
 * blanks and the marks a number is written with stay as they are; any other character is
 * percent-encoded, so a portal value cannot add parameters or a fragment to the link.
 */
export function enlaceTelefono(telefono: unknown): string {
  const numero = typeof telefono === 'string' ? telefono : '';
  const limpio = numero.replace('(', '').replace(')', '');
  return 'tel:+52' + limpio.replace(/[^0-9 +\-().]+/g, (otros) => encodeValue(otros));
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
