import type { BackButton } from '../types';

interface Entry {
  priority: number;
  order: number;
  handler: () => void;
}

/**
 * Handlers of the back button by priority. A press runs only the highest one, the latest
 * registered among equals, so a screen can take the button over and give it back by unregistering.
 */
export class BackButtonRegistry implements BackButton {
  private entries: Entry[] = [];
  private order = 0;

  register(priority: number, handler: () => void): () => void {
    const entry: Entry = { priority, handler, order: this.order++ };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  press(): void {
    this.top()?.handler();
  }

  /** Priority of the handler a press would run; -Infinity when none is registered. */
  topPriority(): number {
    return this.top()?.priority ?? Number.NEGATIVE_INFINITY;
  }

  private top(): Entry | undefined {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (!best || e.priority > best.priority || (e.priority === best.priority && e.order > best.order)) {
        best = e;
      }
    }
    return best;
  }
}
