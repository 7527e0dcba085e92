import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import type { HTTPCanceler } from '../net/HTTPCanceler';
import { pedirTramite } from '../net/portal/PortalRH';
import type { RegistroTramite } from '../net/portal/Tramite';

export type { PasoSeguimiento, PlazaTramite, ProcesoAlterno, RegistroTramite } from '../net/portal/Tramite';

export type FinConsultaTramite = (lista: RegistroTramite[]) => void;

export const ERROR_CONEXION = 'Error de conexión';

function nothing(): void {}

/**
 * The procedure service: looks a procedure up by its folio on the HR portal. The request has no
 * expiry; it registers with the cancellation registry, so the family's home button aborts it.
 */
export class SeguimientoTramites {
  HTTPCanceler: HTTPCanceler;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ctx;
    this.HTTPCanceler = getHTTPCanceler(ctx);
  }

  /** `destino` gets the portal's list, or the one-record error list on any failure. */
  ConsultaTramite(f: unknown, destino?: FinConsultaTramite | null): void {
    const done = destino ?? nothing;
    const ctx = this.ctx;
    pedirTramite(ctx, ctx.perfil.credencial('RFC'), f, (result) => {
      // An answer that is no list cannot be shown; it is handled like a failed request.
      if (result.ok && Array.isArray(result.data)) done(result.data as RegistroTramite[]);
      else done([{ error: ERROR_CONEXION }]);
    });
  }
}

/** The context's one procedure service. */
export const getSeguimientoTramites = singleton((ctx: AppContext) =>
  ctx.makeReactive(new SeguimientoTramites(ctx)),
);
