import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RECORRIDOS } from './recorridos';

// Every control a finger can tap takes a touch of at least 44x44 CSS px: a square of that size
// around the control's centre lands on the control everywhere it is on screen.

const TAPPABLE =
  'a[href], button, ion-button, ion-item[button], ion-segment-button, [role="button"], ion-back-button';
const LADO = 44;

/** The tappable controls on screen whose touch square misses them somewhere. */
function objetivosChicos(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, lado }) => {
      const dentro = (hit: Element | null, el: Element): boolean => {
        for (let at: Node | null = hit; at; at = at instanceof ShadowRoot ? at.host : at.parentNode) {
          if (at === el) return true;
        }
        return false;
      };
      const nombre = (el: Element) =>
        el.getAttribute('data-testid') ??
        `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const w = window.innerWidth;
      const h = window.innerHeight;
      const chicos: string[] = [];
      for (const el of document.querySelectorAll(selector)) {
        if (el.closest('[disabled], [inert], [aria-hidden="true"]') || el.hasAttribute('disabled')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx > w || cy > h) continue;
        // Covered by an overlay, or partly scrolled out of its strip: not wholly tappable now.
        const enBorde = [r.left + 1, cx, r.right - 1].map((x) => document.elementFromPoint(x, cy));
        if (!enBorde.every((hit) => dentro(hit, el))) continue;
        // The square's points that are on screen (a control at the edge has the rest of it cut off).
        const [x0, y0] = [cx - lado / 2, cy - lado / 2];
        const puntos = [0.5, lado / 2, lado - 0.5]
          .flatMap((dx) => [0.5, lado / 2, lado - 0.5].map((dy) => [x0 + dx, y0 + dy]))
          .filter(([x, y]) => x >= 0 && y >= 0 && x < w && y < h);
        const fuera = puntos.find(([x, y]) => !dentro(document.elementFromPoint(x, y), el));
        if (fuera) {
          const otro = document.elementFromPoint(fuera[0], fuera[1]);
          chicos.push(
            `${nombre(el)} (at ${fuera.map(Math.round).join(',')}: ${otro ? nombre(otro) : 'nothing'})`,
          );
        }
      }
      return chicos;
    },
    { selector: TAPPABLE, lado: LADO },
  );
}

test.describe('touch targets', () => {
  for (const [nombre, recorre] of Object.entries(RECORRIDOS)) {
    test(`every control takes a 44x44 touch on the road ${nombre}`, async ({ page, app }) => {
      const chicos: Record<string, string[]> = {};
      await recorre(page, app, async (parada) => {
        const hallados = await objetivosChicos(page);
        if (hallados.length > 0) chicos[parada] = hallados;
      });
      expect(chicos).toEqual({});
    });
  }
});
