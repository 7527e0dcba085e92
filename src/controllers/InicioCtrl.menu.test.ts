/*
 * Exercises the account menu, the sheets it opens and the sign-out, and reads the outcome from the
 * recording platform. Tests start from `entrarInicio`, call the controller, then play the outside
 * world's part by answering the popup, advancing the timers, completing a download or hiding the
 * top overlay. The menu and the sheets share one overlay stack, so its count shows what is still
 * up. Sign-out is followed through its side effects: the stored profile, the recorded visits, the
 * pending service timer and running downloads.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import type { ConfirmOptions } from '../platform/types';
import { flushPromises } from '../testing/contextoPrueba';
import type { OpcionMenu } from './InicioCtrl';
import { entrarInicio } from '../testing/inicio';
import { getDocumentoPDF } from '../net/ObtenerDocumentoPDF';
import { CORREO, RFC, perfilVinculado } from '../testing/perfiles';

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
    // `ElegirOpcion` runs the operation before it hides the menu, so the stack goes from 1 to 2
    // and back to 1. The menu is then no longer the top overlay, and it must be the one removed,
    // not the sheet above it.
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
    // `version()` answers through a promise, so the sheet is already open while the line still
    // holds its initial empty text.
    expect([ctrl.modalAcercaDe.isOpen, ctrl.appVersion]).toEqual([true, '']);
    await flushPromises();
    expect(ctrl.appVersion).toBe('2.3.1');
    ctrl.closeModalAcercaDe();
    ctx.platform.version = '2.4.0';
    ctrl.openModalAcercaDe();
    // Reopening does not blank the line: `appVersion` is written only when the promise fulfils, so
    // the earlier version bridges the wait.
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
  // Compared by value with what `ConfimarCerrarSesion` passes, so a change to a label or the icon
  // there has to be made here too.
  const CONFIRMACION: ConfirmOptions = {
    title: 'Confimar',
    text: '¿Estás seguro de cerrar la sesión?',
    icon: 'log-out-outline',
    cancelText: 'Cancelar',
    okText: 'Cerrar',
  };

  // The choice is wrapped in a function because a bare `false` would be as falsy as `null`, and
  // the "Cancelar" case would then take the back-button branch below.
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
    // A missing key falls back to the text 'null', which parses to null and fails the comparison
    // below instead of upsetting the parser.
    const guardado: unknown = JSON.parse(ctx.platform.store.values.get('Perfil') ?? 'null');
    const esperado = perfilVinculado({ UID: '', Credenciales: [{ id: 'RECHUM', Activa: true, RFC: '' }] });
    expect(guardado).toEqual(esperado);
    expect(ctx.nav.visits).toEqual([{ id: 'bienvenida', params: {} }]);
    expect(JSON.stringify(guardado)).toContain(CORREO);
    // Searching the whole serialized profile also catches a copy of the RFC left in some other
    // field.
    expect(JSON.stringify(guardado)).not.toContain(RFC);
    expect(ctx.platform.files.forgotten).toBe(1);
  });

  it('a sign-out within the 2000 ms drops the service that was chosen', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.IrAServicio('comprobantes.principal');
    ctx.platform.timers.advance(1200);
    ctrl.ConfimarCerrarSesion();
    ctx.platform.popups.answer(true);
    // The service was due at 2000 ms and the sign-out came at 1200. Running on to 6200 would fire
    // its timer if `CerrarSesion` had not cleared it.
    ctx.platform.timers.advance(5000);
    expect(ctx.nav.visits).toEqual([{ id: 'bienvenida', params: {} }]);
  });

  it('a sign-out stops a certificate still downloading: no alert, and its late answer is neither kept nor opened', async () => {
    const { ctx, ctrl } = await entrarInicio();
    getDocumentoPDF(ctx).ObtenerDocumentoPDF(
      '/portal/WfImpresionDeConstancias.aspx',
      'ConstanciadeServicios.pdf',
      () => undefined,
    );
    const [descarga] = ctx.platform.files.downloads;
    // Called directly, without the confirmation, so that anything in `popups.shown` below could
    // only be an alert.
    ctrl.CerrarSesion();
    expect(ctx.platform.files.running).toEqual([]);
    descarga!.complete();
    expect([ctx.platform.files.files.size, ctx.platform.opener.openings, ctx.platform.popups.shown]).toEqual([
      0,
      [],
      [],
    ]);
  });

  it('cancels no pending request', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    // Hidden as the back button does it, because `closeModalPerfil` would itself cancel the
    // request and leave nothing to observe.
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
    // This first read makes the computed cache `true`. The later hide comes from the overlay
    // stack, not from a controller method, so the value changes only if Vue tracks that write to
    // `isOpen`.
    expect(abierta.value).toBe(true);
    ctx.overlays.hideTop();
    expect(abierta.value).toBe(false);
  });
});
