import type { AppContext } from '../../nucleo/appContext';
import type { ScreenChange } from '../../nucleo/Historial';
import { screenDef } from '../../nucleo/screenTable';
import type { FamilyId, ScreenId } from '../../nucleo/screens';
import type { HTTPCanceler } from '../../net/HTTPCanceler';
import { getDocumentoPDF } from '../../net/ObtenerDocumentoPDF';
import type { Tween } from '../../platform/types';
import { salirDelServicio } from './salidaServicio';

// The life of a service family with child screens (pay stubs, procedures): its entry animation
// once the first page is drawn, what its leaving stops, and the home-button exit. Free functions
// over the few fields each controller holds for it.

/** What a family is, for these steps. */
export interface DefinicionFamilia {
  id: FamilyId;
  /** The screen the family is entered at from `inicio`. */
  principal: ScreenId;
  entrada: Tween[];
  salida: Tween[];
}

/** The controller fields these steps move. */
export interface EstadoFamilia {
  /** The entry animation waits for the first page to be drawn; set when the family came from `inicio`. */
  EntradaPendiente: boolean;
  /** False once the family is left: a request that ends later is dropped. */
  Vigente: boolean;
  CancelarHTTP: HTTPCanceler;
}

const enFamilia = (id: ScreenId, familia: FamilyId): boolean => screenDef(id).family === familia;

/** At each screen change: an entry from `inicio` waits for its page to be drawn. */
export function alCambiarPantalla(c: EstadoFamilia, f: DefinicionFamilia, change: ScreenChange): void {
  if (change.to === f.principal && change.from === 'inicio') c.EntradaPendiente = true;
}

/** The first page has been drawn: the entry animation, once, when the family came from `inicio`. */
export function principalDibujada(c: EstadoFamilia, ctx: AppContext, f: DefinicionFamilia): void {
  if (!c.EntradaPendiente) return;
  c.EntradaPendiente = false;
  ctx.platform.animator.play(f.entrada);
}

export function cancelaDescarga(ctx: AppContext): void {
  getDocumentoPDF(ctx).CancelarDescargaPDF();
}

/**
 * Leaving a screen of the family: a document download stops (the caller resets its button first),
 * and leaving the family for good drops whatever still answers.
 */
export function alDejarPantalla(
  c: EstadoFamilia,
  ctx: AppContext,
  f: DefinicionFamilia,
  change: ScreenChange,
): void {
  cancelaDescarga(ctx);
  if (!enFamilia(change.to, f.id)) c.Vigente = false;
}

/**
 * The home button: the exit of a service screen, the family's own steps (`antesDeCancelar`), then
 * every request of the family is cancelled.
 */
export function limpiar(
  c: EstadoFamilia,
  ctx: AppContext,
  f: DefinicionFamilia,
  estado: ScreenId,
  antesDeCancelar: () => void = () => undefined,
): void {
  salirDelServicio(ctx, f.salida, estado);
  antesDeCancelar();
  c.CancelarHTTP.cancel('default');
}
