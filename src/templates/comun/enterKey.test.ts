// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { enterAsButton, nextField } from './enterKey';

/** A form of three fields (the second one may be locked) and a field outside any form. */
function page(options: { locked?: boolean } = {}) {
  // Setting innerHTML replaces the whole body, so each call starts from fresh fields with no
  // listeners. The three fields share one data-formulario element; solo has none around it, so
  // nextField gives null for it.
  document.body.innerHTML = `
    <div data-formulario>
      <input id="a"><input id="b" ${options.locked ? 'disabled' : ''}><input id="c">
    </div>
    <input id="solo">`;
  const at = (id: string) => document.getElementById(id) as HTMLInputElement;
  const log: string[] = [];
  // One log takes both events from every field, so a test can check the order in which they fire,
  // not just where the focus ends.
  for (const id of ['a', 'b', 'c', 'solo']) {
    at(id).addEventListener('focus', () => log.push(`focus ${id}`));
    at(id).addEventListener('blur', () => log.push(`blur ${id}`));
  }
  return { at, log };
}

/** Enter pressed in `field`, handled as the pages do; what the button's operation saw. */
function enter(field: HTMLInputElement, listo: boolean, init: KeyboardEventInit = {}) {
  // The event must be cancelable, or preventDefault would leave defaultPrevented false. The init
  // values are spread last, so a case can add repeat or isComposing to the press.
  const ev = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init });
  const ran: string[] = [];
  // Removed after one press, so a second call for the same field would not handle Enter twice.
  field.addEventListener('keydown', (e) => enterAsButton(e, listo, () => ran.push('button')), {
    once: true,
  });
  field.dispatchEvent(ev);
  return { ran, prevented: ev.defaultPrevented };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Enter in a form field', () => {
  it.each([
    ['a', 'b', false],
    ['b', 'c', false],
    ['a', 'c', true],
  ])('in %s moves the focus to %s (b locked: %s), and runs no button', (from, to, locked) => {
    const { at, log } = page({ locked });
    at(from).focus();
    // Drops the focus entry that preparing the case has just logged.
    log.length = 0;
    const { ran, prevented } = enter(at(from), true);
    expect(document.activeElement).toBe(at(to));
    // The field is left before the next one takes the focus, as with a tap on it.
    expect(log).toEqual([`blur ${from}`, `focus ${to}`]);
    expect(ran).toEqual([]);
    expect(prevented).toBe(true);
  });

  it.each(['c', 'solo'])('in the last field (%s) leaves it, then acts as the button', (id) => {
    const { at, log } = page();
    at(id).focus();
    log.length = 0;
    const ev = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    at(id).addEventListener('keydown', (e) => enterAsButton(e, true, () => log.push('button')));
    at(id).dispatchEvent(ev);
    // The blur listener and the operation write to the same log, which proves that the field is
    // left before the operation runs.
    expect(log).toEqual([`blur ${id}`, 'button']);
    expect(document.activeElement).not.toBe(at(id));
  });

  it('in the last field does nothing while the button is busy or hidden, and keeps the field', () => {
    const { at } = page();
    at('c').focus();
    const { ran, prevented } = enter(at('c'), false);
    expect(ran).toEqual([]);
    // The key is consumed even so, because preventDefault runs before listo is looked at.
    expect(prevented).toBe(true);
    expect(document.activeElement).toBe(at('c'));
  });

  it.each([{ repeat: true }, { isComposing: true }])(
    'a key held down or ending a word is no press (%o)',
    (init) => {
      const { at } = page();
      // Field a would move the focus and field c would run the operation, so both outcomes are
      // shown to be skipped by the early return.
      for (const id of ['a', 'c']) {
        at(id).focus();
        const { ran, prevented } = enter(at(id), true, init);
        expect(ran).toEqual([]);
        expect(prevented).toBe(false);
        expect(document.activeElement).toBe(at(id));
      }
    },
  );

  it('knows no next field for what is not a text box in a form', () => {
    const { at } = page();
    expect(nextField(at('solo'))).toBeNull();
    expect(nextField(document.body)).toBeNull();
    expect(nextField(null)).toBeNull();
    // Here the field is found in its form, but the slice after index 2 of three fields is empty.
    expect(nextField(at('c'))).toBeNull();
  });
});
