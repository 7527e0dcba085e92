import type { Animator, Easing, Frame, Timers, Tween } from '../types';
import { tweensLength } from '../types';
import type { LoadLater } from '../loadLater';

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

/** The engine's animation maker, fetched on the first tween (or at idle). */
export type AnimationEngine = Pick<LoadLater<() => AnimationLike>, 'current' | 'get'>;

interface Start {
  tween: Tween;
  el: Element;
  index: number;
  reduced: boolean;
}

/** The inline style of an element that has one (HTML and SVG elements do). */
function inlineStyle(el: Element): CSSStyleDeclaration | null {
  return (el as Partial<ElementCSSInlineStyle>).style ?? null;
}

/** The frame a tween shows before it moves, if it names one. */
function startFrame({ tween, reduced }: Start): AnimationKeyframe | null {
  const first = keyframesOf(tween, reduced)[0];
  return first.offset === 0 ? first : null;
}

/**
 * Plays tweens on the elements the page marked with `data-anim`. The end reported to the code comes
 * from a platform timer of the tweens' total length, never from the animation engine, so a fake
 * clock decides when it comes. With reduced motion the elements jump to their end frames at once;
 * the reported end keeps its time, since the code steers by it.
 *
 * Tweens played before the engine has arrived show their start frames at once, as inline styles,
 * and start when it comes; the inline styles are taken back in the same task, after the engine's
 * animations hold those frames, so no element shows at rest in between. Should the engine not
 * arrive, the elements take their end frames.
 */
export class DomAnimator implements Animator {
  private readonly held: Start[] = [];
  /** Undoes the inline start frames, newest first. */
  private readonly unpin: (() => void)[] = [];

  constructor(
    private readonly timers: Timers,
    private readonly engine: AnimationEngine,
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
    const starts: Start[] = [];
    for (const tween of tweens) {
      (found.get(tween.target) ?? []).forEach((el, index) => {
        // With reduced motion a tween that does not keep its end has nothing to show.
        if (!reduced || tween.keep !== false) starts.push({ tween, el, index, reduced });
      });
    }
    const total = tweensLength(tweens, (target) => found.get(target)?.length ?? 0);
    if (onEnd && Number.isFinite(total)) this.timers.after(total, onEnd);

    const create = this.held.length === 0 ? this.engine.current : null;
    if (create) for (const s of starts) this.start(create, s);
    else this.hold(starts);
  }

  private hold(starts: Start[]): void {
    if (starts.length === 0) return;
    for (const s of starts) {
      const frame = startFrame(s);
      if (frame) this.pin(s.el, frame);
    }
    const first = this.held.length === 0;
    this.held.push(...starts);
    if (!first) return;
    this.engine.get().then(
      (create) => this.release(create),
      () => this.release(null),
    );
  }

  private pin(el: Element, frame: AnimationKeyframe): void {
    const style = inlineStyle(el);
    if (!style) return;
    for (const [property, value] of Object.entries(frame)) {
      if (property === 'offset') continue;
      const before = style.getPropertyValue(property);
      const priority = style.getPropertyPriority(property);
      this.unpin.push(() => style.setProperty(property, before, priority));
      style.setProperty(property, String(value));
    }
  }

  private release(create: (() => AnimationLike) | null): void {
    const held = this.held.splice(0);
    if (create) for (const s of held) this.start(create, s);
    for (const undo of this.unpin.splice(0).reverse()) undo();
    if (create) return;
    // No engine: the elements are left where the tweens would have left them.
    for (const s of held) {
      if (s.tween.keep === false) continue;
      const [, end] = keyframesOf(s.tween, true);
      const style = inlineStyle(s.el);
      for (const [property, value] of Object.entries(end)) {
        if (property !== 'offset') style?.setProperty(property, String(value));
      }
    }
  }

  private start(create: () => AnimationLike, { tween: t, el, index, reduced }: Start): void {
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
    // The engine's own end is of no interest: the timer above reports it.
    animation.play().catch(() => undefined);
  }
}
