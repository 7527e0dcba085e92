import styles from './visor.css?inline';

const STYLE_ID = 'visor-pdf-estilo';
const SVG_NS = 'http://www.w3.org/2000/svg';

// Drawn inline: the layer needs no icon element or icon package.
const ICONS = {
  alejar: 'M5 12h14',
  acercar: 'M12 5v14M5 12h14',
  compartir: 'M12 3v12M7.5 7.5 12 3l4.5 4.5M6 11H5v10h14V11h-1',
  descargar: 'M12 3v12M7.5 10.5 12 15l4.5-4.5M5 19h14',
} as const;

export interface ViewerLayerOptions {
  title: string;
  /** The scrolling area with the pages. */
  pages: HTMLElement;
  /** Whether the browser can share the file itself, so that the share button is offered. */
  canShare: boolean;
}

export interface ViewerLayer {
  readonly element: HTMLElement;
  /** Shows the layer, which stays out of sight while its first page is drawn. */
  reveal(): void;
  showPage(page: number, count: number): void;
  showZoom(canZoomOut: boolean, canZoomIn: boolean): void;
  showNotice(text: string): void;
  focusClose(): void;
  onClose(run: () => void): void;
  onZoomIn(run: () => void): void;
  onZoomOut(run: () => void): void;
  onShare(run: () => void): void;
  onDownload(run: () => void): void;
}

function addStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = styles;
  doc.head.append(style);
}

function icon(doc: Document, path: string): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', '2');
  svg.setAttribute('stroke-linecap', 'round');
  svg.setAttribute('stroke-linejoin', 'round');
  const line = doc.createElementNS(SVG_NS, 'path');
  line.setAttribute('d', path);
  svg.append(line);
  return svg;
}

function iconButton(doc: Document, name: keyof typeof ICONS, label: string): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.dataset.testid = `visor-pdf-${name}`;
  button.setAttribute('aria-label', label);
  button.title = label;
  button.append(icon(doc, ICONS[name]));
  return button;
}

/** Runs `run` on a tap unless the button is marked unavailable. */
function onTap(button: HTMLButtonElement, run: () => void): void {
  button.addEventListener('click', () => {
    if (button.getAttribute('aria-disabled') !== 'true') run();
  });
}

/**
 * The viewer's frame: a bar with the document's name and "Cerrar" above the pages, and below them
 * the zoom buttons, the page number, and the buttons that share and save the file.
 */
export function viewerLayer(doc: Document, options: ViewerLayerOptions): ViewerLayer {
  addStyles(doc);
  const element = doc.createElement('div');
  element.className = 'visor-pdf';
  element.dataset.testid = 'visor-pdf';
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  element.setAttribute('aria-label', options.title);
  element.style.visibility = 'hidden';

  const bar = doc.createElement('div');
  bar.className = 'visor-barra';
  const heading = doc.createElement('span');
  heading.className = 'visor-titulo';
  heading.textContent = options.title;
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'visor-cerrar';
  close.dataset.testid = 'visor-pdf-cerrar';
  const word = doc.createElement('span');
  word.textContent = 'Cerrar';
  close.append(word);
  bar.append(heading, close);

  const notice = doc.createElement('p');
  notice.className = 'visor-aviso';
  notice.setAttribute('role', 'status');

  const tools = doc.createElement('div');
  tools.className = 'visor-herramientas';
  const zoomOut = iconButton(doc, 'alejar', 'Alejar');
  const zoomIn = iconButton(doc, 'acercar', 'Acercar');
  const number = doc.createElement('span');
  number.className = 'visor-numero';
  number.dataset.testid = 'visor-pdf-pagina';
  const share = iconButton(doc, 'compartir', 'Compartir');
  const download = iconButton(doc, 'descargar', 'Descargar');
  tools.append(zoomOut, zoomIn, number, ...(options.canShare ? [share] : []), download);

  element.append(bar, options.pages, notice, tools);

  return {
    element,
    reveal: () => element.style.removeProperty('visibility'),
    showPage: (page, count) => (number.textContent = `Página ${page} de ${count}`),
    showZoom(canZoomOut, canZoomIn) {
      zoomOut.setAttribute('aria-disabled', String(!canZoomOut));
      zoomIn.setAttribute('aria-disabled', String(!canZoomIn));
    },
    showNotice: (text) => (notice.textContent = text),
    focusClose: () => close.focus(),
    onClose: (run) => close.addEventListener('click', run),
    onZoomIn: (run) => onTap(zoomIn, run),
    onZoomOut: (run) => onTap(zoomOut, run),
    onShare: (run) => onTap(share, run),
    onDownload: (run) => onTap(download, run),
  };
}
