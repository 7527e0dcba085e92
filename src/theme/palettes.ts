import styles from './systemPalettes.css?inline';

const STYLE_ID = 'paletas-sistema';

/** Puts the dark and high-contrast palettes after the app's own styles, once. */
export function addPalettes(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = styles;
  doc.head.append(style);
}
