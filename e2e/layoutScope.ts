// What the layout checks share in the page: walking up through slots and shadow trees, the part of
// the page the user is in (the topmost open sheet, popup, menu or alert, else the current screen),
// what is on show, and how a finding names an element.
import type { Page } from '@playwright/test';

/** Overlays: while one is open, only it counts. */
const OVERLAY = 'ion-modal, ion-popover, ion-alert';
/** Drawn by the document itself, sized by the document's own fonts, not by the app's. */
const DOCUMENT_TEXT = '.textLayer';

/** Built in the page, so it takes nothing from this module but its own arguments. */
export function layoutScope(overlay: string, documentText: string) {
  const parentOf = (n: Node): Element | null => {
    const slot = n instanceof Element || n instanceof Text ? n.assignedSlot : null;
    if (slot) return slot;
    if (n.parentElement) return n.parentElement;
    const p = n.parentNode;
    return p instanceof ShadowRoot ? p.host : null;
  };
  const ancestors = function* (n: Node): Generator<Element> {
    for (let at = parentOf(n); at; at = parentOf(at)) yield at;
  };
  const inside = (n: Node | null, box: Element): boolean => {
    for (let at: Node | null = n; at; at = at instanceof Node ? parentOf(at) : null) {
      if (at === box) return true;
    }
    return false;
  };
  const name = (el: Element, text?: string) => {
    let id: string | null = null;
    for (let at: Element | null = el; at && !id; at = parentOf(at)) id = at.getAttribute('data-testid');
    return (
      `${id ?? ''} ${el.localName}.${[...el.classList].join('.')}` +
      (text !== undefined ? ` "${text.trim().slice(0, 40)}"` : '')
    );
  };

  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  }
  const overlays = [...document.querySelectorAll(`${overlay}, [data-testid="visor-pdf"]`)].filter(
    (o) => !o.classList.contains('overlay-hidden') && o.checkVisibility(),
  );
  const top = overlays.sort(
    (a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex),
  )[overlays.length - 1];
  const inScope = (n: Node): boolean => {
    if (top) return inside(n, top);
    for (const a of ancestors(n)) if (a.matches(overlay)) return false;
    return true;
  };
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest(documentText);

  /** Every text node on show in scope, with its element; style and script text left out. */
  const texts = function* (): Generator<{ node: Text; el: Element }> {
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (!el || !n.textContent?.trim() || /^(style|script|title)$/.test(el.localName)) continue;
        if (shown(el) && inScope(n)) yield { node: n as Text, el };
      }
    }
  };
  return { parentOf, ancestors, inside, name, roots, inScope, shown, texts };
}

export type LayoutScope = ReturnType<typeof layoutScope>;

/**
 * Runs `check` in the page with the scope built there. Both go as source text: a function handed
 * to the page cannot reach another one of this module.
 */
export async function inPage<A>(
  page: Page,
  check: (scope: LayoutScope, arg: A) => string[],
  arg: A,
): Promise<string[]> {
  const scope = `(${layoutScope.toString()})(${JSON.stringify(OVERLAY)}, ${JSON.stringify(DOCUMENT_TEXT)})`;
  const found: unknown = await page.evaluate(`(${check.toString()})(${scope}, ${JSON.stringify(arg)})`);
  return found as string[];
}
