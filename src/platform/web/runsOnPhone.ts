/** What a page's global object may hold when a phone's web view runs it. */
export interface PhoneBridgeHost {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs in a phone's web view, by Capacitor's own rule (the platform a custom
 * runtime names, else Android's or iOS's bridge): what `Capacitor.isNativePlatform()` answers,
 * without fetching Capacitor's core at start. The phones inject their bridge before any script of
 * the page runs, so the answer is known at once. A test holds it to the installed core.
 */
export function runsOnPhone(host: PhoneBridgeHost): boolean {
  const custom = host.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return !!host.androidBridge || !!host.webkit?.messageHandlers?.bridge;
}
