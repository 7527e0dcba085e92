// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../fakes';
import { LoadLater } from '../loadLater';
import { BackButtonRegistry } from './BackButtonRegistry';
import { HtmlSplash } from './htmlSplash';
import { WebFileStore } from './WebFileStore';
import {
  TEXTO_GUARDADO,
  TEXTO_NO_COMPARTIDO,
  TEXTO_NO_GUARDADO,
  VIEWER_BACK_PRIORITY,
  WebPdfViewer,
} from './WebPdfViewer';
import { TEXTO_PAGINA_FALLIDA } from './visor/PageList';
import { DOUBLE_TAP_ZOOM } from './visor/pageLayout';
import type { PageTask, PdfDocument, PdfEngine, PdfPage, PrintedArea } from './visor/engine';
import type { ShareHost } from './visor/keepFile';

/**
 * Key of the file in the store. Its last segment is also what the tests expect as the label when
 * no title is given, and as the name of a saved or shared file.
 */
const PATH = 'web-temp/ComprobanteDePago.pdf';
/**
 * Looks the viewer up afresh on each call, because a closing removes the element and a second
 * opening puts another in its place; null means that nothing is on screen.
 */
const viewer = () => document.querySelector<HTMLElement>('[data-testid="visor-pdf"]');
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="visor-pdf-${id}"]`);

/**
 * The promise is already settled when it is handed over, so waiting for it takes microtasks and no
 * timer. An undefined argument counts as false through the default, which lets
 * `options.failDraw?.includes(...)` be passed as it is.
 */
const task = (fails = false): PageTask => ({
  done: fails ? Promise.reject(new Error('no se pudo dibujar')) : Promise.resolve(),
  cancel: () => undefined,
});

/** A task that ends when the test says, or never. */
function heldTask() {
  // Placeholder that satisfies the type checker. The promise runs its executor at once, so by the
  // return below `end` is already the real resolve function.
  let end: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (end = resolve));
  // An object and not a plain boolean: the caller keeps the same reference and sees the change
  // made by a later `cancel`. Cancelling does not settle `done`, so a test can still end the
  // drawing afterwards.
  const cancelled = { value: false };
  return { task: { done, cancel: () => void (cancelled.value = true) }, end, cancelled };
}

interface FakeDocumentOptions {
  /** Pages whose drawing fails. */
  failDraw?: number[];
  /** Pages that cannot be read at all. */
  failPage?: number[];
  /** Where each page is printed (the whole letter page when absent). */
  area?: PrintedArea;
  /** The first page's drawing never ends. */
  holdFirst?: boolean;
}

/** A document of `count` letter pages whose text is its number; records what it draws. */
function fakeDocument(count: number, options: FakeDocumentOptions = {}) {
  // One entry per call to `draw`, repeats included, so a test can tell both which pages were drawn
  // and whether a page was drawn again at another scale.
  const drawn: { page: number; scale: number }[] = [];
  const released: number[] = [];
  const held = heldTask();
  // The first ending wins, through `??=` in `close` and `discard`: a document discarded and then
  // closed still reads as discarded.
  let closed: 'closed' | 'discarded' | null = null;
  const pdf: PdfDocument = {
    pageCount: count,
    // Page numbers start at 1, as in `failDraw` and `failPage`. A page in `failPage` rejects
    // before there is any page object, so it records neither a drawing nor a release.
    page: (number) =>
      options.failPage?.includes(number)
        ? Promise.reject(new Error('no es una página'))
        : Promise.resolve<PdfPage>({
            width: 612,
            height: 792,
            draw(_canvas, scale) {
              // Noted before the outcome is chosen, so drawings that fail or hang are counted too.
              drawn.push({ page: number, scale });
              // Tested before `failDraw`, so with both options set page 1 hangs and does not fail.
              // All drawings of page 1 share the one held task.
              if (options.holdFirst && number === 1) return held.task;
              return task(options.failDraw?.includes(number));
            },
            // The text succeeds even for a page whose drawing fails, so a test on a failed page
            // also shows that this text is not left in its box.
            drawText(layer) {
              layer.textContent = `Página impresa ${number} LOGA850312QX7`;
              return task();
            },
            printedArea: () => Promise.resolve(options.area ?? { left: 0, top: 0, width: 612, height: 792 }),
            release: () => void released.push(number),
          }),
    close: () => void (closed ??= 'closed'),
    discard: () => void (closed ??= 'discarded'),
  };
  // `isClosed` and `closedAs` are functions because `closed` changes later; returning its value
  // here would fix it at null.
  return { pdf, drawn, released, held, isClosed: () => closed !== null, closedAs: () => closed };
}

/** An engine that hands over `current()`'s document, and notes the loadings it cancelled. */
function fakeEngine(current: () => PdfDocument | Promise<PdfDocument>) {
  // Holds the numbers of the cancelled loadings, counted from 1 in the order of opening:
  // cancelling the first one gives [1].
  const cancelled: number[] = [];
  let n = 0;
  const engine: PdfEngine = {
    open: () => {
      const id = ++n;
      // `current()` is asked at the moment of opening, so a test must choose its document before
      // that. `Promise.resolve` follows a promise it is given, which is how a held document stays
      // pending. Cancelling just takes a note: the document still arrives, as a late result would.
      return { document: Promise.resolve(current()), cancel: () => void cancelled.push(id) };
    },
  };
  return { engine, cancelled };
}

interface Setup {
  /**
   * Takes the place of the whole fake engine, so documents set by `withDocument` do not reach the
   * viewer when this is given.
   */
  engine?: () => Promise<PdfEngine>;
  share?: ShareHost;
  /** The scrolling area's size, which happy-dom does not lay out. */
  size?: { width: number; height: number };
}

/**
 * Builds a store, a back button registry and a viewer of their own for each call. The page and the
 * size getters on `HTMLElement.prototype` are shared, so a later call in the same test changes the
 * size for earlier viewers too.
 */
function setup({ engine, share = {}, size = { width: 390, height: 700 } }: Setup = {}) {
  let n = 0;
  const store = new WebFileStore({
    // Numbered addresses make the result predictable: the first object URL a test causes is
    // `blob:doc-1`.
    createObjectURL: () => `blob:doc-${++n}`,
    revokeObjectURL: () => undefined,
  });
  const backButton = new BackButtonRegistry();
  const shell: string[] = [];
  // Stands for the app's own handler beneath the viewer. An entry in `shell` means that a press
  // got past the viewer.
  backButton.register(100, () => shell.push('back'));
  let documents = fakeDocument(1);
  let pending: Promise<PdfDocument> | null = null;
  // A held document goes before the current one. Both variables are read when the engine opens a
  // file, so changes made after `setup` count.
  const fake = fakeEngine(() => pending ?? documents.pdf);
  const load = engine ?? (() => Promise.resolve<PdfEngine>(fake.engine));
  const opener = new WebPdfViewer(store, backButton, new LoadLater(load), {
    doc: document,
    share,
    // A fixed ratio, so the recorded scales do not depend on the environment.
    pixelRatio: () => 2,
  });
  for (const key of ['clientWidth', 'clientHeight'] as const) {
    // The getters go on the prototype because the scrolling area does not exist until a document
    // is opened. `configurable` lets the next `setup` define them again; without it the second
    // definition would throw.
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        // Elements other than the scrolling area measure 0.
        if (!this.classList.contains('visor-paginas')) return 0;
        return key === 'clientWidth' ? size.width : size.height;
      },
    });
  }
  // Settles when the viewer reports. A cancelled opening does not report, so awaiting this would
  // hang; the tests that cancel call `opener.open` themselves.
  const open = (title?: string, path = PATH) =>
    new Promise<boolean>((resolve) => opener.open(path, 'application/pdf', resolve, title));
  return {
    store,
    backButton,
    opener,
    open,
    shell,
    cancelledLoadings: fake.cancelled,
    // Sets the document for the next opening. The returned record stays tied to its own document,
    // so a test can still question the first after setting a second.
    withDocument(count: number, options: FakeDocumentOptions = {}) {
      documents = fakeDocument(count, options);
      return documents;
    },
    /** The next document is read only when the returned function is called. */
    holdDocument() {
      let release: () => void = () => undefined;
      // The document is looked up at the release, not here, so a `withDocument` called in between
      // decides what arrives.
      pending = new Promise((resolve) => (release = () => resolve(documents.pdf)));
      return () => {
        release();
        // Later openings get their document at once again.
        pending = null;
      };
    },
  };
}

/**
 * Reads the inline style, since no layout is computed; `parseFloat` drops the unit.
 */
const pageWidths = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.visor-pagina')).map((p) => parseFloat(p.style.width));

/** How many times wider than `fitted` a page is drawn, to the hundredth (widths are whole pixels). */
const zoomOf = (width: number, fitted: number) => Math.round((width / fitted) * 100) / 100;

beforeEach(() => {
  // Takes away a viewer left open by the test before, which the lookups by test id would otherwise
  // find first.
  document.body.innerHTML = '';
});

describe('WebPdfViewer', () => {
  it('shows the document fitted to its width with its text, page number and close button', async () => {
    const { store, open, withDocument } = setup();
    const { drawn } = withDocument(2);
    store.put(PATH, new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    expect(await open('Comprobante de pago')).toBe(true);
    expect(viewer()?.getAttribute('aria-label')).toBe('Comprobante de pago');
    // The viewer is hidden while its first page is drawn, so an empty value shows that the report
    // comes after it was revealed.
    expect(viewer()?.style.visibility).toBe('');
    expect(viewer()?.textContent).toContain('Comprobante de pago');
    expect(byTestId('cerrar')?.textContent).toBe('Cerrar');
    expect(byTestId('pagina')?.textContent).toBe('Página 1 de 2');
    // With an area 390 wide, the page must be at least 370.5 wide, which leaves room for a small
    // margin.
    expect(pageWidths()[0]! / 390).toBeGreaterThanOrEqual(0.95);
    expect(viewer()?.querySelector('.textLayer')?.textContent).toContain('LOGA850312QX7');
    expect(drawn.map((d) => d.page)).toContain(1);
    byTestId('cerrar')?.click();
    expect(viewer()).toBeNull();
  });

  it('names the document by its file without a title', async () => {
    const { store, open } = setup();
    store.put(PATH, new Blob(['%PDF-1.4']));
    await open();
    expect(viewer()?.getAttribute('aria-label')).toBe('ComprobanteDePago.pdf');
  });

  // The columns are the case, the stored file (null stores none), the engine loader (undefined
  // keeps the fake one) and whether page 1 fails to draw. The fake engine opens whatever it is
  // asked to, so the first two cases pass only if the viewer itself refuses the file.
  it.each([
    ['no file at the path', null, undefined, false],
    ['an empty file', new Blob([]), undefined, false],
    [
      'an engine that cannot be fetched',
      new Blob(['%PDF']),
      () => Promise.reject(new Error('sin red')),
      false,
    ],
    [
      'a file the engine cannot read (or that asks a password)',
      new Blob(['%PDF']),
      () =>
        Promise.resolve<PdfEngine>(
          fakeEngine(() => Promise.reject(new Error('Invalid PDF structure'))).engine,
        ),
      false,
    ],
    ['a first page that cannot be drawn', new Blob(['%PDF']), undefined, true],
  ])('reports failure and leaves nothing on screen for %s', async (_, blob, engine, failFirstDraw) => {
    const { store, open, withDocument } = setup({ engine });
    const documento = withDocument(1, { failDraw: failFirstDraw ? [1] : [] });
    // Something for the viewer to make inert, so that the check below can show it was undone after
    // a failure.
    document.body.insertAdjacentHTML('afterbegin', '<main></main>');
    if (blob) store.put(PATH, blob);
    expect(await open()).toBe(false);
    expect(viewer()).toBeNull();
    expect(document.querySelector('main')?.hasAttribute('inert')).toBe(false);
    // A document that failed takes its worker with it.
    if (failFirstDraw) expect(documento.closedAs()).toBe('discarded');
  });

  it('keeps the page under it out of reach while open, and gives the focus back when closed', async () => {
    const { store, open } = setup();
    store.put(PATH, new Blob(['%PDF']));
    // The second element is inert beforehand. It must still be so after closing, so the viewer may
    // undo only what it set itself.
    document.body.innerHTML = '<main><button id="pide">Obtener</button></main><div id="ya" inert></div>';
    const pide = document.getElementById('pide') as HTMLButtonElement;
    pide.focus();
    await open();
    expect(document.querySelector('main')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(byTestId('cerrar'));
    byTestId('cerrar')?.click();
    expect(document.querySelector('main')?.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('ya')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(pide);
  });

  it('gives the focus back to the button inside a toolkit button, whose host takes none', async () => {
    const { store, open, backButton } = setup();
    store.put(PATH, new Blob(['%PDF']));
    document.body.innerHTML = '<main><span id="host"></span></main>';
    const host = document.getElementById('host') as HTMLElement;
    const boton = document.createElement('button');
    // From outside, `document.activeElement` names the host, and a plain span cannot take focus.
    // To give it back, the viewer has to remember the element focused inside the shadow root.
    host.attachShadow({ mode: 'open' }).append(boton);
    boton.focus();
    await open();
    expect(document.activeElement).toBe(byTestId('cerrar'));
    backButton.press();
    expect(viewer()).toBeNull();
    expect(host.shadowRoot?.activeElement).toBe(boton);
  });

  it('takes the back button while open and gives it back when closed', async () => {
    const { store, open, backButton, shell } = setup();
    store.put(PATH, new Blob(['%PDF']));
    await open();
    expect(backButton.topPriority()).toBe(VIEWER_BACK_PRIORITY);
    backButton.press();
    expect(viewer()).toBeNull();
    // The viewer's handler used up the press. Once it is gone, the next press reaches the shell.
    expect(shell).toEqual([]);
    backButton.press();
    expect(shell).toEqual(['back']);
  });

  it('shows a second document in place of the first, with one back handler', async () => {
    const { store, open, backButton, shell, withDocument } = setup();
    store.put(PATH, new Blob(['uno']));
    const first = withDocument(1);
    await open();
    withDocument(3);
    // Opened without closing the first, so the viewer has to close that one itself.
    await open();
    expect(first.isClosed()).toBe(true);
    expect(document.querySelectorAll('[data-testid="visor-pdf"]')).toHaveLength(1);
    expect(byTestId('pagina')?.textContent).toBe('Página 1 de 3');
    // The first press closes the viewer and the second must reach the shell. A handler left over
    // from the first opening would swallow the second and leave `shell` empty.
    backButton.press();
    backButton.press();
    expect(viewer()).toBeNull();
    expect(shell).toEqual(['back']);
  });

  it('zooms in and out by steps, drawing again at the new size, and not past its ends', async () => {
    const { store, open, withDocument } = setup();
    const { drawn } = withDocument(1);
    store.put(PATH, new Blob(['%PDF']));
    await open();
    const fitted = pageWidths()[0]!;
    expect(byTestId('alejar')?.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not stop clicks, so this one arrives and the viewer has to ignore it.
    byTestId('alejar')?.click();
    expect(pageWidths()[0]).toBe(fitted);

    byTestId('acercar')?.click();
    expect(zoomOf(pageWidths()[0]!, fitted)).toBe(1.25);
    expect(byTestId('alejar')?.getAttribute('aria-disabled')).toBe('false');
    await Promise.resolve();
    // One scale for the fitted width and one for 1.25 times it: the page was drawn again, not just
    // stretched.
    expect(new Set(drawn.map((d) => d.scale)).size).toBe(2);
    // The clicks go on from 1.25 and must stop at 4. The steps are uneven: from 4 one step down is
    // 3, while the first step up adds a quarter.
    for (let i = 0; i < 8; i++) byTestId('acercar')?.click();
    expect(zoomOf(pageWidths()[0]!, fitted)).toBe(4);
    expect(byTestId('acercar')?.getAttribute('aria-disabled')).toBe('true');
    byTestId('alejar')?.click();
    expect(zoomOf(pageWidths()[0]!, fitted)).toBe(3);
  });

  it('draws only the pages near the view of a long document, and lets go of those left behind', async () => {
    const { store, open, withDocument } = setup();
    const { drawn, released } = withDocument(50);
    store.put(PATH, new Blob(['%PDF']));
    await open();
    const flush = async () => {
      // The fakes use settled promises and no timers, so a few microtask turns let the pending
      // drawings go through.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    await flush();
    expect(new Set(drawn.map((d) => d.page)).size).toBeLessThanOrEqual(3);
    // Each page has its box even when not drawn, which gives the content its full height to scroll
    // over.
    expect(document.querySelectorAll('.visor-pagina')).toHaveLength(50);

    const area = document.querySelector<HTMLElement>('.visor-paginas')!;
    // The bottom of the content: its height less the 700 of the visible area, the default in
    // `setup`.
    area.scrollTop = parseFloat(document.querySelector<HTMLElement>('.visor-contenido')!.style.height) - 700;
    area.dispatchEvent(new Event('scroll'));
    await flush();
    expect(byTestId('pagina')?.textContent).toBe('Página 50 de 50');
    expect(drawn.map((d) => d.page)).toContain(50);
    expect(released).toContain(1);
    expect(document.querySelectorAll('.visor-pagina canvas').length).toBeLessThanOrEqual(4);
  });

  it('saves the file under its name', async () => {
    const { store, open } = setup();
    store.put(PATH, new Blob(['%PDF']));
    await open();
    const saved: { href: string; name: string }[] = [];
    // Catches the click on the download link as it bubbles up. Preventing the default keeps the
    // test page from following the link.
    document.addEventListener('click', (event) => {
      const link = event.target as HTMLAnchorElement;
      if (link.tagName === 'A') {
        saved.push({ href: link.getAttribute('href') ?? '', name: link.download });
        event.preventDefault();
      }
    });
    // Taken before the click: a status region has to be in the page, empty, before its text
    // changes for a screen reader to announce it.
    const aviso = document.querySelector('.visor-aviso');
    expect([aviso?.getAttribute('role'), aviso?.textContent]).toEqual(['status', '']);
    byTestId('descargar')?.click();
    // Number 1 also shows that opening the document had made no object URL before.
    expect(saved).toEqual([{ href: 'blob:doc-1', name: 'ComprobanteDePago.pdf' }]);
    expect(aviso?.textContent).toBe(TEXTO_GUARDADO);
  });

  it('says so when the file to save is gone from the store', async () => {
    const { store, open } = setup();
    store.put(PATH, new Blob(['%PDF']));
    await open();
    // The document stays on screen, but saving reads the store at the click and finds nothing.
    store.clear();
    byTestId('descargar')?.click();
    expect(document.querySelector('.visor-aviso')?.textContent).toBe(TEXTO_NO_GUARDADO);
  });

  it('offers sharing only where the browser shares files, and says nothing when the sheet is closed', async () => {
    const { store, open } = setup({ share: { canShare: () => false, share: () => Promise.resolve() } });
    store.put(PATH, new Blob(['%PDF']));
    await open();
    expect(byTestId('compartir')).toBeNull();
    // `beforeEach` does not run between the two halves of a test, so the first viewer is removed
    // here; otherwise its buttons would be found before those of the second.
    document.body.innerHTML = '';

    const shared: ShareData[] = [];
    // Used up in order, one per click. The browser reports a closed share sheet as an
    // `AbortError`, told apart by its name, and that must stay silent; the other error must be
    // announced.
    const failures = [Object.assign(new Error('cerrada'), { name: 'AbortError' }), new Error('sin permiso')];
    const second = setup({
      share: {
        canShare: (data) => (data.files?.length ?? 0) > 0,
        share: (data) => {
          shared.push(data);
          return Promise.reject(failures.shift()!);
        },
      },
    });
    // Stored as a generic binary on purpose: the shared file must carry the type given to `open`,
    // not the stored one.
    second.store.put(PATH, new Blob(['%PDF'], { type: 'application/octet-stream' }));
    await second.open('Comprobante de pago');
    byTestId('compartir')?.click();
    // Gives the rejected share time to be handled; without the wait, the empty notice would be
    // read before any message could appear.
    await new Promise((resolve) => queueMicrotask(() => resolve(null)));
    await Promise.resolve();
    const file = shared[0]?.files?.[0];
    expect(file?.name).toBe('ComprobanteDePago.pdf');
    expect(file?.type).toBe('application/pdf');
    expect(shared[0]?.title).toBe('Comprobante de pago');
    expect(document.querySelector('.visor-aviso')?.textContent).toBe('');

    byTestId('compartir')?.click();
    await new Promise((resolve) => queueMicrotask(() => resolve(null)));
    await Promise.resolve();
    expect(document.querySelector('.visor-aviso')?.textContent).toBe(TEXTO_NO_COMPARTIDO);
  });
});

describe('WebPdfViewer: bounded openings, failed pages, printed area and zoom', () => {
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // One pointer id for all events, so a press and its release belong to the same finger.
  const pointer = (type: string, x: number, y: number) =>
    document
      .querySelector('.visor-paginas')!
      .dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
  // There is no movement between press and release, so this is a tap and not a drag.
  const tap = (x: number, y: number) => {
    pointer('pointerdown', x, y);
    pointer('pointerup', x, y);
  };

  it.each([
    ['cannot be read', { failPage: [2] }],
    ['cannot be drawn', { failDraw: [2] }],
  ])('a second page that %s says so in its box; the first stays', async (_name, options) => {
    const { store, open, withDocument } = setup();
    withDocument(2, options);
    store.put(PATH, new Blob(['%PDF']));
    // A failed first page makes the opening fail, but a failed later one does not.
    expect(await open()).toBe(true);
    await flush();
    const boxes = document.querySelectorAll('.visor-pagina');
    // An exact match: neither the page's own text nor anything else may remain beside the message.
    expect(boxes[1]?.textContent).toBe(TEXTO_PAGINA_FALLIDA);
    expect(boxes[0]?.textContent).not.toContain(TEXTO_PAGINA_FALLIDA);
    expect(boxes[0]?.querySelector('canvas')).not.toBeNull();
    expect(byTestId('pagina')?.textContent).toBe('Página 1 de 2');
  });

  it('an opening cancelled while the document is read never reports, and its reading stops', async () => {
    const { store, opener, holdDocument, withDocument, cancelledLoadings } = setup();
    const documento = withDocument(1);
    store.put(PATH, new Blob(['%PDF']));
    const release = holdDocument();
    const reports: boolean[] = [];
    const task = opener.open(PATH, 'application/pdf', (opened) => reports.push(opened));
    // Lets the engine load and start reading, so that the cancel falls on a loading in progress;
    // earlier there would be none to note.
    await flush();
    task.cancel();
    expect(cancelledLoadings).toEqual([1]);
    // The document arrives after the cancel. The viewer must not show it, yet still has to discard
    // it, since nobody else holds it.
    release();
    await flush();
    expect(reports).toEqual([]);
    expect(viewer()).toBeNull();
    expect(documento.closedAs()).toBe('discarded');
  });

  it('an opening cancelled while its first page is drawn leaves nothing and discards the document', async () => {
    const { store, opener, withDocument } = setup();
    const documento = withDocument(1, { holdFirst: true });
    store.put(PATH, new Blob(['%PDF']));
    const reports: boolean[] = [];
    const task = opener.open(PATH, 'application/pdf', (opened) => reports.push(opened));
    await flush();
    expect(viewer()?.style.visibility).toBe('hidden');
    task.cancel();
    expect(viewer()).toBeNull();
    expect(documento.held.cancelled.value).toBe(true);
    expect(documento.closedAs()).toBe('discarded');
    // A drawing that ends late must not bring the cancelled opening back to report.
    documento.held.end();
    await flush();
    expect(reports).toEqual([]);
  });

  it('a later document takes the place of one still drawing: the first ends as shown, only the second shows', async () => {
    const { store, opener, open, withDocument } = setup();
    const first = withDocument(1, { holdFirst: true });
    store.put(PATH, new Blob(['%PDF']));
    const reports: boolean[] = [];
    opener.open(PATH, 'application/pdf', (opened) => reports.push(opened));
    await flush();
    // Set after the flush, when the first opening already has its own document.
    withDocument(3);
    expect(await open()).toBe(true);
    // Being replaced counts as success, not failure, even though the first document never became
    // visible and is discarded.
    expect(reports).toEqual([true]);
    expect(first.closedAs()).toBe('discarded');
    expect(document.querySelectorAll('[data-testid="visor-pdf"]')).toHaveLength(1);
    expect(byTestId('pagina')?.textContent).toBe('Página 1 de 3');
  });

  it('fits the printed area, not the paper, to the width, and places the page so that area fills the box', async () => {
    const { store, open, withDocument } = setup();
    withDocument(1, { area: { left: 51, top: 40, width: 510, height: 300 } });
    store.put(PATH, new Blob(['%PDF']));
    await open();
    const box = document.querySelector<HTMLElement>('.visor-pagina')!;
    const sheet = box.querySelector<HTMLElement>('.visor-hoja')!;
    // Screen pixels per unit of the printed area. A box 390 wide would give 390 / 510, about
    // 0.765: a height near 229, the sheet moved 39 left and about 31 up, and a full sheet 468
    // wide.
    const scale = parseFloat(box.style.width) / 510;
    expect(parseFloat(box.style.width) / 390).toBeGreaterThanOrEqual(0.95);
    // Precision 0 allows a difference under half a pixel, enough for a height rounded to whole
    // pixels; the sheet's place is compared far more closely.
    expect(parseFloat(box.style.height)).toBeCloseTo(300 * scale, 0);
    expect(parseFloat(sheet.style.left)).toBeCloseTo(-51 * scale, 5);
    expect(parseFloat(sheet.style.top)).toBeCloseTo(-40 * scale, 5);
    expect(parseFloat(sheet.style.width)).toBeCloseTo(612 * scale, 5);
  });

  it('a double tap zooms in around the finger, a second one goes back to the fitting width', async () => {
    const { store, open } = setup();
    store.put(PATH, new Blob(['%PDF']));
    await open();
    const area = document.querySelector<HTMLElement>('.visor-paginas')!;
    const fitted = pageWidths()[0]!;
    // The fraction of the first page under the finger (happy-dom places the area at 0, 0).
    const underFinger = (x: number, y: number) => {
      // Scroll offset plus finger position gives the point in the content; less the box's start
      // and divided by its size, it no longer depends on the zoom.
      const box = document.querySelector<HTMLElement>('.visor-pagina')!.style;
      return {
        x: (area.scrollLeft + x - parseFloat(box.left)) / parseFloat(box.width),
        y: (area.scrollTop + y - parseFloat(box.top)) / parseFloat(box.height),
      };
    };
    // Measured where the second tap will fall, since that is the point the zoom must keep in
    // place.
    const before = underFinger(205, 302);
    tap(200, 300);
    expect(pageWidths()[0]).toBe(fitted);
    // The second tap lands 5 to the right and 2 down from the first and still makes a pair, as a
    // real finger is not exact.
    tap(205, 302);
    expect(zoomOf(pageWidths()[0]!, fitted)).toBe(DOUBLE_TAP_ZOOM);
    const after = underFinger(205, 302);
    expect(after.x).toBeCloseTo(before.x, 2);
    expect(after.y).toBeCloseTo(before.y, 2);
    tap(100, 100);
    tap(100, 100);
    expect(pageWidths()[0]).toBe(fitted);
  });

  it('keeps the zoom chosen for a kind of document for its next opening, and only for its kind', async () => {
    const { store, open } = setup();
    const otro = 'web-temp/ConstanciadeServicios.pdf';
    store.put(PATH, new Blob(['%PDF']));
    store.put(otro, new Blob(['%PDF']));
    await open();
    const fitted = pageWidths()[0]!;
    // Two steps from the fitted width: 1 to 1.25, then to 1.5.
    byTestId('acercar')?.click();
    byTestId('acercar')?.click();
    byTestId('cerrar')?.click();
    await open();
    expect(zoomOf(pageWidths()[0]!, fitted)).toBe(1.5);
    expect(byTestId('alejar')?.getAttribute('aria-disabled')).toBe('false');
    byTestId('cerrar')?.click();
    // Same viewer, another file name: the 1.5 chosen above must not carry over.
    await open(undefined, otro);
    expect(pageWidths()[0]).toBe(fitted);
  });
});

describe('HtmlSplash', () => {
  it('fades the page splash out, takes it away after the fade, and ignores a second hide', () => {
    document.body.innerHTML = '<div id="splash"></div>';
    // Time moves only when the test advances it, so the state in the middle of the fade can be
    // checked.
    const clock = new FakeClock();
    const splash = new HtmlSplash(clock);
    splash.hide();
    splash.hide();
    expect(document.getElementById('splash')?.classList.contains('oculto')).toBe(true);
    // A single pending timer shows that the second `hide` scheduled nothing.
    expect(clock.waiting).toBe(1);
    clock.advance(400);
    expect(document.getElementById('splash')).toBeNull();
    // The element is gone by now, so `hide` has to cope with finding none.
    expect(() => splash.hide()).not.toThrow();
  });
});
