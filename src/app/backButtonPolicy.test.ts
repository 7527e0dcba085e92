/*
 * Presses the back handler in two settings. With a recording navigation, the list of calls shows
 * what the policy asked for on each screen, and that an open overlay or popup takes the press
 * first. With the real history and fake timers, it shows how a press acts while a change of screen
 * is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakePopups } from '../platform/fakes';
import { RecordingNav } from '../testing/contextoPrueba';
import { Modal, OverlayStack } from '../nucleo/overlayStack';
import { backButtonPolicy } from './backButtonPolicy';
import { emptyControllers } from '../testing/controllerMaker';
import type { ScreenId } from '../nucleo/screens';

/**
 * The handler holds the same nav, overlays and popups that are returned, so whatever a test opens
 * on them changes what its next press does.
 */
function setup(current: ScreenId | null) {
  const nav = new RecordingNav();
  nav.setCurrent(current);
  const overlays = new OverlayStack();
  const popups = new FakePopups();
  return { nav, overlays, popups, press: backButtonPolicy(nav, overlays, popups) };
}

describe('back button policy', () => {
  // An empty list means the press makes no navigation call; in the longer lists the order counts
  // too.
  it.each<[ScreenId, string[]]>([
    ['inicio', []],
    ['bienvenida', []],
    ['registro.principal', []],
    ['comprobantes.principal', ['nextWithoutTransition', 'go:inicio']],
    ['seguimiento_tramites.principal', ['nextWithoutTransition', 'go:inicio']],
    ['constancia_trabajo.principal', ['nextWithoutTransition', 'go:inicio']],
    ['comprobantes.nomina', ['back']],
    ['seguimiento_tramites.seguimiento', ['back']],
  ])('on %s', (screen, calls) => {
    const { nav, press } = setup(screen);
    press();
    expect(nav.calls).toEqual(calls);
  });

  it('closes the topmost sheet first, without running the screen policy', () => {
    const { nav, overlays, press } = setup('comprobantes.principal');
    const menu = new Modal(overlays);
    const sheet = new Modal(overlays);
    menu.show();
    sheet.show();
    // The sheet was shown last, so it goes first and the menu second; only the third press finds
    // the stack empty and reaches the screen policy.
    press();
    expect([menu.isOpen, sheet.isOpen]).toEqual([true, false]);
    press();
    expect(menu.isOpen).toBe(false);
    expect(nav.calls).toEqual([]);
    press();
    expect(nav.calls).toEqual(['nextWithoutTransition', 'go:inicio']);
  });

  it('dismisses an open popup with no choice made', () => {
    const { nav, popups, press } = setup('comprobantes.nomina');
    const choices: boolean[] = [];
    popups.confirm({ title: 'Confimar', text: '?', cancelText: 'Cancelar', okText: 'Cerrar' }, (c) =>
      choices.push(c),
    );
    press();
    // Exactly one false: dismissing still answers the callback, as a refusal.
    expect(choices).toEqual([false]);
    expect(nav.calls).toEqual([]);
  });
});

describe('back button with the real history', () => {
  it('a press while a change to inicio still waits is judged by the screen being left and restarts the wait', async () => {
    const { createFakePlatform } = await import('../platform/fakes');
    const { Historial } = await import('../nucleo/Historial');
    const { OcultaSplash } = await import('./ocultaSplash');
    const platform = createFakePlatform();
    const historial = new Historial(new OcultaSplash(platform), emptyControllers);
    historial.go('comprobantes.principal');
    const press = backButtonPolicy(historial, new OverlayStack(), platform.popups);
    press();
    platform.timers.advance(600);
    expect(historial.current()).toBe('comprobantes.principal');
    press();
    // The second press came 600 into a wait of 1000. Had the first wait kept running, inicio would
    // have appeared after 400 more; still being on the old screen at 999 proves the count began
    // again.
    platform.timers.advance(999);
    expect(historial.current()).toBe('comprobantes.principal');
    platform.timers.advance(1);
    expect(historial.current()).toBe('inicio');
  });
});
