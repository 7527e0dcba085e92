import type { AppContext } from '../../nucleo/appContext';
import type { ScreenId } from '../../nucleo/screens';
import type { Tween } from '../../platform/types';
import { SALIDA_SERVICIO_MS } from './animacionesServicio';

/**
 * Leaving a service screen by its home button: the exit tweens, no toolkit transition on the next
 * change, and `estado` opened 800 ms after the tap. Each screen adds its own steps around it.
 */
export function salirDelServicio(ctx: AppContext, salida: Tween[], estado: ScreenId): void {
  ctx.platform.animator.play(salida);
  ctx.nav.nextWithoutTransition();
  ctx.platform.timers.after(SALIDA_SERVICIO_MS, () => ctx.nav.go(estado));
}
