import { aCentavos } from '../../extensiones/centavos';
import { conceptosAnuales } from './conceptosAnuales';
import type { ConceptosSistema } from './conceptosAnuales';
import { nombreSistema, pagosDe } from './recorrido';
import type { GrupoSistema, Pago } from './tipos';

// The year summary: every figure in whole cents, added from the amounts as each answer sent them,
// so the year's net is exactly the sum of the nets the fortnights' lists show. Fortnights whose
// request failed, or is still out, count for nothing; the summary says which they are.

/** How a fortnight's request stands: still out, answered (its prepared list), or failed. */
export interface ResultadoQuincena {
  Quincena: number;
  estado: 'pendiente' | 'respondida' | 'fallida';
  lista: readonly GrupoSistema[] | null;
}

/** How a fortnight shows in the summary. */
export type EstadoQuincena = 'pendiente' | 'pagada' | 'sinPagos' | 'noDisponible';

/** Sums in cents, and the number of payments they cover. */
export interface Sumas {
  pagos: number;
  percepciones: number;
  deducciones: number;
  neto: number;
}

export interface QuincenaResumida extends Sumas {
  Quincena: number;
  estado: EstadoQuincena;
  /** Net of the ordinary payments, and of the extra ones, in cents. */
  ordinario: number;
  extra: number;
}

export interface SumasSistema extends Sumas {
  Sistema: string;
  /** "Datos Federales", as the fortnight's list heads the group. */
  nombre: string;
}

export interface ResumenAnual {
  Anio: number;
  /** Every fortnight asked for, in fortnight order. */
  quincenas: QuincenaResumida[];
  total: Sumas & { quincenasPagadas: number };
  porSistema: SumasSistema[];
  porTipo: { ordinaria: Sumas; adicional: Sumas };
  conceptos: ConceptosSistema[];
  /** Fortnights whose request failed. */
  faltantes: number[];
  /** Fortnights still asked for. */
  pendientes: number[];
  sinPagos: number[];
  /** The fortnight with the highest net, among those paid. */
  maximo: { Quincena: number; neto: number } | null;
}

const vacias = (): Sumas => ({ pagos: 0, percepciones: 0, deducciones: 0, neto: 0 });

/** A missing or unreadable amount adds nothing. */
const centavos = (value: unknown): number => aCentavos(value) ?? 0;

function suma(destino: Sumas, pago: Pago): void {
  destino.pagos += 1;
  destino.percepciones += centavos(pago.TotalDePercepciones);
  destino.deducciones += centavos(pago.TotalDeDeducciones);
  destino.neto += centavos(pago.Neto);
}

function estadoDe(resultado: ResultadoQuincena, pagos: number): EstadoQuincena {
  if (resultado.estado === 'pendiente') return 'pendiente';
  if (resultado.estado === 'fallida') return 'noDisponible';
  return pagos > 0 ? 'pagada' : 'sinPagos';
}

export function resumenAnual(anio: number, resultados: readonly ResultadoQuincena[]): ResumenAnual {
  const ordenados = [...resultados].sort((a, b) => a.Quincena - b.Quincena);
  const total = { ...vacias(), quincenasPagadas: 0 };
  const porSistema = new Map<string, SumasSistema>();
  const porTipo = { ordinaria: vacias(), adicional: vacias() };
  const quincenas = ordenados.map((resultado): QuincenaResumida => {
    const fila: QuincenaResumida = {
      Quincena: resultado.Quincena,
      estado: 'pendiente',
      ...vacias(),
      ordinario: 0,
      extra: 0,
    };
    const pagos = resultado.estado === 'respondida' ? pagosDe(resultado.lista) : [];
    for (const { grupo, pago } of pagos) {
      const sistema = grupo.Sistema ?? '';
      let delSistema = porSistema.get(sistema);
      if (!delSistema) {
        delSistema = { Sistema: sistema, nombre: nombreSistema(sistema), ...vacias() };
        porSistema.set(sistema, delSistema);
      }
      for (const destino of [fila, total, delSistema, pago.Adicional ? porTipo.adicional : porTipo.ordinaria])
        suma(destino, pago);
      if (pago.Adicional) fila.extra += centavos(pago.Neto);
      else fila.ordinario += centavos(pago.Neto);
    }
    fila.estado = estadoDe(resultado, pagos.length);
    if (fila.estado === 'pagada') total.quincenasPagadas += 1;
    return fila;
  });
  const con = (estado: EstadoQuincena) => quincenas.filter((q) => q.estado === estado).map((q) => q.Quincena);
  const pagadas = quincenas.filter((q) => q.estado === 'pagada');
  const maximo = pagadas.reduce<QuincenaResumida | null>((m, q) => (!m || q.neto > m.neto ? q : m), null);
  return {
    Anio: anio,
    quincenas,
    total,
    porSistema: [...porSistema.values()],
    porTipo,
    conceptos: conceptosAnuales(ordenados),
    faltantes: con('noDisponible'),
    pendientes: con('pendiente'),
    sinPagos: con('sinPagos'),
    maximo: maximo && { Quincena: maximo.Quincena, neto: maximo.neto },
  };
}
