import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { DEMO, SPLASH, abreBienvenida, campo, escribe } from './registroAyuda';

// The keyboard's Enter ("Ir" on a phone) in a form field does what a tap on the form's button does.

const ANA = perfilVinculado(DEMO.ana.correo, DEMO.ana.uid, DEMO.ana.rfc);
const AUTENTICAR = '/perfil/Usuario/Autenticar';
const CONSULTA = '/portal/api/ServiciosAdministrativos.svc/SeguimientoTramite';

/** Enter in the field, as the phone keyboard's "Ir" sends it. */
async function enter(page: Page, id: string): Promise<void> {
  await campo(page, id).press('Enter');
}

async function hojaPassword(page: Page, app: AppServer): Promise<void> {
  await abreBienvenida(page, app);
  await page.getByTestId('bienvenida-ingresar').click();
  await escribe(page, 'logueo-email', DEMO.ana.correo);
  await page.getByTestId('logueo-olvido').click();
  await skip(page, 800);
  await expect(page.getByTestId('hoja-password')).toBeVisible();
}

async function seguimiento(page: Page, app: AppServer): Promise<void> {
  await gotoApp(page, app, { perfil: ANA });
  await skip(page, SPLASH);
  await page.getByTestId('servicio-seguimiento_tramites.principal').click();
  await skip(page, 2000);
  await expect(page.getByTestId('pantalla-seguimiento_tramites.principal')).toBeVisible();
}

const sinConfirmar = { ...ANA, UID: '', Activo: false, Correo: DEMO.beatriz.correo };
const sinCredencial = {
  ...ANA,
  Correo: DEMO.carlos.correo,
  Credenciales: [{ id: '', Activa: false, RFC: '' }],
};

interface Formulario {
  nombre: string;
  abre(page: Page, app: AppServer): Promise<void>;
  /** Fields and what they take; Enter is pressed in the last one. */
  campos: [string, string][];
  /** What shows once the button's operation ran. */
  corrio(page: Page): Locator;
}

const FORMULARIOS: Formulario[] = [
  {
    nombre: 'sign-in popup',
    async abre(page, app) {
      await abreBienvenida(page, app);
      await page.getByTestId('bienvenida-ingresar').click();
    },
    campos: [
      ['logueo-email', DEMO.ana.correo],
      ['logueo-password', DEMO.password],
    ],
    corrio: (page) => page.getByTestId('logueo-iniciar').getByText('Verificando...'),
  },
  {
    nombre: 'wizard: profile slide',
    async abre(page, app) {
      await abreBienvenida(page, app);
      await page.getByTestId('bienvenida-registro').click();
      await skip(page, SPLASH);
      await expect(page.getByTestId('slide-0')).toBeVisible();
    },
    campos: [
      ['registro-email', 'nuevo.empleado@norva.gob.mx'],
      ['registro-pass', 'Clave2026'],
      ['registro-confirma', 'Clave2026'],
    ],
    corrio: (page) => page.getByTestId('registro-verificando').or(page.getByTestId('registro-enviado')),
  },
  {
    nombre: 'wizard: code slide',
    async abre(page, app) {
      await gotoApp(page, app, { perfil: sinConfirmar });
      await skip(page, SPLASH);
      await expect(page.getByTestId('slide-1')).toBeVisible();
    },
    campos: [['registro-codigo', '1']],
    // The entry's code fetch hangs, so the check stays busy: a code not known yet is never called wrong.
    corrio: (page) => page.getByTestId('registro-validar').locator('ion-spinner'),
  },
  {
    nombre: 'wizard: credential slide',
    async abre(page, app) {
      await gotoApp(page, app, { perfil: sinCredencial });
      await skip(page, SPLASH);
      await expect(page.getByTestId('slide-2')).toBeVisible();
    },
    campos: [
      ['registro-usuario-norva', 'cmendez'],
      ['registro-pass-norva', 'Cm2026'],
    ],
    corrio: (page) => page.getByTestId('slide-2').getByText('Verificando...'),
  },
  {
    nombre: 'password sheet: step 1',
    abre: hojaPassword,
    campos: [
      ['password-nueva', 'Nueva2027'],
      ['password-repetir', 'Nueva2027'],
    ],
    corrio: (page) => page.getByTestId('hoja-password').getByText('Validando...'),
  },
  {
    nombre: 'password sheet: step 2',
    async abre(page, app) {
      await hojaPassword(page, app);
      await page.getByTestId('password-ya-tengo').click();
      await expect(page.getByTestId('password-paso2')).toBeVisible();
    },
    campos: [['password-codigo', '1']],
    // The code fetch hangs, so the check stays busy: a code not known yet is never called wrong.
    corrio: (page) => page.getByTestId('password-validar').locator('ion-spinner'),
  },
  {
    nombre: 'folio field',
    abre: seguimiento,
    campos: [['seg-folio', '240517']],
    corrio: (page) => page.getByTestId('seg-consultar').getByText('Consultando...'),
  },
];

test.describe('Enter in a form field', () => {
  for (const f of FORMULARIOS) {
    test(`acts as the button, and not with empty fields (${f.nombre})`, async ({ page, app }) => {
      // Requests stay open, so a busy state stays on screen.
      for (const path of [
        AUTENTICAR,
        CONSULTA,
        '/perfil/Usuario/Existe',
        '/perfil/Credencial/Verificar/RECHUM',
      ])
        await app.fault(path, 'hang');
      await f.abre(page, app);
      const ultimo = f.campos[f.campos.length - 1][0];
      for (const [id] of f.campos) await campo(page, id).fill('');
      await enter(page, ultimo);
      await skip(page, 1600);
      await expect(f.corrio(page)).toHaveCount(0);
      for (const [id, valor] of f.campos) await escribe(page, id, valor);
      await enter(page, ultimo);
      await skip(page, 1600);
      await expect(f.corrio(page)).toBeVisible();
    });
  }

  test('a busy button takes no second Enter', async ({ page, app }) => {
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
    await app.fault(AUTENTICAR, 'hang');
    await app.fault(CONSULTA, 'hang');

    await abreBienvenida(page, app);
    await page.getByTestId('bienvenida-ingresar').click();
    await escribe(page, 'logueo-email', DEMO.ana.correo);
    await escribe(page, 'logueo-password', DEMO.password);
    const autenticar = page.waitForRequest((r) => r.url().endsWith(AUTENTICAR));
    await enter(page, 'logueo-password');
    await autenticar;
    await expect(page.getByTestId('logueo-iniciar')).toContainText('Verificando...');
    await campo(page, 'logueo-password').focus();
    await enter(page, 'logueo-password');
    await enter(page, 'logueo-email');

    await seguimiento(page, app);
    await escribe(page, 'seg-folio', '240517');
    const consulta = page.waitForRequest((r) => r.url().endsWith(CONSULTA));
    await enter(page, 'seg-folio');
    expect((await consulta).postDataJSON()).toEqual({ rfc: DEMO.ana.rfc, Folio: 240517 });
    await campo(page, 'seg-folio').focus();
    await enter(page, 'seg-folio');
    await expect(page.getByTestId('seg-consultar')).toContainText('Consultando...');
    // Everything the page asked for has been sent by now; each form sent its request once.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(pedidos.filter((p) => p === AUTENTICAR)).toHaveLength(1);
    expect(pedidos.filter((p) => p === CONSULTA)).toHaveLength(1);
  });
});
