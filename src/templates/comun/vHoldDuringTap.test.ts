// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { HELD, vHoldDuringTap } from './vHoldDuringTap';

/** A form whose message is shown by `visto`, held as the pages hold theirs. */
function form() {
  const visto = ref(false);
  const Pagina = defineComponent(
    () => () =>
      h('div', [
        visto.value
          ? withDirectives(h('p', { id: 'msg' }, 'Escriba una contraseña'), [[vHoldDuringTap]])
          : null,
        h('a', { id: 'ingresa', href: '#' }, 'ingresa'),
      ]),
  );
  document.body.innerHTML = '<div id="app"></div>';
  const app = createApp(Pagina);
  app.mount('#app');
  // No tap left under way by an earlier case.
  window.dispatchEvent(new Event('keydown'));
  // Looked up anew on each call, since every showing creates a new paragraph and a kept reference
  // would point at a removed one.
  const mensaje = () => document.getElementById('msg');
  // Vue renders in a later microtask, so the directive's `mounted` has run only once `nextTick`
  // resolves.
  const muestra = async (si: boolean) => {
    visto.value = si;
    await nextTick();
  };
  return { app, mensaje, muestra };
}

/**
 * Pointer events need the real class: `start` copies `isPrimary` into `tapping`, and a plain
 * `Event` has no such field, so no tap would count as under way.
 */
const toca = (tipo: string) =>
  document
    .getElementById('ingresa')
    ?.dispatchEvent(
      tipo.startsWith('pointer')
        ? new PointerEvent(tipo, { bubbles: true, isPrimary: true })
        : new Event(tipo, { bubbles: true }),
    );

describe('vHoldDuringTap', () => {
  it('a message shown with no tap under way takes its place at once', async () => {
    const f = form();
    await f.muestra(true);
    expect(f.mensaje()?.classList.contains(HELD)).toBe(false);
    f.app.unmount();
  });

  // With `pointerdown` as the ending, `start` releases the held message before it marks the new
  // tap. That tap is still under way when the case finishes, which the `keydown` in the next
  // `form()` clears.
  it.each(['click', 'pointercancel', 'contextmenu', 'keydown', 'pointerdown'])(
    'shown during a tap, it takes no place until the tap ends with %s',
    async (fin) => {
      const f = form();
      // Shown once before, so the page follows taps from then on, as a form's setup makes it.
      await f.muestra(true);
      // Hiding removes the element, so the next showing mounts a new one; `mounted` is the only
      // hook that adds the class.
      await f.muestra(false);
      toca('pointerdown');
      toca('pointerup');
      await f.muestra(true);
      expect(f.mensaje()?.classList.contains(HELD)).toBe(true);
      // `mouseup` precedes the click and is not among the followed events, so the message must
      // stay held here.
      toca('mouseup');
      expect(f.mensaje()?.classList.contains(HELD)).toBe(true);
      toca(fin);
      expect(f.mensaje()?.classList.contains(HELD)).toBe(false);
      f.app.unmount();
    },
  );

  it('after the tap has ended, a message shown later takes its place at once', async () => {
    const f = form();
    await f.muestra(true);
    await f.muestra(false);
    toca('pointerdown');
    // The click sets `tapping` back to false with nothing held, so the later `mounted` returns
    // early.
    toca('click');
    await f.muestra(true);
    expect(f.mensaje()?.classList.contains(HELD)).toBe(false);
    f.app.unmount();
  });
});
