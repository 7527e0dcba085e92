import { markRaw, shallowReactive } from 'vue';

/**
 * Sheets, the menu and custom popups rank above the screen's back-button policy: while one is
 * open, back hides the topmost one without its controller's own close operation.
 */
export class OverlayStack {
  private open: Modal[] = [];

  opened(modal: Modal): void {
    this.closed(modal);
    this.open.push(modal);
  }

  closed(modal: Modal): void {
    this.open = this.open.filter((m) => m !== modal);
  }

  /** Hides the topmost open overlay; false when none is open. */
  hideTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.hide();
    return true;
  }

  get count(): number {
    return this.open.length;
  }
}

/**
 * A sheet, popover or custom popup that is made once and then shown and hidden. Its state is
 * reactive by itself and the object is never proxied, so a page sees every show and hide, whether
 * it came through a reactive controller, a timer or the back button.
 */
export class Modal {
  private readonly state = shallowReactive({ isOpen: false, event: null as Event | null });

  constructor(private readonly stack: OverlayStack) {
    markRaw(this);
  }

  get isOpen(): boolean {
    return this.state.isOpen;
  }

  /** The tap that opened a popover, for anchoring it. */
  get event(): Event | null {
    return this.state.event;
  }

  show(event: Event | null = null): void {
    this.state.event = event;
    this.state.isOpen = true;
    this.stack.opened(this);
  }

  hide(): void {
    this.state.isOpen = false;
    this.stack.closed(this);
  }
}
