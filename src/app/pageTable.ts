import type { Component } from 'vue';
import { LoadLater } from '../platform/loadLater';
import { decodePictures } from '../templates/comun/fetchedAfterDraw';
import type { Layout } from '../nucleo/screens';

/**
 * A page's module. `IMAGENES` lists the pictures the page shows as soon as it appears (a first
 * screen's): they are fetched and decoded as soon as its code is here, before it is shown.
 */
interface PageModule {
  default: Component;
  IMAGENES?: readonly string[];
}

type PageLoader = () => Promise<PageModule>;

/** Every page and family frame; each is its own chunk, fetched when its screen is prepared. */
export const PAGE_LOADERS: Record<Layout, PageLoader> = {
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
  'comprobantes/resumen': () => import('../templates/comprobantes/resumen.vue'),
  'comprobantes/comparacion': () => import('../templates/comprobantes/comparacion.vue'),
};

/** The loader of a layout's page; a layout without one is a fault of the screen table. */
export function pageLoader(
  layout: Layout,
  pages: Partial<Record<Layout, PageLoader>> = PAGE_LOADERS,
): PageLoader {
  const load = pages[layout];
  if (!load) throw new Error(`no page for layout "${layout}"`);
  return load;
}

/**
 * The pages of the screens, each fetched once (`LoadLater`): one table per app, made at start-up.
 * The shell shows a screen only once its pages are here, so it draws them in the commit's turn.
 */
export class PageTable {
  private readonly fetched = new Map<Layout, LoadLater<Component>>();
  /** The decoded pictures of the pages fetched, held so the browser keeps them. */
  private readonly pictures: unknown[] = [];

  constructor(
    private readonly pages: Partial<Record<Layout, PageLoader>> = PAGE_LOADERS,
    private readonly decode: (addresses: readonly string[]) => unknown[] = decodePictures,
  ) {}

  /** A layout's page once fetched; null before. */
  current(layout: Layout): Component | null {
    return this.fetched.get(layout)?.current ?? null;
  }

  /** A layout's page: the one already fetched, or the same fetch; a failed fetch is tried again. */
  get(layout: Layout): Promise<Component> {
    let page = this.fetched.get(layout);
    if (!page) {
      const load = pageLoader(layout, this.pages);
      page = new LoadLater(async () => {
        const module = await load();
        if (module.IMAGENES) this.pictures.push(...this.decode(module.IMAGENES));
        return module.default;
      });
      this.fetched.set(layout, page);
    }
    return page.get();
  }
}
