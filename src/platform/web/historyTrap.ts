import type { BackButtonRegistry } from './BackButtonRegistry';

/** What the trap needs of `window`, so a test can hand it a fake. */
export interface TrapWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  location: Pick<Location, 'href'>;
  document: Pick<Document, 'querySelectorAll'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  addEventListener(type: 'keydown', listener: (ev: KeyboardEvent) => void): void;
}

const BASE_STATE = { norva: 'base' } as const;
const TOP_STATE = { norva: 'top' } as const;

/** Ionic's overlays take the back button at this priority and close themselves on Escape. */
const IONIC_OVERLAY_PRIORITY = 100;
const IONIC_OVERLAYS = [
  'ion-alert',
  'ion-modal',
  'ion-popover',
  'ion-action-sheet',
  'ion-loading',
  'ion-picker',
]
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(',');

/** What the trap reads of a shown Ionic overlay. */
interface IonicOverlay {
  backdropDismiss?: boolean;
  overlayIndex?: number;
}

/** The Ionic overlay shown on top (the latest presented), or null. */
function topIonicOverlay(doc: Pick<Document, 'querySelectorAll'>): IonicOverlay | null {
  let top: IonicOverlay | null = null;
  for (const el of Array.from(doc.querySelectorAll(IONIC_OVERLAYS)) as IonicOverlay[]) {
    if (!top || (el.overlayIndex ?? 0) >= (top.overlayIndex ?? 0)) top = el;
  }
  return top;
}

function isNorva(state: unknown, which: 'base' | 'top'): boolean {
  return typeof state === 'object' && state !== null && (state as { norva?: unknown }).norva === which;
}

/**
 * Turns the browser's back button into presses of the registry. The screen history lives in
 * memory, so the browser only ever holds two entries of ours: a base and a top above it. Going
 * back lands on the base; the top is pushed again at once, with the address it showed (so the next
 * back is caught too), and the press goes to the registry.
 */
export class HistoryTrap {
  private topHref: string;

  constructor(private readonly win: TrapWindow) {
    // After a reload the browser restores our top entry with the base still below it.
    if (!isNorva(win.history.state, 'top')) {
      win.history.replaceState({ ...BASE_STATE }, '', win.location.href);
      win.history.pushState({ ...TOP_STATE }, '', win.location.href);
    }
    this.topHref = win.location.href;
  }

  /** Shows `url` in the address bar in place of the top entry's, adding no entry. */
  showTop(url: string): void {
    this.win.history.replaceState({ ...TOP_STATE }, '', url);
    this.topHref = this.win.location.href;
  }

  /**
   * Sends back presses to the registry: the browser's back, and Escape for desktop users, except
   * while the top Ionic overlay is one that Ionic closes on Escape itself (one that a tap beside it
   * closes) and no handler outranks it. Sheets that only their own button closes are left to the
   * registry, so Escape closes them as the back button does.
   */
  pressInto(registry: BackButtonRegistry): void {
    this.win.addEventListener('popstate', () => {
      if (!isNorva(this.win.history.state, 'base')) return;
      this.win.history.pushState({ ...TOP_STATE }, '', this.topHref);
      registry.press();
    });
    this.win.addEventListener('keydown', (ev: KeyboardEvent) => {
      if (ev.key !== 'Escape' || ev.defaultPrevented) return;
      const overlay = topIonicOverlay(this.win.document);
      const ionicCloses = overlay !== null && overlay.backdropDismiss !== false;
      if (ionicCloses && registry.topPriority() <= IONIC_OVERLAY_PRIORITY) return;
      registry.press();
    });
  }
}
