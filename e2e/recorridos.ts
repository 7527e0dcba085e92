// Roads through every screen, sheet, popup and menu of the app, shared by the browser tests that
// check each of them (accessibility, touch targets). At each stop the road waits until the page
// is still and hands the stop's name to the visitor.
import type { Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip } from './fixtures';
import type { AppServer } from './fixtures';
import type { NombreRecorrido } from './paradas';
import { DEMO, SPLASH, abreBienvenida, escribe, ultimoCodigo } from './registroAyuda';

/**
 * A road awaits the visitor before its next step, and a rejection ends the road there. The visitor
 * must leave the page as it found it, since the clicks that follow count on the same sheet or
 * screen still being open.
 */
export type Visita = (nombre: string) => Promise<void>;

/**
 * Shared by the roads. Those that need an unfinished registration spread it into a new object and
 * override some fields, so the linked profile itself stays as it is for the others.
 */
const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);
/**
 * A bare path, without host or query: here it is what `app.fault` takes, and the pull-to-refresh
 * test also matches it against the end of a request's address.
 */
export const DATOS_EMPLEADO = '/portal/api/serviciosAdministrativos.svc/DatosEmpleado';
/**
 * The pull-to-refresh test compares it whole with a request's pathname, so a query or a host added
 * here would break that match.
 */
export const DATOS_PAGO = '/pagos/api/json.aspx';
const CORREO_CODIGO = '/correo/CodigoVerificacion';
/**
 * Typed in the form and later used to look up the mailed code; both must be the same address or
 * the code is not found.
 */
const NUEVO = 'nuevo.empleado@norva.gob.mx';

/**
 * Waits until the page is still: timers that start tweens have run (page clock) and every finite
 * tween is over, those of the page and those inside the overlays' shadow trees.
 */
export async function estable(page: Page): Promise<void> {
  // The clock moves first: a tween that a timer has yet to start is not in any list of animations,
  // so the wait below would take the page for still and return at once.
  await skip(page, 500);
  await page.waitForFunction(() => {
    // `getAnimations` on the document leaves out what runs inside shadow trees, so the overlays'
    // roots are gathered as well. The search goes one level down: a shadow root nested inside an
    // overlay's own is not looked into.
    const raices: DocumentOrShadowRoot[] = [document];
    for (const el of document.querySelectorAll('ion-modal, ion-popover, ion-alert')) {
      if (el.shadowRoot) raices.push(el.shadowRoot);
    }
    // Finished and paused animations pass, and so does a root with none. A running one passes just
    // when it repeats for ever; without that exception a page with an endless animation, such as a
    // spinner, would hold the road until the wait times out.
    return raices.every((r) =>
      r
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  });
}

/**
 * The roads' stops go through here, so the visitor is not called while a finite tween still runs
 * and measures positions and colours at their final values.
 */
async function para(page: Page, visita: Visita, nombre: string): Promise<void> {
  await estable(page);
  await visita(nombre);
}

async function abreInicio(page: Page, app: AppServer): Promise<void> {
  await gotoApp(page, app, { perfil: ANA });
  await skip(page, SPLASH);
  await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
}

/**
 * `estado` names both ends of the trip: 'comprobantes.principal' clicks
 * `servicio-comprobantes.principal` and expects `pantalla-comprobantes.principal`. Faults that the
 * service's entry requests must meet have to be set before this call.
 */
async function abreServicio(page: Page, app: AppServer, estado: string): Promise<void> {
  await abreInicio(page, app);
  await page.getByTestId(`servicio-${estado}`).click();
  await skip(page, 2000);
  await expect(page.getByTestId(`pantalla-${estado}`)).toBeVisible();
}

/**
 * `opcion` is the tail of the entry's test id, so its spelling must match the app's. It returns
 * once the menu is hidden, so the caller's next click does not land on a menu still closing.
 */
async function menu(page: Page, opcion: string): Promise<void> {
  await page.getByTestId('inicio-menu').click();
  await expect(page.getByTestId('menu-cuenta')).toBeVisible();
  await page.getByTestId(`menu-${opcion}`).click();
  await expect(page.getByTestId('menu-cuenta')).toBeHidden();
}

/**
 * Waits for the viewer to leave the document, not just to be hidden.
 */
async function cierraVisor(page: Page): Promise<void> {
  await page.getByTestId('visor-pdf-cerrar').click();
  await expect(page.getByTestId('visor-pdf')).toHaveCount(0);
}

/** Every road, by the names `paradas.ts` lists (with the screens each stops on). */
export const RECORRIDOS: Record<
  NombreRecorrido,
  (page: Page, app: AppServer, visita: Visita) => Promise<void>
> = {
  async bienvenida(page, app, visita) {
    await abreBienvenida(page, app);
    await para(page, visita, 'bienvenida');
    await page.getByTestId('bienvenida-ingresar').click();
    await expect(page.getByTestId('popup-logueo')).toBeVisible();
    await para(page, visita, 'popup de inicio de sesión');
    await escribe(page, 'logueo-email', DEMO.ana.correo);
    await page.getByTestId('logueo-olvido').click();
    await skip(page, 800);
    await expect(page.getByTestId('hoja-password')).toBeVisible();
    await para(page, visita, 'hoja de contraseña, paso 1');
    // Goes to step 2 through its own control, with no need to complete step 1.
    await page.getByTestId('password-ya-tengo').click();
    await expect(page.getByTestId('password-paso2')).toBeVisible();
    await para(page, visita, 'hoja de contraseña, paso 2');
  },

  async 'registro: perfil'(page, app, visita) {
    await abreBienvenida(page, app);
    await page.getByTestId('bienvenida-registro').click();
    await skip(page, SPLASH);
    await expect(page.getByTestId('slide-0')).toBeVisible();
    await para(page, visita, 'registro, perfil');
    // The code mail fails first: the error box with "Reintentar"; then "Continuar" on each slide.
    await app.fault(CORREO_CODIGO, 'status', { status: 502 });
    await escribe(page, 'registro-email', NUEVO);
    await escribe(page, 'registro-pass', DEMO.password);
    await escribe(page, 'registro-confirma', DEMO.password);
    await page.getByTestId('registro-crear').click();
    await skip(page, 1500);
    await expect(page.getByTestId('registro-reintentar')).toBeVisible();
    await para(page, visita, 'registro, perfil, código no enviado');
    // The 502 was set with no limit of times, so it must be lifted before the retry or
    // "Reintentar" would meet it again.
    await app.clearFaults();
    await page.getByTestId('registro-reintentar').click();
    await expect(page.getByTestId('registro-continuar')).toBeVisible();
    await para(page, visita, 'registro, perfil, código enviado');
    await page.getByTestId('registro-continuar').click();
    await expect(page.getByTestId('slide-1')).toBeVisible();
    // Read after the retry has succeeded, as the first mail was refused; the result is turned into
    // a string because it is typed into a field.
    await escribe(page, 'registro-codigo', String(await ultimoCodigo(app, NUEVO)));
    await page.getByTestId('registro-validar').click();
    await skip(page, 1500);
    await expect(page.getByTestId('registro-continuar')).toBeVisible();
    await para(page, visita, 'registro, código confirmado');
  },

  async 'registro: código'(page, app, visita) {
    // Starts straight on the code slide: the stored profile has an address but is not active yet,
    // so the earlier slide need not be walked.
    await gotoApp(page, app, { perfil: { ...ANA, UID: '', Activo: false, Correo: DEMO.beatriz.correo } });
    await skip(page, SPLASH);
    await expect(page.getByTestId('slide-1')).toBeVisible();
    await para(page, visita, 'registro, código');
  },

  async 'registro: credencial'(page, app, visita) {
    // Keeps the active account of `ANA` but gives it a single inactive credential, which makes the
    // app open on the credential slide.
    const perfil = { ...ANA, Correo: DEMO.carlos.correo, Credenciales: [{ id: '', Activa: false, RFC: '' }] };
    await gotoApp(page, app, { perfil });
    await skip(page, SPLASH);
    await expect(page.getByTestId('slide-2')).toBeVisible();
    await para(page, visita, 'registro, credencial');
  },

  async inicio(page, app, visita) {
    await abreInicio(page, app);
    await para(page, visita, 'inicio');
    await page.getByTestId('inicio-menu').click();
    await expect(page.getByTestId('menu-cuenta')).toBeVisible();
    await para(page, visita, 'menú de la cuenta');
    // Closes the menu without choosing anything, because `menu` below opens it again from its
    // button.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('menu-cuenta')).toBeHidden();
    // Option, element awaited, close button. The first row waits for `perfil-datos`, the sheet's
    // data, so the stop is not made while they load; its name comes out as "hoja perfil-datos".
    for (const [opcion, hoja, cerrar] of [
      ['openModalPerfil', 'perfil-datos', 'perfil-cerrar'],
      ['openModalConfig', 'hoja-configuracion', 'config-cerrar'],
      ['openModalAcercaDe', 'hoja-acercade', 'acercade-cerrar'],
    ]) {
      await menu(page, opcion);
      await expect(page.getByTestId(hoja)).toBeVisible();
      await para(page, visita, `hoja ${hoja}`);
      await page.getByTestId(cerrar).click();
      // The next turn clicks the menu button, which the sheet could still cover.
      await expect(page.getByTestId(hoja)).toBeHidden();
    }
    // Comes last because the alert is left open: the road ends there without confirming, and
    // nothing after it needs the session or the screen beneath.
    await menu(page, 'ConfimarCerrarSesion');
    await expect(page.locator('ion-alert')).toBeVisible();
    await para(page, visita, 'confirmación de cierre de sesión');
  },

  async 'inicio: falla'(page, app, visita) {
    // Set before the app opens, so the request fails whichever step makes it.
    await app.fault(DATOS_EMPLEADO, 'status', { status: 500 });
    await abreInicio(page, app);
    await menu(page, 'openModalPerfil');
    await expect(page.getByTestId('perfil-error')).toBeVisible();
    await para(page, visita, 'hoja perfil, error');
  },

  async 'inicio: cargando'(page, app, visita) {
    // The request is left without an answer, which holds the loading state for as long as the
    // visitor takes; a slow answer could replace it halfway through.
    await app.fault(DATOS_EMPLEADO, 'hang');
    await abreInicio(page, app);
    await menu(page, 'openModalPerfil');
    await expect(page.getByTestId('perfil-cargando')).toBeVisible();
    await para(page, visita, 'hoja perfil, cargando');
  },

  async comprobantes(page, app, visita) {
    await abreServicio(page, app, 'comprobantes.principal');
    // The pickers depend on the entry requests, so this wait is given up to 8 seconds.
    await expect(page.getByTestId('consultar')).toBeVisible({ timeout: 8000 });
    await para(page, visita, 'comprobantes.principal');
    // 2026/21 has no payments: the no-data message with "Realizar otra consulta".
    await page.getByTestId('quincena-21').click();
    await page.getByTestId('consultar').click();
    await expect(page.getByTestId('otra-consulta')).toBeVisible();
    await para(page, visita, 'comprobantes.principal, sin datos');
    await page.getByTestId('otra-consulta').click();
    await page.getByTestId('quincena-23').click();
    await page.getByTestId('consultar').click();
    await expect(page.getByTestId('pantalla-comprobantes.quincenal')).toBeVisible();
    await para(page, visita, 'comprobantes.quincenal');
    // A fortnight may list several payments, and a click on a locator that matches more than one
    // element throws; `first()` settles it.
    await page.getByTestId('pago').first().click();
    await expect(page.getByTestId('pantalla-comprobantes.nomina')).toBeVisible();
    await para(page, visita, 'comprobantes.nomina');
    for (const fila of ['percepciones', 'deducciones']) {
      await page.getByTestId(`fila-${fila}`).click();
      await expect(page.getByTestId(`pantalla-comprobantes.${fila}`)).toBeVisible();
      await para(page, visita, `comprobantes.${fila}`);
      // Both rows are on the payslip screen, so the road returns there before the next turn looks
      // for its row.
      await page.getByTestId('comp-volver').click();
      await expect(page.getByTestId('pantalla-comprobantes.nomina')).toBeVisible();
    }
    await page.getByTestId('obtener-comprobante').click();
    await expect(page.getByTestId('visor-pdf')).toBeVisible();
    await para(page, visita, 'visor de documentos');
    await cierraVisor(page);
  },

  async 'comprobantes: resumen'(page, app, visita) {
    await abreServicio(page, app, 'comprobantes.principal');
    // Set after the entry requests, so the pickers load normally. Just one request with `Quincena`
    // 9 gets the 503: the summary shows that fortnight as missing, and the retry goes through with
    // no need to clear the fault.
    await app.fault(DATOS_PAGO, 'status', { status: 503, when: { Quincena: '9' }, times: 1 });
    await page.getByTestId('resumen-anual').click();
    await expect(page.getByTestId('resumen-reintentar')).toBeVisible();
    await para(page, visita, 'comprobantes.resumen, quincena faltante');
    await page.getByTestId('resumen-reintentar').click();
    // Waits for the lines to go and the notice to say it is complete, so the stop does not catch
    // the summary halfway through its retry.
    await expect(page.getByTestId('resumen-linea')).toHaveCount(0);
    await expect(page.getByTestId('resumen-aviso')).toHaveText(/completo/);
    await para(page, visita, 'comprobantes.resumen');
    await page.getByTestId('resumen-abrir-5').click();
    await page.getByTestId('pago').first().click();
    await page.getByTestId('comparar-anterior').click();
    await expect(page.getByTestId('comparacion-totales')).toBeVisible();
    await para(page, visita, 'comprobantes.comparacion');
  },

  async 'comprobantes: falla'(page, app, visita) {
    // Unlike the summary's fault, this one comes before the service opens and has no limit, so the
    // entry itself fails. The panel is drawn within the service's screen, which is why
    // `abreServicio` still finds it.
    await app.fault(DATOS_PAGO, 'status', { status: 500 });
    await abreServicio(page, app, 'comprobantes.principal');
    await expect(page.getByTestId('panel-error')).toBeVisible();
    await para(page, visita, 'comprobantes, panel de falla');
  },

  async seguimiento(page, app, visita) {
    await abreServicio(page, app, 'seguimiento_tramites.principal');
    await para(page, visita, 'seguimiento_tramites.principal');
    await escribe(page, 'seg-folio', '240517');
    await page.getByTestId('seg-consultar').click();
    await expect(page.getByTestId('pantalla-seguimiento_tramites.secundaria')).toBeVisible();
    // The group is unfolded before the stop, so the visitor checks its body as well as its head.
    await page.getByTestId('seg-grupo-cabeza').click();
    await expect(page.getByTestId('seg-grupo-cuerpo')).toBeVisible();
    await para(page, visita, 'seguimiento_tramites.secundaria');
    await page.getByTestId('seg-enlace').click();
    await expect(page.getByTestId('pantalla-seguimiento_tramites.seguimiento')).toBeVisible();
    await para(page, visita, 'seguimiento_tramites.seguimiento');
    // The tab changes the content within the same screen, so the wait is for a row of the new list
    // and the stop has its own name.
    await page.getByTestId('seg-pestana-alternos').click();
    await expect(page.getByTestId('seg-alterno').first()).toBeVisible();
    await para(page, visita, 'seguimiento_tramites.seguimiento, alternos');
  },

  async constancias(page, app, visita) {
    await abreServicio(page, app, 'constancia_trabajo.principal');
    await para(page, visita, 'constancia_trabajo.principal');
    await page.getByTestId('constancia-0').click();
    await expect(page.getByTestId('visor-pdf')).toBeVisible();
    await para(page, visita, 'visor de constancia');
    await cierraVisor(page);
  },
};
