import { computed, inject, onMounted, watch } from 'vue';
import type { ComputedRef, InjectionKey } from 'vue';

/** Whether the screen around a page is shown; false while it is built ahead, hidden. */
export const SHOWN_KEY: InjectionKey<ComputedRef<boolean>> = Symbol('shown');

const ALWAYS = computed(() => true);

/** Whether the page's screen is shown (a page outside the shell's slots always is). */
export function useShown(): ComputedRef<boolean> {
  return inject(SHOWN_KEY, ALWAYS);
}

/**
 * Runs `run` once the page has been built and its screen is shown: as it is mounted, or, for a
 * screen built ahead, when that screen is shown (after the screen-change notification, as for a
 * screen built then). A screen dropped before it is shown never runs it. Call it from a page's
 * setup, for what a page starts as it appears (animations, fetches, the screen's own moves).
 */
export function onShown(run: () => void): void {
  const shown = useShown();
  onMounted(() => {
    if (shown.value) return run();
    const stop = watch(
      shown,
      (now) => {
        if (!now) return;
        stop();
        run();
      },
      { flush: 'post' },
    );
  });
}
