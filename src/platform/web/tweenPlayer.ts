import type { Easing, Tween } from '../types';
import { keyframesOf } from './keyframes';
import type { AnimationKeyframe } from './keyframes';

/** The part of Ionic's `Animation` the animator drives. */
export interface AnimationLike {
  addElement(el: Element): AnimationLike;
  duration(ms: number): AnimationLike;
  delay(ms: number): AnimationLike;
  iterations(count: number): AnimationLike;
  direction(direction: 'normal' | 'alternate'): AnimationLike;
  easing(easing: string): AnimationLike;
  fill(fill: 'both' | 'backwards'): AnimationLike;
  keyframes(frames: AnimationKeyframe[]): AnimationLike;
  play(): Promise<void>;
}

/** One tween on one element: the `index`-th carrying its target name. */
export interface TweenStart {
  tween: Tween;
  el: Element;
  index: number;
  reduced: boolean;
}

/** Starts one tween in the animation engine. */
export type TweenPlayer = (start: TweenStart) => void;

const EASINGS: Record<Easing, string> = {
  linear: 'linear',
  ease: 'ease',
  'back-in-out': 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
  'back-out': 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  'back-in': 'cubic-bezier(0.6, -0.28, 0.735, 0.045)',
};

/** Plays tweens through an animation engine's `create`. */
export function tweenPlayer(create: () => AnimationLike): TweenPlayer {
  return ({ tween: t, el, index, reduced }) => {
    const keep = t.keep !== false;
    const animation = create()
      .addElement(el)
      .duration(reduced ? 0 : t.duration)
      .delay(reduced ? 0 : (t.delay ?? 0) + index * (t.stagger ?? 0))
      .iterations(reduced ? 1 : (t.iterations ?? 1))
      .direction(reduced ? 'normal' : (t.direction ?? 'normal'))
      .easing(EASINGS[t.easing ?? 'linear'])
      // A tween that does not keep its end still shows its start frame while it waits for its delay.
      .fill(keep ? 'both' : 'backwards')
      .keyframes(keyframesOf(t, reduced));
    // The engine's own end is of no interest: the animator's platform timer reports it.
    animation.play().catch(() => undefined);
  };
}
