/** The privacy-screen plugin's call used here, so a test can stand in for the phone. */
export interface PrivacyScreenPort {
  enable(config: { ios: { blurEffect: 'none' } }): Promise<unknown>;
}

/**
 * Keeps pay data out of the phone's app switcher without forbidding screenshots (employees keep
 * pictures of their stubs). On iOS the plugin covers the app with the splash picture (the wine red
 * with the app's icon) whenever it stops being the active app; screenshots are untouched there.
 * On Android the plugin's `enable` always sets FLAG_SECURE, which also blocks screenshots and
 * screen recording, so it is never called there: `MainActivity` takes the app out of the
 * switcher's pictures itself and gives the task the wine red.
 */
export function coverInAppSwitcher(privacy: PrivacyScreenPort, platform: string): void {
  if (platform !== 'ios') return;
  privacy.enable({ ios: { blurEffect: 'none' } }).catch(() => undefined);
}
