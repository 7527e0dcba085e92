import { inject } from 'vue';
import type { InjectionKey, ShallowRef } from 'vue';
import type { Controller } from '../../nucleo/Historial';
import type { AppContext } from '../../nucleo/appContext';

/** The family's controller, handed by the view each screen is drawn in (`ScreenBox`). */
export const CONTROLLER_KEY: InjectionKey<ShallowRef<Controller | null>> = Symbol('controller');
export const CONTEXT_KEY: InjectionKey<AppContext> = Symbol('context');

/**
 * The controller of the family whose page is being built. It is taken once, at setup: a page never
 * switches to the next family's controller while it is being replaced.
 */
export function useCtrl<T extends Controller>(): T {
  const current = inject(CONTROLLER_KEY);
  if (!current?.value) throw new Error('page built outside a family');
  return current.value as T;
}

export function useContext(): AppContext {
  const ctx = inject(CONTEXT_KEY);
  if (!ctx) throw new Error('no app context');
  return ctx;
}
