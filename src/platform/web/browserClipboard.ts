import type { ClipboardService } from '../types';

/** The part of `navigator` that writes to the clipboard; absent outside a secure context. */
export interface ClipboardHost {
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's clipboard. The browser may refuse (no permission, the page not focused, no secure
 * context): that is reported as not copied, never thrown.
 */
export function browserClipboard(host: ClipboardHost): ClipboardService {
  return {
    copy(text, done) {
      const board = host.clipboard;
      if (!board) return done(false);
      let writing: Promise<void>;
      try {
        writing = board.writeText(text);
      } catch {
        return done(false);
      }
      writing.then(
        () => done(true),
        () => done(false),
      );
    },
  };
}
