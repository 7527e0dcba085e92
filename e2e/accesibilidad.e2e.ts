import { axeViolations } from './axe';
import { expect, test } from './fixtures';
import { RECORRIDOS } from './recorridos';

// axe on every screen, sheet, popup and menu, with nothing left out but the zoom rule (see axe.ts).

test.describe('accessibility', () => {
  for (const [nombre, recorre] of Object.entries(RECORRIDOS)) {
    test(`axe finds nothing on the road ${nombre}`, async ({ page, app }) => {
      const hallazgos: Record<string, string[]> = {};
      await recorre(page, app, async (parada) => {
        const violations = await axeViolations(page);
        if (violations.length > 0) hallazgos[parada] = violations;
      });
      expect(hallazgos).toEqual({});
    });
  }
});
