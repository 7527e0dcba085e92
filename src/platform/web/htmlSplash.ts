import type { SplashScreen, Timers } from '../types';

/** Length of the fade in index.html's `#splash` rule, plus a margin. */
const FADE_MS = 200;

/**
 * The splash drawn by index.html before any script runs. Hiding it starts its CSS fade (class
 * `oculto`) and takes it out of the page once the fade is over; hiding it again does nothing.
 */
export class HtmlSplash implements SplashScreen {
  constructor(
    private readonly timers: Timers,
    private readonly doc: Pick<Document, 'getElementById'> = document,
  ) {}

  hide(): void {
    const el = this.doc.getElementById('splash');
    if (!el || el.classList.contains('oculto')) return;
    el.classList.add('oculto');
    this.timers.after(FADE_MS, () => el.remove());
  }
}
