import type { Component } from 'vue';
import { LoadLater } from '../platform/loadLater';
import type { Layout } from './pantallas';

type PageLoader = () => Promise<{ default: Component }>;

/** Every page and family frame; each is its own chunk, fetched when its screen is prepared. */
export const PAGINAS: Record<Layout, PageLoader> = {
  inicio: () => import('../templates/inicio.vue'),
  'bienvenida/principal': () => import('../templates/bienvenida/principal.vue'),
  'registro/index': () => import('../templates/registro/index.vue'),
  'registro/principal': () => import('../templates/registro/principal.vue'),
  'constancia_trabajo/index': () => import('../templates/constancia_trabajo/index.vue'),
  'constancia_trabajo/principal': () => import('../templates/constancia_trabajo/principal.vue'),
  'seguimiento_tramites/index': () => import('../templates/seguimiento_tramites/index.vue'),
  'seguimiento_tramites/principal': () => import('../templates/seguimiento_tramites/principal.vue'),
  'seguimiento_tramites/secundaria': () => import('../templates/seguimiento_tramites/secundaria.vue'),
  'seguimiento_tramites/seguimiento': () => import('../templates/seguimiento_tramites/seguimiento.vue'),
  'comprobantes/index': () => import('../templates/comprobantes/index.vue'),
  'comprobantes/principal': () => import('../templates/comprobantes/principal.vue'),
  'comprobantes/quincenal': () => import('../templates/comprobantes/quincenal.vue'),
  'comprobantes/nomina': () => import('../templates/comprobantes/nomina.vue'),
  'comprobantes/percepciones': () => import('../templates/comprobantes/percepciones.vue'),
  'comprobantes/deducciones': () => import('../templates/comprobantes/deducciones.vue'),
};

/** The loader of a layout's page; a layout without one is a fault of the screen table. */
export function pageLoader(layout: Layout, pages: Partial<Record<Layout, PageLoader>> = PAGINAS): PageLoader {
  const load = pages[layout];
  if (!load) throw new Error(`no page for layout "${layout}"`);
  return load;
}

/** Each page, fetched once by its loader; a failed fetch is forgotten and tried again. */
const fetched = new Map<PageLoader, LoadLater<Component>>();

/** A layout's page, fetched once: later calls get the page already fetched, or the same fetch. */
export function fetchPage(
  layout: Layout,
  pages: Partial<Record<Layout, PageLoader>> = PAGINAS,
): Promise<Component> {
  const load = pageLoader(layout, pages);
  let page = fetched.get(load);
  if (!page) {
    page = new LoadLater(async () => (await load()).default);
    fetched.set(load, page);
  }
  return page.get();
}

/**
 * The route component of a layout such as "comprobantes/principal": the router resolves it before
 * it shows the route. A screen's page is fetched when the screen is prepared, so by the time its
 * route is shown this settles at once, and the page is built in the same turn as the change
 * (a fresh `import()` of a fetched module, or an async wrapper, would build it a task later).
 */
export function layoutComponent(layout: Layout): () => Promise<Component> {
  pageLoader(layout);
  return () => fetchPage(layout);
}
