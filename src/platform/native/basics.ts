import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { App } from '@capacitor/app';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { AppInfo, KeyboardService, SplashScreen as Splash, StatusBarService } from '../types';
import { coverInAppSwitcher } from './appSwitcher';

const ignore = (): void => undefined;

/** The phone's own splash, and the HTML one that index.html draws on top of the web view. */
export function nativeSplash(htmlSplash: Splash): Splash {
  return {
    hide() {
      SplashScreen.hide().catch(ignore);
      htmlSplash.hide();
    },
  } satisfies Splash;
}

/** The accessory bar and the scroll setting exist on iOS only; Android rejects both calls. */
export const nativeKeyboard = {
  hideAccessoryBar() {
    if (Capacitor.getPlatform() !== 'ios') return;
    Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(ignore);
  },
  disableScroll() {
    if (Capacitor.getPlatform() !== 'ios') return;
    Keyboard.setScroll({ isDisabled: true }).catch(ignore);
  },
} satisfies KeyboardService;

export const nativeStatusBar = {
  styleDefault() {
    StatusBar.setStyle({ style: Style.Default }).catch(ignore);
  },
} satisfies StatusBarService;

export const nativeAppInfo = {
  version: async () => (await App.getInfo()).version,
} satisfies AppInfo;

/** Android's hardware back button; iOS has none, so the listener simply never fires there. */
export function listenToHardwareBack(press: () => void): void {
  App.addListener('backButton', press).catch(ignore);
}

/** The app switcher shows the splash's wine red, not the screen (see `coverInAppSwitcher`). */
export function hideFromAppSwitcher(): void {
  coverInAppSwitcher(PrivacyScreen, Capacitor.getPlatform());
}
