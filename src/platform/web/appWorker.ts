/** The part of `navigator.serviceWorker` that registration uses. */
export interface WorkerRegistrar {
  register(url: string, options: RegistrationOptions): Promise<unknown>;
}

export interface AppWorkerHost {
  /** Absent where the browser has no service workers or the page is not a secure context. */
  registrar: WorkerRegistrar | undefined;
  /** Runs `run` once the frame being prepared has been painted. */
  afterPaint(run: () => void): void;
  warn(message: string, error: unknown): void;
}

/** The worker the build writes beside index.html; its folder is its scope. */
export const WORKER_URL = './sw.js';

/**
 * Registers the app's worker once, after the first screen has been painted, so a first visit
 * fetches nothing more before that screen. The browser itself then checks for a new version at each
 * start; `updateViaCache: 'none'` keeps that check off the HTTP cache. A failed registration leaves
 * the app as it is without the worker.
 */
export function registerAfterFirstScreen(
  onScreen: (listener: () => void) => void,
  host: AppWorkerHost,
): void {
  const registrar = host.registrar;
  if (!registrar) return;
  let started = false;
  onScreen(() => {
    if (started) return;
    started = true;
    host.afterPaint(() => {
      registrar
        .register(WORKER_URL, { scope: './', updateViaCache: 'none' })
        .catch((error: unknown) => host.warn('The offline worker was not registered', error));
    });
  });
}

type BrowserWindow = Pick<Window, 'isSecureContext' | 'requestAnimationFrame' | 'setTimeout'> & {
  navigator: { serviceWorker?: WorkerRegistrar };
};

/** The browser's side: a paint is over when a task queued from the next animation frame runs. */
export function browserWorkerHost(win: BrowserWindow): AppWorkerHost {
  const container = win.navigator.serviceWorker;
  return {
    registrar: win.isSecureContext && container ? container : undefined,
    afterPaint: (run) => win.requestAnimationFrame(() => win.setTimeout(run, 0)),
    warn: (message, error) => console.warn(message, error),
  };
}
