// The control a sheet gives the focus back to when it closes. The toolkit gives it back to what
// had the focus when the sheet opened, but a sheet opened from the menu opens as the menu closes,
// so that is a menu entry that is gone by then: the control to go back to is the last one focused
// outside every overlay (the menu's own button).

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, [role="dialog"]';
let ultimo: WeakRef<HTMLElement> | null = null;
let escuchando = false;

function recuerda(ev: FocusEvent): void {
  // The target is the toolkit's element; what holds the focus is the button inside its shadow tree.
  const host = ev.target;
  const el = ev.composedPath()[0];
  if (host instanceof HTMLElement && !host.closest(OVERLAYS) && el instanceof HTMLElement) {
    ultimo = new WeakRef(el);
  }
}

/** Starts following the focus; once is enough for the whole page. */
export function sigueElFoco(): void {
  if (escuchando) return;
  escuchando = true;
  document.addEventListener('focusin', recuerda, true);
}

/** Gives the focus back to the last control focused outside the overlays, if it is still there. */
export function devuelveElFoco(): void {
  const el = ultimo?.deref();
  if (el?.isConnected) el.focus();
}
