/*
 * Exercises how the wizard chooses its slide on entry and what each way in requests from the
 * server. The slide comes from the idSlide parameter unless Registro.ForzarPaso is set, in which
 * case Registro.Paso wins once; the slide changes in a timer, while the requests of an idSlide "1"
 * entry go out at once. Registro lives in the context and outlasts a controller, so several tests
 * create a second controller to separate shared state from its own fields. The last tests wrap the
 * controller in Vue's reactive to check that late callbacks and the back button reach the page.
 */
import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import { PerfilVacio } from '../nucleo/Perfil';
import type { ScreenChange } from '../nucleo/Historial';
import {
  RUTA,
  UID,
  cuerpo,
  encontrado,
  enviadas,
  montar,
  ok,
  otro,
  pendiente,
  termina,
} from '../testing/registroCtrl';
import type { Montaje } from '../testing/registroCtrl';
import { createTestContext } from '../testing/contextoPrueba';
import { crear } from './RegistroCtrl';
import { RegistroSrv } from '../services/Registro';
import { PerfilNorvaSrv } from '../services/PerfilNorvaSrv';
import type { RegistroCtrl } from './RegistroCtrl';

const DEV = { DID: 'device-0001', OS: 'Android' };
const REGISTRADO = { ...PerfilVacio(DEV), Correo: 'beatriz.ruiz@norva.gob.mx' };

/**
 * Delivers the screen change as a first entry, with no previous screen. The slide is not applied
 * on return: a test has to advance the timers, even by 0, to see it.
 */
function entra(m: Montaje, params: Record<string, string> = {}): void {
  const change: ScreenChange = { to: 'registro.principal', toParams: params, from: null, fromParams: {} };
  m.ctrl.onScreenChange(change);
}

describe('RegistroCtrl: entering the wizard', () => {
  // The values must match exactly: " 2" is not trimmed, and "3" lies outside the slides, so both
  // fall back to 0. The value "1" is missing from this table because it sends requests and has its
  // own tests.
  it.each<[string, Record<string, string>, number]>([
    ['no idSlide', {}, 0],
    ['an empty idSlide', { idSlide: '' }, 0],
    ['idSlide "2"', { idSlide: '2' }, 2],
    ['idSlide "0"', { idSlide: '0' }, 0],
    ['idSlide "3"', { idSlide: '3' }, 0],
    ['idSlide " 2"', { idSlide: ' 2' }, 0],
    ['idSlide "abc"', { idSlide: 'abc' }, 0],
  ])('%s shows slide %i once the screen is drawn, and asks nothing', async (_c, params, slide) => {
    const m = await montar(REGISTRADO);
    // Starting on slide 1, a value no row expects, makes both the fallback to 0 and the move to 2
    // visible as changes.
    m.ctrl.SlideActual = 1;
    entra(m, params);
    expect(m.ctrl.SlideActual).toBe(1);
    m.ctx.platform.timers.advance(0);
    expect(m.ctrl.SlideActual).toBe(slide);
    expect(m.ctx.platform.http.sent).toEqual([]);
  });

  it('idSlide "1" checks the stored address, then fetches its last code, and shows slide 1', async () => {
    const m = await montar(REGISTRADO);
    entra(m, { idSlide: '1' });
    // The entry copies the stored address into the in-memory profile before any answer comes.
    expect(m.ctrl.Registro.Perfil.Correo).toBe('beatriz.ruiz@norva.gob.mx');
    expect(cuerpo(pendiente(m.ctx, RUTA.existe))).toEqual({ User: 'beatriz.ruiz@norva.gob.mx' });
    m.ctx.platform.timers.advance(0);
    expect(m.ctrl.SlideActual).toBe(1);
    termina(m.ctx, RUTA.existe, encontrado(false));
    // The UID arrives scrambled; the code is fetched with the plain one.
    expect(cuerpo(pendiente(m.ctx, RUTA.recuperar))).toEqual({ UID });
    termina(m.ctx, RUTA.recuperar, ok({ error: false, codigo: 482913 }));
    expect([m.ctrl.Registro.CodigoGenerado, m.ctrl.SlideActual]).toEqual([482913, 1]);
  });

  // The existence check only prepares the fetch and does not decide on it, so neither a failure
  // nor an unknown address stops the sequence.
  it.each([
    ['fails', { status: 500 }],
    ['finds nothing', ok({ encontrado: false })],
  ] as const)(
    'idSlide "1": when the existence check %s the code is fetched all the same',
    async (_c, fin) => {
      const m = await montar(REGISTRADO);
      entra(m, { idSlide: '1' });
      termina(m.ctx, RUTA.existe, fin);
      // An answer that reports an error leaves 'error' in CodigoGenerado, which differs from '',
      // the state before a code is known.
      termina(m.ctx, RUTA.recuperar, ok({ error: true }));
      expect(m.ctrl.Registro.CodigoGenerado).toBe('error');
      expect(enviadas(m.ctx)).toEqual([RUTA.existe, RUTA.recuperar]);
    },
  );

  // The last column lists the requests sent before anything is answered. Forced 1 without idSlide
  // "1" fetches the code directly. With idSlide "1" the existence check goes first and the fetch
  // would follow its answer, so forcing the same step does not ask twice. In the forced 2 row that
  // check still goes out although slide 2 is shown.
  it.each<[string, Record<string, string>, 1 | 2, string[]]>([
    ['no idSlide, forced 1', {}, 1, [RUTA.recuperar]],
    ['no idSlide, forced 2', {}, 2, []],
    ['idSlide "2", forced 1', { idSlide: '2' }, 1, [RUTA.recuperar]],
    ['idSlide "1", forced 2', { idSlide: '1' }, 2, [RUTA.existe]],
    ['idSlide "1", forced 1', { idSlide: '1' }, 1, [RUTA.existe]],
  ])('the forced step wins over %s, and is consumed by that entry', async (_c, params, paso, pedidas) => {
    const m = await montar(REGISTRADO);
    m.ctrl.Registro.Paso = paso;
    m.ctrl.Registro.ForzarPaso = true;
    entra(m, params);
    m.ctx.platform.timers.advance(0);
    expect([m.ctrl.SlideActual, m.ctrl.Registro.ForzarPaso]).toEqual([paso, false]);
    // Only a way into "Confirmar código" asks for its code, once.
    expect(enviadas(m.ctx)).toEqual(pedidas);
    // A second controller over the same context enters with no parameters and lands on slide 0, so
    // the forced step does not leak into a later visit.
    const luego = otro(m);
    luego.onScreenChange({ to: 'registro.principal', toParams: {}, from: 'bienvenida', fromParams: {} });
    m.ctx.platform.timers.advance(0);
    expect(luego.SlideActual).toBe(0);
  });

  // Follows a forced entry to its end. The UID is already known here, so the code fetch goes out
  // without an existence check; that check comes later, as part of the validation.
  it('forced to "Confirmar código" by a sign-in: the mailed code is fetched and accepted', async () => {
    const m = await montar({ ...REGISTRADO, UID, Activo: false });
    Object.assign(m.ctrl.Registro, { CodigoGenerado: '', Paso: 1, ForzarPaso: true });
    m.ctrl.Registro.Perfil.UID = UID;
    entra(m);
    m.ctx.platform.timers.advance(0);
    expect(cuerpo(pendiente(m.ctx, RUTA.recuperar))).toEqual({ UID });
    // Typed before the code has come: the check waits for it instead of refusing the code.
    m.ctrl.Registro.CodigoConfirma = '482913';
    m.ctrl.ValidaCodigo();
    m.ctx.platform.timers.advance(1500);
    // The 1500 ms are over, yet nothing beyond the fetch has been sent: the validation is held
    // until the code arrives.
    expect(enviadas(m.ctx)).toEqual([RUTA.recuperar]);
    termina(m.ctx, RUTA.recuperar, ok({ error: false, codigo: 482913 }));
    expect(cuerpo(pendiente(m.ctx, RUTA.existe))).toEqual({ User: 'beatriz.ruiz@norva.gob.mx' });
    termina(m.ctx, RUTA.existe, encontrado(false));
    termina(m.ctx, RUTA.activar, ok({ response: true }));
    expect([m.ctrl.MsgValidaCodigoTrue, m.ctrl.MsgValidaCodigoFalse]).toEqual([true, false]);
    expect(m.ctx.perfil.read()).toMatchObject({ UID, Activo: true });
  });

  // The failed fetch makes the validation report a connection error instead of a wrong code. The
  // resend then supplies 771204, which replaces the failed state and can be matched.
  it('forced to "Confirmar código": a refused fetch says so, and "Enviar de nuevo" brings a code that is accepted', async () => {
    const m = await montar({ ...REGISTRADO, UID, Activo: false });
    Object.assign(m.ctrl.Registro, { CodigoGenerado: '', Paso: 1, ForzarPaso: true });
    m.ctrl.Registro.Perfil.UID = UID;
    m.ctrl.Registro.Perfil.Correo = 'beatriz.ruiz@norva.gob.mx';
    entra(m);
    m.ctx.platform.timers.advance(0);
    termina(m.ctx, RUTA.recuperar, { status: 500 });
    m.ctrl.Registro.CodigoConfirma = '482913';
    m.ctrl.ValidaCodigo();
    m.ctx.platform.timers.advance(1500);
    expect(m.ctrl.MsgCodigoInvalido).toBe('Ocurrió un error de conexión. Intente de nuevo más tarde.');
    m.ctrl.ReenviarCorreo();
    expect(cuerpo(pendiente(m.ctx, RUTA.correo))).toMatchObject({ UID, email: 'beatriz.ruiz@norva.gob.mx' });
    termina(m.ctx, RUTA.correo, ok({ codigo: 771204 }));
    expect(m.ctrl.CorreoReenviado).toBe(true);
    m.ctrl.Registro.CodigoConfirma = '771204';
    m.ctrl.ValidaCodigo();
    m.ctx.platform.timers.advance(1500);
    // The existence check is sent only after a code has matched, so finding it as the last request
    // shows that 771204 was accepted.
    expect(enviadas(m.ctx).at(-1)).toBe(RUTA.existe);
  });

  // ForzarPaso must remain set when another screen is entered, or the forced step would be lost
  // before the wizard opens.
  it('entering bienvenida does nothing', async () => {
    const m = await montar(REGISTRADO);
    m.ctrl.Registro.ForzarPaso = true;
    m.ctrl.onScreenChange({ to: 'bienvenida', toParams: {}, from: null, fromParams: {} });
    m.ctx.platform.timers.advance(0);
    expect([m.ctrl.Registro.ForzarPaso, m.ctx.platform.timers.waiting, m.ctx.platform.http.sent]).toEqual([
      true,
      0,
      [],
    ]);
  });

  // Typed values sit in the shared Registro and survive a new controller, while messages, locks
  // and the current slide belong to the instance and start over.
  it('a new instance keeps what was typed in Registro and starts its own fields afresh', async () => {
    const m = await montar(REGISTRADO);
    Object.assign(m.ctrl.Registro, { Email: 'a@b.mx', Pass: 'x', CodigoConfirma: '12', UsrNorva: 'u' });
    Object.assign(m.ctrl, {
      MsgValidaEmail: true,
      BloqueaCampoCodigo: true,
      Paso3Concluido: true,
      SlideActual: 2,
    });
    const nuevo = otro(m);
    expect(nuevo.Registro).toBe(m.ctrl.Registro);
    expect([nuevo.Registro.Email, nuevo.Registro.CodigoConfirma, nuevo.Registro.UsrNorva]).toEqual([
      'a@b.mx',
      '12',
      'u',
    ]);
    expect([nuevo.MsgValidaEmail, nuevo.BloqueaCampoCodigo, nuevo.Paso3Concluido, nuevo.SlideActual]).toEqual(
      [false, false, false, 0],
    );
  });

  // The checks use toBe, so an equal copy would fail. Two objects per context would let one part
  // of the application miss changes made through the other.
  it("the controller's Registro is the context's one profile client, its operations with its fields", async () => {
    const ctx = await createTestContext();
    const ctrl = crear(ctx);
    expect(ctrl.Registro).toBe(RegistroSrv(ctx));
    expect(typeof ctrl.Registro.ExisteUsuario).toBe('function');
    expect(ctrl.Registro.Perfil).toBe(PerfilNorvaSrv(ctx));
  });

  it('wrapped as the shell wraps it, callbacks made in its operations update the reactive fields', async () => {
    const ctx = await createTestContext({ perfil: REGISTRADO });
    // Has to be set before crear runs, so that the objects built there already go through Vue's
    // reactive wrapper.
    ctx.makeReactive = <T extends object>(v: T) => reactive(v) as T;
    const ctrl = reactive(crear(ctx)) as RegistroCtrl;
    const m = { ctx, ctrl };
    const slide = computed(() => ctrl.SlideActual);
    const codigo = computed(() => ctrl.Registro.CodigoGenerado);
    // This first read matters: a computed value is lazy and caches its result. Reading it now
    // records its dependencies, so a later write to the unwrapped object would leave the old value
    // in place and fail the test.
    expect([slide.value, codigo.value]).toEqual([0, '']);
    entra(m, { idSlide: '1' });
    m.ctx.platform.timers.advance(0);
    termina(m.ctx, RUTA.existe, encontrado());
    termina(m.ctx, RUTA.recuperar, ok({ codigo: 5 }));
    expect([slide.value, codigo.value]).toEqual([1, 5]);
  });

  // Both popups are open at the same time, and each step back closes the one opened last: first
  // the password popup, then the sign-in popup. The cached computed value again proves that the
  // change goes through the reactive wrapper.
  it('wrapped as the shell wraps it, the back button hides the popup and the page sees it', async () => {
    const ctx = await createTestContext();
    ctx.makeReactive = <T extends object>(v: T) => reactive(v) as T;
    const ctrl = reactive(crear(ctx)) as RegistroCtrl;
    const abierto = computed(() => [ctrl.modalLogueo.isOpen, ctrl.modalPass.isOpen]);
    ctrl.mostrarLogueoRegistro();
    ctrl.openModalPassRegistro();
    expect(abierto.value).toEqual([true, true]);
    expect(ctx.overlays.hideTop()).toBe(true);
    expect(abierto.value).toEqual([true, false]);
    expect(ctx.overlays.hideTop()).toBe(true);
    expect(abierto.value).toEqual([false, false]);
  });
});
