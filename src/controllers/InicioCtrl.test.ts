import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { Historial } from '../app/Historial';
import type { ScreenId } from '../app/pantallas';
import type { ConfirmOptions } from '../platform/types';
import { flushPromises } from '../testing/contextoPrueba';
import { crear, InicioCtrl } from './InicioCtrl';
import type { OpcionMenu } from './InicioCtrl';
import { ANIM } from './inicio/animaciones';
import { CORREO, RFC, entrarInicio, perfilVinculado } from './inicio/pruebaInicio';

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
    expect(ctx.platform.animator.played).toEqual([]);
    segundo();
    ctrl.Limpiar();
    expect(ctx.platform.animator.played).toHaveLength(1);
    expect(ctx.nav.calls).toContain('nextWithoutTransition');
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
    ctrl.IrAServicio('constancia_trabajo.principal');
    ctx.platform.timers.advance(5000);
    expect(ctx.nav.visits).toEqual([{ id: 'comprobantes.principal', params: {} }]);
    expect(ctx.platform.animator.played).toHaveLength(1);
  });

  it('coming back from a service makes a new controller: buttons free again, entry played again', async () => {
    const { ctx } = await entrarInicio();
    const historial = new Historial({ splash: (done) => done() }, { InicioCtrl: () => crear(ctx) });
    const paginaConstruida = () => (historial.controller as InicioCtrl).Limpiar();
    historial.go('inicio');
    paginaConstruida();
    const primero = historial.controller as InicioCtrl;
    primero.IrAServicio('comprobantes.principal');
    ctx.platform.timers.advance(2000);
    expect(primero.AnimacionIniciada).toBe(true);
    historial.go('comprobantes.principal');
    historial.go('inicio');
    paginaConstruida();
    const segundo = historial.controller as InicioCtrl;
    expect(segundo).not.toBe(primero);
    expect(segundo.AnimacionIniciada).toBe(false);
    expect(ctx.platform.animator.played.map((p) => p[0].target === ANIM.cabecera && p[0].delay)).toEqual([
      1000, // entry
      500, // exit
      1000, // entry again
    ]);
  });
});

describe('InicioCtrl: the account menu and its sheets', () => {
  it('AbreMenu shows the menu anchored to the tap', async () => {
    const { ctx, ctrl } = await entrarInicio();
    const tap = new Event('click');
    ctrl.AbreMenu(tap);
    expect([ctrl.popover.isOpen, ctrl.popover.event, ctx.overlays.count]).toEqual([true, tap, 1]);
  });

  it.each([
    ['openModalPerfil', 'modalPerfil'],
    ['openModalConfig', 'modalConfig'],
    ['openModalAcercaDe', 'modalAcercaDe'],
  ] as const)('the entry %s opens its sheet and hides the menu', async (opcion, hoja) => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.AbreMenu(new Event('click'));
    ctrl.ElegirOpcion(opcion);
    expect([ctrl[hoja].isOpen, ctrl.popover.isOpen, ctx.overlays.count]).toEqual([true, false, 1]);
  });

  it.each([
    ['Config', 'modalConfig'],
    ['AcercaDe', 'modalAcercaDe'],
  ] as const)('close%s hides its sheet; back hides it too', async (nombre, hoja) => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl[`openModal${nombre}`]();
    ctrl[`closeModal${nombre}`]();
    expect([ctrl[hoja].isOpen, ctx.overlays.count]).toEqual([false, 0]);
    ctrl[`openModal${nombre}`]();
    expect(ctx.overlays.hideTop()).toBe(true);
    expect(ctrl[hoja].isOpen).toBe(false);
  });

  it('the About sheet asks for the version at each opening and keeps the last value until the answer', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctx.platform.version = '2.3.1';
    ctrl.openModalAcercaDe();
    expect([ctrl.modalAcercaDe.isOpen, ctrl.appVersion]).toEqual([true, '']);
    await flushPromises();
    expect(ctrl.appVersion).toBe('2.3.1');
    ctrl.closeModalAcercaDe();
    ctx.platform.version = '2.4.0';
    ctrl.openModalAcercaDe();
    expect(ctrl.appVersion).toBe('2.3.1');
    await flushPromises();
    expect(ctrl.appVersion).toBe('2.4.0');
    ctx.platform.version = null; // the platform cannot tell
    ctrl.openModalAcercaDe();
    await flushPromises();
    expect(ctrl.appVersion).toBe('2.4.0');
  });
});

describe('InicioCtrl: sign-out', () => {
  const CONFIRMACION: ConfirmOptions = {
    title: 'Confimar',
    text: '¿Estás seguro de cerrar la sesión?',
    icon: 'log-out-outline',
    cancelText: 'Cancelar',
    okText: 'Cerrar',
  };

  it.each([
    ['"Cancelar"', () => false],
    ['the back button', null],
  ])('%s in the confirmation changes nothing', async (_caso, eleccion) => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.ElegirOpcion('ConfimarCerrarSesion' satisfies OpcionMenu);
    expect(ctx.platform.popups.shown).toEqual([CONFIRMACION]);
    if (eleccion) ctx.platform.popups.answer(eleccion());
    else ctx.platform.popups.dismissTop();
    await ctx.perfil.flushed();
    expect(ctx.perfil.read()).toEqual(perfilVinculado());
    expect(ctx.nav.visits).toEqual([]);
  });

  it('"Cerrar" blanks the UID and the RFC in the store, keeps the rest and opens bienvenida', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.ConfimarCerrarSesion();
    ctx.platform.popups.answer(true);
    await ctx.perfil.flushed();
    const guardado: unknown = JSON.parse(ctx.platform.store.values.get('Perfil') ?? 'null');
    const esperado = perfilVinculado({ UID: '', Credenciales: [{ id: 'RECHUM', Activa: true, RFC: '' }] });
    expect(guardado).toEqual(esperado);
    expect(ctx.nav.visits).toEqual([{ id: 'bienvenida', params: {} }]);
    expect(JSON.stringify(guardado)).toContain(CORREO);
    expect(JSON.stringify(guardado)).not.toContain(RFC);
  });

  it('a sign-out within the 2000 ms drops the service that was chosen', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.IrAServicio('comprobantes.principal');
    ctx.platform.timers.advance(1200);
    ctrl.ConfimarCerrarSesion();
    ctx.platform.popups.answer(true);
    ctx.platform.timers.advance(5000);
    expect(ctx.nav.visits).toEqual([{ id: 'bienvenida', params: {} }]);
  });

  it('cancels no pending request', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    ctx.overlays.hideTop();
    ctrl.CerrarSesion();
    expect(ctx.platform.http.pending).toHaveLength(1);
  });
});

describe('InicioCtrl: made reactive by the shell', () => {
  it('a sheet hidden by the back button is seen hidden by the page', async () => {
    const { ctx, ctrl } = await entrarInicio();
    const abierta = computed(() => ctrl.modalConfig.isOpen);
    ctrl.openModalConfig();
    expect(abierta.value).toBe(true);
    ctx.overlays.hideTop();
    expect(abierta.value).toBe(false);
  });
});
