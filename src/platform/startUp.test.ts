/*
 * Runs `startUpPieces` against in-memory side modules and checks which side is fetched, when the
 * app counts as ready and which splashes are hidden. `sides` supplies the modules together with
 * the logs they write to, and `readyNow` samples readiness. The phone's pieces hang on promises,
 * so those tests flush them before looking at a result.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fakes';
import type { PlatformSide } from './side';
import type { Sides, StartedPhoneSide } from './startUp';
import { startUpPieces } from './startUp';
import { flushPromises } from '../testing/contextoPrueba';

/**
 * Empty but distinct objects: the tests compare them by identity to tell which side came back.
 */
const webSide = { pieces: () => ({}) } as unknown as PlatformSide;
const phoneSide = { pieces: () => ({}) } as unknown as PlatformSide;

/** The two sides' modules, recording which were fetched and what was hidden. */
function sides(onPhone: boolean, phoneModule: 'loads' | 'fails' = 'loads') {
  const fetched: string[] = [];
  const hidden: string[] = [];
  let foldersKnown: () => void = () => undefined;
  const modules: Sides = {
    onPhone,
    browser: () => (fetched.push('browser'), Promise.resolve({ webSide })),
    phone: () => {
      fetched.push('phone');
      // The fetch is logged before this rejection, which imitates a module that could not be
      // loaded.
      if (phoneModule === 'fails') return Promise.reject(new Error('chunk'));
      return Promise.resolve({
        startNativeSide: (html): StartedPhoneSide => ({
          loaded: new Promise<void>((resolve) => (foldersKnown = resolve)),
          splash: { hide: () => (hidden.push('phone'), html.hide()) },
          side: phoneSide,
        }),
      });
    },
  };
  const htmlSplash = { hide: () => hidden.push('html') };
  // The wrapper looks up `foldersKnown` when called, because the real resolver is assigned only
  // once `startNativeSide` has run. Returning the variable itself would hand out the initial
  // no-op.
  return { modules, fetched, hidden, htmlSplash, foldersKnown: () => (foldersKnown(), flushPromises()) };
}

/**
 * Relies on `whenReady` running its callback at once when already ready; otherwise the flag is
 * still false on return.
 */
function readyNow(pieces: { ready: { whenReady(run: () => void): void } }): boolean {
  let ready = false;
  pieces.ready.whenReady(() => (ready = true));
  return ready;
}

describe('startUpPieces', () => {
  it('on the web is ready at once and fetches only the browser side', async () => {
    const s = sides(false);
    const pieces = startUpPieces(new FakeClock(), s.htmlSplash, s.modules);
    expect(readyNow(pieces)).toBe(true);
    await expect(pieces.side).resolves.toBe(webSide);
    pieces.splash.hide();
    expect(s.fetched).toEqual(['browser']);
    expect(s.hidden).toEqual(['html']);
  });

  it('on a phone fetches only its side, is ready once the folders are known, and hides both splashes', async () => {
    const s = sides(true);
    const pieces = startUpPieces(new FakeClock(), s.htmlSplash, s.modules);
    // Lets the phone module load and start, so the false below shows that readiness waits for the
    // folders and not merely for the module.
    await flushPromises();
    expect(readyNow(pieces)).toBe(false);
    await s.foldersKnown();
    expect(readyNow(pieces)).toBe(true);
    await expect(pieces.side).resolves.toBe(phoneSide);
    pieces.splash.hide();
    await flushPromises();
    expect(s.fetched).toEqual(['phone']);
    expect(s.hidden).toEqual(['phone', 'html']);
  });

  it('on a phone whose side cannot be fetched still becomes ready and hides the HTML splash', async () => {
    const s = sides(true, 'fails');
    const pieces = startUpPieces(new FakeClock(), s.htmlSplash, s.modules);
    // `side` rejects here too; without a handler the run would report an unhandled rejection.
    pieces.side.catch(() => undefined);
    await flushPromises();
    expect(readyNow(pieces)).toBe(true);
    pieces.splash.hide();
    await flushPromises();
    expect(s.hidden).toEqual(['html']);
  });
});
