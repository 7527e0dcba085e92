import { ref } from 'vue';
import type { InjectionKey, Ref } from 'vue';
import type { Commit } from './Historial';

export interface ShellState {
  /** Whether the last screen change plays the transition. */
  transition: Ref<boolean>;
  /**
   * Changes whenever a new controller is made, so a family's frame (and a stand-alone screen) is
   * rebuilt with the new controller instead of being reused.
   */
  familyKey: Ref<number>;
}

export const SHELL_STATE_KEY: InjectionKey<ShellState> = Symbol('shell');

export function createShellState(): ShellState & { apply(commit: Commit, newController: boolean): void } {
  const transition = ref(false);
  const familyKey = ref(0);
  return {
    transition,
    familyKey,
    apply(commit, newController) {
      transition.value = commit.transition;
      if (newController) familyKey.value++;
    },
  };
}
