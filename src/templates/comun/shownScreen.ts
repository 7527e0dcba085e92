import { shallowRef } from 'vue';
import type { Component, InjectionKey, ShallowRef } from 'vue';
import type { Commit } from '../../nucleo/Historial';
import { familyDef, screenDef } from '../../nucleo/screenTable';
import type { Layout } from '../../nucleo/screens';

/** What the shell shows: set by each commit, read by the screen slots. */
export interface ShownScreen {
  /** The family's frame, or null for a stand-alone screen. */
  frame: Component | null;
  /** The committed screen's page. */
  page: Component | null;
  /**
   * Changes whenever a new controller is made, so a family's frame (and a stand-alone screen) is
   * rebuilt with the new controller instead of being reused.
   */
  key: number;
  /** Whether this screen change plays the transition. */
  transition: boolean;
}

export type ShellState = ShallowRef<ShownScreen>;

/** The pages a commit shows, as the shell's page table (`app/pageTable.ts`) gives them. */
export interface ShownPages {
  /** A layout's page once fetched; null before. */
  current(layout: Layout): Component | null;
  /** A layout's page, fetched once. */
  get(layout: Layout): Promise<Component>;
}

export const SHELL_STATE_KEY: InjectionKey<ShellState> = Symbol('shell');

/** Set beneath the top screen slot, so the slot in a family's frame shows the child screen. */
export const IN_FRAME: InjectionKey<true> = Symbol('in frame');

/** Nothing shown yet: the start address shows nothing but the splash screen. */
export function createShellState(): ShellState {
  return shallowRef<ShownScreen>({ frame: null, page: null, key: 0, transition: false });
}

/**
 * Shows a committed screen: its family's frame and its page, which every way in fetched before the
 * commit, so they are drawn in its turn. Should one still be missing, the screen shows once it is
 * fetched, unless another screen was committed meanwhile.
 */
export function showCommit(
  shell: ShellState,
  commit: Commit,
  newController: boolean,
  pages: ShownPages,
): void {
  const frameLayout = familyDef(commit.family).layout;
  const layout = screenDef(commit.entry.id).layout;
  const key = newController ? shell.value.key + 1 : shell.value.key;
  const draw = (): ShownScreen => ({
    frame: frameLayout && pages.current(frameLayout),
    page: pages.current(layout),
    key,
    transition: commit.transition,
  });
  const shown = draw();
  shell.value = shown;
  if (shown.page && (!frameLayout || shown.frame)) return;
  void Promise.all([pages.get(layout), frameLayout && pages.get(frameLayout)]).then(
    () => {
      if (shell.value === shown) shell.value = draw();
    },
    () => undefined,
  );
}
