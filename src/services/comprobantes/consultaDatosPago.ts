import type { AppContext } from '../../nucleo/appContext';
import { settings } from '../../nucleo/settings';
import { queryString } from '../../nucleo/queryString';
import { createDeferred, postCancelable } from '../../net/HTTPCanceler';
import { preparaRespuesta } from './preparaRespuesta';
import type { GrupoSistema } from './tipos';

/**
 * One fortnight's pay data request, as every screen of the pay stubs sends it: the employee's RFC,
 * the year and the fortnight, in `namespace` (the default one when none is given). `done` gets the
 * prepared list, or null when the request failed or its answer is no list, and whether it ended
 * because its namespace was cancelled.
 */
export function consultaDatosPago(
  ctx: AppContext,
  anio: number | null | undefined,
  quincena: number | null | undefined,
  namespace: string | undefined,
  done: (lista: GrupoSistema[] | null, cancelada: boolean) => void,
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
    (result) => done(result.ok ? preparaRespuesta(result.data) : null, !result.ok && result.aborted),
    { waiter: createDeferred(), namespace },
  );
}
