/*
 * Checks on which platforms the privacy plugin gets enabled, with which settings, and that its
 * refusal stays harmless. The fake records each configuration and returns whatever promise the
 * test supplies.
 */
import { describe, expect, it } from 'vitest';
import { coverInAppSwitcher } from './appSwitcher';
import type { PrivacyScreenPort } from './appSwitcher';

function fakePrivacy(answer: () => Promise<unknown> = () => Promise.resolve({ success: true })) {
  const calls: unknown[] = [];
  const plugin: PrivacyScreenPort = {
    // The comma expression records the call first and then returns the answer, so a refused call
    // is counted too.
    enable: (config) => (calls.push(config), answer()),
  };
  return { plugin, calls };
}

describe('coverInAppSwitcher', () => {
  it('on iOS covers the app with the splash picture, not a blur', () => {
    const { plugin, calls } = fakePrivacy();
    coverInAppSwitcher(plugin, 'ios');
    expect(calls).toEqual([{ ios: { blurEffect: 'none' } }]);
  });

  it.each(['android', 'web'])(
    'never enables the plugin on %s (on Android it would block screenshots)',
    (platform) => {
      const { plugin, calls } = fakePrivacy();
      coverInAppSwitcher(plugin, platform);
      expect(calls).toEqual([]);
    },
  );

  // Vitest fails the run on a rejection nobody handles.
  it('a plugin that refuses leaves the start-up going, with no unhandled rejection', async () => {
    const { plugin, calls } = fakePrivacy(() => Promise.reject(new Error('not available')));
    expect(() => coverInAppSwitcher(plugin, 'ios')).not.toThrow();
    // `setImmediate` fires after the pending promise callbacks, so an unhandled rejection would
    // surface while this test still runs.
    await new Promise((settled) => setImmediate(settled));
    expect(calls).toHaveLength(1);
  });
});
