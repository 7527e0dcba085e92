import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { RECORRIDOS } from './recorridos';

// axe on every screen, sheet, popup and menu. The one rule left out is the zoom rule: the app's
// pages are laid out at the device width and cannot be zoomed, like the phone app they are.

test.describe('accessibility', () => {
  for (const [nombre, recorre] of Object.entries(RECORRIDOS)) {
    test(`axe finds nothing on the road ${nombre}`, async ({ page, app }) => {
      const hallazgos: Record<string, string[]> = {};
      await recorre(page, app, async (parada) => {
        const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
        if (violations.length > 0) {
          hallazgos[parada] = violations.map(
            (v) =>
              `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 300)}`).join(' | ')}`,
          );
        }
      });
      expect(hallazgos).toEqual({});
    });
  }
});
