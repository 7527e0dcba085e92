/*
 * Plays tweens through `DomAnimator` against a fake clock, a page made of plain objects and a
 * recorder standing in for the animation engine. The recorder notes each animation's settings,
 * while the reported end is driven by advancing the clock, so the two are checked apart. `setup`
 * has the player ready, so animations are built within `play`; `setupDeferred` withholds it until
 * `arrive`, which brings the inline start frames into view.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../fakes';
import type { Tween } from '../types';
import { heldLoad } from '../../testing/heldLoad';
import { DomAnimator } from './DomAnimator';
import { tweenPlayer } from './tweenPlayer';
import type { AnimationLike } from './tweenPlayer';
import type { AnimationKeyframe } from './keyframes';

/** What one animation was built with, and whether it was played. */
interface Built {
  elements: Element[];
  duration?: number;
  delay?: number;
  iterations?: number;
  direction?: string;
  easing?: string;
  fill?: string;
  keyframes?: AnimationKeyframe[];
  played: boolean;
  /** The element's inline opacity when the animation was played. */
  opacityAtPlay?: string;
}

/**
 * Each `create` call adds a record to `built` in order of creation, so a test can tell animations
 * apart by index. The setters return the same object because the player chains them.
 */
function recorder() {
  const built: Built[] = [];
  const create = (): AnimationLike => {
    const b: Built = { elements: [], played: false };
    built.push(b);
    const a: AnimationLike = {
      addElement: (el) => (b.elements.push(el), a),
      duration: (v) => ((b.duration = v), a),
      delay: (v) => ((b.delay = v), a),
      iterations: (v) => ((b.iterations = v), a),
      direction: (v) => ((b.direction = v), a),
      easing: (v) => ((b.easing = v), a),
      fill: (v) => ((b.fill = v), a),
      keyframes: (v) => ((b.keyframes = v), a),
      play: () => {
        b.played = true;
        // Read at the moment of playing, since the inline opacity is put back right afterwards and
        // a later look would miss it. Elements from `page` have no style, so it stays undefined
        // for them.
        b.opacityAtPlay = (b.elements[0] as Partial<ElementCSSInlineStyle>).style?.getPropertyValue(
          'opacity',
        );
        return Promise.resolve();
      },
    };
    return a;
  };
  return { built, create };
}

/** A page whose elements carry these `data-anim` values. */
function page(...marks: string[]) {
  // The mark is returned whatever attribute is asked for, and `querySelectorAll` below ignores its
  // selector, so choosing elements by target is left to the animator's own filter.
  const elements = marks.map((m) => ({ mark: m, getAttribute: () => m }) as unknown as Element);
  return { querySelectorAll: () => elements as unknown as NodeListOf<Element>, elements };
}

/**
 * With the player in `current` nothing is held back: `built` can be read straight after `play`,
 * with no awaiting.
 */
function setup(marks: string[], reduced = false) {
  const clock = new FakeClock();
  const { built, create } = recorder();
  const root = page(...marks);
  const player = tweenPlayer(create);
  const animator = new DomAnimator(
    clock,
    { current: player, get: () => Promise.resolve(player) },
    root,
    () => reduced,
  );
  return { clock, built, animator, root };
}

const fadeIn: Tween = {
  target: 'icono',
  duration: 500,
  delay: 100,
  stagger: 50,
  to: { opacity: 1 },
  from: { opacity: 0 },
};

describe('DomAnimator', () => {
  it('reports the end from the platform timers after the longest tween, staggers counted', () => {
    // Three marks match `icono`, since `icono extra` holds two names split at the space. The last
    // of them starts two staggers late, which makes this tween the longer one.
    const { clock, animator } = setup(['icono', 'icono extra', 'icono', 'titulo']);
    let ended = 0;
    animator.play(
      [fadeIn, { target: 'titulo', duration: 300, iterations: 2, direction: 'alternate', to: { y: 10 } }],
      () => ended++,
    );
    // icono: 100 + 2 × 50 + 500 = 700; titulo: 2 × 300 = 600.
    clock.advance(699);
    expect(ended).toBe(0);
    clock.advance(1);
    expect(ended).toBe(1);
    // Nothing is left waiting, so the shorter tween did not leave a timer of its own behind.
    expect(clock.waiting).toBe(0);
  });

  it('builds one animation per element, each later by the stagger, with the mapped easing', () => {
    const { built, animator, root } = setup(['icono', 'otro', 'x icono']);
    animator.play([{ ...fadeIn, easing: 'back-out', iterations: 3, direction: 'alternate' }]);
    expect(built.map((b) => b.elements[0])).toEqual([root.elements[0], root.elements[2]]);
    // The stagger counts matching elements, not places on the page: `x icono` is third on the page
    // but second among the matches, so it waits 100 + 1 × 50 = 150.
    expect(built.map((b) => b.delay)).toEqual([100, 150]);
    expect(built[0]).toMatchObject({
      duration: 500,
      iterations: 3,
      direction: 'alternate',
      easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
      fill: 'both',
      played: true,
    });
  });

  it.each([
    ['back-in-out', 'cubic-bezier(0.68, -0.55, 0.265, 1.55)'],
    ['back-in', 'cubic-bezier(0.6, -0.28, 0.735, 0.045)'],
    ['linear', 'linear'],
  ] as const)('maps the easing %s to %s', (easing, css) => {
    const { built, animator } = setup(['a']);
    animator.play([{ target: 'a', duration: 1, easing, to: { x: 1 } }]);
    expect(built[0].easing).toBe(css);
  });

  // Each frame must name every property that moves, or the engine would take the missing one from
  // the element. Here `to` omits x, scale and opacity, which end at 0, 1 and 1, and `from` omits
  // y, which starts at 0.
  it('writes position and scale as one transform, and a moved property at rest where a frame omits it', () => {
    const { built, animator } = setup(['a']);
    animator.play([
      { target: 'a', duration: 1, from: { x: -20, scale: 0.5, opacity: 0 }, to: { y: 8 }, keep: false },
    ]);
    expect(built[0].keyframes).toEqual([
      { offset: 0, transform: 'translate(-20px, 0px) scale(0.5)', opacity: 0 },
      { offset: 1, transform: 'translate(0px, 8px) scale(1)', opacity: 1 },
    ]);
    // With `keep: false` the start frame still covers the delay, but the element goes back to its
    // own style after the end.
    expect(built[0].fill).toBe('backwards');
  });

  it('starts from where the element is when the tween gives no start frame', () => {
    const { built, animator } = setup(['a']);
    animator.play([{ target: 'a', duration: 1, to: { opacity: 0 } }]);
    // A lone frame at offset 1 lets the browser use the element's current style as the start.
    expect(built[0].keyframes).toEqual([{ offset: 1, opacity: 0 }]);
  });

  it('skips targets the page does not show and still reports the end', () => {
    const { clock, built, animator } = setup(['otro']);
    let ended = false;
    // No element matches, so there is no stagger to add and the length is the bare duration, 800.
    animator.play([{ target: 'ausente', duration: 800, to: { opacity: 0 } }], () => (ended = true));
    expect(built).toEqual([]);
    clock.advance(800);
    expect(ended).toBe(true);
  });

  // The end depends on the number of runs: one run stops at `to` (opacity 1), while two
  // alternating runs come back to `from` (opacity 0).
  it.each([
    ['one run', 1, { opacity: 1 }],
    ['an even number of alternating runs', 2, { opacity: 0 }],
  ])(
    'with reduced motion jumps at once to the end of %s, and keeps the reported end',
    (_, iterations, end) => {
      const { clock, built, animator } = setup(['icono', 'icono'], true);
      let ended = false;
      animator.play([{ ...fadeIn, iterations, direction: 'alternate' }], () => (ended = true));
      expect(built.map((b) => [b.duration, b.delay, b.iterations])).toEqual([
        [0, 0, 1],
        [0, 0, 1],
      ]);
      // Both frames are the same, so with zero duration there is no movement to see at any point.
      expect(built[0].keyframes).toEqual([
        { offset: 0, ...end },
        { offset: 1, ...end },
      ]);
      // Two elements give one stagger: 100 + 50 + 500 = 650 for one run and 1150 for two. The
      // clock stops 1 short first, to show that reduced motion does not shorten the wait.
      clock.advance(100 + 50 + 500 * iterations - 1);
      expect(ended).toBe(false);
      clock.advance(1);
      expect(ended).toBe(true);
    },
  );

  it('with reduced motion leaves alone a tween that does not keep its end', () => {
    const { built, animator } = setup(['a'], true);
    // The element would be back at rest after the tween, so a jump to the end and back would only
    // flicker; the tween is dropped before any animation is built.
    animator.play([{ target: 'a', duration: 10, to: { x: 5 }, keep: false }]);
    expect(built).toEqual([]);
  });
});

/** An inline style kept in a map, enough for the animator's start frames. */
function fakeStyle(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // An unset property reads as an empty string, as in a real inline style. The animator saves
    // that string and writes it back when it undoes a start frame.
    getPropertyValue: (p: string) => values.get(p) ?? '',
    getPropertyPriority: () => '',
    // Setting an empty string removes the property, as browsers do, so undoing a frame on a
    // property that was unset leaves no trace of it.
    setProperty: (p: string, v: string) => (v === '' ? values.delete(p) : values.set(p, v)),
  };
}

/** A deferred engine, and the page's elements with inline styles. */
function setupDeferred(marks: string[], reduced = false) {
  const clock = new FakeClock();
  const { built, create } = recorder();
  const engine = heldLoad(tweenPlayer(create));
  // Starts at 0.5, a value none of the tweens use, so a restored style cannot be mistaken for a
  // start or end frame.
  const styles = marks.map(() => fakeStyle({ opacity: '0.5' }));
  const elements = marks.map((m, i) => ({ getAttribute: () => m, style: styles[i] }) as unknown as Element);
  const root = { querySelectorAll: () => elements as unknown as NodeListOf<Element> };
  const animator = new DomAnimator(clock, engine.later, root, () => reduced);
  return {
    clock,
    built,
    animator,
    styles,
    // Settles the pending fetch either way. Tests await it so that the held tweens have been
    // released before they look.
    arrive: (o: 'loaded' | 'failed') => (o === 'loaded' ? engine.arrive() : engine.fail()),
  };
}

describe('DomAnimator before the engine has arrived', () => {
  it('finds the elements, starts the end timer and shows the start frames at once; tweens start when it comes', async () => {
    const { clock, built, animator, styles, arrive } = setupDeferred(['icono', 'icono']);
    let ended = false;
    animator.play([fadeIn, { target: 'icono', duration: 100, to: { scale: 2 } }], () => (ended = true));
    // Pinned inside `play` itself, with no engine and no clock step needed.
    expect(styles.map((s) => s.values.get('opacity'))).toEqual(['0', '0']);
    // A tween with no start frame leaves the element where it is.
    expect(styles[0].values.has('transform')).toBe(false);
    expect(built).toEqual([]);
    // Two elements make the first tween last 100 + 50 + 500 = 650, longer than the other's 100.
    // The end comes although no animation exists yet.
    clock.advance(650);
    expect(ended).toBe(true);

    await arrive('loaded');
    // Held tweens start in the order they were played, tween by tween and then element by element.
    // Delays are not shortened by the time spent waiting.
    expect(built.map((b) => [b.delay, b.played])).toEqual([
      [100, true],
      [150, true],
      [0, true],
      [0, true],
    ]);
    // The start frame was still shown when each animation took over, then given back.
    expect(built[0].opacityAtPlay).toBe('0');
    // Back to 0.5 only after the animations were played; undoing earlier would show the element at
    // rest between the two.
    expect(styles.map((s) => s.values.get('opacity'))).toEqual(['0.5', '0.5']);
  });

  it('gives back the inline styles as they were when several plays waited for it', async () => {
    const { built, animator, styles, arrive } = setupDeferred(['a']);
    animator.play([{ target: 'a', duration: 10, from: { opacity: 0.2 }, to: { opacity: 1 } }]);
    animator.play([{ target: 'a', duration: 10, from: { opacity: 0.7 }, to: { opacity: 0 } }]);
    expect(styles[0].values.get('opacity')).toBe('0.7');
    await arrive('loaded');
    expect(built.map((b) => b.keyframes?.[0].opacity)).toEqual([0.2, 0.7]);
    // The first play saved 0.5 and the second saved 0.2, the first one's start frame. Undoing
    // newest first writes 0.2 and then 0.5; the other order would leave 0.2 behind.
    expect(styles[0].values.get('opacity')).toBe('0.5');
  });

  it('with reduced motion shows the end frames at once', () => {
    const { animator, styles } = setupDeferred(['icono'], true);
    animator.play([fadeIn]);
    // Under reduced motion the first frame equals the last, so pinning the start frame already
    // shows opacity 1.
    expect(styles[0].values.get('opacity')).toBe('1');
  });

  it('leaves the elements at their end frames when the engine cannot be fetched, and tries again later', async () => {
    const { clock, built, animator, styles, arrive } = setupDeferred(['a', 'b']);
    let ended = false;
    animator.play(
      [
        { target: 'a', duration: 10, from: { opacity: 0 }, to: { opacity: 0.9 } },
        { target: 'b', duration: 10, from: { opacity: 0 }, to: { opacity: 0.9 }, keep: false },
      ],
      () => (ended = true),
    );
    await arrive('failed');
    // Start frames are undone first, which returns both to 0.5; then `a` is given its end frame,
    // while `b`, which does not keep its end, stays.
    expect(styles.map((s) => s.values.get('opacity'))).toEqual(['0.9', '0.5']);
    clock.advance(10);
    expect(ended).toBe(true);

    // The failure emptied the held list, so this play counts as the first one waiting and asks for
    // the engine again.
    animator.play([{ target: 'b', duration: 10, to: { x: 1 } }]);
    await arrive('loaded');
    // One animation only: the tweens released by the failed fetch are not replayed when the engine
    // comes.
    expect(built.map((b) => b.played)).toEqual([true]);
  });
});
