// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import type { Component, VNode } from 'vue';
import ScreenSlot from './ScreenSlot.vue';
import { SHELL_STATE_KEY, ShellState } from './shownScreen';
import type { Commit, Controller, Prepared } from '../../nucleo/Historial';
import type { Layout, ScreenId } from '../../nucleo/screens';
import { screenDef } from '../../nucleo/screenTable';
import { onShown } from './onShown';
import { useCtrl } from './useCtrl';

/** A page or frame that counts how often it is built, and logs its controller and when shown. */
function counted(name: string, log: string[], inner?: () => VNode) {
  // An object and not a plain number, so the tests read the current count after each later build.
  const built = { count: 0 };
  const component = defineComponent({
    setup() {
      // `setup` runs once per component instance, so this counts builds; a mere redraw does not
      // raise it.
      built.count++;
      // A component with `inner` is a family frame: it reads no controller, and its log entry has
      // no "with" part.
      const ctrl = inner ? null : useCtrl<Controller & { name: string }>();
      onShown(() => log.push(`${name} shown${ctrl ? ` with ${ctrl.name}` : ''}`));
      return () => h('div', { class: name }, inner ? [inner()] : name);
    },
  });
  return { component, built };
}

function setup(pages: Partial<Record<Layout, Component>>) {
  // The same pages are offered both at once through `current` and as a promise through `get`; a
  // layout that the test did not supply gives `null` from `current`.
  const shell = new ShellState({
    current: (layout) => pages[layout] ?? null,
    get: (layout) => Promise.resolve(pages[layout] as Component),
  });
  // Attached to the real document, because one test checks `isConnected`, which is false for a
  // tree mounted outside it.
  const wrapper = mount(ScreenSlot, {
    attachTo: document.body,
    global: { provide: { [SHELL_STATE_KEY as symbol]: shell } },
  });
  // Plays the part of the history: hands the shell a committed screen and waits for the render.
  // `revealsPrepared` says that the screen built ahead is the one to show.
  const commit = async (id: ScreenId, controller: Controller, revealsPrepared = false) => {
    const c: Commit = {
      entry: { id, params: {} },
      path: '',
      transition: false,
      controller,
      family: screenDef(id).family,
      revealsPrepared,
    };
    shell.showCommit(c);
    await nextTick();
  };
  // A `null` id makes `p` null, which tells the shell to drop what was built ahead; the controller
  // is then unused. `inFamily` is passed on as given, so the caller must make it agree with the
  // screen that shows.
  const prepare = async (id: ScreenId | null, controller: Controller, inFamily = false) => {
    const p: Prepared | null = id && {
      entry: { id, params: {} },
      family: screenDef(id).family,
      controller,
      inFamily,
    };
    shell.showPrepared(p);
    await nextTick();
  };
  return { wrapper, commit, prepare };
}

const ctrl = (name: string) => ({ name }) as Controller;

describe('the screen slot', () => {
  it('shows nothing until a screen is committed, then a stand-alone page, rebuilt with each controller', async () => {
    const log: string[] = [];
    const inicio = counted('inicio', log);
    const { wrapper, commit } = setup({ inicio: inicio.component });
    expect(wrapper.find('div').exists()).toBe(false);
    await commit('inicio', ctrl('a'));
    // Same screen, another controller object: the page is built anew instead of being kept, hence
    // two builds and two log entries.
    await commit('inicio', ctrl('b'));
    expect(wrapper.findAll('.inicio')).toHaveLength(1);
    expect([inicio.built.count, log]).toEqual([2, ['inicio shown with a', 'inicio shown with b']]);
  });

  it('keeps the family frame while its children change, and rebuilds it with a new controller', async () => {
    const log: string[] = [];
    // The frame draws a second `ScreenSlot` inside itself, and the family's pages appear in that
    // one.
    const frame = counted('marco', log, () => h(ScreenSlot));
    const [principal, nomina] = [counted('principal', log), counted('nomina', log)];
    const { wrapper, commit } = setup({
      'comprobantes/index': frame.component,
      'comprobantes/principal': principal.component,
      'comprobantes/nomina': nomina.component,
    });
    const [first, second] = [ctrl('primero'), ctrl('segundo')];
    await commit('comprobantes.principal', first);
    expect(wrapper.find('.marco .principal').exists()).toBe(true);
    // The controller is still `first`, so just the inner page is exchanged and the frame's count
    // stays at 1.
    await commit('comprobantes.nomina', first);
    expect(wrapper.find('.marco .nomina').exists()).toBe(true);
    expect(wrapper.find('.principal').exists()).toBe(false);
    expect(frame.built.count).toBe(1);
    await commit('comprobantes.principal', second);
    expect(wrapper.find('.marco .principal').exists()).toBe(true);
    // The second controller rebuilds the frame and, with it, the page inside; `nomina` was shown
    // once and is not built again.
    expect([frame.built.count, principal.built.count, nomina.built.count]).toEqual([2, 2, 1]);
    expect(log.filter((l) => l.startsWith('principal'))).toEqual([
      'principal shown with primero',
      'principal shown with segundo',
    ]);
  });

  it('builds a screen ahead hidden and out of reach, with its own controller, and shows it as built', async () => {
    const log: string[] = [];
    const [inicio, bienvenida] = [counted('inicio', log), counted('bienvenida', log)];
    const { wrapper, commit, prepare } = setup({
      inicio: inicio.component,
      'bienvenida/principal': bienvenida.component,
    });
    await commit('inicio', ctrl('inicio'));
    const registro = ctrl('registro');
    await prepare('bienvenida', registro);
    // The box around the page is kept as an element, so the checks after the commit concern this
    // very node and not a new one found by the same class.
    const caja = wrapper.find('.bienvenida').element.parentElement as HTMLElement;
    expect([
      caja.classList.contains('pantalla-oculta'),
      caja.hasAttribute('inert'),
      caja.getAttribute('aria-hidden'),
    ]).toEqual([true, true, 'true']);
    // Being built is not being shown: the hidden page has not run its `onShown` yet.
    expect(log).toEqual(['inicio shown with inicio']);
    // Committed with the same controller it was prepared with, and marked as revealing it.
    await commit('bienvenida', registro, true);
    // Still in the document, the same box has lost its hiding class and `inert`: the page was
    // uncovered and not built again, as the count of 1 below confirms.
    expect([
      caja.isConnected,
      caja.classList.contains('pantalla-oculta'),
      caja.hasAttribute('inert'),
    ]).toEqual([true, false, false]);
    expect(wrapper.find('.inicio').exists()).toBe(false);
    expect([bienvenida.built.count, log]).toEqual([
      1,
      ['inicio shown with inicio', 'bienvenida shown with registro'],
    ]);
  });

  // The stand-alone screen comes with a controller of its own; the family page shares the one
  // already showing and is built inside the frame's slot.
  it.each([
    ['a stand-alone screen', 'bienvenida', false],
    ['a page of the family that shows', 'comprobantes.quincenal', true],
  ] as const)('drops %s built ahead without a trace', async (_name, id, inFamily) => {
    const log: string[] = [];
    const frame = counted('marco', log, () => h(ScreenSlot));
    const pages = {
      'comprobantes/index': frame.component,
      'comprobantes/principal': counted('principal', log).component,
      'comprobantes/quincenal': counted('quincenal', log).component,
      'bienvenida/principal': counted('bienvenida', log).component,
    };
    const { wrapper, commit, prepare } = setup(pages);
    const c = ctrl('comprobantes');
    await commit('comprobantes.principal', c);
    const before = wrapper.html();
    await prepare(id, inFamily ? c : ctrl('registro'), inFamily);
    // Makes sure that something was really built ahead; without this, the comparison below would
    // pass even if `prepare` did nothing.
    expect(wrapper.findAll('.pantalla-oculta')).toHaveLength(1);
    await prepare(null, c);
    // The markup is back to what it was, and the dropped page never logged that it was shown. The
    // inner page's entry comes before its frame's.
    expect([wrapper.html(), log]).toEqual([before, ['principal shown with comprobantes', 'marco shown']]);
    // The tree hangs on `document.body`, so it would stay there for the next case unless
    // unmounted.
    wrapper.unmount();
  });
});
