import type { AppContext } from '../../nucleo/appContext';
import { settings } from '../../nucleo/settings';
import { queryString } from '../../nucleo/queryString';
import { createDeferred, postCancelable } from '../../net/HTTPCanceler';
import { preparaRespuesta } from './preparaRespuesta';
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
  const body = queryString([
    ['Rfc', ctx.perfil.credencial('RFC')],
    ['Anio', anio],
    ['Quincena', quincena],
  ]);
  postCancelable(
    ctx,
    settings.pagosUrl + '/api/json.aspx',
    { kind: 'form', value: body },
    (result) => {
      if (!result.ok) return done({ estado: result.aborted ? 'cancelada' : 'fallida' });
      const lista = preparaRespuesta(result.data);
      done(lista ? { estado: 'respondida', lista } : { estado: 'fallida' });
    },
    { waiter: createDeferred(), namespace },
  );
}
