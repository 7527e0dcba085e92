import type { Page } from 'playwright-core';

/**
 * Page text that starts noting every long task (50 ms and more, as the browser reports them);
 * put it at the start of the measured script, before the tap.
 */
export const WATCH_LONG_TASKS = `const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });`;

/** The longest task noted since `WATCH_LONG_TASKS` ran; 0 when none reached 50 ms. */
export async function longestTask(page: Page): Promise<number> {
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  return Math.max(0, ...tasks);
}
