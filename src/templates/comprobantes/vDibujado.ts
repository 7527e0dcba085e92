import type { Directive } from 'vue';

/**
 * Runs the bound operation once the element has been drawn (after the render that inserted it, so
 * its siblings are in the page too). Bound to the last item of a list, it tells that the whole
 * list has been drawn; a binding that is no operation does nothing.
 */
export const vDibujado: Directive<Element, (() => void) | undefined | null> = {
  mounted(_el, binding) {
    if (typeof binding.value === 'function') binding.value();
  },
};
