/*
 * Checks how the employee sheet moves between spinner, error panel and data as its requests are
 * answered, fail or are aborted. The tests open the sheet, settle the recorded requests by hand in
 * a chosen order, and compare the display flags as one group. The cached `DatosPerfil` links the
 * openings: a good answer there spares the next request, while anything else makes the next
 * opening ask again. How the sheet goes away matters too, since `closeModalPerfil` cancels
 * requests and the back button merely hides it.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../nucleo/settings';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import type { InicioCtrl } from './InicioCtrl';
import { RUTA_DATOS_EMPLEADO } from '../net/portal/PortalRH';
import { EST, FED, INFO, entrarInicio, respuestaBuena } from '../testing/inicio';
import { CORREO, RFC, perfilVinculado } from '../testing/perfiles';

/** What the sheet shows, by its five flags. */
function vista(ctrl: InicioCtrl) {
  return {
    spinner: ctrl.spinnerPerfil,
    error: ctrl.MensajeErrorPerfil,
    foto: ctrl.FotoPerfil,
    correo: ctrl.ContenidoCorreoUsuario,
    info: ctrl.InformacionPerfil,
  };
}
/**
 * The three states exclude one another. Comparing all five flags at once makes a test fail when a
 * flag of the previous state is left on.
 */
const CARGANDO = { spinner: true, error: false, foto: false, correo: false, info: false };
const ERROR = { spinner: false, error: true, foto: false, correo: false, info: false };
const DATOS = { spinner: false, error: false, foto: true, correo: true, info: true };

/**
 * Bodies that arrive with status 200 and still count as errors. The second wraps a good record in
 * a list, and the last has state data but no general entry, so neither the status nor a filled
 * group is enough.
 */
const RESPUESTAS_DE_ERROR: [string, unknown][] = [
  ['an empty list', []],
  ['a list with entries', [respuestaBuena()]],
  ['a record without InfoGeneral', { EmpleadoEst: [EST], EmpleadoFed: [FED] }],
  ['a record with an empty InfoGeneral', { InfoGeneral: [], EmpleadoEst: [EST] }],
];

describe('InicioCtrl: the employee information sheet', () => {
  it('opens at once with the spinner and posts the stored RFC to the portal, abortable by the registry', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    expect([ctrl.modalPerfil.isOpen, vista(ctrl)]).toEqual([true, CARGANDO]);
    expect([ctrl.RFC, ctrl.CorreoUsuario]).toEqual([RFC, CORREO]);
    const { request } = ctx.platform.http.last();
    expect(request).toMatchObject({
      method: 'POST',
      url: settings.portalUrl + RUTA_DATOS_EMPLEADO,
      body: { kind: 'json', value: { rfc: RFC } },
    });
    expect(request.url).toBe('/portal/api/serviciosAdministrativos.svc/DatosEmpleado');
    // Identity matters here: only a request carrying the registry's own signal is stopped when
    // `closeModalPerfil` calls `cancel()`.
    expect(request.signal).toBe(getHTTPCanceler(ctx).get().signal);
    expect(ctx.platform.timers.waiting).toBe(0); // no expiry of its own
  });

  it('pull-to-refresh on the error panel asks again as the opening did; the panel stays until the answer', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    ctx.platform.http.last().reply(500);
    let fines = 0;
    ctrl.RecargaPerfil(() => fines++);
    const { request } = ctx.platform.http.last();
    // `RecargaPerfil` touches no flag before the answer, so the error panel stays without a
    // spinner, and `fin` has not run yet.
    expect([ctx.platform.http.sent.length, request.body, vista(ctrl), fines]).toEqual([
      2,
      { kind: 'json', value: { rfc: RFC } },
      ERROR,
      0,
    ]);
    expect(request.signal).toBe(getHTTPCanceler(ctx).get().signal);
    ctrl.closeModalPerfil();
    // The abort comes back as a failed result. It passes through `recibirDatos`, which keeps the
    // error panel, and then runs `fin`, so the pull gesture ends even when the sheet is closed
    // under it.
    expect([request.signal?.aborted, vista(ctrl), fines]).toEqual([true, ERROR, 1]);
    ctrl.openModalPerfil();
    ctx.platform.http.last().reply(500);
    ctrl.RecargaPerfil(() => fines++);
    ctx.platform.http.last().reply(200, respuestaBuena());
    expect([vista(ctrl), fines]).toEqual([DATOS, 2]);
    // With data shown there is nothing to refresh: no request, and the pull ends at once.
    ctrl.RecargaPerfil(() => fines++);
    // The four requests are two openings and two pulls. The third pull adds none, but still calls
    // `fin`, taking the count from 2 to 3.
    expect([ctx.platform.http.sent.length, fines]).toEqual([4, 3]);
  });

  it('shows a good answer and sends no request at the next opening', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    ctx.platform.http.last().reply(200, respuestaBuena());
    expect(vista(ctrl)).toEqual(DATOS);
    expect([ctrl.InfoPerfil, ctrl.DatosEstatales, ctrl.DatosFederales]).toEqual([INFO, EST, FED]);
    expect(ctrl.SrcFotoPerfil).toBe(`data:image/jpeg;base64,${INFO.foto}`);
    ctrl.closeModalPerfil();
    ctrl.openModalPerfil();
    // Closing keeps `DatosPerfil`, so the second opening finds a good answer and the count of
    // requests stays at 1.
    expect([ctx.platform.http.sent.length, vista(ctrl), ctrl.modalPerfil.isOpen]).toEqual([1, DATOS, true]);
  });

  it('reads the RFC and the e-mail of Perfil again at each opening', async () => {
    const { ctx, ctrl } = await entrarInicio();
    // Changed after the controller was built, because the constructor has already read the e-mail
    // once; a value kept from then would show up as a stale address.
    ctx.perfil.set('Correo', 'otra@norva.gob.mx');
    ctx.perfil.setCredencial('RFC', 'RATJ790521H52');
    ctrl.openModalPerfil();
    expect([ctrl.CorreoUsuario, ctrl.RFC]).toEqual(['otra@norva.gob.mx', 'RATJ790521H52']);
    expect(ctx.platform.http.last().request.body).toEqual({ kind: 'json', value: { rfc: 'RATJ790521H52' } });
  });

  it.each(RESPUESTAS_DE_ERROR)(
    'an answer that is %s shows the error panel; the next opening asks again',
    async (_caso, data) => {
      const { ctx, ctrl } = await entrarInicio();
      ctrl.openModalPerfil();
      ctx.platform.http.last().reply(200, data);
      expect([vista(ctrl), ctrl.DatosPerfil]).toEqual([ERROR, []]);
      ctrl.closeModalPerfil();
      ctrl.openModalPerfil();
      // `openModalPerfil` clears the error flag itself; otherwise the old panel would show
      // together with the spinner.
      expect([ctx.platform.http.sent.length, vista(ctrl)]).toEqual([2, CARGANDO]);
    },
  );

  it.each([
    ['an error status', (r: { reply(s: number): void; fail(): void }) => r.reply(500)],
    ['no answer', (r: { reply(s: number): void; fail(): void }) => r.fail()],
  ])('%s shows the error panel and keeps nothing', async (_caso, termina) => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    termina(ctx.platform.http.last());
    expect([vista(ctrl), ctrl.DatosPerfil]).toEqual([ERROR, []]);
  });

  it('closing while loading aborts the request; opening again shows the spinner and asks again', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    const primera = ctx.platform.http.last();
    ctrl.closeModalPerfil();
    // The aborted request reports a failure while the sheet is hidden, which turns the error flag
    // on. The next opening has to clear it again.
    expect([ctrl.modalPerfil.isOpen, primera.settled, ctx.platform.http.pending]).toEqual([false, true, []]);
    ctrl.openModalPerfil();
    expect([vista(ctrl), ctx.platform.http.sent.length]).toEqual([CARGANDO, 2]);
    // The registry must hand out a fresh signal after a cancel. With the old one, the second
    // request would be aborted from the start.
    expect(ctx.platform.http.last().request.signal?.aborted).toBe(false);
    ctx.platform.http.last().reply(200, respuestaBuena());
    expect(vista(ctrl)).toEqual(DATOS);
  });

  it('the close button cancels requests of other screens too', async () => {
    const { ctx, ctrl } = await entrarInicio();
    // Registered under another name, to show that `cancel()` without arguments reaches beyond the
    // sheet's own request.
    const otra = getHTTPCanceler(ctx).get(null, 'otra');
    ctrl.openModalPerfil();
    ctrl.closeModalPerfil();
    expect(otra.signal.aborted).toBe(true);
  });

  it('back hides the sheet without cancelling; the answer is shown at once at the next opening', async () => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    expect(ctx.overlays.hideTop()).toBe(true);
    expect([ctrl.modalPerfil.isOpen, ctx.platform.http.pending.length]).toEqual([false, 1]);
    // The answer arrives while the sheet is hidden, and `recibirDatos` stores it all the same.
    // That is why the opening below needs no second request.
    ctx.platform.http.last().reply(200, respuestaBuena());
    ctrl.openModalPerfil();
    expect([ctx.platform.http.sent.length, vista(ctrl), ctrl.modalPerfil.isOpen]).toEqual([1, DATOS, true]);
  });

  // An empty group and an absent one both read as null, and neither turns the answer into an
  // error: only `InfoGeneral` is required.
  it.each([
    ['without EmpleadoFed', { fed: null }, EST, null],
    ['with an empty EmpleadoFed', { fed: [] }, EST, null],
    ['without EmpleadoEst', { est: null }, null, FED],
    ['with neither group', { est: null, fed: null }, null, null],
  ])('an answer %s shows only the groups it has', async (_caso, grupos, est, fed) => {
    const { ctx, ctrl } = await entrarInicio();
    ctrl.openModalPerfil();
    ctx.platform.http.last().reply(200, respuestaBuena(grupos));
    expect([vista(ctrl), ctrl.DatosEstatales, ctrl.DatosFederales]).toEqual([DATOS, est, fed]);
  });

  it('shows the e-mail of Perfil, not a value of the answer', async () => {
    const { ctx, ctrl } = await entrarInicio(perfilVinculado({ Correo: 'perfil@norva.gob.mx' }));
    ctrl.openModalPerfil();
    ctx.platform.http
      .last()
      .reply(200, { ...respuestaBuena(), Correo: 'portal@x.mx', correo: 'portal@x.mx' });
    expect(ctrl.CorreoUsuario).toBe('perfil@norva.gob.mx');
  });

  describe('two requests at once (the sheet hidden by back, then opened again)', () => {
    // Back leaves the first request running, and with nothing cached yet the second opening sends
    // another. Using `closeModalPerfil` here would abort the first and leave only one to answer.
    async function dosPeticiones() {
      const r = await entrarInicio();
      r.ctrl.openModalPerfil();
      r.ctx.overlays.hideTop();
      r.ctrl.openModalPerfil();
      const [primera, segunda] = r.ctx.platform.http.sent;
      return { ...r, primera, segunda };
    }

    it('a failure after a good answer leaves the data showing', async () => {
      const { ctrl, primera, segunda } = await dosPeticiones();
      primera.reply(200, respuestaBuena());
      // A failed result raises the error panel only while no good answer is cached, so this one
      // changes nothing on the sheet.
      segunda.reply(500);
      expect(vista(ctrl)).toEqual(DATOS);
    });

    it('a good answer after a failure replaces the error panel', async () => {
      const { ctrl, primera, segunda } = await dosPeticiones();
      primera.fail();
      // The first result to arrive switches the spinner off, even though the second request is
      // still pending.
      expect(vista(ctrl)).toEqual(ERROR);
      segunda.reply(200, respuestaBuena());
      expect(vista(ctrl)).toEqual(DATOS);
    });

    it('an error answer after a good answer shows the error panel alone and drops the cache', async () => {
      const { ctx, ctrl, primera, segunda } = await dosPeticiones();
      primera.reply(200, respuestaBuena());
      // Unlike a failed result, a 200 with an unusable body overwrites the cache, so the data
      // getters fall back to an empty record and null.
      segunda.reply(200, []);
      expect([vista(ctrl), ctrl.DatosPerfil, ctrl.InfoPerfil, ctrl.DatosEstatales]).toEqual([
        ERROR,
        [],
        {},
        null,
      ]);
      // The sheet is still open here; calling the operation again is enough to show that the
      // emptied cache leads to a third request.
      ctrl.openModalPerfil();
      expect(ctx.platform.http.sent).toHaveLength(3);
    });
  });
});
