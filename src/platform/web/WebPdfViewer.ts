import type { BackButton, DocumentOpener } from '../types';
import type { WebFileStore } from './WebFileStore';

/** Above the back-button policy of the screens and above Ionic's overlays (100). */
export const VIEWER_BACK_PRIORITY = 150;
/** Ionic stacks its overlays from 20000 up; the splash sits at 100000. */
const VIEWER_Z_INDEX = '60000';

function fileName(path: string): string {
  return path.split('/').pop() || 'Documento';
}

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  return el;
}

/**
 * The web's document viewer: the file is shown in a full-screen layer of the page itself, so no
 * pop-up blocker can stop it. While it is open, the back button closes it first.
 */
export class WebPdfViewer implements DocumentOpener {
  private close: (() => void) | null = null;

  constructor(
    private readonly store: WebFileStore,
    private readonly backButton: BackButton,
    private readonly doc: Document = document,
  ) {}

  open(path: string, mimeType: string, done: (opened: boolean) => void, title?: string): void {
    const blob = this.store.get(path);
    const url = blob && blob.size > 0 ? this.store.objectUrl(path, mimeType) : null;
    if (!url) return done(false);
    this.close?.();
    this.show(title ?? fileName(path), fileName(path), url);
    done(true);
  }

  /** Whether the viewer is on screen. */
  get isOpen(): boolean {
    return this.close !== null;
  }

  private show(title: string, file: string, url: string): void {
    const doc = this.doc;
    const layer = styled(doc, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: VIEWER_Z_INDEX,
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });
    layer.dataset.testid = 'visor-pdf';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', title);

    const bar = styled(doc, 'div', {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: 'calc(8px + env(safe-area-inset-top, 0px)) 12px 8px',
      background: 'var(--ion-color-primary, #8a1538)',
      color: 'var(--ion-color-primary-contrast, #fff)',
      fontFamily: 'var(--ion-font-family, system-ui, sans-serif)',
    });
    const heading = styled(doc, 'span', { flex: '1', overflow: 'hidden', textOverflow: 'ellipsis' });
    heading.textContent = title;
    // The button takes a 44 px tall touch; the framed word inside it is what shows.
    const button = styled(doc, 'button', {
      font: 'inherit',
      minWidth: '44px',
      minHeight: '44px',
      margin: '-6px 0',
      padding: '0',
      border: '0',
      background: 'transparent',
      color: 'inherit',
    });
    button.type = 'button';
    const frame = styled(doc, 'span', {
      display: 'inline-block',
      padding: '6px 12px',
      border: '1px solid currentColor',
      borderRadius: '4px',
    });
    frame.textContent = 'Cerrar';
    button.append(frame);
    button.dataset.testid = 'visor-pdf-cerrar';
    bar.append(heading, button);

    const documento = styled(doc, 'object', { flex: '1', width: '100%', border: '0' });
    documento.type = 'application/pdf';
    documento.data = url;
    documento.setAttribute('aria-label', 'Documento');
    // Shown by a browser that cannot draw the document inside the page (most phone browsers).
    const fallback = styled(doc, 'a', { display: 'block', margin: '24px', textAlign: 'center' });
    fallback.href = url;
    fallback.download = file;
    fallback.textContent = 'Documento';
    documento.append(fallback);
    layer.append(bar, documento);
    // A modal layer: what lies under it takes no focus and is hidden from screen readers, and
    // the focus goes back where it was when the layer closes.
    const under = Array.from(doc.body.children).filter((el) => !el.hasAttribute('inert'));
    const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    for (const el of under) el.setAttribute('inert', '');
    doc.body.appendChild(layer);

    const unregister = this.backButton.register(VIEWER_BACK_PRIORITY, () => this.close?.());
    const close = () => {
      if (this.close !== close) return;
      this.close = null;
      unregister();
      layer.remove();
      for (const el of under) el.removeAttribute('inert');
      if (opener?.isConnected) opener.focus();
    };
    this.close = close;
    button.addEventListener('click', close);
    button.focus();
  }
}
