import type { Frame, Tween } from '../types';

export type AnimationKeyframe = { offset: number } & Record<string, string | number>;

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

export function keyframesOf(t: Tween, endOnly: boolean): AnimationKeyframe[] {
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
