import type { Popups } from '../platform/types';
import type { Navigation } from '../nucleo/Historial';
import type { OverlayStack } from '../nucleo/overlayStack';
import { SCREEN_TABLE } from '../nucleo/screenTable';
import type { ScreenTable } from '../nucleo/screenTable';

/** The priority of the toolkit's own step back, which the shell's handler takes over. */
export const BACK_PRIORITY = 100;

/**
 * The hardware back button. An open popup or overlay is closed first (with no choice made and
 * without its controller's close operation); otherwise the current screen's back rule decides.
 */
export function backButtonPolicy(
  nav: Navigation,
  overlays: OverlayStack,
  popups: Popups,
  screens: ScreenTable = SCREEN_TABLE,
): () => void {
  return () => {
    if (popups.dismissTop()) return;
    if (overlays.hideTop()) return;
    const current = nav.current();
    if (current === null) return;
    const rule = screens.screen(current).back;
    if (rule === 'swallow') return;
    if (rule === 'home') {
      nav.nextWithoutTransition();
      nav.go('inicio');
      return;
    }
    nav.back();
  };
}
