/** What asks for the app's other palettes: the phone's dark mode or its higher contrast. */
export const PALETTE_QUERY = '(prefers-color-scheme: dark), (prefers-contrast: more)';

/**
 * Runs `load` at once when the phone asks for a dark or high-contrast page, else the first time it
 * does. Most phones never do, so their first screen fetches none of those palettes; each palette's
 * rules still follow the phone's setting once loaded.
 */
export function followPhonePalettes(win: Pick<Window, 'matchMedia'>, load: () => void): void {
  const query = win.matchMedia(PALETTE_QUERY);
  if (query.matches) return load();
  const onChange = () => {
    if (!query.matches) return;
    query.removeEventListener('change', onChange);
    load();
  };
  query.addEventListener('change', onChange);
}
