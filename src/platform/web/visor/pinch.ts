/** A pinch's scale against its start, and the point between the fingers, relative to `element`. */
export interface PinchMove {
  factor: number;
  anchor: { x: number; y: number };
}

export interface PinchHandlers {
  onMove(move: PinchMove): void;
  onEnd(move: PinchMove): void;
}

type Point = { clientX: number; clientY: number };

const distance = (a: Point, b: Point) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * Follows two-finger pinches on `element` (the page itself cannot be zoomed, so the viewer zooms
 * its own pages). One finger still scrolls as usual. Returns what stops following.
 */
export function followPinch(element: HTMLElement, handlers: PinchHandlers): () => void {
  let start: { distance: number } | null = null;
  let last: PinchMove | null = null;

  const moveOf = (a: Point, b: Point): PinchMove => {
    const box = element.getBoundingClientRect();
    return {
      factor: distance(a, b) / start!.distance,
      anchor: { x: (a.clientX + b.clientX) / 2 - box.left, y: (a.clientY + b.clientY) / 2 - box.top },
    };
  };

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 2) return;
    const [a, b] = [event.touches[0]!, event.touches[1]!];
    start = { distance: Math.max(1, distance(a, b)) };
    last = null;
  };
  const onMove = (event: TouchEvent) => {
    if (!start || event.touches.length !== 2) return;
    // The browser would scroll or zoom the page with the same fingers.
    event.preventDefault();
    last = moveOf(event.touches[0]!, event.touches[1]!);
    handlers.onMove(last);
  };
  const onEnd = (event: TouchEvent) => {
    if (!start || event.touches.length >= 2) return;
    start = null;
    if (last) handlers.onEnd(last);
    last = null;
  };

  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
