import { isProxy } from 'vue';
import type { Platform } from '../platform/types';
import type { Navigation } from './Historial';
import type { OverlayStack } from './overlayStack';
import type { Dispositivo, PassTmpStore, PerfilStore } from './Perfil';

/**
 * What services and controllers are built from. The app passes the real platform; tests, fakes.
 * Whoever makes it marks it raw (`markRaw`), so that a reactive controller or service that holds
 * it reaches the very object the per-context services are keyed by, never a proxy of it.
 */
export interface AppContext {
  platform: Platform;
  perfil: PerfilStore;
  passTmp: PassTmpStore;
  /** `DID` and `OS`, read once from the device information service at start-up. */
  dispositivo: Dispositivo;
  nav: Navigation;
  overlays: OverlayStack;
  /** Vue's `reactive` in the app, so pages follow state fields; identity in plain tests. */
  makeReactive<T extends object>(value: T): T;
}

/**
 * A service made at its first use and kept for the whole run (one per context, so each test gets
 * its own). A proxy of the context would silently get a second set of services, so it is refused.
 */
export function singleton<T>(make: (ctx: AppContext) => T): (ctx: AppContext) => T {
  const made = new WeakMap<AppContext, T>();
  return (ctx) => {
    if (isProxy(ctx)) {
      throw new Error(
        'The app context reached a service through a reactive proxy: mark it raw where it is made.',
      );
    }
    if (!made.has(ctx)) made.set(ctx, make(ctx));
    return made.get(ctx) as T;
  };
}
