import { isRecord } from '../../nucleo/readers';

// The answer of the HR portal's employee-data operation. Values are shown as the portal sends
// them, so the fields are left as unknown and only the lists are checked.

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

/** A good answer is a record, not a list, whose `InfoGeneral` list has an entry. */
export function esRespuestaBuena(data: unknown): data is DatosEmpleado {
  if (!isRecord(data)) return false;
  const info = data.InfoGeneral;
  return Array.isArray(info) && info.length > 0;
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
