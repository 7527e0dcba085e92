/*
 * Walks through the app with taps, the browser's back and the Escape key, and checks which screen,
 * address and focused control result. Tests that need a signed-in user start from a stored profile
 * and skip the splash to reach home; the others start at the welcome screen. Screen checks retry
 * until the screen shows, and the address or focus is read after that. The focus helpers run
 * inside the page, where shadow trees can be followed.
 */
import type { Page } from '@playwright/test';
import { address, expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import { DATOS_EMPLEADO, estable } from './recorridos';
import { DEMO, SPLASH, abreBienvenida, escribe } from './registroAyuda';

// Moving around as a phone user expects: the back button after a header arrow, Escape on the
// overlays, and the focus going into an overlay and back to the control that opened it.

const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);

/**
 * The app parameter takes its type from gotoApp's second parameter, so the two cannot drift apart.
 */
async function abreInicio(page: Page, app: Parameters<typeof gotoApp>[1]): Promise<void> {
  await gotoApp(page, app, { perfil: ANA });
  await skip(page, SPLASH);
  await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
}

/**
 * Starts from a fresh load each time. The id serves twice: "comprobantes.principal" gives the tile
 * "servicio-comprobantes.principal" and the screen "pantalla-comprobantes.principal".
 */
async function abreServicio(page: Page, app: Parameters<typeof gotoApp>[1], estado: string) {
  await abreInicio(page, app);
  await page.getByTestId(`servicio-${estado}`).click();
  await skip(page, 2000);
  await expect(page.getByTestId(`pantalla-${estado}`)).toBeVisible();
}

/**
 * Returns the assertion's promise, so every call has to be awaited; otherwise the test would move
 * on before the screen is there.
 */
const pantalla = (page: Page, id: string) => expect(page.getByTestId(`pantalla-${id}`)).toBeVisible();

/** The `data-testid` nearest to the focused element, looking through shadow trees. */
function enfocado(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    let el = document.activeElement;
    // For focus inside a shadow tree the document reports only the host element, so the loop goes
    // down one tree at a time to the element that really has it.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    let at: Node | null = el;
    while (at) {
      if (at instanceof Element && at.hasAttribute('data-testid')) return at.getAttribute('data-testid');
      // A shadow root has no parent node, so the climb continues from its host. This lets a native
      // button inside a component resolve to the id set on the component. With no id up to the
      // document, the result is null.
      at = at instanceof ShadowRoot ? at.host : at.parentNode;
    }
    return null;
  });
}

/** Whether the focus is inside the overlay shown on top. */
function focoDentro(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const overlays = [...document.querySelectorAll(sel)].filter(
      (o) => !o.classList.contains('overlay-hidden'),
    );
    // The last open overlay in document order counts as the top one. With none open, the result
    // below is false.
    const top = overlays[overlays.length - 1];
    // No descent into shadow trees is needed here: focus within a component shows up as its host,
    // and contains finds that host inside the overlay.
    return !!top && !!document.activeElement && top.contains(document.activeElement);
  }, selector);
}

test.describe('back after a header arrow', () => {
  test('pay stubs: the arrow from the deductions, then back, goes to the fortnight list', async ({
    page,
    app,
  }) => {
    await abreServicio(page, app, 'comprobantes.principal');
    // The longer timeout leaves time for the query button to become ready after the screen
    // appears.
    await page.getByTestId('consultar').click({ timeout: 8000 });
    await pantalla(page, 'comprobantes.quincenal');
    await page.getByTestId('pago').first().click();
    await page.getByTestId('fila-deducciones').click();
    await pantalla(page, 'comprobantes.deducciones');
    await page.getByTestId('comp-volver').click();
    await pantalla(page, 'comprobantes.nomina');
    // The arrow must not leave the deductions behind as the previous history entry. Had it simply
    // added the payslip as a new entry, going back would show the deductions again.
    await page.goBack();
    await pantalla(page, 'comprobantes.quincenal');
    expect(address(page)).toBe('/comprobantes/quincenal');
    // The arrow of the fortnight list, then back: home, not the list again.
    await page.getByTestId('comp-volver').click();
    await pantalla(page, 'comprobantes.principal');
    await page.goBack();
    // Page time is moved on by a full splash before home is expected.
    await skip(page, SPLASH);
    await pantalla(page, 'inicio');
  });

  test('procedures: the arrow from the timeline, then back, goes to the folio screen', async ({
    page,
    app,
  }) => {
    await abreServicio(page, app, 'seguimiento_tramites.principal');
    await escribe(page, 'seg-folio', '240517');
    await page.getByTestId('seg-consultar').click();
    await pantalla(page, 'seguimiento_tramites.secundaria');
    await page.getByTestId('seg-grupo-cabeza').click();
    await page.getByTestId('seg-enlace').click();
    await pantalla(page, 'seguimiento_tramites.seguimiento');
    await page.getByTestId('seg-volver').click();
    await pantalla(page, 'seguimiento_tramites.secundaria');
    // Same rule as for the pay stubs: after the arrow, back must pass over the timeline and reach
    // the screen before this one.
    await page.goBack();
    await pantalla(page, 'seguimiento_tramites.principal');
    expect(address(page)).toBe('/seguimiento_tramites/principal');
  });
});

test.describe('Escape', () => {
  test('closes the sign-in popup and the password sheet, and the welcome screen stays', async ({
    page,
    app,
  }) => {
    await abreBienvenida(page, app);
    await page.getByTestId('bienvenida-ingresar').click();
    await expect(page.getByTestId('popup-logueo')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('popup-logueo')).toBeHidden();
    // The popup is opened a second time because the password sheet is reached from inside it, and
    // the first Escape closed it.
    await page.getByTestId('bienvenida-ingresar').click();
    await escribe(page, 'logueo-email', DEMO.ana.correo);
    await page.getByTestId('logueo-olvido').click();
    await skip(page, 800);
    await expect(page.getByTestId('hoja-password')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('hoja-password')).toBeHidden();
    // A splash's worth of time passes before the address is read, so a delayed change of screen
    // would show up here.
    await skip(page, SPLASH);
    expect(address(page)).toBe('/bienvenida');
    await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
  });

  test('hides each home sheet as back does: the information request is not cancelled', async ({
    page,
    app,
  }) => {
    // The employee data request gets no answer, so it stays pending while the sheets are opened
    // and closed. The fault has to be set before the app loads.
    await app.fault(DATOS_EMPLEADO, 'hang');
    const fallidas: string[] = [];
    // An aborted request is reported as failed, so cancellations land in this list. The listener
    // is added before the app opens, and only addresses ending in the employee data path are kept.
    page.on('requestfailed', (r) => void (r.url().endsWith(DATOS_EMPLEADO) && fallidas.push(r.url())));
    await abreInicio(page, app);
    for (const [opcion, hoja] of [
      ['openModalConfig', 'hoja-configuracion'],
      ['openModalAcercaDe', 'hoja-acercade'],
      ['openModalPerfil', 'hoja-perfil'],
    ]) {
      await page.getByTestId('inicio-menu').click();
      await page.getByTestId(`menu-${opcion}`).click();
      await expect(page.getByTestId(hoja)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(hoja)).toBeHidden();
    }
    // The cross would have aborted it; the back button and Escape leave it running.
    await page.getByTestId('inicio-menu').click();
    await page.getByTestId('menu-openModalPerfil').click();
    await page.getByTestId('perfil-cerrar').click();
    // The failure events reach the test some time after the click, so the count is polled instead
    // of read once.
    await expect.poll(() => fallidas.length).toBe(2);
    expect(address(page)).toBe('/inicio');
  });
});

test.describe('focus', () => {
  test('moves into the sign-in popup and back to "Ingresar"', async ({ page, app }) => {
    await abreBienvenida(page, app);
    await page.getByTestId('bienvenida-ingresar').click();
    await expect(page.getByTestId('popup-logueo')).toBeVisible();
    // focoDentro reads the focus a single time without retrying, so the popup has to settle before
    // it is asked.
    await estable(page);
    expect(await focoDentro(page, 'ion-modal')).toBe(true);
    await page.getByTestId('logueo-cerrar').click();
    await skip(page, 300);
    await expect(page.getByTestId('popup-logueo')).toBeHidden();
    // Focus may return slightly after the popup is hidden, hence the poll.
    await expect.poll(() => enfocado(page)).toBe('bienvenida-ingresar');
  });

  test('moves into each home sheet and back to the menu button that opened it', async ({ page, app }) => {
    await abreInicio(page, app);
    for (const [opcion, cerrar] of [
      ['openModalPerfil', 'perfil-cerrar'],
      ['openModalConfig', 'config-cerrar'],
      ['openModalAcercaDe', 'acercade-cerrar'],
    ]) {
      await page.getByTestId('inicio-menu').click();
      await expect(page.getByTestId('menu-cuenta')).toBeVisible();
      await estable(page);
      // The menu is an overlay too, so its focus is checked before the sheet's, each with its own
      // selector.
      expect(await focoDentro(page, 'ion-popover')).toBe(true);
      await page.getByTestId(`menu-${opcion}`).click();
      await estable(page);
      expect(await focoDentro(page, 'ion-modal')).toBe(true);
      await page.getByTestId(cerrar).click();
      // The option that was tapped goes away with the menu, so focus has to land on the button
      // that opened the menu. Waiting for it also ends this round before the next one opens the
      // menu again.
      await expect.poll(() => enfocado(page)).toBe('inicio-menu');
    }
  });
});
