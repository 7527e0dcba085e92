/*
 * Follows the home screen in time: the entry animation, the exit towards a service, the delayed
 * navigation and the preparation of the document viewer. Time moves only through `timers.advance`,
 * which lets the tests stand one millisecond before and exactly on a deadline. The entry needs
 * both `onScreenChange` and `Limpiar`, in either order, while `IrAServicio` locks the buttons and
 * starts the timer that navigates. Two tests add a real `Historial`, because a fresh controller
 * per entry and the cleanup on leaving come from there.
 */
import { tweensLength } from '../platform/types';
import { describe, expect, it } from 'vitest';
import { Historial } from '../nucleo/Historial';
import type { ScreenId } from '../nucleo/screens';
import { crear, InicioCtrl } from './InicioCtrl';
import { ANIM } from './inicio/animaciones';
import { entrarInicio } from '../testing/inicio';
import { CORREO } from '../testing/perfiles';
import { controllerMaker } from '../testing/controllerMaker';

const SERVICIOS: ScreenId[] = [
  'comprobantes.principal',
  'seguimiento_tramites.principal',
  'constancia_trabajo.principal',
];
const ENTRADA = { to: 'inicio' as const, toParams: {}, from: 'bienvenida' as const, fromParams: {} };

describe('InicioCtrl: the screen', () => {
  it('starts with the initial fields, the e-mail of Perfil and four closed overlays, and does nothing yet', async () => {
    const { ctx, ctrl } = await entrarInicio();
    expect(crear(ctx)).toBeInstanceOf(InicioCtrl);
    // The e-mail is read in the constructor, whereas the RFC stays undefined until the employee
    // sheet is opened.
    expect(ctrl).toMatchObject({
      AnimacionIniciada: false,
      appVersion: '',
      CorreoUsuario: CORREO,
      DatosPerfil: [],
      RFC: undefined,
      spinnerPerfil: false,
      MensajeErrorPerfil: false,
      FotoPerfil: false,
      ContenidoCorreoUsuario: false,
      InformacionPerfil: false,
    });
    for (const m of [ctrl.popover, ctrl.modalConfig, ctrl.modalAcercaDe, ctrl.modalPerfil])
      expect(m.isOpen).toBe(false);
    // Building the controller must have no side effects: no request, no animation, no navigation.
    expect([ctx.platform.http.sent, ctx.platform.animator.played, ctx.nav.calls]).toEqual([[], [], []]);
  });

  it.each([
    ['the screen change, then the built page', true],
    ['the built page, then the screen change', false],
  ])('plays the entry animation once both have come: %s', async (_caso, cambioPrimero) => {
    const { ctx, ctrl } = await entrarInicio();
    const cambio = () => ctrl.onScreenChange(ENTRADA);
    const pagina = () => ctrl.Limpiar();
    const [primero, segundo] = cambioPrimero ? [cambio, pagina] : [pagina, cambio];
    primero();
    // One of the two signals alone only sets its flag. Playing now would animate a page that is
    // not built or not yet shown.
    expect(ctx.platform.animator.played).toEqual([]);
    segundo();
    // A repeated call must not replay the entry: starting it has used up `entradaPendiente`, so
    // the count below stays at 1.
    ctrl.Limpiar();
    expect(ctx.platform.animator.played).toHaveLength(1);
    expect(ctx.nav.calls).toContain('nextWithoutTransition');
    // Indexed by target, so the checks do not depend on the order of the tweens. Two tweens for
    // one target would collapse into the later one.
    const tweens = Object.fromEntries(ctx.platform.animator.played[0].map((t) => [t.target, t]));
    expect(tweens[ANIM.cabecera]).toMatchObject({
      duration: 1000,
      delay: 1000,
      from: { y: -65 },
      to: { y: 0 },
    });
    expect(tweens[ANIM.contenido]).toMatchObject({
      duration: 2000,
      from: { opacity: 0 },
      to: { opacity: 1 },
    });
    expect(tweens[ANIM.panel]).toMatchObject({ duration: 1000, delay: 800, from: { y: 150 }, to: { y: 0 } });
    expect(tweens[ANIM.boton]).toMatchObject({
      duration: 1500,
      delay: 500,
      stagger: 300,
      from: { y: 150, opacity: 0 },
    });
    expect([tweens[ANIM.cabecera], tweens[ANIM.panel], tweens[ANIM.boton]].map((t) => t.easing)).toEqual([
      'back-in-out',
      'back-in-out',
      'back-in-out',
    ]);
  });

  it.each(SERVICIOS)(
    'IrAServicio(%s) locks the buttons at once, plays the exit and opens the screen 2000 ms after the tap',
    async (estado) => {
      const { ctx, ctrl } = await entrarInicio();
      ctrl.IrAServicio(estado);
      expect(ctrl.AnimacionIniciada).toBe(true);
      const tweens = Object.fromEntries(ctx.platform.animator.played[0].map((t) => [t.target, t]));
      expect(tweens[ANIM.cabecera]).toMatchObject({
        duration: 1000,
        delay: 500,
        to: { y: -65 },
        easing: 'back-in-out',
      });
      expect(tweens[ANIM.boton]).toMatchObject({
        duration: 1000,
        to: { y: 50, opacity: 0 },
        easing: 'back-in-out',
      });
      expect(tweens[ANIM.panel]).toMatchObject({ duration: 1000, to: { y: 150 }, easing: 'back-in-out' });
      expect(tweens[ANIM.contenido]).toMatchObject({ duration: 1000, delay: 1000, to: { opacity: 0 } });
      // The boundary is tested from both sides: nothing at 1999 ms, the visit at 2000. The slowest
      // part checked above, the content, ends at that moment too, with 1000 of delay and 1000 of
      // fading.
      ctx.platform.timers.advance(1999);
      expect(ctx.nav.visits).toEqual([]);
      ctx.platform.timers.advance(1);
      expect(ctx.nav.visits).toEqual([{ id: estado, params: {} }]);
    },
  );

  it('two fast taps on two service buttons open only the first target', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.IrAServicio('comprobantes.principal');
    ctx.platform.timers.advance(50);
    // Without the guard on `AnimacionIniciada` this tap would start a second timer, due at 2050
    // ms, and the advance below would run past it and record a second visit.
    ctrl.IrAServicio('constancia_trabajo.principal');
    ctx.platform.timers.advance(5000);
    expect(ctx.nav.visits).toEqual([{ id: 'comprobantes.principal', params: {} }]);
    expect(ctx.platform.animator.played).toHaveLength(1);
  });

  it('coming back from a service makes a new controller: buttons free again, entry played again', async () => {
    const { ctx } = await entrarInicio();
    // The splash calls `done` at once, so it adds no wait. Both controllers share one context,
    // which lets the animator below record the whole round trip.
    const historial = new Historial(
      { splash: (done) => done() },
      controllerMaker({ InicioCtrl: () => crear(ctx), ComprobantesCtrl: () => ({}) }),
    );
    // Looks the controller up at each call, so the second use reaches the new instance and not the
    // one that has left.
    const paginaConstruida = () => (historial.controller as InicioCtrl).Limpiar();
    historial.go('inicio');
    paginaConstruida();
    const primero = historial.controller as InicioCtrl;
    primero.IrAServicio('comprobantes.principal');
    ctx.platform.timers.advance(2000);
    // Nothing unlocks the old instance, even after the navigation. The buttons are free again only
    // because a new controller replaces it.
    expect(primero.AnimacionIniciada).toBe(true);
    // The timer navigates through the recording `ctx.nav`, which does not move this history, so
    // the step is made by hand.
    historial.go('comprobantes.principal');
    historial.go('inicio');
    paginaConstruida();
    const segundo = historial.controller as InicioCtrl;
    expect(segundo).not.toBe(primero);
    expect(segundo.AnimacionIniciada).toBe(false);
    // The header's delay tells the animations apart, 1000 for an entry and 500 for an exit. A play
    // whose first tween is not the header would yield `false` and fail.
    expect(ctx.platform.animator.played.map((p) => p[0].target === ANIM.cabecera && p[0].delay)).toEqual([
      1000, // entry
      500, // exit
      1000, // entry again
    ]);
  });

  it('a service that opens while the menu and a sheet are up takes them away with the screen', async () => {
    const { ctx } = await entrarInicio();
    const historial = new Historial(
      { splash: (done) => done() },
      controllerMaker({ InicioCtrl: () => crear(ctx), ConstanciaTrabajoCtrl: () => ({}) }),
    );
    historial.go('inicio');
    const ctrl = historial.controller as InicioCtrl;
    ctrl.IrAServicio('constancia_trabajo.principal');
    // The menu and the sheet are opened after the tap, within the 2000 ms in which the exit is
    // running and the screen is still there.
    ctrl.AbreMenu(new Event('click'));
    ctrl.openModalPerfil();
    ctx.platform.timers.advance(2000);
    historial.go('constancia_trabajo.principal'); // what the recording navigation was asked
    // Leaving the screen runs `onLeave`, which hides the overlays. Any left on the stack would
    // take the next press of the back button.
    expect([ctrl.popover.isOpen, ctrl.modalPerfil.isOpen, ctx.overlays.count]).toEqual([false, false, 0]);
    expect(ctx.platform.http.pending).toHaveLength(1); // hidden, not closed: nothing cancelled
  });
});

describe('InicioCtrl: the document viewer ready at the first tap', () => {
  it('gets ready once the entry animation has ended, not while the screen is drawn', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.Limpiar();
    ctrl.onScreenChange(ENTRADA);
    // The end is computed from the tweens actually played, so the test still holds when the
    // animation's timings change.
    const largo = tweensLength(ctx.platform.animator.played[0]!);
    ctx.platform.timers.advance(largo - 1);
    expect(ctx.platform.opener.prepared).toBe(0);
    ctx.platform.timers.advance(1);
    expect(ctx.platform.opener.prepared).toBe(1);
  });

  it('a page built beneath the splash, before the screen is shown, does not get it ready', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.Limpiar();
    // `Limpiar` alone starts no animation, and the viewer is prepared from the callback at the
    // animation's end, so no amount of waiting triggers it.
    ctx.platform.timers.advance(10_000);
    expect(ctx.platform.opener.prepared).toBe(0);
  });
});
