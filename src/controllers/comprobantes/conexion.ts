import type { ConnectionStatus } from '../../platform/types';

/** Shown while the phone reports no connection and the screen waits for one to ask. */
export const TEXTO_SIN_CONEXION =
  'Sin conexión a internet. La consulta empezará en cuanto vuelva la conexión.';

/** The screen's line when every request failed. */
export const TEXTO_NO_DISPONIBLE = 'El servicio no se encuentra disponible. Intente más tarde.';

/** Runs `run` once, the next time the connection comes back; the returned function gives up. */
export function alVolverConexion(connection: ConnectionStatus, run: () => void): () => void {
  const stop = connection.onChange((online) => {
    if (!online) return;
    stop();
    run();
  });
  return stop;
}
