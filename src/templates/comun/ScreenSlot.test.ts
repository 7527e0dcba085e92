// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import type { VNode } from 'vue';
import ScreenSlot from './ScreenSlot.vue';
import { SHELL_STATE_KEY, createShellState } from './shownScreen';
import type { ShownScreen } from './shownScreen';

/** A page or frame that counts how often it is built. */
function counted(name: string, inner?: () => VNode) {
  const built = { count: 0 };
  const component = defineComponent({
    setup() {
      built.count++;
      return () => h('div', { class: name }, inner ? [inner()] : name);
    },
  });
  return { component, built };
}

function setup() {
  const state = createShellState();
  const wrapper = mount(ScreenSlot, { global: { provide: { [SHELL_STATE_KEY as symbol]: state } } });
  const show = async (screen: Partial<ShownScreen>) => {
    state.value = { ...state.value, transition: false, ...screen };
    await nextTick();
  };
  return { wrapper, show };
}

describe('the screen slot', () => {
  it('shows nothing until a screen is committed, then a stand-alone page, rebuilt at each new key', async () => {
    const { wrapper, show } = setup();
    const inicio = counted('inicio');
    expect(wrapper.find('div').exists()).toBe(false);
    await show({ page: inicio.component, key: 1 });
    await show({ page: inicio.component, key: 2 });
    expect(wrapper.find('.inicio').exists()).toBe(true);
    expect(inicio.built.count).toBe(2);
  });

  it('keeps the family frame while its children change, and rebuilds it with a new controller', async () => {
    const { wrapper, show } = setup();
    const frame = counted('marco', () => h(ScreenSlot));
    const [principal, nomina] = [counted('principal'), counted('nomina')];
    await show({ frame: frame.component, page: principal.component, key: 1 });
    expect(wrapper.find('.marco .principal').exists()).toBe(true);
    await show({ frame: frame.component, page: nomina.component, key: 1 });
    expect(wrapper.find('.marco .nomina').exists()).toBe(true);
    expect(wrapper.find('.principal').exists()).toBe(false);
    expect(frame.built.count).toBe(1);
    await show({ frame: frame.component, page: principal.component, key: 2 });
    expect(wrapper.find('.marco .principal').exists()).toBe(true);
    expect([frame.built.count, principal.built.count, nomina.built.count]).toEqual([2, 2, 1]);
  });
});
