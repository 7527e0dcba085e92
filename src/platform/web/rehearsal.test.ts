// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_TAGS, rehearseFirstScreen } from './rehearsal';

/** Tags the test defines by hand, as the first screen's code would. */
function definitions() {
  // Holds one resolver per tag, so asking again for the same tag would replace the earlier
  // resolver.
  const waiting = new Map<string, () => void>();
  return {
    whenDefined: (tag: string) => new Promise<void>((resolve) => waiting.set(tag, resolve)),
    define: (tags: readonly string[]) => tags.forEach((tag) => waiting.get(tag)?.()),
  };
}

const stage = () => document.querySelector('[aria-hidden="true"]');
/**
 * One microtask is enough: it is queued behind the reactions of the tags just resolved, so the
 * drawing callback runs before the awaiting test resumes.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('rehearseFirstScreen', () => {
  beforeEach(() => document.body.replaceChildren());

  it('draws every element, hidden and inert, only once all are defined, until stopped', async () => {
    const { whenDefined, define } = definitions();
    const stop = rehearseFirstScreen({ doc: document, whenDefined });
    // Leaves out only `ion-header`, so the combined wait is still pending and nothing may be
    // drawn.
    define(FIRST_SCREEN_TAGS.slice(1));
    await settle();
    expect(stage()).toBeNull();
    // Resolving the other three tags again has no effect; the missing one completes the wait.
    define(FIRST_SCREEN_TAGS);
    await settle();
    const shown = stage() as HTMLElement;
    expect(shown.style.visibility).toBe('hidden');
    expect(shown.inert).toBe(true);
    for (const tag of FIRST_SCREEN_TAGS) expect(shown.querySelector(tag)).not.toBeNull();
    stop();
    expect(document.body.children).toHaveLength(0);
  });

  it('adds nothing when stopped before the elements are defined', async () => {
    const { whenDefined, define } = definitions();
    // The trailing call stops the rehearsal at once; the later definitions still run its callback,
    // which must then add nothing.
    rehearseFirstScreen({ doc: document, whenDefined })();
    define(FIRST_SCREEN_TAGS);
    await settle();
    expect(document.body.children).toHaveLength(0);
  });
});
