import { extendFrom } from '../../extensiones';
import { asText, isRecord } from '../../nucleo/readers';
import { logoBanco } from './bancos';
import type { GrupoSistema } from './tipos';

// The pay data answer made ready for display, in place and in one pass over the payments, and
// frozen on the way: nothing changes it afterwards, and Vue leaves a frozen object as it is, so a
// large answer reaches the pages without a proxy for each of its records. The concept lines are
// the one part left unfrozen: they are reached only through frozen lists, so Vue never wraps them
// either, and they are most of the answer's records.

const DEFAULTS = { NumeroAdicional: 0, Adicional: false, ImgBanco: '' };
const DEFAULT_NAMES = ['NumeroAdicional', 'Adicional', 'ImgBanco'];

type Fields = Record<string, unknown>;

/** `Tipo` 0, or a text that reads as 0, is the ordinary payroll. */
function isOrdinaria(tipo: unknown): boolean {
  if (typeof tipo === 'number') return tipo === 0;
  if (typeof tipo === 'string') return tipo.trim() !== '' && Number(tipo) === 0;
  return false;
}

/** Freezes the value when it is a list or a record, and gives it back. */
function freeze<T>(value: T): T {
  return typeof value === 'object' && value !== null ? Object.freeze(value) : value;
}

function preparaPago(pago: Fields): void {
  extendFrom(DEFAULTS, pago, DEFAULT_NAMES);
  pago.ImgBanco = logoBanco(pago.Banco);
  const numero = asText(pago.NumeroNomina);
  pago.NumeroAdicional = numero.slice(numero.lastIndexOf('-') + 1);
  if (isOrdinaria(pago.Tipo)) {
    pago.Tipo = 'Ordinaria';
  } else {
    pago.Tipo = 'Adicional';
    pago.Adicional = true;
  }
  freeze(pago.Percepciones);
  freeze(pago.Deducciones);
  Object.freeze(pago);
}

/**
 * Prepares every payment of every position of every system group and returns the same list,
 * frozen down to each payment's concept lists, or null when the answer is not a list at all.
 * Entries that are not records, and positions or groups without a list where one belongs, are
 * passed over as they are.
 */
export function preparaRespuesta(respuesta: unknown): GrupoSistema[] | null {
  if (!Array.isArray(respuesta)) return null;
  for (const grupo of respuesta) {
    if (!isRecord(grupo) || !Array.isArray(grupo.Plaza)) continue;
    for (const plaza of grupo.Plaza) {
      if (!isRecord(plaza) || !Array.isArray(plaza.Nomina)) continue;
      for (const pago of plaza.Nomina) if (isRecord(pago)) preparaPago(pago);
      Object.freeze(plaza.Nomina);
      Object.freeze(plaza);
    }
    Object.freeze(grupo.Plaza);
    Object.freeze(grupo);
  }
  return Object.freeze(respuesta) as GrupoSistema[];
}
