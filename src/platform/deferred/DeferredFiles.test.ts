/*
 * Drives the deferred downloads and opener against fakes whose code arrives, or fails to, only
 * when a test says so. Both usually share one held load, so a single arrival or failure settles
 * them together. Calls made earlier must wait, end early or report failure, and later ones must
 * reach the fakes. Outcomes are collected in arrays, so their order and any repeated report show
 * too.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles, FakeOpener } from '../fakes';
import type { DownloadResult, FileEnds } from '../types';
import { DeferredFiles } from './DeferredFiles';
import { DeferredOpener } from './DeferredOpener';
import { heldLoad } from '../../testing/heldLoad';
import { flushPromises } from '../../testing/contextoPrueba';

/**
 * The opener's scheduler runs its callback at once here; the idle test builds its own to hold
 * callbacks back.
 */
function setup() {
  const real = { files: new FakeFiles(), opener: new FakeOpener() };
  const load = heldLoad(real);
  const files = new DeferredFiles(load.later, { external: 'datos/', temp: 'temp/' });
  const opener = new DeferredOpener(load.later, (run) => run());
  const results: [string, DownloadResult][] = [];
  const download = (path: string) => files.download(`/u/${path}`, path, (r) => results.push([path, r]));
  return { real, load, files, opener, results, download };
}

describe('DeferredFiles and DeferredOpener', () => {
  it('names the folders before the code arrives, starts waiting downloads in order when it does', async () => {
    const { real, load, files, results, download } = setup();
    expect([files.externalDataDirectory(), files.tempDirectory()]).toEqual(['datos/', 'temp/']);
    download('a');
    download('b');
    // Only a download that finds the queue empty asks for the code, so "b" joins the wait without
    // a second request.
    expect(load.fetches).toBe(1);
    await load.arrive();
    expect(real.files.downloads.map((d) => d.path)).toEqual(['a', 'b']);
    // The hand-over has set the service, so "c" starts within the call itself, with nothing to
    // await.
    download('c');
    expect(real.files.downloads.map((d) => d.path)).toEqual(['a', 'b', 'c']);
    real.files.downloads[1].complete();
    expect(results).toEqual([['b', { ok: true }]]);
  });

  // Each row gives the case, the call that ends the waiting "a", and the paths started later. In
  // the second row the old "a" leaves the queue and the new one joins behind "otro", so the order
  // is otro, a.
  it.each([
    ['its own abort', (_: ReturnType<typeof setup>, task: { abort(): void }) => task.abort(), ['otro']],
    ['a new download to its path', (d: ReturnType<typeof setup>) => void d.download('a'), ['otro', 'a']],
  ])('ends a waiting download at once with code 4 on %s, and never starts it', async (_, end, started) => {
    const d = setup();
    const task = d.download('a');
    d.download('otro');
    end(d, task);
    // Checked before the code arrives, because the aborted result must be reported synchronously.
    expect(d.results).toEqual([['a', { ok: false, code: 4 }]]);
    await d.load.arrive();
    expect(d.real.files.downloads.map((x) => x.path)).toEqual(started);
  });

  it('passes an abort after the hand-over to the running download', async () => {
    const { real, load, results, download } = setup();
    const task = download('a');
    await load.arrive();
    // start() has stored the service's own task by now, so the abort goes to that task; its result
    // still returns through the wrapper that reports once.
    task.abort();
    expect(real.files.running).toEqual([]);
    expect(results).toEqual([['a', { ok: false, code: 4 }]]);
  });

  it('reads ends and opens documents through the loaded services', async () => {
    const { real, load, files, opener, download } = setup();
    download('a');
    await load.arrive();
    real.files.downloads[0].complete('%PDF-xyz');
    let ends: FileEnds | null = null;
    let opened: boolean | null = null;
    files.readEnds('a', 4, (e) => (ends = e));
    opener.open('a', 'application/pdf', (o) => (opened = o), 'Recibo');
    // readEnds() goes through a promise even when the code is already loaded, so its answer is not
    // there until pending promises run.
    await flushPromises();
    expect(new TextDecoder().decode((ends as FileEnds | null)?.head)).toBe('%PDF');
    expect(opened).toBe(true);
    expect(real.opener.opened).toEqual([{ path: 'a', mimeType: 'application/pdf', title: 'Recibo' }]);
  });

  it('reports failures the way the services do when the code cannot be fetched, and tries again', async () => {
    const { real, load, files, opener, results, download } = setup();
    download('a');
    const seen: unknown[] = [];
    files.readEnds('a', 4, (e) => seen.push(e));
    opener.open('a', 'application/pdf', (o) => seen.push(o));
    await load.fail();
    expect(results).toEqual([['a', { ok: false, code: 3 }]]);
    expect(seen).toEqual([null, false]);
    // The failure emptied the queue, so this download is first in line again and triggers the
    // second fetch.
    download('a');
    expect(load.fetches).toBe(2);
    await load.arrive();
    expect(real.files.running.map((d) => d.path)).toEqual(['a']);
  });

  it('a sign-out ends the downloads still waiting for the code as aborted, and clears the addresses', async () => {
    const real = { files: new FakeFiles(), opener: new FakeOpener() };
    const load = heldLoad(real);
    let cleared = 0;
    const files = new DeferredFiles(load.later, { external: 'datos/', temp: 'temp/' }, () => void cleared++);
    const results: DownloadResult[] = [];
    files.download('/u/a.pdf', 'a.pdf', (r) => results.push(r));
    files.forgetDocuments();
    // With nothing loaded, only the waiting entry is ended and the addresses are cleared; the
    // service is not called.
    expect([results, cleared]).toEqual([[{ ok: false, code: 4 }], 1]);
    await load.arrive();
    expect(real.files.downloads).toEqual([]);
    // Now the loaded service is told as well, so its count is 1, while the address clearing has
    // run on both calls and stands at 2.
    files.forgetDocuments();
    expect([real.files.forgotten, cleared]).toEqual([1, 2]);
  });

  it('gets the viewer ready only once the page is idle, and an opening cancelled before the code comes never starts', async () => {
    const real = { files: new FakeFiles(), opener: new FakeOpener() };
    const load = heldLoad(real);
    const idle: (() => void)[] = [];
    const opener = new DeferredOpener(load.later, (run) => idle.push(run));
    opener.prepare();
    const reports: boolean[] = [];
    opener.open('a.pdf', 'application/pdf', (opened) => reports.push(opened)).cancel();
    await load.arrive();
    // Arrival alone prepares nothing, since the callback is still held in the idle list, and the
    // cancelled opening makes no report at all.
    expect([real.opener.prepared, real.opener.openings, reports]).toEqual([0, [], []]);
    idle.forEach((run) => run());
    await flushPromises();
    expect(real.opener.prepared).toBe(1);
  });
});
