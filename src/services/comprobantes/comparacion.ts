import { aCentavos } from '../../extensiones/centavos';
import { capitalize } from '../../extensiones/texto';
import { asText } from '../../nucleo/readers';
import { pagosDe } from './recorrido';
import type { Concepto, GrupoSistema, Pago } from './tipos';

// One payment beside the comparable payment of the fortnight before: the same payroll, the same
// position, the same kind (ordinary with ordinary, an extra payment with the same extra number).
// Amounts are compared in whole cents; a concept is matched by its key.

/** The payment chosen, with the payroll and position it belongs to. */
export interface PagoElegido {
  pago: Pago;
  Sistema: string;
  Clave: unknown;
  Codificacion: unknown;
}

export type Marca = '' | 'Nuevo' | 'Ya no aparece';

export interface FilaComparada {
  Clave: string;
  Descripcion: string;
  /** Cents; null where the concept is not in that payment. */
  anterior: number | null;
  actual: number | null;
  diferencia: number;
  marca: Marca;
}

export interface TotalComparado {
  nombre: 'Percepciones' | 'Deducciones' | 'Neto';
  anterior: number;
  actual: number;
  diferencia: number;
}

export interface Comparacion {
  totales: TotalComparado[];
  percepciones: FilaComparada[];
  deducciones: FilaComparada[];
}

const mismo = (a: unknown, b: unknown) => asText(a).trim() === asText(b).trim();

/** The payment of `lista` that compares with the chosen one; null when there is none. */
export function pagoComparable(lista: readonly GrupoSistema[] | null, elegido: PagoElegido): Pago | null {
  const candidatos = pagosDe(lista)
    .filter(
      ({ grupo, plaza, pago }) =>
        grupo.Sistema === elegido.Sistema &&
        mismo(plaza.Clave, elegido.Clave) &&
        mismo(plaza.Codificacion, elegido.Codificacion) &&
        pago.Adicional === elegido.pago.Adicional &&
        (!pago.Adicional || mismo(pago.NumeroAdicional, elegido.pago.NumeroAdicional)),
    )
    .map(({ pago }) => pago);
  // Two of a kind in one position: the one with the same sequence number, else the first.
  return candidatos.find((p) => mismo(p.Consecutivo, elegido.pago.Consecutivo)) ?? candidatos[0] ?? null;
}

interface Linea {
  Clave: string;
  Descripcion: string;
  monto: number;
}

/** A payment's lines by key, in their order; lines repeating a key add up. */
function porClave(lineas: Concepto[] | undefined): Map<string, Linea> {
  const tabla = new Map<string, Linea>();
  for (const linea of Array.isArray(lineas) ? lineas : []) {
    if (!linea || typeof linea !== 'object') continue;
    const Clave = asText(linea.Cve).trim();
    const monto = aCentavos(linea.Cantidad) ?? 0;
    const hay = tabla.get(Clave);
    if (hay) hay.monto += monto;
    else tabla.set(Clave, { Clave, Descripcion: capitalize(asText(linea.Descripcion).trim()), monto });
  }
  return tabla;
}

function comparaLineas(
  actuales: Concepto[] | undefined,
  anteriores: Concepto[] | undefined,
): FilaComparada[] {
  const ahora = porClave(actuales);
  const antes = porClave(anteriores);
  const filas: FilaComparada[] = [];
  for (const linea of ahora.values()) {
    const previa = antes.get(linea.Clave);
    filas.push({
      Clave: linea.Clave,
      Descripcion: linea.Descripcion || previa?.Descripcion || '',
      anterior: previa ? previa.monto : null,
      actual: linea.monto,
      diferencia: linea.monto - (previa?.monto ?? 0),
      marca: previa ? '' : 'Nuevo',
    });
  }
  for (const previa of antes.values()) {
    if (ahora.has(previa.Clave)) continue;
    filas.push({
      Clave: previa.Clave,
      Descripcion: previa.Descripcion,
      anterior: previa.monto,
      actual: null,
      diferencia: -previa.monto,
      marca: 'Ya no aparece',
    });
  }
  return filas;
}

function total(nombre: TotalComparado['nombre'], actual: unknown, anterior: unknown): TotalComparado {
  const a = aCentavos(actual) ?? 0;
  const b = aCentavos(anterior) ?? 0;
  return { nombre, anterior: b, actual: a, diferencia: a - b };
}

export function comparaPagos(actual: Pago, anterior: Pago): Comparacion {
  return {
    totales: [
      total('Percepciones', actual.TotalDePercepciones, anterior.TotalDePercepciones),
      total('Deducciones', actual.TotalDeDeducciones, anterior.TotalDeDeducciones),
      total('Neto', actual.Neto, anterior.Neto),
    ],
    percepciones: comparaLineas(actual.Percepciones, anterior.Percepciones),
    deducciones: comparaLineas(actual.Deducciones, anterior.Deducciones),
  };
}
