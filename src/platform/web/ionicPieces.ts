import type { AlertFactory } from './IonicPopups';

// Ionic is reached from here (and the alert's and the animation engine's own modules), so the pieces
// that use it can be tested without it.

// The alert element is fetched with the first alert, so it stays out of the first screen's code.
export const ionicAlert: AlertFactory = async (options) => {
  const { alertController, defineCustomElement } = await import('./ionicAlertElement');
  defineCustomElement();
  return alertController.create(options);
};
