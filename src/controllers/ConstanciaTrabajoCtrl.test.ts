/*
 * Drives the certificate controller through a prepared screen whose downloads, viewer, popups and
 * animator are fakes that record what they are asked. A tap leaves its download running until the
 * test completes, fails or cancels it, so the busy state can be read before and after the ending.
 * Most cases follow the same path: the tap marks a row and builds the address, the ending opens
 * the file or shows an alert, and the row and the counter `aux` go back to zero. The last group
 * checks that the entry animation waits for both of its signals.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../nucleo/settings';
import { RFC } from '../testing/perfiles';
import { ANDROID_DIR, pantalla } from '../testing/pantallaConstancia';
import type { Pantalla } from '../testing/pantallaConstancia';
import { ANIM } from './constancia_trabajo/animaciones';
import { crear, ConstanciaTrabajoCtrl } from './ConstanciaTrabajoCtrl';

const DESCARGAR = { title: 'Error', text: 'Ocurrió un problema al descargar el archivo. Intente de nuevo.' };
const ABRIR = { title: 'Error', text: 'Ocurrió un problema al abrir el archivo.' };
/**
 * The `rfc` goes in exactly as given, so a case with special characters must pass the text already
 * percent-encoded.
 */
const direccion = (tipo: number, rfc = RFC) =>
  `/portal/WfImpresionDeConstancias.aspx?App=${settings.tokenConstancias}&RFC=${rfc}&Tipo=${tipo}`;

describe('ConstanciaTrabajoCtrl: the screen when made', () => {
  it('holds the token, the RFC of Perfil, three idle kinds, and starts nothing', async () => {
    const s = await pantalla();
    const ctrl = s.entrar();
    expect(crear(s.app)).toBeInstanceOf(ConstanciaTrabajoCtrl);
    expect(ctrl).toMatchObject({ Token: settings.tokenConstancias, RFC, aux: 0, url: '' });
    expect(ctrl.Constancias).toEqual([
      { id: '0', descripcion: 'Comprobación de servicios', activo: 0 },
      { id: '1', descripcion: 'Titulación', activo: 0 },
      { id: '2', descripcion: 'VISA', activo: 0 },
    ]);
    // Making the controller must have no side effects: a download or request may only follow a
    // tap.
    expect([s.app.platform.files.downloads, s.app.platform.http.sent]).toEqual([[], []]);
  });

  it('keeps the RFC it read when made, whatever Perfil holds later', async () => {
    const s = await pantalla();
    const ctrl = s.entrar();
    // The constructor copies the RFC into a field and the address is built from that copy, so this
    // later change to the profile must not show in `url`.
    s.app.perfil.set('Credenciales', [{ id: 'RECHUM', Activa: true, RFC: 'OTRO900101AAA' }]);
    ctrl.CargaPDFConstancia(0);
    expect(ctrl.url).toBe(direccion(0));
  });
});

describe('ConstanciaTrabajoCtrl: fetching a certificate (CargaPDFConstancia)', () => {
  // The row's index doubles as the `Tipo` value of the address, while the file name stays the same
  // for the three kinds; only the viewer's title tells them apart.
  it.each([0, 1, 2])('kind %i: its row busy, its address, the shared file', async (tt) => {
    const s = await pantalla();
    const ctrl = s.entrar();
    ctrl.CargaPDFConstancia(tt);
    expect(s.activos()).toEqual([0, 1, 2].map((i) => (i === tt ? 1 : 0)));
    expect([ctrl.url, ctrl.aux]).toEqual([direccion(tt), 1]);
    expect(s.app.platform.files.downloads.map((d) => [d.url, d.path])).toEqual([
      [direccion(tt), ANDROID_DIR + 'ConstanciadeServicios.pdf'],
    ]);
    s.app.platform.files.downloads[0].complete();
    expect(s.app.platform.opener.opened).toEqual([
      {
        path: ANDROID_DIR + 'ConstanciadeServicios.pdf',
        mimeType: 'application/pdf',
        title: `Constancia de servicios: ${['Comprobación de servicios', 'Titulación', 'VISA'][tt]}`,
      },
    ]);
    expect([s.activos(), ctrl.aux, s.app.platform.popups.shown]).toEqual([[0, 0, 0], 0, []]);
  });

  it('an RFC with an unpaired surrogate still fetches, and its row and the others answer again', async () => {
    // `encodeURIComponent` throws on a lone surrogate. A throw while the address is built would
    // come after `aux` was raised and before any download existed to reset it, leaving the screen
    // deaf to further taps. The expected address carries U+FFFD instead, which is EF BF BD in
    // UTF-8.
    const s = await pantalla({ rfc: 'LOGA850312QX7\ud800' });
    const ctrl = s.entrar();
    ctrl.CargaPDFConstancia(0);
    expect(s.app.platform.files.downloads.map((d) => d.url)).toEqual([
      direccion(0, 'LOGA850312QX7%EF%BF%BD'),
    ]);
    s.app.platform.files.downloads[0].fail(3);
    expect([s.activos(), ctrl.aux, s.app.platform.popups.shown]).toEqual([[0, 0, 0], 0, [DESCARGAR]]);
    ctrl.CargaPDFConstancia(1);
    expect(s.app.platform.files.downloads).toHaveLength(2);
  });

  it('a file that is no PDF is an opening failure, and never reaches the viewer', async () => {
    const s = await pantalla();
    const ctrl = s.entrar();
    ctrl.CargaPDFConstancia(0);
    // The transfer itself succeeds here, so the alert must be the opening one and not the download
    // one.
    s.app.platform.files.downloads[0].complete('<html><body>Error</body></html>');
    expect([s.app.platform.opener.opened, s.app.platform.popups.shown]).toEqual([[], [ABRIR]]);
    expect([s.activos(), ctrl.aux]).toEqual([[0, 0, 0], 0]);
  });

  it.each([
    ['iOS', 'file:///tmp/'],
    ['Android', ANDROID_DIR],
  ])('on %s the file goes into %s', async (platform, dir) => {
    const s = await pantalla({ platform });
    s.entrar().CargaPDFConstancia(2);
    expect(s.app.platform.files.downloads[0].path).toBe(dir + 'ConstanciadeServicios.pdf');
  });

  it('percent-encodes the values it puts in the address', async () => {
    const s = await pantalla({ rfc: 'AB&Tipo=9 #ñ' });
    const ctrl = s.entrar();
    ctrl.CargaPDFConstancia(1);
    // Left raw, the `&` would start a second `Tipo` parameter and the `#` would cut off the rest
    // of the query as a fragment. Reading the address back with `URL` proves that the three values
    // survive whole.
    expect(ctrl.url).toBe(direccion(1, 'AB%26Tipo%3D9%20%23%C3%B1'));
    const query = new URL(ctrl.url, 'http://x').searchParams;
    expect([...query.entries()]).toEqual([
      ['App', settings.tokenConstancias],
      ['RFC', 'AB&Tipo=9 #ñ'],
      ['Tipo', '1'],
    ]);
  });

  it('a tap on any row while one downloads is ignored: one download, one busy row', async () => {
    const s = await pantalla();
    const ctrl = s.entrar();
    ctrl.CargaPDFConstancia(0);
    ctrl.CargaPDFConstancia(2);
    ctrl.CargaPDFConstancia(0);
    expect(s.app.platform.files.downloads).toHaveLength(1);
    // Ignored taps are still counted, hence 3, but they return before touching `url` or any row,
    // so kind 0 remains the busy one.
    expect([s.activos(), ctrl.aux, ctrl.url]).toEqual([[1, 0, 0], 3, direccion(0)]);
    s.app.platform.files.downloads[0].complete();
    // The ending sets the counter to zero rather than subtracting one; going from 3 to 2 would
    // block every later tap.
    expect([s.activos(), ctrl.aux]).toEqual([[0, 0, 0], 0]);
    expect(s.app.platform.opener.opened).toHaveLength(1);
  });

  // Each row gives a way for the download to end and the alerts it must leave. Cancelling leaves
  // none, since the user asked for it.
  it.each([
    ['the viewer opens it', (s: Pantalla) => s.app.platform.files.downloads[0].complete(), []],
    [
      'the viewer cannot open it',
      (s: Pantalla) => {
        // Must be set before completing, because completion leads straight on to opening the file.
        s.app.platform.opener.canOpen = false;
        s.app.platform.files.downloads[0].complete();
      },
      [ABRIR],
    ],
    ['the download fails', (s: Pantalla) => s.app.platform.files.downloads[0].fail(3), [DESCARGAR]],
    ['the download is aborted', (s: Pantalla) => s.ctrl().CancelarDescargaPDF(), []],
  ])(
    'when %s: its alerts, the row idle again, and the next tap downloads at once',
    async (_caso, termina, alertas) => {
      const s = await pantalla();
      const ctrl = s.entrar();
      ctrl.CargaPDFConstancia(1);
      termina(s);
      expect(s.app.platform.popups.shown).toEqual(alertas);
      expect([s.activos(), ctrl.aux, s.historial.current()]).toEqual([
        [0, 0, 0],
        0,
        'constancia_trabajo.principal',
      ]);
      s.app.platform.opener.canOpen = true;
      ctrl.CargaPDFConstancia(2);
      // A second address appears only if the first ending, whichever it was, brought `aux` back to
      // 0, so that this tap raises it to 1 again.
      expect(s.app.platform.files.downloads.map((d) => d.url)).toEqual([direccion(1), direccion(2)]);
      expect(s.app.platform.files.running).toHaveLength(1);
      expect(s.activos()).toEqual([0, 0, 1]);
    },
  );

  it('a new certificate replaces the file of the previous kind', async () => {
    const s = await pantalla();
    const ctrl = s.entrar();
    ctrl.CargaPDFConstancia(0);
    s.app.platform.files.downloads[0].complete();
    ctrl.CargaPDFConstancia(2);
    s.app.platform.files.downloads[1].complete();
    // One entry remains for the shared path, and its content comes from the address of kind 2.
    expect([...s.app.platform.files.files]).toEqual([
      [ANDROID_DIR + 'ConstanciadeServicios.pdf', direccion(2)],
    ]);
    expect(s.app.platform.opener.opened.map((o) => o.path)).toEqual([
      ANDROID_DIR + 'ConstanciadeServicios.pdf',
      ANDROID_DIR + 'ConstanciadeServicios.pdf',
    ]);
  });

  it('an index with no row does nothing and leaves the counter alone', async () => {
    const s = await pantalla();
    const ctrl = s.entrar();
    // Without a row the method returns before counting. Had `aux` gone up to 1 here, no download
    // would exist to reset it, and the valid tap below would be ignored.
    ctrl.CargaPDFConstancia(3);
    ctrl.CargaPDFConstancia(-1);
    expect([ctrl.aux, ctrl.url, s.app.platform.files.downloads]).toEqual([0, '', []]);
    ctrl.CargaPDFConstancia(0);
    expect(s.app.platform.files.downloads).toHaveLength(1);
  });
});

describe('ConstanciaTrabajoCtrl: the entry animation', () => {
  it('plays once from inicio, whichever comes first of the screen change and the drawn page', async () => {
    const s = await pantalla();
    s.historial.go('inicio');
    s.historial.go('constancia_trabajo.principal');
    // The screen change alone only marks the entry as pending.
    expect(s.app.platform.animator.played).toEqual([]);
    s.ctrl().PrincipalDibujada();
    // The first call consumed the pending mark, so drawing the page again plays nothing.
    s.ctrl().PrincipalDibujada();
    // A second controller receives the two signals in the opposite order.
    const ctrl = crear(s.app);
    ctrl.PrincipalDibujada();
    ctrl.onScreenChange({ to: 'constancia_trabajo.principal', toParams: {}, from: 'inicio', fromParams: {} });
    // One play for each controller.
    expect(s.app.platform.animator.played).toHaveLength(2);
    const tweens = Object.fromEntries(s.app.platform.animator.played[0].map((t) => [t.target, t]));
    expect(tweens[ANIM.cabecera]).toMatchObject({
      duration: 1000,
      easing: 'back-in-out',
      from: { y: -65 },
      to: { y: 0 },
    });
    expect(tweens[ANIM.textos]).toMatchObject({
      duration: 1000,
      delay: 800,
      from: { opacity: 0 },
      to: { opacity: 1 },
    });
    // With this delay and stagger, successive icons start at 1000, 1200 and 1400.
    expect(tweens[ANIM.iconoFila]).toMatchObject({
      duration: 1000,
      delay: 1000,
      stagger: 200,
      easing: 'back-in-out',
      from: { scale: 0.1, opacity: 0 },
    });
    expect(tweens[ANIM.icono]).toMatchObject({
      duration: 500,
      delay: 800,
      easing: 'back-out',
      from: { x: -100, scale: 0.5, opacity: 0 },
    });
    expect(tweens[ANIM.titulo]).toMatchObject({
      duration: 500,
      delay: 1000,
      easing: 'back-out',
      from: { x: 100, opacity: 0 },
    });
  });

  // Only a change from `inicio` sets the pending mark, so the drawn page finds nothing to start;
  // `null` stands for no previous screen.
  it.each([null, 'comprobantes.principal'] as const)('does not play when entered from %s', async (from) => {
    const s = await pantalla();
    const ctrl = crear(s.app);
    ctrl.onScreenChange({ to: 'constancia_trabajo.principal', toParams: {}, from, fromParams: {} });
    ctrl.PrincipalDibujada();
    expect(s.app.platform.animator.played).toEqual([]);
  });
});
