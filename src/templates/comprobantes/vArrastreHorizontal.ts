import type { Directive } from 'vue';

// Touch scrolling of the strips is the browser's own (overflow-x with touch-action pan-x pan-y), so
// a vertical swipe that starts on a strip still scrolls the page. A mouse has no such gesture: this
// lets it drag a strip sideways, and keeps the click that ends a drag from choosing a button.

const DRAG_THRESHOLD_PX = 5;
const cleanups = new WeakMap<HTMLElement, () => void>();

export const vArrastreHorizontal: Directive<HTMLElement> = {
  mounted(el) {
    const view = el.ownerDocument.defaultView;
    if (!view) return;
    let start: { x: number; left: number } | null = null;
    let dragged = false;

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = { x: e.clientX, left: el.scrollLeft };
      dragged = false;
    };
    const move = (e: PointerEvent) => {
      if (!start) return;
      const dx = e.clientX - start.x;
      if (Math.abs(dx) >= DRAG_THRESHOLD_PX) dragged = true;
      if (dragged) el.scrollLeft = start.left - dx;
    };
    const up = () => {
      start = null;
    };
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('pointerdown', down);
    view.addEventListener('pointermove', move);
    view.addEventListener('pointerup', up);
    view.addEventListener('pointercancel', up);
    el.addEventListener('click', click, true);
    cleanups.set(el, () => {
      el.removeEventListener('pointerdown', down);
      view.removeEventListener('pointermove', move);
      view.removeEventListener('pointerup', up);
      view.removeEventListener('pointercancel', up);
      el.removeEventListener('click', click, true);
    });
  },
  unmounted(el) {
    cleanups.get(el)?.();
    cleanups.delete(el);
  },
};
