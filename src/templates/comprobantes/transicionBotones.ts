// Picker buttons that appear in a strip or leave it fade over 0.5 s, 0.2 s apart. Vue's list
// transition calls these hooks; the fade is a Web Animation, so nothing here waits on a timer.

const FADE_MS = 500;
const APART_MS = 200;

let enteringInTurn = 0;
let leavingInTurn = 0;

function reduced(el: Element): boolean {
  return el.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function fade(el: Element, order: number, frames: Keyframe[], done: () => void): void {
  if (typeof (el as HTMLElement).animate !== 'function' || reduced(el)) return done();
  const animation = (el as HTMLElement).animate(frames, {
    duration: FADE_MS,
    delay: order * APART_MS,
    fill: 'backwards',
  });
  animation.onfinish = () => done();
  animation.oncancel = () => done();
}

// Buttons that change in one render are numbered from 0; the count starts again at the next one.
function nextOrder(which: 'enter' | 'leave'): number {
  const order = which === 'enter' ? enteringInTurn++ : leavingInTurn++;
  if (order === 0) {
    void Promise.resolve().then(() => {
      if (which === 'enter') enteringInTurn = 0;
      else leavingInTurn = 0;
    });
  }
  return order;
}

export function alEntrar(el: Element, done: () => void): void {
  fade(el, nextOrder('enter'), [{ opacity: 0 }, { opacity: 1 }], done);
}

export function alSalir(el: Element, done: () => void): void {
  fade(el, nextOrder('leave'), [{ opacity: 1 }, { opacity: 0 }], done);
}
