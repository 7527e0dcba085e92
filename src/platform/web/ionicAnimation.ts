// The toolkit's animation engine, fetched with the first tween (or once the first screen is up).
import { createAnimation } from '@ionic/core/components';
import { tweenPlayer } from './tweenPlayer';

export const ionicTweens = tweenPlayer(() => createAnimation());
