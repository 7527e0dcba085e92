import { aCentavos } from '../../extensiones/centavos';
import { capitalize } from '../../extensiones/texto';
import { asText } from '../../nucleo/readers';
import { nombreSistema, pagosDe } from './recorrido';
import type { Concepto, GrupoSistema } from './tipos';

// The earnings and deductions of the year per payroll, one row per concept key. A key can come
// with another description in some fortnight (a renamed concept): the row keeps the key's amount
// whole and names every description it came with.

export interface FilaConcepto {
  Clave: string;
  /** The descriptions, through `capitalize`, in the order they first appeared; joined by " / ". */
  Descripcion: string;
  /** In how many fortnights the key appears. */
  quincenas: number;
  /** Cents. */
  monto: number;
}

export interface ConceptosSistema {
  Sistema: string;
  nombre: string;
  /** Largest first. */
  percepciones: FilaConcepto[];
  deducciones: FilaConcepto[];
  /** Sums of the payments' `TotalDePercepciones` and `TotalDeDeducciones`, in cents. */
  totalPercepciones: number;
  totalDeducciones: number;
}

interface Acumulado {
  Clave: string;
  descripciones: string[];
  quincenas: Set<number>;
  monto: number;
}

type Tabla = Map<string, Acumulado>;

interface Fortnight {
  Quincena: number;
  estado: string;
  lista: readonly GrupoSistema[] | null;
}

function agrega(tabla: Tabla, lineas: Concepto[] | undefined, quincena: number): void {
  if (!Array.isArray(lineas)) return;
  for (const linea of lineas) {
    if (!linea || typeof linea !== 'object') continue;
    const clave = asText(linea.Cve).trim();
    let fila = tabla.get(clave);
    if (!fila) {
      fila = { Clave: clave, descripciones: [], quincenas: new Set(), monto: 0 };
      tabla.set(clave, fila);
    }
    const descripcion = capitalize(asText(linea.Descripcion).trim());
    if (descripcion !== '' && !fila.descripciones.includes(descripcion)) fila.descripciones.push(descripcion);
    fila.quincenas.add(quincena);
    fila.monto += aCentavos(linea.Cantidad) ?? 0;
  }
}

function filas(tabla: Tabla): FilaConcepto[] {
  return [...tabla.values()]
    .map((f) => ({
      Clave: f.Clave,
      Descripcion: f.descripciones.join(' / '),
      quincenas: f.quincenas.size,
      monto: f.monto,
    }))
    .sort((a, b) => b.monto - a.monto || a.Clave.localeCompare(b.Clave));
}

/** The concept totals of the answered fortnights, one block per payroll in order of first appearance. */
export function conceptosAnuales(resultados: readonly Fortnight[]): ConceptosSistema[] {
  const sistemas = new Map<string, { p: Tabla; d: Tabla; totalP: number; totalD: number }>();
  for (const resultado of resultados) {
    if (resultado.estado !== 'respondida') continue;
    for (const { grupo, pago } of pagosDe(resultado.lista)) {
      const sistema = grupo.Sistema ?? '';
      let s = sistemas.get(sistema);
      if (!s) sistemas.set(sistema, (s = { p: new Map(), d: new Map(), totalP: 0, totalD: 0 }));
      agrega(s.p, pago.Percepciones, resultado.Quincena);
      agrega(s.d, pago.Deducciones, resultado.Quincena);
      s.totalP += aCentavos(pago.TotalDePercepciones) ?? 0;
      s.totalD += aCentavos(pago.TotalDeDeducciones) ?? 0;
    }
  }
  return [...sistemas].map(([Sistema, s]) => ({
    Sistema,
    nombre: nombreSistema(Sistema),
    percepciones: filas(s.p),
    deducciones: filas(s.d),
    totalPercepciones: s.totalP,
    totalDeducciones: s.totalD,
  }));
}
