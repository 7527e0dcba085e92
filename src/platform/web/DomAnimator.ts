import type { Animator, Easing, Frame, Timers, Tween } from '../types';
import { tweensLength } from '../types';

export type AnimationKeyframe = { offset: number } & Record<string, string | number>;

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

const EASINGS: Record<Easing, string> = {
  linear: 'linear',
  ease: 'ease',
  'back-in-out': 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
  'back-out': 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  'back-in': 'cubic-bezier(0.6, -0.28, 0.735, 0.045)',
};

/** The elements a page marked for `target`: `data-anim` holds one or more names. */
function elementsOf(root: Pick<ParentNode, 'querySelectorAll'>, target: string): Element[] {
  return Array.from(root.querySelectorAll('[data-anim]')).filter((el) =>
    (el.getAttribute('data-anim') ?? '').split(/\s+/).includes(target),
  );
}

/** A frame as CSS; a property either frame of the tween moves is written in both, at rest if absent. */
function styleOf(
  frame: Frame,
  moves: { transform: boolean; opacity: boolean },
): Record<string, string | number> {
  const style: Record<string, string | number> = {};
  if (moves.transform) {
    style.transform = `translate(${frame.x ?? 0}px, ${frame.y ?? 0}px) scale(${frame.scale ?? 1})`;
  }
  if (moves.opacity) style.opacity = frame.opacity ?? 1;
  return style;
}

function keyframesOf(t: Tween, endOnly: boolean): AnimationKeyframe[] {
  const frames = t.from ? [t.from, t.to] : [t.to];
  const moves = {
    transform: frames.some((f) => f.x !== undefined || f.y !== undefined || f.scale !== undefined),
    opacity: frames.some((f) => f.opacity !== undefined),
  };
  if (endOnly) {
    // An even number of alternating runs ends back where it started.
    const backAtStart = t.direction === 'alternate' && (t.iterations ?? 1) % 2 === 0 && t.from;
    const end = styleOf(backAtStart ? (t.from as Frame) : t.to, moves);
    return [
      { offset: 0, ...end },
      { offset: 1, ...end },
    ];
  }
  // Without a start frame the tween starts from wherever the element is.
  if (!t.from) return [{ offset: 1, ...styleOf(t.to, moves) }];
  return [
    { offset: 0, ...styleOf(t.from, moves) },
    { offset: 1, ...styleOf(t.to, moves) },
  ];
}

/**
 * Plays tweens on the elements the page marked with `data-anim`. The end reported to the code comes
 * from a platform timer of the tweens' total length, never from the animation engine, so a fake
 * clock decides when it comes. With reduced motion the elements jump to their end frames at once;
 * the reported end keeps its time, since the code steers by it.
 */
export class DomAnimator implements Animator {
  constructor(
    private readonly timers: Timers,
    private readonly createAnimation: () => AnimationLike,
    private readonly root: Pick<ParentNode, 'querySelectorAll'> = document,
    private readonly reducedMotion: () => boolean = () =>
      window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
  ) {}

  play(tweens: Tween[], onEnd?: () => void): void {
    const found = new Map<string, Element[]>();
    for (const t of tweens) {
      if (!found.has(t.target)) found.set(t.target, elementsOf(this.root, t.target));
    }
    const reduced = this.reducedMotion();
    for (const t of tweens) {
      (found.get(t.target) ?? []).forEach((el, index) => this.start(t, el, index, reduced));
    }
    const total = tweensLength(tweens, (target) => found.get(target)?.length ?? 0);
    if (onEnd && Number.isFinite(total)) this.timers.after(total, onEnd);
  }

  private start(t: Tween, el: Element, index: number, reduced: boolean): void {
    const keep = t.keep !== false;
    if (reduced && !keep) return;
    const animation = this.createAnimation()
      .addElement(el)
      .duration(reduced ? 0 : t.duration)
      .delay(reduced ? 0 : (t.delay ?? 0) + index * (t.stagger ?? 0))
      .iterations(reduced ? 1 : (t.iterations ?? 1))
      .direction(reduced ? 'normal' : (t.direction ?? 'normal'))
      .easing(EASINGS[t.easing ?? 'linear'])
      // A tween that does not keep its end still shows its start frame while it waits for its delay.
      .fill(keep ? 'both' : 'backwards')
      .keyframes(keyframesOf(t, reduced));
    // The engine's own end is of no interest: the timer above reports it.
    animation.play().catch(() => undefined);
  }
}
