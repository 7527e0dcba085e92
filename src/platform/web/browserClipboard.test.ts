/*
 * Runs the clipboard service against hand-made hosts and checks what its callback reports: true
 * once the write resolves, false when it cannot be made or fails.
 */
import { describe, expect, it } from 'vitest';
import { browserClipboard } from './browserClipboard';
import type { ClipboardHost } from './browserClipboard';

/**
 * Wraps the callback in a promise, so a `done` that is never called shows up as a test timeout.
 */
function copia(host: ClipboardHost): Promise<boolean> {
  return new Promise((resolve) => browserClipboard(host).copy('LOGA850312MNRPRN09', resolve));
}

describe('browserClipboard', () => {
  it('writes the text and reports it copied', async () => {
    const escritos: string[] = [];
    const host = { clipboard: { writeText: (t: string) => (escritos.push(t), Promise.resolve()) } };
    expect(await copia(host)).toBe(true);
    expect(escritos).toEqual(['LOGA850312MNRPRN09']);
  });

  it.each<[string, ClipboardHost]>([
    ['no clipboard (not a secure context)', {}],
    [
      'a refusal',
      { clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } },
    ],
    [
      'a throw',
      {
        clipboard: {
          // Throws before any promise exists, so the service's rejection handler cannot see it;
          // its `catch` must.
          writeText: () => {
            throw new TypeError('no');
          },
        },
      },
    ],
  ])('reports not copied on %s', async (_caso, host) => {
    expect(await copia(host)).toBe(false);
  });
});
