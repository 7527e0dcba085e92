// Checks, in the page, what large text can break: text that does not follow the root font size,
// text cut off by a box that does not scroll, text drawn over other text or over a picture, lines
// that pass the screen's edge or their box, words split over two lines, and controls that cannot be
// brought on screen. Only the part the user is in counts (see layoutScope.ts).
import type { Page } from '@playwright/test';
import { inPage } from './layoutScope';
import type { LayoutScope } from './layoutScope';
import { lineCheck } from './lineCheck';

/** What a finger can act on; fields are included, since a field out of reach cannot be filled. */
const CONTROLS =
  'a[href], button, ion-button, ion-item[button], ion-segment-button, [role="button"], ion-back-button, ion-input';

/** The problems found on the page as it stands, one line each; the page is left as it was. */
export async function layoutProblems(page: Page): Promise<string[]> {
  return [...(await inPage(page, boxCheck, CONTROLS)), ...(await inPage(page, lineCheck, undefined))];
}

/** Boxes: clipped, overlapping and unscaled text, controls out of reach. Runs in the page. */
function boxCheck(
  { ancestors, inside, name, roots, inScope, shown, texts }: LayoutScope,
  controls: string,
): string[] {
  const problems: string[] = [];
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const clips = (v: string) => v !== 'visible';

  // Text: every line box of every text node, checked against each clipping box around it.
  interface Piece {
    node: Node;
    el: Element;
    rect: DOMRect;
    /** The part its scrolling boxes show, null when scrolled wholly out of one. */
    seen: DOMRect | null;
    text: boolean;
  }
  // What is scrolled out of a box that scrolls is not drawn there: a screen's text scrolled up
  // under its header lies behind the header's box, not over its title.
  const seenPart = (n: Node, rect: DOMRect): DOMRect | null => {
    let [l, t, r, b] = [rect.left, rect.top, rect.right, rect.bottom];
    for (const a of ancestors(n)) {
      const style = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      const [left, topEdge] = [box.left + a.clientLeft, box.top + a.clientTop];
      if (scrolls(style.overflowX)) [l, r] = [Math.max(l, left), Math.min(r, left + a.clientWidth)];
      if (scrolls(style.overflowY)) [t, b] = [Math.max(t, topEdge), Math.min(b, topEdge + a.clientHeight)];
    }
    return r - l > 0.5 && b - t > 0.5 ? new DOMRect(l, t, r - l, b - t) : null;
  };
  const pieces: Piece[] = [];
  for (const { node: n, el } of texts()) {
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const rect of range.getClientRects()) {
      if (rect.width > 0.5 && rect.height > 0.5) {
        pieces.push({ node: n, el, rect, seen: seenPart(n, rect), text: true });
      }
    }
  }
  for (const root of roots) {
    for (const el of root.querySelectorAll('img, svg, ion-icon, canvas')) {
      if (!shown(el) || !inScope(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width > 0.5 && rect.height > 0.5) {
        pieces.push({ node: el, el, rect, seen: seenPart(el, rect), text: false });
      }
    }
  }
  const clipped = new Set<Node>();
  for (const p of pieces.filter((q) => q.text)) {
    // Past a box that scrolls one way, the text is within reach that way whatever lies outside.
    let [reachX, reachY] = [false, false];
    for (const a of ancestors(p.node)) {
      const style = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      const left = box.left + a.clientLeft;
      const topEdge = box.top + a.clientTop;
      const outX = p.rect.left < left - 1 || p.rect.right > left + a.clientWidth + 1;
      const outY = p.rect.top < topEdge - 1 || p.rect.bottom > topEdge + a.clientHeight + 1;
      const cutX = !reachX && clips(style.overflowX) && !scrolls(style.overflowX) && outX;
      const cutY = !reachY && clips(style.overflowY) && !scrolls(style.overflowY) && outY;
      reachX ||= scrolls(style.overflowX);
      reachY ||= scrolls(style.overflowY);
      if ((cutX || cutY) && !clipped.has(p.node)) {
        clipped.add(p.node);
        problems.push(`clipped by ${name(a)}: ${name(p.el, p.node.textContent ?? '')}`);
      }
    }
    const own = getComputedStyle(p.el);
    if (
      !clipped.has(p.node) &&
      clips(own.overflowX) &&
      !scrolls(own.overflowX) &&
      p.el.scrollWidth > p.el.clientWidth + 1 &&
      own.display !== 'inline'
    ) {
      clipped.add(p.node);
      problems.push(`cut short: ${name(p.el, p.node.textContent ?? '')}`);
    }
  }
  // Overlaps: text on text, or text on a picture, by more than a sliver of the smaller line, as
  // far as both are on show.
  const reported = new Set<string>();
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const [a, b] = [pieces[i], pieces[j]];
      if (a.node === b.node || (!a.text && !b.text)) continue;
      if (!a.text && inside(b.node, a.el)) continue;
      if (!b.text && inside(a.node, b.el)) continue;
      const [sa, sb] = [a.seen, b.seen];
      if (!sa || !sb) continue;
      const w = Math.min(sa.right, sb.right) - Math.max(sa.left, sb.left);
      const h = Math.min(sa.bottom, sb.bottom) - Math.max(sa.top, sb.top);
      if (w > 2 && h > 0.25 * Math.min(sa.height, sb.height)) {
        const line = `overlap: ${name(a.el, a.text ? (a.node.textContent ?? '') : undefined)} / ${name(b.el, b.text ? (b.node.textContent ?? '') : undefined)}`;
        if (!reported.has(line)) problems.push(line);
        reported.add(line);
      }
    }
  }

  // Sizes: every text follows the root's size, measured as the page stands and then with the
  // root at the browser's default size (text in `rem`, or in `em` of text in `rem`, does).
  const html = document.documentElement;
  const textEls = [...new Set(pieces.filter((q) => q.text).map((q) => q.el))];
  const sizes = () => textEls.map((el) => parseFloat(getComputedStyle(el).fontSize));
  const rootSize = () => parseFloat(getComputedStyle(html).fontSize);
  const [before, rootBefore] = [sizes(), rootSize()];
  const inline = html.style.fontSize;
  html.style.fontSize = '100%';
  const [after, rootAfter] = [sizes(), rootSize()];
  html.style.fontSize = inline;
  const ratio = rootBefore / rootAfter;
  textEls.forEach((el, i) => {
    if (Math.abs(before[i] / after[i] - ratio) > 0.02 * ratio) {
      problems.push(`not scaled (${after[i]}px at 100 %): ${name(el, el.textContent ?? '')}`);
    }
  });

  // Controls: each one scrolled into view lands on screen and takes the tap at its centre.
  const saved = new Map<Element, [number, number]>();
  const deepHit = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  for (const root of roots) {
    for (const el of root.querySelectorAll(controls)) {
      if (el.closest('[disabled], [inert], [aria-hidden="true"]') || !shown(el) || !inScope(el)) continue;
      // The native button inside a toolkit button or item is that element's own.
      if (
        root instanceof ShadowRoot &&
        /^ion-(button|item|back-button|segment-button|input)$/.test(root.host.localName)
      )
        continue;
      if (el.getBoundingClientRect().width === 0) continue;
      for (const a of ancestors(el)) if (!saved.has(a)) saved.set(a, [a.scrollLeft, a.scrollTop]);
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      const onScreen = cx >= 0 && cy >= 0 && cx <= innerWidth && cy <= innerHeight;
      if (!onScreen || !inside(deepHit(cx, cy), el)) {
        problems.push(`out of reach: ${name(el, el.textContent ?? '')}`);
      }
    }
  }
  for (const [a, [x, y]] of saved) {
    a.scrollLeft = x;
    a.scrollTop = y;
  }
  return problems;
}
