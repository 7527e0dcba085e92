// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../fakes';
import { BackButtonRegistry } from './BackButtonRegistry';
import { HtmlSplash } from './htmlSplash';
import { WebFileStore } from './WebFileStore';
import { VIEWER_BACK_PRIORITY, WebPdfViewer } from './WebPdfViewer';

const PATH = 'web-temp/ComprobanteDePago.pdf';
const viewer = () => document.querySelector('[data-testid="visor-pdf"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[data-testid="visor-pdf-cerrar"]');

function setup() {
  let n = 0;
  const store = new WebFileStore({
    createObjectURL: () => `blob:doc-${++n}`,
    revokeObjectURL: () => undefined,
  });
  const backButton = new BackButtonRegistry();
  const shell: string[] = [];
  backButton.register(100, () => shell.push('back'));
  const opener = new WebPdfViewer(store, backButton);
  const open = (path = PATH) => {
    let result: boolean | null = null;
    opener.open(path, 'application/pdf', (ok) => (result = ok));
    return result;
  };
  return { store, backButton, opener, open, shell };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('WebPdfViewer', () => {
  it('shows the file full screen with its name and a close button, then reports success', () => {
    const { store, open } = setup();
    store.put(PATH, new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    expect(open()).toBe(true);
    expect(viewer()?.textContent).toContain('ComprobanteDePago.pdf');
    expect(closeButton()?.textContent).toBe('Cerrar');
    expect(viewer()?.querySelector('object')?.getAttribute('data')).toBe('blob:doc-1');
    expect(viewer()?.querySelector('object')?.getAttribute('type')).toBe('application/pdf');
    closeButton()?.click();
    expect(viewer()).toBeNull();
  });

  it('names the document by the title it is given, in the bar and for screen readers', () => {
    const { store, opener } = setup();
    store.put(PATH, new Blob(['%PDF-1.4']));
    opener.open(PATH, 'application/pdf', () => undefined, 'Comprobante de pago');
    expect(viewer()?.getAttribute('aria-label')).toBe('Comprobante de pago');
    expect(viewer()?.textContent).toContain('Comprobante de pago');
    expect(viewer()?.textContent).not.toContain('.pdf');
  });

  it.each([
    ['no file at the path', null],
    ['an empty file', new Blob([])],
  ])('reports failure and shows nothing for %s', (_, blob) => {
    const { store, open } = setup();
    if (blob) store.put(PATH, blob);
    expect(open()).toBe(false);
    expect(viewer()).toBeNull();
  });

  it('keeps the page under it out of reach while open, and gives the focus back when closed', () => {
    const { store, open } = setup();
    store.put(PATH, new Blob(['%PDF']));
    document.body.innerHTML = '<main><button id="pide">Obtener</button></main><div id="ya" inert></div>';
    const pide = document.getElementById('pide') as HTMLButtonElement;
    pide.focus();
    open();
    expect(document.querySelector('main')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(closeButton());
    closeButton()?.click();
    expect(document.querySelector('main')?.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('ya')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(pide);
  });

  it('takes the back button while open and gives it back when closed', () => {
    const { store, open, backButton, shell } = setup();
    store.put(PATH, new Blob(['%PDF']));
    open();
    expect(backButton.topPriority()).toBe(VIEWER_BACK_PRIORITY);
    backButton.press();
    expect(viewer()).toBeNull();
    expect(shell).toEqual([]);
    backButton.press();
    expect(shell).toEqual(['back']);
  });

  it('shows a second document in place of the first, with one back handler', () => {
    const { store, open, backButton, shell } = setup();
    store.put(PATH, new Blob(['uno']));
    open();
    store.put(PATH, new Blob(['dos']));
    open();
    expect(document.querySelectorAll('[data-testid="visor-pdf"]')).toHaveLength(1);
    expect(viewer()?.querySelector('object')?.getAttribute('data')).toBe('blob:doc-2');
    backButton.press();
    backButton.press();
    expect(viewer()).toBeNull();
    expect(shell).toEqual(['back']);
  });
});

describe('HtmlSplash', () => {
  it('fades the page splash out, takes it away after the fade, and ignores a second hide', () => {
    document.body.innerHTML = '<div id="splash"></div>';
    const clock = new FakeClock();
    const splash = new HtmlSplash(clock);
    splash.hide();
    splash.hide();
    expect(document.getElementById('splash')?.classList.contains('oculto')).toBe(true);
    expect(clock.waiting).toBe(1);
    clock.advance(400);
    expect(document.getElementById('splash')).toBeNull();
    expect(() => splash.hide()).not.toThrow();
  });
});
