import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, perfilVinculado, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { DEMO, SPLASH, abreBienvenida, campo, escribe } from './registroAyuda';
import { RECORRIDOS } from './recorridos';
import type { NombreRecorrido } from './paradas';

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
      ['password-email', DEMO.ana.correo],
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

  for (const f of FORMULARIOS.filter((f) => f.campos.length > 1)) {
    test(`in a field another follows, moves there and keeps the keyboard up (${f.nombre})`, async ({
      page,
      app,
    }) => {
      await f.abre(page, app);
      for (const [id, valor] of f.campos) await escribe(page, id, valor);
      for (let i = 0; i + 1 < f.campos.length; i++) {
        await campo(page, f.campos[i][0]).focus();
        await enter(page, f.campos[i][0]);
        // The focus is in the next field's own text box, so a phone keeps its keyboard up.
        await expect(campo(page, f.campos[i + 1][0])).toBeFocused();
      }
      // Every field is filled, yet only Enter in the last one acts as the button.
      await skip(page, 1600);
      await expect(f.corrio(page)).toHaveCount(0);
    });
  }

  // Moving on by Enter leaves the field first, as a tap on the next field does: the message left
  // on the slide is the same either way.
  for (const caso of [
    {
      nombre: 'the e-mail check, on to the password',
      valores: [['registro-email', 'no-es-un-correo']],
      de: 'registro-email',
      a: 'registro-pass',
      mensajes: ['La dirección de correo no tiene formato válido'],
    },
    {
      // The leave check shows the mismatch, and the repetition's focus clears it again.
      nombre: 'the password check, on to the repetition',
      valores: [
        ['registro-pass', 'Clave2026'],
        ['registro-confirma', 'Otra2026'],
      ],
      de: 'registro-pass',
      a: 'registro-confirma',
      mensajes: [],
    },
  ]) {
    test(`Enter runs the leave check before the next field's focus, as a tap does (${caso.nombre})`, async ({
      page,
      app,
    }) => {
      await FORMULARIOS[1].abre(page, app);
      for (const [id, valor] of caso.valores) await escribe(page, id, valor);
      const mensajes = () => page.getByTestId('slide-0').locator('.mensaje').allTextContents();
      await campo(page, caso.de).focus();
      await enter(page, caso.de);
      await expect(campo(page, caso.a)).toBeFocused();
      const porEnter = await mensajes();
      await campo(page, caso.de).focus();
      await campo(page, caso.a).click();
      await expect(campo(page, caso.a)).toBeFocused();
      expect((await mensajes()).map((m) => m.trim())).toEqual(caso.mensajes);
      expect(porEnter.map((m) => m.trim())).toEqual(caso.mensajes);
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

/**
 * The text boxes on screen at this stop, each with its `enterkeyhint` and whether that hint says
 * what Enter does there: "next" where another field of its form follows, "go" or "send" on the
 * last one and on a field alone.
 */
function pistas(page: Page): Promise<{ campo: string; pista: string; dice: boolean }[]> {
  return page.evaluate(() => {
    const visible = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert]');
    return [...document.querySelectorAll('input')].filter(visible).map((input) => {
      const form = input.closest('[data-formulario]');
      const hermanos = form ? [...form.querySelectorAll('input')].filter(visible) : [input];
      const pista = input.getAttribute('enterkeyhint') ?? '';
      const ultimo = hermanos.indexOf(input) === hermanos.length - 1;
      return {
        campo: input.closest('[data-testid]')?.getAttribute('data-testid') ?? input.outerHTML.slice(0, 80),
        pista,
        dice: ultimo ? pista === 'go' || pista === 'send' : pista === 'next',
      };
    });
  });
}

// Every road that shows a text field, with the fields it shows.
const CAMPOS_DEL_RECORRIDO: Partial<Record<NombreRecorrido, string[]>> = {
  bienvenida: [
    'logueo-email',
    'logueo-password',
    'password-email',
    'password-nueva',
    'password-repetir',
    'password-codigo',
  ],
  'registro: perfil': ['registro-email', 'registro-pass', 'registro-confirma'],
  'registro: código': ['registro-codigo'],
  'registro: credencial': ['registro-usuario-norva', 'registro-pass-norva'],
  seguimiento: ['seg-folio'],
};

test.describe("the keyboard's Enter key", () => {
  for (const [nombre, esperados] of Object.entries(CAMPOS_DEL_RECORRIDO) as [NombreRecorrido, string[]][]) {
    test(`says what it does in every field on the road ${nombre}`, async ({ page, app }) => {
      const vistos = new Set<string>();
      const mal: string[] = [];
      await RECORRIDOS[nombre](page, app, async (parada) => {
        for (const p of await pistas(page)) {
          vistos.add(p.campo);
          if (!p.dice) mal.push(`${parada}: ${p.campo} "${p.pista}"`);
        }
      });
      expect(mal).toEqual([]);
      expect([...vistos].sort()).toEqual([...esperados].sort());
    });
  }
});
