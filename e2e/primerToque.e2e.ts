import type { Page } from '@playwright/test';
import { expect, skip, test } from './fixtures';
import type { AppServer } from './fixtures';
import { DEMO, SPLASH, abreBienvenida, avanzaHasta, campo, escribe } from './registroAyuda';

// A field's leave check may show a message under it as the finger lands on a control further down.
// The tap must still act on that control, the first time, whatever the text size: the message must
// not move the control between the touch and the click.

/** The root font size from the first script on, as the phone's text size sets it. */
async function textoAl(page: Page, porCiento: number): Promise<void> {
  await page.addInitScript((tamano) => {
    const aplica = () => (document.documentElement.style.fontSize = tamano);
    if (document.documentElement) aplica();
    else document.addEventListener('readystatechange', aplica, { once: true });
  }, `${porCiento}%`);
}

async function abreAsistente(page: Page, app: AppServer): Promise<void> {
  await abreBienvenida(page, app);
  await page.getByTestId('bienvenida-registro').click();
  await skip(page, SPLASH);
  await expect(page.getByTestId('slide-0')).toBeVisible();
}

async function abreHojaPassword(page: Page, app: AppServer): Promise<void> {
  await abreBienvenida(page, app);
  await page.getByTestId('bienvenida-ingresar').click();
  await escribe(page, 'logueo-email', DEMO.ana.correo);
  await page.getByTestId('logueo-olvido').click();
  await skip(page, 500);
  await expect(page.getByTestId('hoja-password')).toBeVisible();
}

interface Caso {
  /** Opens the form. */
  abre: (page: Page, app: AppServer) => Promise<void>;
  /** Fills what the case needs and leaves the focus in the field whose leave check shows a message. */
  prepara: (page: Page) => Promise<void>;
  /** The message the leave check shows. */
  mensaje: string;
  /** The control tapped, further down. */
  toca: string;
  /** Holds once the tap has acted. */
  actuo: (page: Page) => () => Promise<boolean>;
}

const enBienvenida = (page: Page) => async () =>
  /#\/bienvenida$/.test(page.url()) && (await page.getByTestId('pantalla-bienvenida').isVisible());

const CASOS: Record<string, Caso> = {
  'the wizard, from an empty password field, "ingresa"': {
    abre: abreAsistente,
    prepara: (page) => campo(page, 'registro-pass').focus(),
    mensaje: 'registro-pass-mensaje',
    toca: 'registro-ingresa',
    actuo: enBienvenida,
  },
  'the wizard, from an e-mail field with no valid address, "ingresa"': {
    abre: abreAsistente,
    prepara: async (page) => {
      // Typing leaves the focus in the field.
      await escribe(page, 'registro-email', 'ana.lopez@');
    },
    mensaje: 'registro-email-mensaje',
    toca: 'registro-ingresa',
    actuo: enBienvenida,
  },
  'the password sheet, from a repetition that differs, "código de confirmación"': {
    abre: abreHojaPassword,
    prepara: async (page) => {
      await escribe(page, 'password-nueva', 'Nueva2027');
      await escribe(page, 'password-repetir', 'Otra2027');
    },
    mensaje: 'password-no-coinciden',
    toca: 'password-ya-tengo',
    actuo: (page) => () => page.getByTestId('password-paso2').isVisible(),
  },
};

test.describe('a tap acts the first time when leaving a field shows a message', () => {
  for (const porCiento of [100, 200]) {
    for (const [nombre, caso] of Object.entries(CASOS)) {
      test(`${nombre}, text at ${porCiento} %`, async ({ page, app }) => {
        await textoAl(page, porCiento);
        await caso.abre(page, app);
        await caso.prepara(page);
        await expect(page.locator(':focus')).toHaveCount(1);
        await expect(page.getByTestId(caso.mensaje)).toHaveCount(0);
        // Brought on screen first, so the tap is one touch on the control where it is drawn.
        await page.getByTestId(caso.toca).scrollIntoViewIfNeeded();
        await page.getByTestId(caso.toca).tap();
        await avanzaHasta(page, caso.actuo(page), 3000);
      });
    }
  }

  test('the message still shows once the tap has been handled', async ({ page, app }) => {
    await abreAsistente(page, app);
    await campo(page, 'registro-pass').focus();
    await page.getByTestId('slide-0').getByRole('heading', { name: 'Crear Perfil' }).tap();
    await expect(page.getByTestId('registro-pass-mensaje')).toBeVisible();
    await expect(page.getByTestId('registro-pass-mensaje')).toHaveText('Escriba una contraseña');
  });
});
