import { singleton } from '../app/contexto';
import type { AppContext } from '../app/contexto';
import { settings } from '../app/settings';
import { createDeferred, getHTTPCanceler, postCancelable } from '../net/HTTPCanceler';
import type { HTTPCanceler } from '../net/HTTPCanceler';

/** A position of a procedure record; every field is shown as it comes. */
export interface PlazaTramite {
  Clave?: string;
  Categoria?: string;
  Ct?: string;
  Desde?: string;
  Hasta?: string;
}

/** One office the procedure went through; the current step comes first. */
export interface PasoSeguimiento {
  EstatusTramite?: string;
  Area?: string;
  Entidad?: string;
  Telefono?: string;
  Extension?: string;
  Domicilio?: string;
  FechaEntrada?: string;
  /** Empty while the procedure is still at this step. */
  FechaSalida?: string;
}

/** A side process of a procedure; the portal writes most of its names in upper case. */
export interface ProcesoAlterno {
  FECHA_SALIDA?: string;
  FECHA_ENTRADA?: string;
  Area?: string;
  ESTATUS?: string;
  NOMBREPROCEDIMIENTO?: string;
}

/** A procedure record as the HR portal sends it, or the one record of a failed lookup. */
export interface RegistroTramite {
  Folio?: number | string;
  Sistema?: string;
  IdEstatusTramite?: string;
  Plaza?: PlazaTramite[];
  Tramite?: string;
  Motivo?: string;
  Area?: string;
  Seguimiento?: PasoSeguimiento[];
  ProcAlternos?: ProcesoAlterno[];
  error?: string;
}

export type FinConsultaTramite = (lista: RegistroTramite[]) => void;

export const ERROR_CONEXION = 'Error de conexión';

const RUTA = '/api/ServiciosAdministrativos.svc/SeguimientoTramite';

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
    const body = { rfc: ctx.perfil.credencial('RFC'), Folio: f };
    postCancelable(
      ctx,
      settings.portalUrl + RUTA,
      { kind: 'json', value: body },
      (result) => {
        // An answer that is no list cannot be shown; it is handled like a failed request.
        if (result.ok && Array.isArray(result.data)) done(result.data as RegistroTramite[]);
        else done([{ error: ERROR_CONEXION }]);
      },
      { waiter: createDeferred() },
    );
  }
}

/** The context's one procedure service. */
export const getSeguimientoTramites = singleton((ctx: AppContext) =>
  ctx.makeReactive(new SeguimientoTramites(ctx)),
);
