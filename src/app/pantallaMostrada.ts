import { shallowRef } from 'vue';
import type { Component, InjectionKey, ShallowRef } from 'vue';
import type { Controller } from './Historial';

/** What the shell shows: set by each commit, read by the screen slots. */
export interface ShownScreen {
  /** The family's frame, or null for a stand-alone screen. */
  frame: Component | null;
  /** The committed screen's page. */
  page: Component | null;
  /** The live controller the pages are built with. */
  controller: Controller | null;
  /**
   * Changes whenever a new controller is made, so a family's frame (and a stand-alone screen) is
   * rebuilt with the new controller instead of being reused.
   */
  key: number;
  /** Whether this screen change plays the transition. */
  transition: boolean;
}

export type ShellState = ShallowRef<ShownScreen>;

export const SHELL_STATE_KEY: InjectionKey<ShellState> = Symbol('shell');

/** Set beneath the top screen slot, so the slot in a family's frame shows the child screen. */
export const IN_FRAME: InjectionKey<true> = Symbol('in frame');

/** Nothing shown yet: the start address shows nothing but the splash screen. */
export function createShellState(): ShellState {
  return shallowRef<ShownScreen>({ frame: null, page: null, controller: null, key: 0, transition: false });
}
