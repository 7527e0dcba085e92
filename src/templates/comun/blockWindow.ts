// The arithmetic of a long list drawn in blocks: only the blocks near the visible part are in the
// page, every other one is an empty box of its height. A block's height is its estimate until it
// has been drawn and measured. Plain data and numbers, so it is tested in Node.

/** Blocks `start` (included) to `end` (excluded). */
export interface BlockRange {
  start: number;
  end: number;
}

/** The list cut into blocks of `size` consecutive items (the last one may be shorter). */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += step) blocks.push(items.slice(i, i + step));
  return blocks;
}

/** The heights of a list's blocks, estimated or measured, and where each block starts. */
export class BlockHeights {
  private readonly heights: number[];
  /** `tops[i]` is where block i starts; `tops[length]` is the whole height. Rebuilt when stale. */
  private tops: number[] = [];
  private stale = true;

  constructor(estimates: readonly number[]) {
    this.heights = [...estimates];
  }

  get length(): number {
    return this.heights.length;
  }

  height(block: number): number {
    return this.heights[block] ?? 0;
  }

  /** Records a measured height; true when it differs from the one held. */
  measure(block: number, height: number): boolean {
    if (block < 0 || block >= this.heights.length || !(height >= 0) || this.heights[block] === height)
      return false;
    this.heights[block] = height;
    this.stale = true;
    return true;
  }

  /** Where the block starts, from the top of the list. */
  top(block: number): number {
    return this.starts()[Math.max(0, Math.min(block, this.heights.length))];
  }

  total(): number {
    return this.top(this.heights.length);
  }

  /**
   * The blocks that overlap the band from `from` to `to` (list coordinates), at least one when
   * the list has any. A band above the list gives the first block, one below it the last.
   */
  range(from: number, to: number): BlockRange {
    const count = this.heights.length;
    if (count === 0) return { start: 0, end: 0 };
    const tops = this.starts();
    // The last block starting at or above `from`, then every block starting above `to`.
    const start = Math.min(this.lastStartAtOrBefore(tops, from), count - 1);
    let end = start + 1;
    while (end < count && tops[end] < to) end++;
    return { start, end };
  }

  private lastStartAtOrBefore(tops: number[], y: number): number {
    let low = 0;
    let high = this.heights.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (tops[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private starts(): number[] {
    if (this.stale) {
      const tops = new Array<number>(this.heights.length + 1);
      tops[0] = 0;
      for (let i = 0; i < this.heights.length; i++) tops[i + 1] = tops[i] + this.heights[i];
      this.tops = tops;
      this.stale = false;
    }
    return this.tops;
  }
}

/** The blocks to draw: those over the visible band and `margin` px above and below it. */
export function blocksToDraw(
  heights: BlockHeights,
  view: { top: number; height: number },
  margin: number,
): BlockRange {
  return heights.range(view.top - margin, view.top + view.height + margin);
}

/** What the page holds for the list: the drawn blocks, and an empty gap for each run of others. */
export type Piece = { gap: number; before: number } | { block: number };

/**
 * The pieces for drawing the blocks of `range` and the one block `extra` (the focused one, which
 * may lie away from them), in list order: a gap of the height of the blocks left out before each
 * drawn run, and one after the last.
 */
export function piecesToDraw(heights: BlockHeights, range: BlockRange, extra: number | null): Piece[] {
  const drawn: number[] = [];
  const inList = (b: number) => b >= 0 && b < heights.length;
  if (extra !== null && inList(extra) && extra < range.start) drawn.push(extra);
  for (let b = Math.max(0, range.start); b < Math.min(range.end, heights.length); b++) drawn.push(b);
  if (extra !== null && inList(extra) && extra >= range.end) drawn.push(extra);
  const pieces: Piece[] = [];
  let y = 0;
  for (const block of drawn) {
    const top = heights.top(block);
    if (top > y) pieces.push({ gap: top - y, before: block });
    pieces.push({ block });
    y = heights.top(block + 1);
  }
  const total = heights.total();
  if (total > y) pieces.push({ gap: total - y, before: heights.length });
  return pieces;
}
