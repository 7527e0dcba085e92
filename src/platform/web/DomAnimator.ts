import type { Animator, Timers, Tween } from '../types';
import { tweensLength } from '../types';
import type { LoadLater } from '../loadLater';
import { keyframesOf } from './keyframes';
import type { AnimationKeyframe } from './keyframes';
import type { TweenPlayer, TweenStart } from './tweenPlayer';

/** The elements a page marked for `target`: `data-anim` holds one or more names. */
function elementsOf(root: Pick<ParentNode, 'querySelectorAll'>, target: string): Element[] {
  return Array.from(root.querySelectorAll('[data-anim]')).filter((el) =>
    (el.getAttribute('data-anim') ?? '').split(/\s+/).includes(target),
  );
}

/** The animation engine's player, fetched on the first tween (or at idle). */
export type AnimationEngine = Pick<LoadLater<TweenPlayer>, 'current' | 'get'>;

/** The inline style of an element that has one (HTML and SVG elements do). */
function inlineStyle(el: Element): CSSStyleDeclaration | null {
  return (el as Partial<ElementCSSInlineStyle>).style ?? null;
}

/** The frame a tween shows before it moves, if it names one. */
function startFrame({ tween, reduced }: TweenStart): AnimationKeyframe | null {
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
  private readonly held: TweenStart[] = [];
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
    const starts: TweenStart[] = [];
    for (const tween of tweens) {
      (found.get(tween.target) ?? []).forEach((el, index) => {
        // With reduced motion a tween that does not keep its end has nothing to show.
        if (!reduced || tween.keep !== false) starts.push({ tween, el, index, reduced });
      });
    }
    const total = tweensLength(tweens, (target) => found.get(target)?.length ?? 0);
    if (onEnd && Number.isFinite(total)) this.timers.after(total, onEnd);

    const play = this.held.length === 0 ? this.engine.current : null;
    if (play) starts.forEach(play);
    else this.hold(starts);
  }

  private hold(starts: TweenStart[]): void {
    if (starts.length === 0) return;
    for (const s of starts) {
      const frame = startFrame(s);
      if (frame) this.pin(s.el, frame);
    }
    const first = this.held.length === 0;
    this.held.push(...starts);
    if (!first) return;
    this.engine.get().then(
      (play) => this.release(play),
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

  private release(play: TweenPlayer | null): void {
    const held = this.held.splice(0);
    if (play) held.forEach(play);
    for (const undo of this.unpin.splice(0).reverse()) undo();
    if (play) return;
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
}
