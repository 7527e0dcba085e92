/*
 * Turns the plugin's promise into a `done` call: true once the write resolves, false if it
 * rejects.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from '../types';

/** The phone's clipboard, through Capacitor's plugin. */
export const nativeClipboard = {
  copy(text, done) {
    Clipboard.write({ string: text }).then(
      () => done(true),
      () => done(false),
    );
  },
} satisfies ClipboardService;
