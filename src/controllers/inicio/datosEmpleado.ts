import type { AppContext } from '../../app/contexto';
import { settings } from '../../app/settings';
import { createDeferred, postCancelable } from '../../net/HTTPCanceler';
import type { HttpResult } from '../../platform/types';

// The HR portal's employee-data operation and the shape of its answer. Values are shown as the
// portal sends them, so the fields are left as unknown and only the lists are checked.

export const RUTA_DATOS_EMPLEADO = '/api/serviciosAdministrativos.svc/DatosEmpleado';

export interface InfoGeneral {
  foto?: unknown;
  nom_emp?: unknown;
  rfc?: unknown;
  curp?: unknown;
}

export interface EmpleadoEst {
  numeroPersonal?: unknown;
  codificacion?: unknown;
  filiacionimss?: unknown;
  fechaIng?: unknown;
}

export interface EmpleadoFed {
  nss?: unknown;
  qna_ini?: unknown;
}

export interface DatosEmpleado {
  InfoGeneral: InfoGeneral[];
  EmpleadoEst?: EmpleadoEst[];
  EmpleadoFed?: EmpleadoFed[];
}

function esRegistro(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A good answer is a record, not a list, whose `InfoGeneral` list has an entry. */
export function esRespuestaBuena(data: unknown): data is DatosEmpleado {
  if (!esRegistro(data)) return false;
  const info = data.InfoGeneral;
  return Array.isArray(info) && info.length > 0;
}

/** The first entry of one of the answer's lists, when it is a record. */
export function primero<T extends object>(lista: unknown): T | null {
  if (!Array.isArray(lista) || lista.length === 0) return null;
  const entrada: unknown = lista[0];
  return esRegistro(entrada) ? (entrada as T) : null;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The photo as an image address, or "" when `foto` is not base64 text: only a JPEG data address
 * built from checked characters ever reaches the page, whatever the portal sends.
 */
export function direccionFoto(foto: unknown): string {
  if (typeof foto !== 'string') return '';
  const texto = foto.replace(/\s+/g, '');
  if (texto === '' || !BASE64.test(texto)) return '';
  return `data:image/jpeg;base64,${texto}`;
}

/**
 * Posts the RFC to the employee-data operation. The request registers with the cancellation
 * registry, so closing the information sheet aborts it; it has no expiry.
 */
export function pedirDatosEmpleado(ctx: AppContext, rfc: string, done: (result: HttpResult) => void): void {
  postCancelable(ctx, settings.portalUrl + RUTA_DATOS_EMPLEADO, { kind: 'json', value: { rfc } }, done, {
    waiter: createDeferred(),
  });
}
