import { expect, test } from './fixtures';
import { layoutProblems } from './layoutCheck';

// The 200 % check on small sample pages: it finds a value cut at the screen's edge or at its box's
// edge and a word split over two lines, and finds nothing where values wrap under their labels,
// words break only where they may, and a wide table scrolls sideways as a whole, labelled.

const pagina = (cuerpo: string) => `<!doctype html>
<html lang="es-MX" style="font-size: 200%">
  <meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1" />
  <body style="margin: 0; font-family: sans-serif">${cuerpo}</body>
</html>`;

const FILA = 'display: flex; gap: 12px; padding: 0 16px';

const CASOS: { caso: string; cuerpo: string; hallazgos: RegExp[] }[] = [
  {
    caso: 'a value on its label’s line past the screen’s edge',
    cuerpo: `<div style="${FILA}"><span style="flex: none">Número de Personal</span>
      <span style="flex: none">7105850312</span></div>`,
    hallazgos: [/^past the edge of the screen .*"7105850312"/],
  },
  {
    caso: 'a value cut by its box',
    cuerpo: `<div style="overflow: hidden; width: 8rem; white-space: nowrap">
      Constancias de Servicio</div>`,
    hallazgos: [/^clipped by .*Constancias/, /^past the edge of +div\. .*Constancias/],
  },
  {
    caso: 'a word broken inside',
    cuerpo: `<p style="width: 5rem; overflow-wrap: anywhere; margin: 16px">Descripción</p>`,
    hallazgos: [/^word split: "Des\p{L}*\/\p{L}+"/u],
  },
  {
    caso: 'a value that wraps under its label',
    cuerpo: `<div style="${FILA}; flex-wrap: wrap"><span>Número de Personal</span><span>7105850312</span></div>
      <p style="margin: 16px">Impuesto Sobre La Renta</p>`,
    hallazgos: [],
  },
  {
    caso: 'a word that breaks after its dash',
    cuerpo: `<p style="width: 9rem; margin: 16px">ISSSTE-FOVISSSTE</p>`,
    hallazgos: [],
  },
  {
    caso: 'a wide table that scrolls sideways, labelled',
    cuerpo: `<div role="region" aria-label="Deducciones" tabindex="0" style="overflow-x: auto">
      <table style="white-space: nowrap"><tr><td>Impuesto Sobre La Renta</td><td>$ 1,234.56</td></tr></table>
    </div>`,
    hallazgos: [],
  },
];

test.describe('the layout check at 200 %', () => {
  for (const { caso, cuerpo, hallazgos } of CASOS) {
    test(`on ${caso} it finds ${hallazgos.length || 'nothing'}`, async ({ page }) => {
      await page.setContent(pagina(cuerpo));
      const problemas = await layoutProblems(page);
      expect(problemas, problemas.join('\n')).toHaveLength(hallazgos.length);
      for (const patron of hallazgos) expect(problemas).toContainEqual(expect.stringMatching(patron));
    });
  }
});
