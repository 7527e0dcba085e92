// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import type { Ref } from 'vue';
import { neededOnce, picturesAhead } from './fetchedAfterDraw';

/**
 * Mounts a throwaway component because neededOnce uses inject, watch and onMounted, which need a
 * running setup. Nothing provides SHOWN_KEY, so the page counts as shown as soon as it is mounted.
 * The result is a reader of the flag's current value.
 */
function probe(needed: Ref<boolean>) {
  let shown!: Ref<boolean>;
  mount(
    defineComponent({
      setup() {
        shown = neededOnce(() => needed.value);
        return () => h('div');
      },
    }),
  );
  return () => shown.value;
}

describe('a part put in the page once needed', () => {
  // Just these two functions are faked; promises stay real, so awaiting nextTick still works.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] }));
  afterEach(() => vi.useRealTimers());

  it('comes when first needed and stays while it closes', async () => {
    const needed = ref(false);
    const shown = probe(needed);
    expect(shown()).toBe(false);
    needed.value = true;
    // The watcher runs in Vue's next flush, not at the assignment, so the flag is read after it.
    await nextTick();
    expect(shown()).toBe(true);
    needed.value = false;
    await nextTick();
    expect(shown()).toBe(true);
  });

  it('comes by itself once the page has been drawn and idle', async () => {
    const shown = probe(ref(false));
    vi.advanceTimersByTime(999);
    expect(shown()).toBe(false);
    await vi.runAllTimersAsync();
    expect(shown()).toBe(true);
  });
});

describe('pictures fetched ahead for a later screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] }));
  afterEach(() => vi.useRealTimers());

  it('asks for each picture only once the page has been drawn and idle', async () => {
    const asked: string[] = [];
    // The mock notes the address as written, since the src property would give it resolved to a
    // full URL, and then rejects to play a picture that cannot be had.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      asked.push(this.getAttribute('src') ?? '');
      return Promise.reject(new Error('not found'));
    });
    mount(
      defineComponent({
        setup() {
          picturesAhead(['images/a.svg', 'images/b.svg']);
          return () => h('div');
        },
      }),
    );
    vi.advanceTimersByTime(999);
    expect(asked).toEqual([]);
    // A picture that cannot be had is left to the screen that shows it: nothing is thrown here.
    await vi.runAllTimersAsync();
    // The second address shows that the first one's failure does not stop the rest.
    expect(asked).toEqual(['images/a.svg', 'images/b.svg']);
    // The spy sits on the shared prototype, so it is taken off again for later tests.
    decode.mockRestore();
  });
});
