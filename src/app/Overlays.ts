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

/** A sheet, popover or custom popup that is made once and then shown and hidden. */
export class Modal {
  isOpen = false;
  /** The tap that opened a popover, for anchoring it. */
  event: Event | null = null;

  constructor(private readonly stack: OverlayStack) {}

  show(event: Event | null = null): void {
    this.event = event;
    this.isOpen = true;
    this.stack.opened(this);
  }

  hide(): void {
    this.isOpen = false;
    this.stack.closed(this);
  }
}
