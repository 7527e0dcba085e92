import type { Directive } from 'vue';

// A tap on a control leaves the focused field first: its leave check may then show a message
// above the control, between the touch and the click, and the click lands where the control was.
// A message that appears while a tap is under way takes no place until the tap's click has been
// given its target; then it takes its line. A message shown in any other way (a key, an answer)
// takes its place at once.

/** The class that keeps a message out of the layout; each form's style gives it its rule. */
export const HELD = 'held-during-tap';

let tapping = false;
let following = false;
const held = new Set<HTMLElement>();

function release(): void {
  tapping = false;
  for (const el of held) el.classList.remove(HELD);
  held.clear();
}

function start(ev: PointerEvent): void {
  release();
  tapping = ev.isPrimary;
}

/**
 * Starts following taps, once for the whole page; a form calls it as it is made, before its first
 * tap. A tap ends at its click (its target is chosen by then), or when it turns into a scroll, a
 * long press or a drag; a key or the next touch ends it too.
 */
export function followTaps(): void {
  if (following) return;
  following = true;
  window.addEventListener('pointerdown', start, true);
  for (const end of ['click', 'pointercancel', 'contextmenu', 'dragstart', 'keydown'] as const) {
    window.addEventListener(end, release, true);
  }
}

/** On a message that leaving a field may show (`v-hold-during-tap`). */
export const vHoldDuringTap: Directive<HTMLElement> = {
  beforeMount: followTaps,
  mounted(el) {
    if (!tapping) return;
    el.classList.add(HELD);
    held.add(el);
  },
  beforeUnmount(el) {
    held.delete(el);
  },
};
