/**
 * How long after the call the page is left to settle: the first screen's elements are drawn over
 * several frames after it mounts, and the page is idle in between.
 */
const SETTLE_MS = 1000;
/** The latest an idle callback may come, on a page that is never idle. */
const LATEST_MS = 3000;

/** Runs `run` once the page has settled and is idle. For work that must not compete with it. */
export function whenIdle(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: LATEST_MS });
    else run();
  }, SETTLE_MS);
}
