import type { ClipboardService } from '../types';

/**
 * A clipboard that holds the last text copied; set `refuses` to make it refuse as a browser without
 * permission does. Like the real ones, it answers later, not inside `copy`: call `settle()`.
 */
export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  refuses = false;
  private readonly waiting: (() => void)[] = [];

  copy(text: string, done: (copied: boolean) => void): void {
    this.waiting.push(() => {
      if (!this.refuses) this.text = text;
      done(!this.refuses);
    });
  }

  /** Answers every copy still waiting, in order. */
  settle(): void {
    for (const answer of this.waiting.splice(0)) answer();
  }

  get pending(): number {
    return this.waiting.length;
  }
}
