import type { Directive } from 'vue';

// A strip keeps the look of its selected button (class `activo`) from one visit to the next, but a
// strip drawn anew starts scrolled to its first button, so the selected one can be out of view
// while "Consultar" asks for it. Each time the strip gets another set of buttons, it is scrolled
// sideways to put the selected one in its middle (as far as its ends allow); taps and drags in
// between are left alone.

const counts = new WeakMap<HTMLElement, number>();

function showSelected(strip: HTMLElement): void {
  const selected = strip.querySelector<HTMLElement>('button.activo');
  if (!selected) return;
  // Layout offsets, not drawn boxes: the buttons may still be sliding in. Neither depends on how
  // far the strip is scrolled.
  const left =
    selected.offsetParent === strip
      ? selected.offsetLeft
      : selected.offsetLeft - strip.offsetLeft - strip.clientLeft;
  strip.scrollLeft = left - (strip.clientWidth - selected.offsetWidth) / 2;
}

function followButtons(strip: HTMLElement): void {
  const count = strip.querySelectorAll('button').length;
  if (counts.get(strip) === count) return;
  counts.set(strip, count);
  showSelected(strip);
}

export const vSelectedInView: Directive<HTMLElement> = {
  mounted: followButtons,
  updated: followButtons,
  unmounted(strip) {
    counts.delete(strip);
  },
};
