// The toolkit's animation engine, fetched with the first tween (or once the first screen is up).
import { createAnimation } from '@ionic/core/components';
import type { AnimationLike } from './DomAnimator';

export const ionicAnimation = (): AnimationLike => createAnimation();
