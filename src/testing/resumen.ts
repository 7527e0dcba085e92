// Fortnight results of a year summary, for its tests.
import { preparaRespuesta } from '../services/comprobantes/preparaRespuesta';
import type { ResultadoQuincena } from '../services/comprobantes/resumenAnual';
import { pagoCrudo, respuestaCruda } from './pagos';

type Grupos = Parameters<typeof respuestaCruda>[0];

/** An answered fortnight: the raw groups as the pay service sends them, prepared. */
export function respondida(Quincena: number, grupos: Grupos = []): ResultadoQuincena {
  return { Quincena, estado: 'respondida', lista: preparaRespuesta(respuestaCruda(grupos)) };
}

export const fallida = (Quincena: number): ResultadoQuincena => ({
  Quincena,
  estado: 'fallida',
  lista: null,
});

export const pendiente = (Quincena: number): ResultadoQuincena => ({
  Quincena,
  estado: 'pendiente',
  lista: null,
});

/** A payment with its totals and one line each, the net their difference. */
export function pago(
  percepciones: number,
  deducciones: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return pagoCrudo({
    TotalDePercepciones: percepciones,
    TotalDeDeducciones: deducciones,
    Neto: Math.round((percepciones - deducciones) * 100) / 100,
    Percepciones: [{ Cve: '07', Descripcion: 'SUELDO BASE', Cantidad: percepciones }],
    Deducciones: [{ Cve: '01', Descripcion: 'ISR', Cantidad: deducciones }],
    ...fields,
  });
}
