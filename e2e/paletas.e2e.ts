import { axeViolations } from './axe';
import { expect, nombreArchivo, shot, test } from './fixtures';
import { RECORRIDOS } from './recorridos';

// The phone's dark and high-contrast settings reach the page as media features, and the toolkit's
// system palettes follow them. axe on every stop of the walk in each palette, with nothing left out
// but the zoom rule, and in the high-contrast ones with text at 7:1 (axe's enhanced contrast rule);
// screenshots: <palette>-<stop>.png.

const PALETAS = [
  { nombre: 'oscura', media: { colorScheme: 'dark' }, enhancedContrast: false },
  { nombre: 'contraste', media: { colorScheme: 'light', contrast: 'more' }, enhancedContrast: true },
  { nombre: 'contraste-oscura', media: { colorScheme: 'dark', contrast: 'more' }, enhancedContrast: true },
] as const;

test.describe('system palettes', () => {
  for (const { nombre: paleta, media, enhancedContrast } of PALETAS) {
    for (const [nombre, recorre] of Object.entries(RECORRIDOS)) {
      test(`axe finds nothing in the ${paleta} palette on the road ${nombre}`, async ({ page, app }) => {
        await page.emulateMedia(media);
        const hallazgos: Record<string, string[]> = {};
        await recorre(page, app, async (parada) => {
          await shot(page, `${paleta}-${nombreArchivo(parada)}`);
          // The toolkit's palette is in force: the default one defines no page background of its own.
          const fondo = await page.evaluate(() =>
            getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
          );
          const violations = await axeViolations(page, { enhancedContrast });
          if (violations.length > 0 || fondo === '') {
            hallazgos[parada] = [...(fondo === '' ? ['no palette in force'] : []), ...violations];
          }
        });
        expect(hallazgos).toEqual({});
      });
    }
  }
});
