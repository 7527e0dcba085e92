import type { Component } from 'vue';
import { defineAsyncComponent, defineComponent, h } from 'vue';
import { RouterView } from 'vue-router';

const layouts = import.meta.glob<{ default: Component }>('../templates/**/*.vue');

/** An empty page for a screen whose layout has not been written yet. */
function emptyPage(layout: string): Component {
  return defineComponent({
    name: 'PaginaVacia',
    render: () => h('div', { class: 'ion-page', 'data-layout': layout }),
  });
}

/** The component of a layout such as "comprobantes/principal", loaded on first use. */
export function layoutComponent(layout: string): Component {
  const load = layouts[`../templates/${layout}.vue`];
  return load ? defineAsyncComponent(async () => (await load()).default) : emptyPage(layout);
}

/** A family frame: its own index layout when written, else just the family's view slot. */
export function frameComponent(layout: string): Component {
  const load = layouts[`../templates/${layout}.vue`];
  if (load) return defineAsyncComponent(async () => (await load()).default);
  return defineComponent({ name: 'MarcoFamilia', render: () => h(RouterView) });
}
