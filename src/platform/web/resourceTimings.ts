/**
 * Clears the page's resource timings: the browser keeps the address of every file it fetched
 * (documents' addresses carry the RFC and cheque numbers) until the page is closed.
 */
export function forgetResourceTimings(
  performance: Pick<Performance, 'clearResourceTimings'> | undefined = globalThis.performance,
): void {
  performance?.clearResourceTimings?.();
}
