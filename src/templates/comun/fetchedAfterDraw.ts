import { defineAsyncComponent, ref, watch } from 'vue';
import type { Component, Ref } from 'vue';
import { whenIdle } from '../../platform';
import { onShown } from './onShown';

/**
 * A part of a page that is not shown when the page first appears (a sheet, a popup): its code is
 * fetched once the page is drawn and the browser idle, so it stays out of the way of the first
 * screen and is usually there before anyone opens it (else it is fetched when first shown). A
 * screen built ahead waits until it is shown. Call it from a page's setup.
 */
export function fetchedAfterDraw(load: () => Promise<{ default: Component }>): Component {
  onShown(() => whenIdle(() => void load().catch(() => undefined)));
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
  onShown(() => whenIdle(() => (shown.value = true)));
  return shown;
}

/**
 * Pictures a later screen of the family shows (a list's logos): fetched and decoded once the page
 * is drawn and idle, so that screen is drawn with them instead of loading them as it appears. They
 * are held as long as the calling page, which keeps them in the browser's memory cache. Call it
 * from a page's setup.
 */
export function picturesAhead(addresses: readonly string[]): void {
  const held: HTMLImageElement[] = [];
  onShown(() => whenIdle(() => held.push(...decodePictures(addresses))));
}

/**
 * Fetches and decodes pictures now. Each is its own small document to the browser (an SVG), which
 * costs a task of its own when a page first shows it; decoded beforehand, the page's first drawing
 * does not wait for them. The caller holds the returned images, which keeps them in the browser's
 * memory cache.
 */
export function decodePictures(addresses: readonly string[]): HTMLImageElement[] {
  return addresses.map((address) => {
    const picture = new Image();
    picture.src = address;
    // A picture that fails here is loaded, and fails, where it is shown.
    picture.decode().catch(() => undefined);
    return picture;
  });
}
