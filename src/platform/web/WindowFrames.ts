import type { Frames } from '../types';

/**
 * The browser's frames: a task queued from the next frame's callback runs once that frame has
 * been drawn. Playwright's clock drives both, as it drives the timers.
 */
export class WindowFrames implements Frames {
  afterPaint(run: () => void): () => void {
    let timer: number | null = null;
    const frame = window.requestAnimationFrame(() => {
      timer = window.setTimeout(run, 0);
    });
    return () => {
      window.cancelAnimationFrame(frame);
      if (timer !== null) window.clearTimeout(timer);
    };
  }
}
