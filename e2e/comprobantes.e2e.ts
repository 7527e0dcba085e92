/*
 * Walks the pay-stub screens in a browser, from the home screen through the year and fortnight
 * pickers to the payment list, one payment's concepts and the PDF receipt. The usual order is
 * abrirComprobantes, which opens the selection screen, esperarSelectores, which waits for the
 * default choice, and consultar, which presses the query button. When a fault is injected decides
 * what fails: set before opening, it hits the requests made on entry; set once the pickers are
 * filled, it hits the user's query or download. The last test repeats the opening steps itself
 * because abrirComprobantes is tied to Ana's profile.
 */
import type { Page } from '@playwright/test';
import { address, expect, gotoApp, perfilVinculado, shot, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { animacionesTerminadas, desplazamientoQuieto, peticionAtendida } from './espera';

// The pay stubs as an employee uses them, against the stand-in pay service. Ana is paid by both
// payrolls; 2026/23 is the released fortnight (ordinary and Christmas-bonus payments), 2026/21 has
// no payments at all.

const ANA = perfilVinculado(
  'ana.lopez@norva.gob.mx',
  'bff45f1d-d39c-4257-941a-aa4dfc5f9205',
  'LOGA850312QX7',
);

/** From a stored, linked profile through inicio into the selection screen, pickers filled. */
async function abrirComprobantes(page: Page, app: AppServer): Promise<void> {
  await gotoApp(page, app, { perfil: ANA });
  await skip(page, 1100);
  await page.getByTestId('servicio-comprobantes.principal').click();
  // The home screen's exit animation, then the selection screen.
  await skip(page, 2000);
  await expect(page.getByTestId('pantalla-comprobantes.principal')).toBeVisible();
}

/**
 * Call this before tapping a picker or setting a fault meant for the query: the active classes
 * show that the defaults from entry are in place. The check that fortnight 24 is absent comes last
 * because a count of zero would also pass on a strip not drawn yet.
 */
async function esperarSelectores(page: Page): Promise<void> {
  await expect(page.getByTestId('anio-2026')).toHaveClass(/activo/);
  await expect(page.getByTestId('quincena-23')).toHaveClass(/activo/);
  // The released year offers fortnights up to the released one only.
  await expect(page.getByTestId('quincena-24')).toHaveCount(0);
}

/** The query button grows in after 3.2 s of the page's own animation time. */
async function consultar(page: Page): Promise<void> {
  const boton = page.getByTestId('consultar');
  // The 8 s limit leaves room for the 3.2 s delay. The helper returns right after the click
  // without waiting for the answer, so a caller can still look at the button while the query is
  // running.
  await expect(boton).toBeVisible({ timeout: 8000 });
  await boton.click();
}

/**
 * Searches the whole page, whichever screen is open. A count of zero passes at once, so it proves
 * something only after a step that shows the operation has ended.
 */
const alertas = (page: Page) => page.locator('ion-alert');

test.describe('pay stubs', () => {
  test('from inicio to a federal and a state receipt shown as a PDF', async ({ page, app }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    await animacionesTerminadas(page);
    await shot(page, 'comprobantes-principal');
    await consultar(page);

    const quincenal = page.getByTestId('pantalla-comprobantes.quincenal');
    await expect(quincenal).toBeVisible();
    // Given an array, toHaveText wants exactly these elements in this order, so a third group or
    // state before federal fails too.
    await expect(quincenal.getByTestId('grupo-sistema')).toHaveText(['Datos Federales', 'Datos Estatales']);
    await expect(quincenal.getByTestId('comp-periodo')).toContainText('Año: 2026');
    await expect(quincenal.getByTestId('comp-periodo')).toContainText('Quincena: 23');
    const pagos = quincenal.getByTestId('pago');
    await expect(pagos.first()).toContainText('Nómina: Ordinaria 1');
    await expect(pagos.nth(1)).toContainText('Nómina: Adicional 2 -3');
    // Thousands must be grouped and two decimals present: $850.00 and $12,345.67 pass, $1234.50
    // does not, and neither does a negative amount.
    await expect(pagos.first().getByTestId('pago-neto')).toHaveText(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
    await animacionesTerminadas(page);
    await shot(page, 'comprobantes-quincenal');

    // The federal ordinary payment, its earnings and deductions.
    await pagos.first().click();
    const nomina = page.getByTestId('pantalla-comprobantes.nomina');
    await expect(nomina).toBeVisible();
    await expect(nomina.getByTestId('comp-periodo')).toContainText('Tipo: Ordinaria');
    await expect(nomina).toContainText('0717032003E0281');
    await animacionesTerminadas(page);
    await shot(page, 'comprobantes-nomina');
    await nomina.getByTestId('fila-percepciones').click();
    const percepciones = page.getByTestId('pantalla-comprobantes.percepciones');
    await expect(percepciones.getByTestId('concepto').first()).toBeVisible();
    await expect(percepciones.locator('thead')).toHaveText(/Clave\s*Descripción\s*Monto/);
    await animacionesTerminadas(page);
    await shot(page, 'comprobantes-percepciones');
    await percepciones.getByTestId('comp-volver').click();
    await page.getByTestId('fila-deducciones').click();
    const deducciones = page.getByTestId('pantalla-comprobantes.deducciones');
    await expect(deducciones.getByTestId('conceptos-total')).toHaveText(/^\$/);
    await animacionesTerminadas(page);
    await shot(page, 'comprobantes-deducciones');
    await deducciones.getByTestId('comp-volver').click();

    // Start listening before the click and await later; a listener added after the click could
    // miss the request and wait until it times out.
    const federal = page.waitForRequest((r) => r.url().includes('/pagos/Cheque_Federal_Movil.aspx'));
    await page.getByTestId('obtener-comprobante').click();
    const query = new URL((await federal).url()).searchParams;
    // toMatchObject checks just the listed parameters, so others may be present. Consecutivo 1
    // belongs to the row clicked above, "Ordinaria 1".
    expect(Object.fromEntries(query)).toMatchObject({
      rfc: 'LOGA850312QX7',
      Anio: '2026',
      Quincena: '23',
      Consecutivo: '1',
      Banco: 'BANORTE',
      usuario: 'APPMOVIL',
    });
    const visor = page.getByTestId('visor-pdf');
    await expect(visor).toBeVisible();
    await expect(visor).toHaveAttribute('aria-label', 'Comprobante de pago');
    // The idle label shows that the download is over, which gives the check for no alert below its
    // meaning.
    await expect(page.getByTestId('obtener-comprobante')).toHaveText(/Obtener comprobante/);
    await expect(alertas(page)).toHaveCount(0);
    await shot(page, 'comprobantes-recibo-federal');
    await page.getByTestId('visor-pdf-cerrar').click();
    // A count of zero means the viewer has left the page, not merely been hidden, before the test
    // goes on to the header arrow.
    await expect(visor).toHaveCount(0);

    // Back to the list (the header arrow), then the state Christmas bonus.
    await page.getByTestId('comp-volver').click();
    // nth counts from zero, so this is the fourth row of the list, counted across both groups.
    await page.getByTestId('pago').nth(3).click();
    await expect(page.getByTestId('comp-periodo')).toContainText('Tipo: Adicional-3');
    const estatal = page.waitForRequest((r) => r.url().includes('/pagos/Cheque_Estatal_Movil.aspx'));
    await page.getByTestId('obtener-comprobante').click();
    const pairs = [...new URL((await estatal).url()).searchParams.keys()];
    // Stricter than the federal check: the names are compared as an ordered list, so a missing,
    // extra, repeated or reordered parameter fails. The state receipt is asked for without Banco,
    // which the federal one carries.
    expect(pairs).toEqual(['rfc', 'Anio', 'Quincena', 'Consecutivo', 'usuario']);
    await expect(page.getByTestId('visor-pdf')).toBeVisible();
    await expect(alertas(page)).toHaveCount(0);
  });

  test('an empty fortnight shows the no-data message until "Realizar otra consulta"', async ({
    page,
    app,
  }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    await page.getByTestId('quincena-21').click();
    await expect(page.getByTestId('quincena-21')).toHaveClass(/activo/);
    // The strip holds a single choice: picking 21 has to release the default 23.
    await expect(page.getByTestId('quincena-23')).not.toHaveClass(/activo/);
    await consultar(page);
    const sinDatos = page.getByTestId('sin-datos');
    await expect(sinDatos).toContainText('No hay información sobre el año y quincena seleccionado');
    await expect(sinDatos.locator('b')).toHaveText(['No hay información', 'año y quincena']);
    // toBeHidden also passes when the button is not in the page at all. While the message is up no
    // second query can be started from here; "otra-consulta" brings the button back.
    await expect(page.getByTestId('consultar')).toBeHidden();
    await expect(page.getByTestId('pantalla-comprobantes.principal')).toBeVisible();
    await shot(page, 'comprobantes-sin-datos');
    await page.getByTestId('otra-consulta').click();
    await expect(sinDatos).toHaveCount(0);
    await expect(page.getByTestId('consultar')).toBeVisible();
  });

  test('an earlier year offers all 24 fortnights; the released year only those released', async ({
    page,
    app,
  }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    await page.getByTestId('anio-2024').click();
    await expect(page.getByTestId('quincena-24')).toBeVisible();
    // Counting the strip's buttons catches extras as well as gaps: 24 for 2024, then 23 for 2026,
    // whose last released fortnight is 23.
    await expect(page.getByTestId('tira-quincenas').locator('button')).toHaveCount(24);
    await page.getByTestId('anio-2026').click();
    await skip(page, 1);
    await expect(page.getByTestId('tira-quincenas').locator('button')).toHaveCount(23);
    // Going back to the released year also ends with its last fortnight chosen, although 2024 was
    // selected in between.
    await expect(page.getByTestId('quincena-23')).toHaveClass(/activo/);
  });

  test('coming back, the remembered year and fortnight are scrolled into their strips', async ({
    page,
    app,
  }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    // The last year and the last fortnight of an earlier year: both beyond the strips' right end.
    const anio = page.getByTestId('anio-2017');
    // Locators are looked up again at each use, so these two still find the right buttons after
    // the screen has been left and reopened.
    const quincena = page.getByTestId('quincena-1');
    await anio.click();
    await quincena.click();
    await expect(anio).toHaveClass(/activo/);
    await expect(quincena).toHaveClass(/activo/);
    await page.getByTestId('comp-inicio').click();
    // 800 ms pass between the tap and the request for inicio; the other 1100 ms are the same wait
    // abrirComprobantes gives the home screen.
    await skip(page, 800 + 1100);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    await page.getByTestId('servicio-comprobantes.principal').click();
    await skip(page, 2000);
    await expect(anio).toHaveClass(/activo/);
    await expect(quincena).toHaveClass(/activo/);
    // The boxes below are measured once, without retries, so nothing may still be moving when they
    // are read.
    await animacionesTerminadas(page);
    for (const [tira, boton] of [
      ['tira-anios', anio],
      ['tira-quincenas', quincena],
    ] as const) {
      const caja = await page.getByTestId(tira).boundingBox();
      const elegido = await boton.boundingBox();
      if (!caja || !elegido) throw new Error(`${tira} is not on screen`);
      // Both edges of the button must lie within the strip. With a strip at x 20 and 300 wide, a
      // 50 wide button at 260 ends at 310 and passes; at 280 it ends at 330, past 320, and fails.
      expect(elegido.x).toBeGreaterThanOrEqual(caja.x);
      expect(elegido.x + elegido.width).toBeLessThanOrEqual(caja.x + caja.width);
    }
    await shot(page, 'comprobantes-seleccion-recordada');
  });

  for (const [name, paths] of [
    ['its pay data', ['/pagos/api/json.aspx']],
    ['both its requests', ['/pagos/api/jsonQnaAct.aspx', '/pagos/api/json.aspx']],
  ] as const) {
    test(`the error panel shows when the pay service fails ${name}`, async ({ page, app }) => {
      // The faults go in before the screen is opened because entering it already sends these
      // requests.
      for (const path of paths) await app.fault(path, 'status', { status: 500 });
      await abrirComprobantes(page, app);
      const panel = page.getByTestId('panel-error');
      await expect(panel.locator('p')).toHaveText([
        'El servicio no se encuentra displonible, intenta más tarde',
        'Desliza hacia abajo para intentar de nuevo',
      ]);
      await expect(page.getByTestId('comp-seleccion')).toHaveCount(0);
      await animacionesTerminadas(page);
      // The number of failing paths, 1 or 2, keeps the two cases' screenshots apart.
      await shot(page, `comprobantes-error-${paths.length}`);
    });
  }

  for (const [name, mode, options] of [
    ['answers 500', 'status', { status: 500 }],
    ['answers a broken body', 'malformed', {}],
    ['answers nothing', 'body', { body: '' }],
  ] as const) {
    test(`the failure panel stays when the released fortnight ${name}, though the silent check answers`, async ({
      page,
      app,
    }) => {
      await app.fault('/pagos/api/jsonQnaAct.aspx', mode, options);
      const cuerpos: string[] = [];
      // Listening starts before the app is opened so that the first request is recorded too. A
      // request without a body is kept as an empty string and would still show up in the
      // comparison at the end.
      page.on('request', (r) => {
        if (r.url().endsWith('/pagos/api/json.aspx')) cuerpos.push(r.postData() ?? '');
      });
      const silenciosa = page.waitForResponse((r) => r.url().endsWith('/pagos/api/json.aspx'));
      await abrirComprobantes(page, app);
      // Proves that the silent check really succeeded, so the panel below is there despite a good
      // answer and not because both requests failed.
      expect((await silenciosa).status()).toBe(200);
      await expect(page.getByTestId('panel-error').locator('p')).toHaveText([
        'El servicio no se encuentra displonible, intenta más tarde',
        'Desliza hacia abajo para intentar de nuevo',
      ]);
      await expect(page.getByTestId('comp-seleccion')).toHaveCount(0);
      // Only the silent check went out, with an empty year: never a query for year 0.
      expect(cuerpos).toEqual(['Rfc=LOGA850312QX7&Anio=&Quincena=0']);
    });
  }

  test('a failed query shows its line above the button until a fortnight is tapped', async ({
    page,
    app,
  }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    // Set only now because the check on entry uses the same path: a fault placed earlier would
    // bring up the full error panel in place of the pickers.
    await app.fault('/pagos/api/json.aspx', 'status', { status: 503 });
    await consultar(page);
    const linea = page.getByTestId('error-consulta');
    await expect(linea).toHaveText('El servicio no se encuentra disponible. Intente más tarde.');
    await expect(page.getByTestId('consultar')).toHaveText(/Consultar/);
    await page.getByTestId('anio-2025').click();
    // Changing the year is not enough to clear the line; tapping a fortnight is.
    await expect(linea).toBeVisible();
    await page.getByTestId('quincena-4').click();
    await expect(linea).toHaveCount(0);
  });

  test('the home button during a query opens inicio, and the pay screens never open', async ({
    page,
    app,
  }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    await app.fault('/pagos/api/json.aspx', 'delay', { ms: 3000 });
    // Created after entry, so the silent check cannot satisfy it, and before the click, so the
    // query cannot slip past. It is kept to follow this same request to its end further down.
    const consulta = page.waitForRequest((r) => r.url().includes('/pagos/api/json.aspx'));
    await consultar(page);
    await expect(page.getByTestId('consultar')).toHaveText(/Consultando\.\.\./);
    await page.getByTestId('comp-inicio').click();
    // One millisecond short of the 800 ms delay: the selection screen must still be showing.
    await skip(page, 799);
    await expect(page.getByTestId('pantalla-comprobantes.principal')).toBeVisible();
    // 800 ms after the tap inicio is asked for; it shows after its splash step.
    await skip(page, 1200);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    // The answer is held for 3 s and arrives after the user has left. Checking before it is dealt
    // with would pass without testing whether a late answer can open the payment list.
    await peticionAtendida(page, consulta);
    await skip(page, 100);
    await expect(page.getByTestId('pantalla-inicio')).toBeVisible();
    await expect(page.getByTestId('pantalla-comprobantes.quincenal')).toHaveCount(0);
    expect(address(page)).toBe('/inicio');
  });

  test('leaving comprobantes.nomina during a download resets its button without an alert', async ({
    page,
    app,
  }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    await consultar(page);
    await page.getByTestId('pago').first().click();
    // The delay keeps the download pending while the test leaves the screen and comes back. The
    // federal path is the right one because the first payment belongs to the federal group.
    await app.fault('/pagos/Cheque_Federal_Movil.aspx', 'delay', { ms: 4000 });
    const boton = page.getByTestId('obtener-comprobante');
    const descarga = page.waitForRequest((r) => r.url().includes('/pagos/Cheque_Federal_Movil.aspx'));
    await boton.click();
    await expect(boton).toHaveText(/Obteniendo\.\.\./);
    await expect(boton.locator('ion-spinner')).toBeVisible();
    await page.getByTestId('comp-volver').click();
    await expect(page.getByTestId('pantalla-comprobantes.quincenal')).toBeVisible();
    // Opens the same payment again, so a busy state kept from the abandoned download would show on
    // its button.
    await page.getByTestId('pago').first().click();
    await expect(page.getByTestId('obtener-comprobante')).toHaveText(/Obtener comprobante/);
    await expect(page.getByTestId('obtener-comprobante').locator('ion-spinner')).toHaveCount(0);
    // Only once the delayed download has ended do the two zero counts show that it raised no alert
    // and opened no viewer.
    await peticionAtendida(page, descarga);
    await expect(alertas(page)).toHaveCount(0);
    await expect(page.getByTestId('visor-pdf')).toHaveCount(0);
  });
});

test.describe('pay stubs: the strips inside the scrolling content', () => {
  // The low viewport makes the content taller than the screen; without that there would be nothing
  // to scroll vertically.
  test.use({ viewport: { width: 412, height: 380 } });

  test('a vertical swipe or wheel that starts on a strip scrolls the content; a sideways swipe the strip', async ({
    page,
    app,
  }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    await animacionesTerminadas(page);
    const tira = page.getByTestId('tira-quincenas');
    const caja = await tira.boundingBox();
    if (!caja) throw new Error('no strip');
    // The content's vertical scroll position, after setting it when a value is given.
    const scrollTop = (set: number | null = null) =>
      page.evaluate(async (value) => {
        const content = document.querySelector('[data-testid="pantalla-comprobantes.principal"] ion-content');
        // Ionic scrolls an inner element of ion-content, not ion-content itself, and hands it out
        // through this asynchronous method.
        const el = await (
          content as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        // Compared with null rather than tested for truth because 0 is a real value here:
        // scrollTop(0) goes back to the top, scrollTop() only reads.
        if (value !== null) el.scrollTop = value;
        return el.scrollTop;
      }, set);
    // Touches go through the DevTools protocol so that the browser's own panning handles them;
    // page.mouse would send mouse input, which does not follow touch-action.
    const cdp = await page.context().newCDPSession(page);
    // A finger on the strip, near its top edge so that it is on screen, moved by (dx, dy).
    const x = 200;
    const y = Math.round(caja.y + 12);
    // Moves in ten equal steps from the same starting point. For dy = -90 each step is 9 px and
    // the finger ends 90 px higher, which scrolls the content down. The coordinates are relative
    // to the viewport, so the content must be back at 0 for the strip to lie under them.
    const swipe = async (dx: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 10; i++) {
        const point = { x: x + (dx * i) / 10, y: y + (dy * i) / 10 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Both axes must be allowed: with pan-x alone the browser would not scroll the content for a
    // vertical swipe that starts on the strip.
    expect(await tira.evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-x pan-y');

    // The wheel first: a swipe leaves a fling running for a while.
    expect(await scrollTop()).toBe(0);
    // Wheel events go to whatever lies under the pointer, so it has to be over the strip first.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 80);
    // Scrolling happens after the input call returns, hence the polling. 40 is half of the 80 px
    // sent, which leaves some tolerance.
    await expect.poll(() => scrollTop()).toBeGreaterThan(40);

    await scrollTop(0);
    await swipe(0, -90);
    await expect.poll(() => scrollTop()).toBeGreaterThan(40);
    // The vertical swipe must not have moved the strip sideways; this also gives the sideways
    // swipe below a known start.
    expect(await tira.evaluate((el) => el.scrollLeft)).toBe(0);

    // Wait for the fling to die down before resetting, or it would carry the content away from 0
    // again and the next swipe would miss the strip.
    await desplazamientoQuieto(() => scrollTop());
    await scrollTop(0);
    await swipe(-200, 0);
    await expect.poll(() => tira.evaluate((el) => el.scrollLeft)).toBeGreaterThan(80);
  });

  test('a mouse drags a strip sideways without choosing the button it started on', async ({ page, app }) => {
    await abrirComprobantes(page, app);
    await esperarSelectores(page);
    await animacionesTerminadas(page);
    const tira = page.getByTestId('tira-anios');
    const inicio = await page.getByTestId('anio-2024').boundingBox();
    if (!inicio) throw new Error('no button');
    await page.mouse.move(inicio.x + inicio.width / 2, inicio.y + inicio.height / 2);
    await page.mouse.down();
    // Eight intermediate moves make this a drag instead of a single jump. The pointer travels 150
    // px plus half the button's width, comfortably above the 100 px of scroll expected below.
    await page.mouse.move(inicio.x - 150, inicio.y + inicio.height / 2, { steps: 8 });
    await page.mouse.up();
    expect(await tira.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    // Releasing the mouse after a drag must not count as a click: 2024 stays unchosen and the
    // default 2026 stays active.
    await expect(page.getByTestId('anio-2024')).not.toHaveClass(/activo/);
    await expect(page.getByTestId('anio-2026')).toHaveClass(/activo/);
    // A plain click still chooses.
    await page.getByTestId('anio-2021').click();
    await expect(page.getByTestId('anio-2021')).toHaveClass(/activo/);
  });
});

test('a refund with no earnings lines, a negative net and a bank without a logo', async ({ page, app }) => {
  const jorge = perfilVinculado(
    'jorge.ramirez@norva.gob.mx',
    '071771ba-ad38-46d3-9276-c6ead11ff004',
    'RATJ790521H52',
  );
  // Collected from before the app loads, so a logo requested on any screen along the way is
  // included.
  const pedidosLogo: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/images/bancos/')) pedidosLogo.push(r.url());
  });
  await gotoApp(page, app, { perfil: jorge });
  await skip(page, 1100);
  await page.getByTestId('servicio-comprobantes.principal').click();
  await skip(page, 2000);
  // The refund is looked for in fortnight 22, so the default 23 has to be changed before querying.
  await page.getByTestId('quincena-22').click();
  await consultar(page);
  const pagos = page.getByTestId('pago');
  await expect(pagos.first()).toBeVisible();
  // AZTECA has no picture in the app: its rows show the bank's name and ask for no picture.
  const sinLogo = pagos.filter({ hasNot: page.locator('img') });
  await expect(sinLogo.first().getByTestId('nombre-banco')).toHaveText('AZTECA');
  // Drops the five known logos and expects nothing to remain. A request for
  // /images/bancos/azteca.svg, for example, would stay in the list and fail the test.
  expect(
    pedidosLogo.filter(
      (url) => !/\/images\/bancos\/(banamex|bancomer|banorte|hsbc|santander)\.svg$/.test(url),
    ),
  ).toEqual([]);
  await expect(
    pagos.filter({ has: page.locator('img[src="images/bancos/santander.svg"]') }).first(),
  ).toBeVisible();
  // hasText matches any part of the row's text, so "-5" finds the row by its type suffix; the net
  // of $-850.00 does not contain it.
  const reembolso = pagos.filter({ hasText: '-5' }).first();
  // The minus sign stands after the dollar sign, both in the list and on the payment's own screen.
  await expect(reembolso.getByTestId('pago-neto')).toHaveText('$-850.00');
  await reembolso.click();
  await expect(page.getByTestId('nomina-neto')).toHaveText('$-850.00');
  await page.getByTestId('fila-percepciones').click();
  const tabla = page.getByTestId('tabla-conceptos');
  // With no earnings lines the table is still drawn: no concept rows, but the header and a total
  // of $0.00. The header and footer checks also show that the zero count was not taken from a
  // missing table.
  await expect(tabla.getByTestId('concepto')).toHaveCount(0);
  await expect(tabla.locator('thead')).toHaveText(/Clave\s*Descripción\s*Monto/);
  await expect(tabla.locator('tfoot')).toHaveText(/TOTAL\s*\$0\.00/);
});
