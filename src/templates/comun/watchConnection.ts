import { ref } from 'vue';
import type { Ref } from 'vue';
import type { ConnectionStatus } from '../../platform/types';

/**
 * Whether the "Sin conexión" band shows: while the phone or the browser reports no connection,
 * from the moment it is asked until `stop`.
 */
export function watchConnection(connection: ConnectionStatus): { offline: Ref<boolean>; stop: () => void } {
  const offline = ref(!connection.online());
  const stop = connection.onChange((online) => {
    offline.value = !online;
  });
  return { offline, stop };
}
