import type { AppContext } from '../../nucleo/appContext';
import { consultaDatosPago } from './consultaDatosPago';
import type { GrupoSistema } from './tipos';

// The pay data of one fortnight for the screens that gather several (the year summary, the
// comparison): the same request as a query of the selection screen, under a namespace of their
// own, read without touching any flag of the pay-stub service, so their failures never show on
// the selection screen.

/** How the request ended: the prepared list, a failure, or a cancel of its namespace. */
export type FinQuincena =
  { estado: 'respondida'; lista: GrupoSistema[] } | { estado: 'fallida' } | { estado: 'cancelada' };

export function pideQuincena(
  ctx: AppContext,
  anio: number,
  quincena: number,
  namespace: string,
  done: (fin: FinQuincena) => void,
): void {
  consultaDatosPago(ctx, anio, quincena, namespace, (lista, cancelada) => {
    if (lista) done({ estado: 'respondida', lista });
    else done({ estado: cancelada ? 'cancelada' : 'fallida' });
  });
}
