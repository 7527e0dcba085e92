/**
 * Enter (the phone keyboard's "Ir") in a form field acts as a tap on the form's button. It acts
 * only while that button is there to be tapped and not busy, and it leaves the field first, as a
 * tap does, so the field's leave check runs before the button's operation, in the same order.
 */
export function enterComoBoton(ev: KeyboardEvent, listo: boolean, operacion: () => void): void {
  // A key held down repeats, and Enter also ends a word being composed: neither is a press.
  if (ev.repeat || ev.isComposing) return;
  ev.preventDefault();
  if (!listo) return;
  const enfocado = document.activeElement;
  if (enfocado instanceof HTMLElement) enfocado.blur();
  operacion();
}
