/*
 * Checks how the certificate screen is left and what becomes of a running download. The home
 * button aborts it and opens `inicio` after the exit animation, while the hardware back button
 * opens `inicio` at once and lets the download finish. The controller is made anew on each visit
 * but a download can outlive it, so the last test follows one file across two controllers.
 */
import { describe, expect, it } from 'vitest';
import { postCancelable } from '../net/HTTPCanceler';
import { ANDROID_DIR, pantalla } from '../testing/pantallaConstancia';
import type { Pantalla } from '../testing/pantallaConstancia';
import { ANIM } from './constancia_trabajo/animaciones';

/** The home button of the header: both its steps, as the page runs them. */
const botonInicio = (s: Pantalla) => {
  // `Limpiar` starts the exit but aborts nothing, so the download needs the second call. A test
  // that ran just the first would leave the file arriving after the screen has gone.
  s.ctrl().Limpiar('inicio');
  s.ctrl().CancelarDescargaPDF();
};

describe('ConstanciaTrabajoCtrl: the home button', () => {
  it('during a download: aborted without an alert, row idle, inicio 800 ms later without transition', async () => {
    const s = await pantalla();
    const ctrl = s.entrar();
    ctrl.CargaPDFConstancia(1);
    botonInicio(s);
    expect(s.app.platform.files.running).toHaveLength(0);
    expect(s.app.platform.popups.shown).toEqual([]);
    expect([s.activos(), ctrl.aux]).toEqual([[0, 0, 0], 0]);
    expect(s.app.platform.opener.opened).toEqual([]);
    // The header takes 1000 ms but the screen changes after 800, so the wait follows the content's
    // fade and not the longer tween.
    expect(s.app.platform.animator.played.at(-1)).toEqual([
      expect.objectContaining({
        target: ANIM.cabecera,
        duration: 1000,
        easing: 'back-in-out',
        to: { y: -65 },
      }),
      expect.objectContaining({ target: ANIM.contenido, duration: 800, to: { opacity: 0 } }),
    ]);
    s.app.platform.timers.advance(799);
    expect(s.historial.current()).toBe('constancia_trabajo.principal');
    s.app.platform.timers.advance(1);
    expect(s.historial.current()).toBe('inicio');
    expect(s.transiciones.at(-1)).toBe(false);
  });

  it('with nothing running it only leaves', async () => {
    const s = await pantalla();
    s.entrar();
    botonInicio(s);
    s.app.platform.timers.advance(800);
    expect([s.historial.current(), s.app.platform.popups.shown]).toEqual(['inicio', []]);
    expect(s.app.platform.files.downloads).toEqual([]);
  });

  // Pins the division of work: unlike `Limpiar` of the pay-stub family, this one leaves the
  // cancelable request pending, and even the screen change at 800 ms does not stop the download.
  it('Limpiar by itself cancels no request and no download', async () => {
    const s = await pantalla();
    const ctrl = s.entrar();
    const results: boolean[] = [];
    postCancelable(s.app, '/portal/x', { kind: 'json', value: {} }, (r) => results.push(r.ok));
    ctrl.CargaPDFConstancia(0);
    ctrl.Limpiar('inicio');
    s.app.platform.timers.advance(800);
    expect(s.app.platform.http.pending).toHaveLength(1);
    expect(s.app.platform.files.running).toHaveLength(1);
    expect(results).toEqual([]);
  });
});

describe('ConstanciaTrabajoCtrl: the hardware back button', () => {
  it('opens inicio at once and leaves the download running; the certificate opens when it arrives', async () => {
    const s = await pantalla();
    s.entrar().CargaPDFConstancia(2);
    s.atras();
    expect(s.historial.current()).toBe('inicio');
    expect(s.transiciones.at(-1)).toBe(false);
    expect(s.app.platform.animator.played).toHaveLength(1); // the entry only: no exit animation
    expect(s.app.platform.files.running).toHaveLength(1);
    s.app.platform.timers.advance(5000);
    s.app.platform.files.downloads[0].complete();
    expect(s.app.platform.opener.opened).toMatchObject([
      { path: ANDROID_DIR + 'ConstanciadeServicios.pdf', mimeType: 'application/pdf' },
    ]);
    expect(s.app.platform.popups.shown).toEqual([]);
  });

  it('back on the screen while that download runs: a fresh screen whose tap writes no second file', async () => {
    const s = await pantalla();
    const primero = s.entrar();
    primero.CargaPDFConstancia(0);
    s.atras();
    const segundo = s.entrar();
    expect(segundo).not.toBe(primero);
    expect([s.activos(), segundo.aux]).toEqual([[0, 0, 0], 0]);
    // The row is marked as busy, yet no second download starts while the first controller's is
    // running. When that one completes, the row marked by the second controller is released too,
    // and the next tap starts a real download.
    segundo.CargaPDFConstancia(1);
    expect(s.activos()).toEqual([0, 1, 0]);
    expect(s.app.platform.files.downloads).toHaveLength(1);
    s.app.platform.files.downloads[0].complete();
    expect([s.activos(), segundo.aux]).toEqual([[0, 0, 0], 0]);
    segundo.CargaPDFConstancia(1);
    expect(s.app.platform.files.running).toHaveLength(1);
  });
});
