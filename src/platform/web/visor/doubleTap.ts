/** Longest pause between the two taps, and farthest apart they may land, as phones count them. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_DISTANCE = 30;
/** How far a finger may move during a tap before it counts as a scroll. */
const TAP_SLOP = 10;

interface Tap {
  x: number;
  y: number;
  at: number;
}

/** Whether `second` completes a double tap begun by `first`. */
export function isDoubleTap(first: Tap | null, second: Tap): boolean {
  return (
    first !== null &&
    second.at - first.at <= DOUBLE_TAP_MS &&
    Math.hypot(second.x - first.x, second.y - first.y) <= DOUBLE_TAP_DISTANCE
  );
}

/**
 * Calls `onDoubleTap` with the point (relative to `element`) of two quick taps of one finger (or
 * two clicks) at about the same place. The pause between them is read from the events' own
 * times: nothing waits, and a single tap keeps doing what it does. Returns what stops following.
 */
export function followDoubleTap(
  element: HTMLElement,
  onDoubleTap: (anchor: { x: number; y: number }) => void,
): () => void {
  const down = new Map<number, { x: number; y: number }>();
  let last: Tap | null = null;

  const onDown = (event: PointerEvent) => {
    down.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger makes it a pinch, never a tap.
    if (down.size > 1) last = null;
  };
  const onUp = (event: PointerEvent) => {
    const start = down.get(event.pointerId);
    const alone = down.size === 1;
    down.delete(event.pointerId);
    if (!start || !alone) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) {
      last = null;
      return;
    }
    const tap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    if (!isDoubleTap(last, tap)) {
      last = tap;
      return;
    }
    last = null;
    const box = element.getBoundingClientRect();
    onDoubleTap({ x: tap.x - box.left, y: tap.y - box.top });
  };
  const onCancel = (event: PointerEvent) => {
    down.delete(event.pointerId);
    last = null;
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
  };
}
