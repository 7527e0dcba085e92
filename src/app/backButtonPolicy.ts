import type { Popups } from '../platform/types';
import type { Navigation } from '../nucleo/Historial';
import type { OverlayStack } from '../nucleo/overlayStack';
import type { ScreenId } from '../nucleo/screens';

/** The priority of the toolkit's own step back, which the shell's handler takes over. */
export const BACK_PRIORITY = 100;

const SWALLOWED: ScreenId[] = ['inicio', 'bienvenida', 'registro.principal'];
const HOME_AT_ONCE: ScreenId[] = [
  'constancia_trabajo.principal',
  'seguimiento_tramites.principal',
  'comprobantes.principal',
];

/**
 * The hardware back button. An open popup or overlay is closed first (with no choice made and
 * without its controller's close operation); otherwise the current screen decides.
 */
export function backButtonPolicy(nav: Navigation, overlays: OverlayStack, popups: Popups): () => void {
  return () => {
    if (popups.dismissTop()) return;
    if (overlays.hideTop()) return;
    const current = nav.current();
    if (current === null || SWALLOWED.includes(current)) return;
    if (HOME_AT_ONCE.includes(current)) {
      nav.nextWithoutTransition();
      nav.go('inicio');
      return;
    }
    nav.back();
  };
}
