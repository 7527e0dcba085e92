import { alertController, createAnimation } from '@ionic/vue';
import type { AnimationLike } from './DomAnimator';
import type { AlertFactory } from './IonicPopups';

// Ionic is reached from this file only, so the pieces that use it can be tested without it.

export const ionicAnimation = (): AnimationLike => createAnimation();

export const ionicAlert: AlertFactory = (options) => alertController.create(options);
