/*
 * Checks that overlay state kept outside Vue's proxies still drives computed values, and that back
 * follows the order of showing.
 */
import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import { Modal, OverlayStack } from './overlayStack';

describe('overlays', () => {
  it('a sheet shown through a reactive controller and hidden by back updates what the page reads', () => {
    const stack = new OverlayStack();
    const controller = reactive({ modal: new Modal(stack), stack });
    const shown = computed(() => controller.modal.isOpen);
    controller.modal.show();
    expect(shown.value).toBe(true);
    // The stack is a proxy here but the modal is raw, so closed() still finds it by identity.
    expect(controller.stack.hideTop()).toBe(true);
    expect(shown.value).toBe(false);
    expect(stack.hideTop()).toBe(false);
  });

  it('hides the most recently shown first; showing again moves a sheet to the top', () => {
    const stack = new OverlayStack();
    const [a, b] = [new Modal(stack), new Modal(stack)];
    a.show();
    b.show();
    // opened() drops the old entry before pushing, so [a, b] becomes [b, a].
    a.show();
    stack.hideTop();
    expect([a.isOpen, b.isOpen]).toEqual([false, true]);
  });
});
