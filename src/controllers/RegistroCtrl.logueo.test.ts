/*
 * Exercises the sign-in popup of RegistroCtrl from the tap that opens it to the screen it leads
 * to, with requests and timers moved by hand. A test mounts a controller over an optional stored
 * profile, fills `data`, taps, and then ends the pending requests with `termina`. The order is
 * fixed: RUTA.existe goes out once RUTA.autenticar is answered, and RUTA.obtener once the account
 * proves active, so a step cannot be ended before those ahead of it. Results are read from the
 * popup fields, the visited screens, the played animations and the stored profile.
 */
import { describe, expect, it } from 'vitest';
import { decideFirstScreens } from '../app/launch';
import { PerfilSinSesion, PerfilVacio } from '../nucleo/Perfil';
import type { PerfilRegistro } from '../nucleo/Perfil';
import {
  CREDENCIAL,
  FALLOS,
  RUTA,
  UID,
  campos,
  cuerpo,
  enviadas,
  montar,
  ok,
  pendiente,
  termina,
} from '../testing/registroCtrl';
import type { Fin, Montaje } from '../testing/registroCtrl';

const DEV = { DID: 'device-0001', OS: 'Android' };
/**
 * Correo comes after the spread and so replaces whatever the signed-out shape holds; it equals
 * CORREO, which the sign-out case below expects in the e-mail field.
 */
const CERRADO: PerfilRegistro = { ...PerfilSinSesion(DEV), Correo: 'carlos.mendez@norva.gob.mx' };
const CORREO = 'carlos.mendez@norva.gob.mx';

/** Opens the popup, types both fields and taps "Iniciar Sesión". */
function iniciaSesion({ ctrl }: Montaje, email = CORREO, password = 'Norva2026'): void {
  // Opening has to come first: it rewrites all of `data`, so an address or password set before it
  // would be lost and the tap would find empty fields.
  ctrl.mostrarLogueoRegistro();
  ctrl.data.email = email;
  ctrl.data.password = password;
  ctrl.IniciarSesion();
}

/**
 * One snapshot of all that the popup shows. Compared with toEqual it pins down all five values;
 * with toMatchObject only the ones a test names.
 */
const popup = (m: Montaje) => ({
  abierto: m.ctrl.modalLogueo.isOpen,
  ...campos(m.ctrl, ['MensajeErrorLogueo', 'MensajeLogueo', 'MsgBtnLogueo', 'SpinnerLogueo']),
});

describe('RegistroCtrl: opening the sign-in popup', () => {
  it.each<[string, PerfilRegistro | null, string]>([
    ['no stored profile: empty', null, ''],
    [
      'a stored profile: its Correo',
      { ...PerfilVacio(DEV), Correo: 'ana.lopez@norva.gob.mx' },
      'ana.lopez@norva.gob.mx',
    ],
    ['after sign-out: the same address', CERRADO, CORREO],
  ])('pre-fills the e-mail field, %s', async (_caso, perfil, email) => {
    const m = await montar(perfil);
    // Each field and the error line start out dirty, so the expectations below can pass only if
    // opening really resets them and does not just meet a fresh controller.
    Object.assign(m.ctrl.data, { email: 'x', password: 'y', confirmaPass: 'z', codigo: '1' });
    m.ctrl.MensajeErrorLogueo = true;
    m.ctrl.MensajeLogueo = 'viejo';
    m.ctrl.mostrarLogueoRegistro();
    expect(m.ctrl.data).toEqual({ email, password: '', confirmaPass: '', codigo: '' });
    expect(popup(m)).toEqual({
      abierto: true,
      MensajeErrorLogueo: false,
      MensajeLogueo: '',
      MsgBtnLogueo: 'Iniciar Sesión',
      SpinnerLogueo: false,
    });
    // The open popup is registered as an overlay, which is what lets the back button reach it
    // through hideTop further down.
    expect(m.ctx.overlays.count).toBe(1);
  });

  it('"Iniciar registro" opens the wizard with no idSlide', async () => {
    const m = await montar();
    // A remembered step is set first to show that it does not travel with the visit: the params
    // stay empty although Paso is 2.
    m.ctrl.Registro.Paso = 2;
    m.ctrl.IrARegistro();
    expect(m.ctx.nav.visits).toEqual([{ id: 'registro.principal', params: {} }]);
  });
});

describe('RegistroCtrl: the sign-in tap', () => {
  it.each([
    ['', 'Norva2026'],
    [CORREO, ''],
    ['', ''],
  ])('with e-mail %j and password %j does nothing and shows nothing', async (email, password) => {
    const m = await montar();
    // An empty string is not undefined, so the default parameters of iniciaSesion do not step in
    // and the empty field really reaches the controller.
    iniciaSesion(m, email, password);
    expect(m.ctx.platform.http.sent).toEqual([]);
    expect(popup(m)).toMatchObject({ MensajeErrorLogueo: false, MsgBtnLogueo: 'Iniciar Sesión' });
  });

  it('shows the busy label and authenticates with what was typed; each tap signs in again', async () => {
    const m = await montar();
    iniciaSesion(m);
    expect(popup(m)).toMatchObject({ MsgBtnLogueo: 'Verificando...', SpinnerLogueo: true });
    expect(cuerpo(pendiente(m.ctx, RUTA.autenticar))).toEqual({
      DID: 'device-0001',
      AID: 'Corvena',
      User: CORREO,
      Pass: 'Norva2026',
    });
    // The first authentication is still unanswered here. The busy label does not block a second
    // tap, so two requests stand in the list.
    m.ctrl.IniciarSesion();
    expect(enviadas(m.ctx)).toEqual([RUTA.autenticar, RUTA.autenticar]);
  });
});

/** Drives a sign-in to the step that fails, then ends that step as given. */
type Paso = (m: Montaje) => void;
/**
 * Answering the authentication with a UID is what sends the existence check, so afterwards
 * RUTA.existe is pending.
 */
const hastaActivo: Paso = (m) => termina(m.ctx, RUTA.autenticar, ok({ UID, activo: true }));
/**
 * Goes one answer further and leaves RUTA.obtener pending. It relies on hastaActivo, and both need
 * iniciaSesion to have run, because `termina` needs a request to end.
 */
const hastaCredencial: Paso = (m) => {
  hastaActivo(m);
  termina(m.ctx, RUTA.existe, ok({ encontrado: true, activo: true }));
};
const DATOS = 'Datos incorrectos, intente de nuevo';
const CONEXION = 'Error de conexión, intente más tarde.';
const INACTIVO = 'El servicio se encuentra temporalmente inactivo, intente de nuevo más tarde';

describe('RegistroCtrl: a sign-in that fails keeps the popup open with its message', () => {
  // A row holds its title, the steps to run first, the request that fails, how it ends and the
  // message expected. Answers that arrive without a usable UID give DATOS. FALLOS endings give
  // CONEXION for the first two requests but INACTIVO for the credential fetch, so the same ending
  // reads differently depending on the step it hits.
  const casos: [string, Paso, (typeof RUTA)[keyof typeof RUTA], Fin, string][] = [
    ['authentication without a UID', () => undefined, RUTA.autenticar, ok({ UID: '' }), DATOS],
    ['authentication with no UID field', () => undefined, RUTA.autenticar, ok({ activo: true }), DATOS],
    ['authentication answering a list', () => undefined, RUTA.autenticar, ok([]), DATOS],
    ...FALLOS.map(([f, fin]): [string, Paso, Ruta, Fin, string] => [
      `authentication: ${f}`,
      () => undefined,
      RUTA.autenticar,
      fin,
      CONEXION,
    ]),
    ...FALLOS.map(([f, fin]): [string, Paso, Ruta, Fin, string] => [
      `activity check: ${f}`,
      hastaActivo,
      RUTA.existe,
      fin,
      CONEXION,
    ]),
    ...FALLOS.map(([f, fin]): [string, Paso, Ruta, Fin, string] => [
      `credential fetch: ${f}`,
      hastaCredencial,
      RUTA.obtener,
      fin,
      INACTIVO,
    ]),
  ];
  // A type alias is visible in its whole block, so the rows above may name it before this line.
  type Ruta = (typeof RUTA)[keyof typeof RUTA];

  it.each(casos)('%s', async (_caso, antes, ruta, fin, mensaje) => {
    const m = await montar();
    iniciaSesion(m);
    antes(m);
    // Still busy after the preparing steps, so the message checked below can only come from the
    // ending under test.
    expect(m.ctrl.MsgBtnLogueo).toBe('Verificando...');
    termina(m.ctx, ruta, fin);
    expect(popup(m)).toEqual({
      abierto: true,
      MensajeErrorLogueo: true,
      MensajeLogueo: mensaje,
      MsgBtnLogueo: 'Iniciar Sesión',
      SpinnerLogueo: false,
    });
    // Goes past the 300 ms after which a successful sign-in closes the popup and moves on, so a
    // close, fade or visit scheduled by mistake would show up here.
    m.ctx.platform.timers.advance(1000);
    expect(m.ctrl.modalLogueo.isOpen).toBe(true);
    expect(m.ctx.nav.visits).toEqual([]);
    expect(m.ctx.platform.animator.played).toEqual([]);
    // The user may try again at once.
    const antesDe = m.ctx.platform.http.sent.length;
    // The count taken before this tap cuts off the requests of the failed attempt; what remains
    // must be one new authentication, which shows that a retry starts over from the first step.
    m.ctrl.IniciarSesion();
    expect(enviadas(m.ctx).slice(antesDe)).toEqual([RUTA.autenticar]);
    expect(m.ctrl.MsgBtnLogueo).toBe('Verificando...');
  });

  it('focusing a field hides the line but keeps its text; the next failure shows its own', async () => {
    const m = await montar();
    iniciaSesion(m);
    termina(m.ctx, RUTA.autenticar, ok({ UID: '' }));
    // Only the flag drops; the text stays in its field until another failure overwrites it, as the
    // change from DATOS to CONEXION below shows.
    m.ctrl.OcultarMensajeErrorLogueo();
    expect(campos(m.ctrl, ['MensajeErrorLogueo', 'MensajeLogueo'])).toEqual({
      MensajeErrorLogueo: false,
      MensajeLogueo: DATOS,
    });
    m.ctrl.IniciarSesion();
    termina(m.ctx, RUTA.autenticar, 'red');
    expect(campos(m.ctrl, ['MensajeErrorLogueo', 'MensajeLogueo'])).toEqual({
      MensajeErrorLogueo: true,
      MensajeLogueo: CONEXION,
    });
  });

  it('a failed credential fetch leaves the stored profile signed out', async () => {
    const m = await montar();
    iniciaSesion(m);
    hastaCredencial(m);
    termina(m.ctx, RUTA.obtener, { status: 503 });
    // An accepted authentication writes its UID to the profile, as the test for a blank record
    // shows, so the empty UID here means that the failed fetch has taken it back.
    expect(m.ctx.perfil.read()).toMatchObject({ UID: '', Credenciales: [{ id: 'RECHUM', Activa: true }] });
  });
});

describe('RegistroCtrl: a sign-in on a phone without a stored record', () => {
  it.each<[string, Fin]>([
    ['refused without a UID', ok({ activo: true })],
    ['refused with an empty UID', ok({ UID: '', activo: false })],
    ['failed', 'red'],
  ])('%s: stores nothing, so the next start shows the welcome screen', async (_caso, fin) => {
    const m = await montar();
    iniciaSesion(m);
    termina(m.ctx, RUTA.autenticar, fin);
    expect(m.ctrl.MensajeErrorLogueo).toBe(true);
    expect(m.ctx.perfil.exists()).toBe(false);
    // Looks into the raw store as well as asking the profile service, so a record written but not
    // reported would be noticed. The read below still works without a record and leads to the
    // welcome screen.
    expect(m.ctx.platform.store.values.has('Perfil')).toBe(false);
    expect(decideFirstScreens(m.ctx.perfil.read())).toEqual([{ id: 'bienvenida', params: {} }]);
  });

  it('accepted: the blank record is created and the answer copied into it', async () => {
    const m = await montar();
    iniciaSesion(m);
    termina(m.ctx, RUTA.autenticar, ok({ UID, activo: true }));
    // The whole record is compared, so nothing but these three fields may differ from the blank
    // one. Correo comes from what was typed, since the answer carries only UID and activo.
    expect(m.ctx.perfil.read()).toEqual({ ...PerfilVacio(DEV), UID, Correo: CORREO, Activo: true });
  });
});

describe('RegistroCtrl: a sign-in that succeeds', () => {
  // A missing `activo` counts as active; the explicit false used further down is what leads to the
  // confirmation step.
  it.each([
    ['activo true', { encontrado: true, activo: true }],
    ['no activo in the answer', { encontrado: true }],
  ])(
    'with a linked credential (%s): popup closes at 300 ms, then the 0.8 s fade, then inicio',
    async (_c, activo) => {
      const m = await montar();
      iniciaSesion(m);
      termina(m.ctx, RUTA.autenticar, ok({ UID, activo: true }));
      expect(cuerpo(pendiente(m.ctx, RUTA.existe))).toEqual({ User: CORREO });
      termina(m.ctx, RUTA.existe, ok(activo));
      expect(m.ctrl.MsgBtnLogueo).toBe('Verificando...');
      termina(m.ctx, RUTA.obtener, ok(CREDENCIAL));
      const { timers, animator } = m.ctx.platform;
      const abiertoAlDesvanecer: boolean[] = [];
      // Binding keeps the animator as `this` for the original method. The wrapper notes whether
      // the popup is open when the fade starts and then passes the call on, because without it
      // onEnd would never run and inicio would not be reached.
      const play = animator.play.bind(animator);
      animator.play = (tweens, onEnd) => {
        abiertoAlDesvanecer.push(m.ctrl.modalLogueo.isOpen);
        play(tweens, onEnd);
      };
      timers.advance(299);
      expect([m.ctrl.modalLogueo.isOpen, animator.played]).toEqual([true, []]);
      timers.advance(1);
      // Both 300 ms timers fall due together; the close runs first.
      expect(abiertoAlDesvanecer).toEqual([false]);
      expect(animator.played).toEqual([
        [{ target: 'oculta-despues-logueo', duration: 800, to: { opacity: 0 } }],
      ]);
      // The fade began at 300 ms, so 799 more is one short of its end; the next millisecond makes
      // 300 + 800 = 1100 ms after the credential answer, and only then is inicio visited.
      timers.advance(799);
      expect(m.ctx.nav.visits).toEqual([]);
      timers.advance(1);
      expect(m.ctx.nav.visits).toEqual([{ id: 'inicio', params: {} }]);
      expect(m.ctrl.Registro.ForzarPaso).toBe(false);
      expect(m.ctx.perfil.read()).toMatchObject({
        UID,
        Correo: CORREO,
        Credenciales: [{ RFC: 'MEGC900214LM3' }],
      });
    },
  );

  it('without a linked credential: the wizard at "Activar credenciales", after the popup closed', async () => {
    const m = await montar();
    iniciaSesion(m);
    hastaCredencial(m);
    // A successful answer whose credential list is empty is not a failure: no message appears, and
    // the wizard opens with Paso 2 and ForzarPaso set. The wrapper around `go` below records
    // whether the popup was already closed at that moment.
    termina(m.ctx, RUTA.obtener, ok([{ credenciales: [] }]));
    const abiertoAlIr: boolean[] = [];
    const go = m.ctx.nav.go.bind(m.ctx.nav);
    m.ctx.nav.go = (id, params) => {
      abiertoAlIr.push(m.ctrl.modalLogueo.isOpen);
      go(id, params);
    };
    m.ctx.platform.timers.advance(299);
    expect(m.ctx.nav.visits).toEqual([]);
    m.ctx.platform.timers.advance(1);
    expect(m.ctx.nav.visits).toEqual([{ id: 'registro.principal', params: {} }]);
    expect(abiertoAlIr).toEqual([false]);
    expect([m.ctrl.Registro.Paso, m.ctrl.Registro.ForzarPaso]).toEqual([2, true]);
    expect(m.ctx.platform.animator.played).toEqual([]);
  });

  // The wizard's entry then fetches the mailed code (RegistroCtrl.entrada.test.ts).
  it('never confirmed: straight to "Confirmar código" with the stored address; no credential fetch', async () => {
    const m = await montar();
    // A different address is planted in memory so that finding CORREO there afterwards proves the
    // sign-in replaced it.
    m.ctrl.Registro.Perfil.Correo = 'otro@norva.gob.mx';
    iniciaSesion(m);
    termina(m.ctx, RUTA.autenticar, ok({ UID, activo: false }));
    termina(m.ctx, RUTA.existe, ok({ encontrado: true, activo: false }));
    expect(m.ctx.nav.visits).toEqual([{ id: 'registro.principal', params: {} }]);
    expect([m.ctrl.Registro.Paso, m.ctrl.Registro.ForzarPaso]).toEqual([1, true]);
    expect(m.ctrl.Registro.Perfil.Correo).toBe(CORREO);
    expect(campos(m.ctrl, ['MensajeErrorLogueo', 'MensajeLogueo'])).toEqual({
      MensajeErrorLogueo: false,
      MensajeLogueo: '',
    });
    // The order differs from the other successful paths: the visit happens as soon as the
    // existence check answers, with the popup still open, and the popup follows 300 ms later.
    expect(m.ctrl.modalLogueo.isOpen).toBe(true);
    m.ctx.platform.timers.advance(300);
    expect(m.ctrl.modalLogueo.isOpen).toBe(false);
    expect(enviadas(m.ctx)).toEqual([RUTA.autenticar, RUTA.existe]);
  });

  it('closing the popup with its cross does not stop the sign-in', async () => {
    const m = await montar();
    iniciaSesion(m);
    m.ctrl.cerrarLogueo();
    m.ctx.platform.timers.advance(300);
    expect(m.ctrl.modalLogueo.isOpen).toBe(false);
    hastaCredencial(m);
    termina(m.ctx, RUTA.obtener, ok(CREDENCIAL));
    // Both waits fit in one advance: the fade that starts at 300 ms inside it also ends inside it,
    // 800 ms later.
    m.ctx.platform.timers.advance(300 + 800);
    expect(m.ctx.platform.animator.played).toHaveLength(1);
    expect(m.ctx.nav.visits).toEqual([{ id: 'inicio', params: {} }]);
  });
});

describe('RegistroCtrl: closing the popup', () => {
  it('closes 300 ms after the call; a second call does not put it off; a closed popup stays as it is', async () => {
    const m = await montar();
    m.ctrl.mostrarLogueoRegistro();
    m.ctrl.cerrarLogueo();
    m.ctx.platform.timers.advance(200);
    m.ctrl.cerrarLogueo();
    // 200 + 100 reaches 300 ms from the first call. Had the second call restarted the wait, the
    // popup would still be open until 500 ms.
    m.ctx.platform.timers.advance(100);
    expect(m.ctrl.modalLogueo.isOpen).toBe(false);
    m.ctrl.cerrarLogueo();
    expect(m.ctx.platform.timers.waiting).toBe(0);
  });

  it('the back button hides it; opening it again is not undone by a close asked for earlier', async () => {
    const m = await montar();
    m.ctrl.mostrarLogueoRegistro();
    m.ctrl.cerrarLogueo();
    expect(m.ctx.overlays.hideTop()).toBe(true);
    m.ctrl.mostrarLogueoRegistro();
    // The earlier close would fall due within this advance. It must count only for the opening it
    // was asked in, or the popup would vanish under a user who has just reopened it.
    m.ctx.platform.timers.advance(300);
    expect(m.ctrl.modalLogueo.isOpen).toBe(true);
  });

  it('"¿Olvidaste tu contraseña?": the popup goes at 300 ms, the sheet comes at 500 ms with what was typed', async () => {
    const m = await montar();
    m.ctrl.mostrarLogueoRegistro();
    Object.assign(m.ctrl.data, { email: 'ana.lopez@norva.gob.mx', password: 'Nueva1' });
    m.ctrl.OlvidoPass();
    m.ctx.platform.timers.advance(300);
    expect([m.ctrl.modalLogueo.isOpen, m.ctrl.modalPass.isOpen]).toEqual([false, false]);
    // 300 + 199 = 499 ms, one short of the sheet. Between 300 and 500 ms neither is open, so the
    // two never overlap, and closing the popup must leave `data` alone for the sheet to show it.
    m.ctx.platform.timers.advance(199);
    expect(m.ctrl.modalPass.isOpen).toBe(false);
    m.ctx.platform.timers.advance(1);
    expect(m.ctrl.modalPass.isOpen).toBe(true);
    expect(m.ctrl.data).toEqual({
      email: 'ana.lopez@norva.gob.mx',
      password: 'Nueva1',
      confirmaPass: '',
      codigo: '',
    });
  });
});
