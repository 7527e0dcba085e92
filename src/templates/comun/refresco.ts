import type { RefresherCustomEvent } from '@ionic/vue';

/** Pull-to-refresh: runs `operacion` and lets the refresher go when it reports its end. */
export function alRefrescar(operacion: (fin: () => void) => void) {
  return (ev: RefresherCustomEvent): void => operacion(() => void ev.target.complete());
}
