import { defineAsyncComponent, onMounted, ref, watch } from 'vue';
import type { Component, Ref } from 'vue';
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

/**
 * Whether to put in the page a part that is only needed once opened (a closed overlay's frame):
 * from the first time `needed` holds, or from when the page has been drawn and idle. It never
 * turns false again, so a part is not removed while it closes. Call it from a page's setup.
 */
export function neededOnce(needed: () => boolean): Ref<boolean> {
  const shown = ref(needed());
  watch(needed, (now) => {
    if (now) shown.value = true;
  });
  onMounted(() => whenIdle(() => (shown.value = true)));
  return shown;
}
