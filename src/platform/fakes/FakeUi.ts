/*
 * Fakes for popups, the back button and animations that draw nothing and leave the outcome to the
 * test. Popups stay in a list until answered or dismissed, a back press picks one registered
 * handler, and animations are recorded while their ends are scheduled on the timers passed in.
 * With a manual clock, an end callback therefore waits until the test moves time.
 */
import type { AlertOptions, Animator, BackButton, ConfirmOptions, Popups, Tween } from '../types';
import { tweensLength } from '../types';
import type { Timers } from '../types';

interface OpenPopup {
  kind: 'alert' | 'confirm';
  options: AlertOptions | ConfirmOptions;
  close(choice: boolean | null): void;
}

/** Popups kept in a list; the test answers them. */
export class FakePopups implements Popups {
  readonly open: OpenPopup[] = [];
  /**
   * Keeps the options of closed popups too, unlike `open`.
   */
  readonly shown: (AlertOptions | ConfirmOptions)[] = [];

  alert(options: AlertOptions, onClose?: () => void): void {
    this.push('alert', options, () => onClose?.());
  }

  confirm(options: ConfirmOptions, onChoice: (accepted: boolean) => void): void {
    // A dismissal closes with null, which counts as not accepted.
    this.push('confirm', options, (choice) => onChoice(choice === true));
  }

  dismissTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.close(null);
    return true;
  }

  /** Answers the topmost popup: true is its accepting button, false its cancel button. */
  answer(choice: boolean): void {
    const top = this.open[this.open.length - 1];
    if (!top) throw new Error('no popup open');
    top.close(choice);
  }

  private push(
    kind: OpenPopup['kind'],
    options: AlertOptions | ConfirmOptions,
    onClose: (c: boolean | null) => void,
  ) {
    const entry: OpenPopup = {
      kind,
      options,
      close: (choice) => {
        const at = this.open.indexOf(entry);
        // A popup no longer in the list has already been closed, so its callback runs at most
        // once.
        if (at < 0) return;
        // Removed before the callback runs, so a popup opened from that callback becomes the
        // topmost one.
        this.open.splice(at, 1);
        onClose(choice);
      },
    };
    this.shown.push(options);
    this.open.push(entry);
  }
}

/** Back button whose presses the test makes. */
export class FakeBackButton implements BackButton {
  private handlers: { priority: number; handler: () => void; order: number }[] = [];
  private order = 0;

  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler, order: this.order++ };
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  press(): void {
    // The highest priority wins, and among equals the latest registered: with priorities 1, 5, 5
    // the third handler runs, and only that one.
    const winner = [...this.handlers].sort((a, b) => b.priority - a.priority || b.order - a.order)[0];
    winner?.handler();
  }
}

/** Records what was played and reports each end from the given timers. */
export class FakeAnimator implements Animator {
  readonly played: Tween[][] = [];
  constructor(private readonly timers: Timers) {}

  play(tweens: Tween[], onEnd?: () => void): void {
    this.played.push(tweens);
    if (onEnd) this.timers.after(tweensLength(tweens), onEnd);
  }

  /** Every target name played so far. */
  get targets(): string[] {
    return this.played.flat().map((t) => t.target);
  }
}
