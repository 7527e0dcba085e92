/*
 * Checks how ComprobantesCtrl ends its work: leaving by `Limpiar` or by the back button, the
 * animations it starts, and the receipt download of a payment. Each test enters the family on a
 * simulated platform with `f.entrar()`; where a selection matters, `f.liberada()` answers the
 * released fortnight, which selects 2016 and 9. Delays are tested by advancing the platform's
 * timers by hand. Outcomes are read from the controller's fields, from the service that outlives
 * it, and from the platform's records of requests, downloads, alerts and tweens.
 */
import { describe, expect, it } from 'vitest';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import { respuestaCruda } from '../testing/pagos';
import type { Pago } from '../services/ComprobantePago';
import { ANIM } from './comprobantes/animaciones';
import { familia, getComprobantePago } from '../testing/familiaComprobantes';

const ANDROID_DIR = 'file:///storage/emulated/0/Android/data/mx.gob.norva.corvena/files/';

describe('ComprobantesCtrl: the home button (Limpiar)', () => {
  it('plays the exit, stores the selection, resets the flags, cancels, and opens inicio 800 ms later', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    const s = getComprobantePago(f.app);
    // The years run from newest to oldest, so index 3 counted from 2016 is 2013, while the
    // fortnight stays 9. These are the two numbers the service must hold after `Limpiar`.
    ctrl.RecuperaAnio(3);
    // Each flag starts as the opposite of what `Limpiar` writes, so the check below fails if one
    // of these assignments is dropped.
    Object.assign(s, {
      MensajeError: true,
      MensajeExitoso: false,
      BotonConsultarPago: false,
      ValidarQuincenas: true,
    });
    // `f.liberada()` answered just the released fortnight, so the silent pay data check of the
    // entry is still open here and gives the cancel something to settle.
    const checks = f.app.platform.http.pending;
    ctrl.Limpiar('inicio');
    expect(f.app.platform.animator.played.at(-1)?.map((t) => t.target)).toEqual([
      ANIM.cabecera,
      ANIM.contenido,
    ]);
    expect([s.NumeroAnio, s.NumeroQuincena]).toEqual([2013, 9]);
    expect(s).toMatchObject({
      MensajeError: false,
      MensajeExitoso: true,
      BotonConsultarPago: true,
      ValidarQuincenas: false,
      Cancelar: true,
    });
    expect(checks.every((c) => c.settled)).toBe(true);
    f.app.platform.timers.advance(799);
    expect(f.historial.current()).toBe('comprobantes.principal');
    f.app.platform.timers.advance(1);
    expect(f.historial.current()).toBe('inicio');
  });

  // `Limpiar` clears `Vigente` before it cancels. The query's callback tests that field, so
  // `RecuperaComprobantePagoFinalizada` is skipped; otherwise the Status of -1 would switch on
  // `ErrorConexionBoton` while the exit is playing.
  it('during a query: the query is cancelled, nothing of it shows and the pay screens never open', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    ctrl.RecuperaComprobantePago();
    const query = f.app.platform.http.last();
    ctrl.Limpiar('inicio');
    expect(query.settled).toBe(true);
    expect(getComprobantePago(f.app).Status).toBe(-1);
    expect([ctrl.ErrorConexionBoton, ctrl.MensajeComprobatePago]).toEqual([false, false]);
    f.app.platform.timers.advance(800);
    expect(f.historial.current()).toBe('inicio');
    // The cancelled silent check did not leave the error panel behind for the next visit.
    expect(getComprobantePago(f.app)).toMatchObject({ MensajeError: false, MensajeExitoso: true });
  });

  it('the next screen change runs without its transition', async () => {
    const f = await familia();
    const commits: boolean[] = [];
    f.historial.onCommit((c) => commits.push(c.transition));
    f.entrar().Limpiar('inicio');
    f.app.platform.timers.advance(800);
    expect(commits.at(-1)).toBe(false);
  });
});

describe('ComprobantesCtrl: leaving by the back button', () => {
  // The back button does not go through `Limpiar`, so the service keeps 0 and 0 although the
  // controller had 2016 and 9 selected, and the query stays open. `ComprobantePago` staying null
  // after the late answer shows that `RecuperaComprobantePagoFinalizada` did not run.
  it('neither stores nor cancels; a query answered afterwards is dropped', async () => {
    const f = await familia();
    const ctrl = f.entrar();
    f.liberada();
    ctrl.RecuperaComprobantePago();
    const query = f.app.platform.http.last();
    f.historial.nextWithoutTransition();
    f.go('inicio');
    expect(query.settled).toBe(false);
    expect(getComprobantePago(f.app)).toMatchObject({ NumeroAnio: 0, NumeroQuincena: 0, Cancelar: false });
    query.reply(200, respuestaCruda());
    expect(f.historial.current()).toBe('inicio');
    expect(ctrl.ComprobantePago).toBeNull();
  });
});

describe('ComprobantesCtrl: animations', () => {
  it.each([
    ['from inicio', true],
    ['back from quincenal', false],
  ])('the entry plays when the page is drawn %s', async (name, plays) => {
    const f = await familia();
    const ctrl = f.entrar();
    // The first draw uses up the entry animation. The round trip over the fortnight screen must
    // not arm it again, since `EntradaPendiente` belongs to an arrival from `inicio`.
    if (!plays) {
      ctrl.PrincipalDibujada();
      f.go('comprobantes.quincenal');
      f.go('comprobantes.principal');
    }
    const before = f.app.platform.animator.played.length;
    ctrl.PrincipalDibujada();
    const played = f.app.platform.animator.played.slice(before).flat();
    expect(played.map((t) => t.target)).toEqual(plays ? [ANIM.cabecera, ANIM.icono, ANIM.titulo] : []);
  });

  // `as const` keeps the method names as literal types, which lets `f.entrar()[op]()` compile. The
  // one-element array in the check also demands that each call starts a single tween.
  it.each([
    ['QuincenasCargadas', ANIM.textos, 1300, 1000],
    ['BtnCompMostrado', ANIM.consultar, 3200, 500],
    ['ArregloAnioQuinLleno', ANIM.selector, 1500, 300],
  ] as const)('%s plays %s after %i ms over %i ms', async (op, target, delay, duration) => {
    const f = await familia();
    f.entrar()[op]();
    expect(f.app.platform.animator.played.at(-1)).toEqual([
      expect.objectContaining({ target, delay, duration }),
    ]);
  });

  it('the query button is held at zero size and transparent until it grows', async () => {
    const f = await familia();
    f.entrar().BtnCompMostrado();
    const [tween] = f.app.platform.animator.played.at(-1) ?? [];
    expect([tween.from, tween.to, tween.easing]).toEqual([
      { scale: 0, opacity: 0 },
      { scale: 1, opacity: 1 },
      'back-out',
    ]);
  });
});

describe('ComprobantesCtrl: details and receipt', () => {
  // Reaches the payment screen through `IrNomina` directly, without a query or a list, because
  // that method needs no earlier answer. `pago` is spread last, so a case can override a default.
  async function enNomina(sistema: string, pago: Partial<Pago> = {}, platform = 'Android') {
    const f = await familia({ platform });
    const ctrl = f.entrar();
    f.liberada();
    const nomina = {
      NumeroAdicional: '3',
      NumeroCheque: '0012345',
      Banco: 'BANORTE',
      Tipo: 'Adicional',
      ...pago,
    } as Pago;
    ctrl.IrNomina(nomina, sistema, '07FIZ0001', 'E0281');
    return { f, ctrl, nomina };
  }

  it('a payment row keeps the payment itself with its group and position and opens its screen', async () => {
    const { f, ctrl, nomina } = await enNomina('Federal');
    expect(ctrl.Nomina).toBe(nomina);
    expect([ctrl.Sistema, ctrl.Clave, ctrl.Codificacion]).toEqual(['Federal', '07FIZ0001', 'E0281']);
    expect(f.historial.current()).toBe('comprobantes.nomina');
  });

  // The system name picks the address by exact spelling: `Federal` adds the cheque number and the
  // bank, while lower-case `federal` gets the Estatal address without them. In the last case the
  // values are percent-encoded, so `x&usuario=otro` becomes `x%26usuario%3Dotro` and stays one
  // value instead of adding a second `usuario` parameter.
  it.each([
    [
      'Federal',
      {},
      '/pagos/Cheque_Federal_Movil.aspx?rfc=LOGA850312QX7&Anio=2016&Quincena=9&Consecutivo=3&NumeroCheque=0012345&Banco=BANORTE&usuario=APPMOVIL',
    ],
    [
      'Estatal',
      {},
      '/pagos/Cheque_Estatal_Movil.aspx?rfc=LOGA850312QX7&Anio=2016&Quincena=9&Consecutivo=3&usuario=APPMOVIL',
    ],
    [
      'federal',
      {},
      '/pagos/Cheque_Estatal_Movil.aspx?rfc=LOGA850312QX7&Anio=2016&Quincena=9&Consecutivo=3&usuario=APPMOVIL',
    ],
    [
      'Federal',
      { Banco: 'A&B=C #1', NumeroCheque: 'x&usuario=otro' },
      '/pagos/Cheque_Federal_Movil.aspx?rfc=LOGA850312QX7&Anio=2016&Quincena=9&Consecutivo=3&NumeroCheque=x%26usuario%3Dotro&Banco=A%26B%3DC%20%231&usuario=APPMOVIL',
    ],
  ])('a %s payment %j fetches %s', async (sistema, pago, url) => {
    const { f, ctrl, nomina } = await enNomina(sistema, pago);
    ctrl.comprobantePDF(
      ctrl.Sistema,
      ctrl.NumeroAnio,
      ctrl.NumeroQuincena,
      nomina.NumeroAdicional,
      nomina.NumeroCheque,
      nomina.Banco,
    );
    expect([ctrl.DescargaPDF, ctrl.PDFActivo, ctrl.url]).toEqual(['Obteniendo...', true, url]);
    expect(f.app.platform.files.downloads.map((d) => [d.url, d.path])).toEqual([
      [url, ANDROID_DIR + 'ComprobanteDePago.pdf'],
    ]);
    f.app.platform.files.downloads[0].complete();
    expect([ctrl.DescargaPDF, ctrl.PDFActivo]).toEqual(['Obtener comprobante', false]);
    expect(f.app.platform.opener.opened.map((o) => o.title)).toEqual(['Comprobante de pago']);
  });

  // Moving to another screen of the same family counts as leaving too, so the download ends with
  // the payment screen even when the controller lives on. `onLeave` resets the label and the flag
  // itself.
  it.each(['comprobantes.quincenal', 'comprobantes.percepciones', 'inicio'] as const)(
    'leaving for %s aborts the running receipt download without an alert and resets the button',
    async (to) => {
      const { f, ctrl, nomina } = await enNomina('Federal');
      ctrl.comprobantePDF('Federal', 2016, 9, nomina.NumeroAdicional, nomina.NumeroCheque, nomina.Banco);
      f.go(to);
      expect(f.app.platform.files.running).toHaveLength(0);
      expect(f.app.platform.popups.shown).toEqual([]);
      expect([ctrl.DescargaPDF, ctrl.PDFActivo]).toEqual(['Obtener comprobante', false]);
    },
  );

  // The button's callback has to run on failure as well as on success, otherwise it would stay at
  // `Obteniendo...`.
  it('a failed download shows its alert and resets the button; the screen stays', async () => {
    const { f, ctrl } = await enNomina('Estatal', {}, 'iOS');
    ctrl.comprobantePDF('Estatal', 2016, 9, '3', '', '');
    expect(f.app.platform.files.downloads[0].path).toBe('file:///tmp/ComprobanteDePago.pdf');
    f.app.platform.files.downloads[0].fail(3);
    expect(f.app.platform.popups.shown).toEqual([
      { title: 'Error', text: 'Ocurrió un problema al descargar el archivo. Intente de nuevo.' },
    ]);
    expect([ctrl.DescargaPDF, ctrl.PDFActivo, f.historial.current()]).toEqual([
      'Obtener comprobante',
      false,
      'comprobantes.nomina',
    ]);
  });

  // Downloads are not in the HTTP canceler's registry, so the cancel that `Limpiar` relies on
  // cannot stop one. `IrPantalla` changes the screen, and the abort comes from the handling of
  // that change.
  it('the registry cancel of Limpiar does not touch a download, the leave handler does', async () => {
    const { f, ctrl } = await enNomina('Federal');
    ctrl.comprobantePDF('Federal', 2016, 9, '3', '1', 'HSBC');
    getHTTPCanceler(f.app).cancel();
    expect(f.app.platform.files.running).toHaveLength(1);
    ctrl.IrPantalla('comprobantes.quincenal');
    expect(f.app.platform.files.running).toHaveLength(0);
  });
});
