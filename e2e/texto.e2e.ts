import { expect, nombreArchivo, shot, test } from './fixtures';
import { layoutProblems } from './layoutCheck';
import { RECORRIDOS } from './recorridos';

// The phone's (or the browser's) text size reaches the page as the root font size, which every
// size in `rem` follows. At 200 % every screen, sheet, popup, menu and alert keeps all its text
// whole and apart, every line within the screen and its box, every word on one line,
// and every control within reach; screenshots: texto200-<stop>.png.

const TEXTO_200 = `(() => {
  const grande = () => { document.documentElement.style.fontSize = '200%'; };
  if (document.documentElement) grande(); else document.addEventListener('readystatechange', grande, { once: true });
})()`;

test.describe('text at 200 %', () => {
  // A narrow phone, where large text runs out of room first.
  test.use({ viewport: { width: 390, height: 844 } });
  for (const [nombre, recorre] of Object.entries(RECORRIDOS)) {
    test(`the text scales and nothing is cut, overlapped or out of reach on the road ${nombre}`, async ({
      page,
      app,
    }) => {
      await page.addInitScript(TEXTO_200);
      const hallazgos: Record<string, string[]> = {};
      await recorre(page, app, async (parada) => {
        await shot(page, `texto200-${nombreArchivo(parada)}`);
        const raiz = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
        const problemas = [
          ...(raiz === '32px' ? [] : [`root font size ${raiz}`]),
          ...(await layoutProblems(page)),
        ];
        if (problemas.length > 0) hallazgos[parada] = problemas;
      });
      expect(hallazgos).toEqual({});
    });
  }
});
