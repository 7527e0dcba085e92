import { defineAsyncComponent, onMounted } from 'vue';
import type { Component } from 'vue';
import { whenIdle } from '../platform';

/**
 * A part of a page that is not shown when the page first appears (a sheet, a popup): its code is
 * fetched once the page is drawn and the browser idle, so it stays out of the way of the first
 * screen and is usually there before anyone opens it (else it is fetched when first shown).
 * Call it from a page's setup.
 */
export function fetchedAfterDraw(load: () => Promise<{ default: Component }>): Component {
  onMounted(() => whenIdle(() => void load().catch(() => undefined)));
  return defineAsyncComponent(load);
}
