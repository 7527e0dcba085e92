/** The element that holds a form's fields, in the order they are shown. */
export const FORM_SELECTOR = '[data-formulario]';

/**
 * The text box that follows `field` in its form (the element marked `data-formulario` around it),
 * skipping locked ones; null for the last field and for a field outside a form.
 */
export function nextField(field: EventTarget | null): HTMLInputElement | null {
  if (!(field instanceof HTMLInputElement)) return null;
  const form = field.closest(FORM_SELECTOR);
  if (!form) return null;
  const fields = [...form.querySelectorAll('input')];
  return fields.slice(fields.indexOf(field) + 1).find((next) => !next.disabled) ?? null;
}

/**
 * Enter (the phone keyboard's "Siguiente" or "Ir") in a form field. In a field that another one
 * follows, it moves there, so the keyboard stays up; moving the focus leaves the field first, so
 * its leave check runs before the next field's focus handler, as with a tap on that field. In the
 * last field it acts as a tap on the form's button: only while that button is there to be tapped
 * and not busy, and after leaving the field, so the field's leave check runs before the button's
 * operation, in the same order as a tap.
 */
export function enterAsButton(ev: KeyboardEvent, listo: boolean, operacion: () => void): void {
  // A key held down repeats, and Enter also ends a word being composed: neither is a press.
  if (ev.repeat || ev.isComposing) return;
  ev.preventDefault();
  // Focused inside this handler: a phone keeps its keyboard up only for a focus the key press made.
  const next = nextField(ev.target);
  if (next) return next.focus();
  if (!listo) return;
  const enfocado = document.activeElement;
  if (enfocado instanceof HTMLElement) enfocado.blur();
  operacion();
}
