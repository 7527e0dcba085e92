// Lines and words, as large text draws them: a line that passes the screen's edge, or the edge of
// the box that clips it, loses what lies past it (a box that scrolls the page up and down is no
// help sideways); a word drawn on two lines reads as two. Runs in the page (see layoutScope.ts).
import type { LayoutScope } from './layoutScope';

export function lineCheck({ ancestors, name, texts }: LayoutScope): string[] {
  const problems: string[] = [];
  const visible = (v: string) => v === 'visible';
  // A box that scrolls sideways on purpose says so with a label; what is past its edges is a swipe
  // away. Any other box that does not show its overflow cuts the line there.
  const sideways = (a: Element, style: CSSStyleDeclaration) =>
    (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
    (a.hasAttribute('aria-label') || a.hasAttribute('aria-labelledby'));
  /** The box whose edges the line must keep to, or null inside a labelled sideways scroller. */
  const limits = (n: Node): { left: number; right: number; by: string } | null => {
    for (const a of ancestors(n)) {
      const style = getComputedStyle(a);
      if (visible(style.overflowX)) continue;
      if (sideways(a, style)) return null;
      const box = a.getBoundingClientRect();
      const left = Math.max(0, box.left + a.clientLeft);
      return { left, right: Math.min(innerWidth, left + a.clientWidth), by: name(a) };
    }
    return { left: 0, right: innerWidth, by: 'the screen' };
  };
  const drawn = (r: DOMRect) => r.width > 0.5 && r.height > 0.5;
  /** Rects on different lines: one lies wholly below the other's middle. */
  const twoLines = (rects: DOMRect[]) =>
    rects.some((a) => rects.some((b) => b.top >= a.top + a.height / 2 && b.top >= a.bottom - 1));
  // A word may break after a dash or a slash (the line-breaking rules allow it there), or when it
  // is wider than a line of the screen could ever be.
  const breaksAfter = /[-/\u2013\u2014]/;
  const screenLine = innerWidth - 32;

  for (const { node, el } of texts()) {
    const text = node.data;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter(drawn);
    const edge = lines.length > 0 ? limits(node) : null;
    const out = edge && lines.find((r) => r.right > edge.right + 1 || r.left < edge.left - 1);
    if (edge && out) {
      problems.push(
        `past the edge of ${edge.by} (${Math.round(out.left)}–${Math.round(out.right)} px, ` +
          `box ${Math.round(edge.left)}–${Math.round(edge.right)}): ${name(el, text)}`,
      );
    }
    if (lines.length < 2) continue;
    for (const word of text.matchAll(/\S+/g)) {
      const start = word.index;
      range.setStart(node, start);
      range.setEnd(node, start + word[0].length);
      const rects = [...range.getClientRects()].filter(drawn);
      if (!twoLines(rects) || rects.reduce((w, r) => w + r.width, 0) > screenLine) continue;
      // Where the second line starts: the first letter drawn below the first one.
      range.setEnd(node, start + 1);
      const first = range.getBoundingClientRect();
      let at = 1;
      for (; at < word[0].length; at++) {
        range.setStart(node, start + at);
        range.setEnd(node, start + at + 1);
        if (range.getBoundingClientRect().top >= first.top + first.height / 2) break;
      }
      if (!breaksAfter.test(word[0][at - 1] ?? '')) {
        problems.push(`word split: "${word[0].slice(0, at)}/${word[0].slice(at)}" in ${name(el)}`);
      }
    }
  }
  return problems;
}
