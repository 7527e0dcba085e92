/**
 * The toolkit elements every first screen is made of (the welcome screen, inicio, the
 * registration wizard): a header's toolbar with its title, and a button. The welcome screen draws
 * its icon and its scrolling area itself, so neither the icon nor the content element is among
 * them. A test of the app holds this list to the first screens' pages.
 */
export const FIRST_SCREEN_TAGS = ['ion-header', 'ion-toolbar', 'ion-title', 'ion-button'];

export interface RehearsalHost {
  doc: Document;
  /** Settles once the tag is defined; the first screen's page code defines its elements. */
  whenDefined(tag: string): Promise<unknown>;
}

function element(doc: Document, tag: string, ...children: Node[]): HTMLElement {
  const el = doc.createElement(tag);
  el.append(...children);
  return el;
}

/**
 * Draws the first screen's toolkit elements out of sight beneath the splash screen, as soon as the
 * first screen's code has defined them. Drawing those elements the first time is much of what
 * showing the first screen costs (their code run cold, their styles parsed, the first layout);
 * done inside the splash wait, the first screen is drawn sooner when the wait ends. The copies
 * stay until the returned `stop` is called (when the first screen is committed); after `stop`,
 * nothing is added any more, so a first screen whose code came late is not slowed down.
 */
export function rehearseFirstScreen(host: RehearsalHost): () => void {
  const { doc } = host;
  let stopped = false;
  let stage: HTMLElement | null = null;
  void Promise.all(FIRST_SCREEN_TAGS.map((tag) => host.whenDefined(tag))).then(() => {
    if (stopped) return;
    // Drawn with no text: the texts are the pages' own.
    const toolbar = element(doc, 'ion-toolbar', element(doc, 'ion-title'));
    toolbar.setAttribute('color', 'primary');
    const page = element(
      doc,
      'div',
      element(doc, 'ion-header', toolbar),
      element(doc, 'div', element(doc, 'ion-button')),
    );
    page.className = 'ion-page';
    stage = element(doc, 'div', page);
    // Laid out and drawn like a page (so not display: none), but never seen, read out or touched.
    stage.style.cssText = 'position: fixed; inset: 0; visibility: hidden; pointer-events: none; z-index: -1';
    stage.setAttribute('aria-hidden', 'true');
    stage.inert = true;
    doc.body.append(stage);
  });
  return () => {
    stopped = true;
    stage?.remove();
    stage = null;
  };
}
