import { markRaw, shallowReactive } from 'vue';

/**
 * The bank pictures that failed to load in a list, by address: the rows showing one show the
 * bank's name instead. One piece of state for the whole list, not one per row; an address not
 * tried yet is tried.
 */
export class LogosFallidos {
  readonly fallidos = shallowReactive(new Set<string>());

  constructor() {
    markRaw(this);
  }

  falla(direccion: string): void {
    this.fallidos.add(direccion);
  }
}
