import type { AppContext } from '../../nucleo/appContext';
import type { Httpx, RequestHandle } from '../../net/httpx';
import type { RegistroEstado } from './tipos';

/** What every group of `Registro` operations is built from. */
export interface RegistroDeps {
  ctx: AppContext;
  /** `Registro` itself (the reactive one), whose fields the operations write. */
  r: RegistroEstado;
  httpx: Httpx;
}

/**
 * One timed POST with the callers' fixed handling of its outcome: an answer is taken only when the
 * handle had not expired, a failure first aborts what may still be on its way, and an expiry
 * forgets the handle. Failure and expiry end alike.
 */
export function enviar(
  httpx: Httpx,
  url: string,
  cuerpo: Record<string, unknown>,
  alResponder: (datos: unknown) => void,
  alFallar: () => void,
): void {
  let peticion: RequestHandle | null = null;
  peticion = httpx.post(url, cuerpo).then(
    (respuesta) => {
      if (!peticion || peticion.isExpired()) return;
      alResponder(respuesta.data);
    },
    () => {
      peticion?.cancel(httpx.FULL_CANCEL);
      alFallar();
    },
    () => {
      peticion = null;
      alFallar();
    },
  );
}

/** Sets `Activo` as received; an absent value leaves the field absent rather than undefined. */
export function ponActivo(record: { Activo?: unknown }, value: unknown): void {
  if (value === undefined) delete record.Activo;
  else record.Activo = value;
}
