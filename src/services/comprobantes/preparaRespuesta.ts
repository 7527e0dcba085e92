import { extendFrom, freezeDeep } from '../../extensiones';
import { asText, isRecord } from '../../net/lectura';
import { logoBanco } from './bancos';
import type { GrupoSistema } from './tipos';

// The pay data answer made ready for display, in place and in one pass over the payments, then
// frozen: nothing changes it afterwards, and a frozen answer reaches the pages without Vue making a
// proxy of each of its thousands of records.

const DEFAULTS = { NumeroAdicional: 0, Adicional: false, ImgBanco: '' };
const DEFAULT_NAMES = ['NumeroAdicional', 'Adicional', 'ImgBanco'];

type Fields = Record<string, unknown>;

/** `Tipo` 0, or a text that reads as 0, is the ordinary payroll. */
function isOrdinaria(tipo: unknown): boolean {
  if (typeof tipo === 'number') return tipo === 0;
  if (typeof tipo === 'string') return tipo.trim() !== '' && Number(tipo) === 0;
  return false;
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
}

/**
 * Prepares every payment of every position of every system group and returns the same list,
 * frozen with all it holds, or null when the answer is not a list at all. Entries that are not
 * records, and positions or groups without a list where one belongs, are passed over as they are.
 */
export function preparaRespuesta(respuesta: unknown): GrupoSistema[] | null {
  if (!Array.isArray(respuesta)) return null;
  for (const grupo of respuesta) {
    if (!isRecord(grupo) || !Array.isArray(grupo.Plaza)) continue;
    for (const plaza of grupo.Plaza) {
      if (!isRecord(plaza) || !Array.isArray(plaza.Nomina)) continue;
      for (const pago of plaza.Nomina) if (isRecord(pago)) preparaPago(pago);
    }
  }
  return freezeDeep(respuesta as GrupoSistema[]);
}
