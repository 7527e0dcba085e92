import type { Frames } from '../types';
import type { FakeClock } from './FakeClock';

/** A frame's length on the fake clock. */
export const FRAME_MS = 16;

/** Frames on the fake clock: the next one is drawn `FRAME_MS` after the call. */
export class FakeFrames implements Frames {
  constructor(private readonly clock: FakeClock) {}

  afterPaint(run: () => void): () => void {
    const id = this.clock.after(FRAME_MS, run);
    return () => this.clock.clear(id);
  }
}
