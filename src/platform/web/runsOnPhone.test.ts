import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { runsOnPhone } from './runsOnPhone';
import type { PhoneBridgeHost } from './runsOnPhone';

const KEYS = ['CapacitorCustomPlatform', 'androidBridge', 'webkit', 'Capacitor'] as const;
const global = globalThis as Record<string, unknown>;

afterEach(() => {
  for (const key of KEYS) delete global[key];
});

const require = createRequire(import.meta.url);
const CORE = require.resolve('@capacitor/core');

/**
 * Capacitor's own answer for a page whose global object holds `host`. The core reads some of it
 * once, as it is evaluated, so each case evaluates a fresh copy of the installed module.
 */
function capacitorSays(host: PhoneBridgeHost): boolean {
  Object.assign(global, host);
  // A fresh copy for each case.
  delete require.cache[CORE];
  const core = require(CORE) as typeof import('@capacitor/core');
  return core.Capacitor.isNativePlatform();
}

describe('runsOnPhone', () => {
  it.each<[string, PhoneBridgeHost, boolean]>([
    ['a plain browser', {}, false],
    ['Android’s web view', { androidBridge: {} }, true],
    ['iOS’s web view', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari, with other WebKit handlers', { webkit: { messageHandlers: {} } }, false],
    ['a runtime that names its platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a runtime that calls itself the web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('in %s answers as the installed Capacitor core does', (_name, host, onPhone) => {
    expect(runsOnPhone(host)).toBe(onPhone);
    expect(capacitorSays(host)).toBe(onPhone);
  });
});
