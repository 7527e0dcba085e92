// Text helpers. Each takes the text it works on as its first argument. Lengths count characters
// (code points), so a cut or a pad never splits a character in two.

/** The text cut into consecutive pieces of `size`; the last piece holds what is left. */
export function chunks(text: string, size = 1): string[] {
  if (text === '') return [];
  if (!(size > 0)) return [text];
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) pieces.push(text.slice(start, start + size));
  return pieces;
}

/** The characters in reverse order. */
export function reverse(text: string): string {
  return Array.from(text).reverse().join('');
}

/** A text longer than `length` cut to exactly `length` characters, the last three being "...". */
export function limit(text: string, length = 20): string {
  const chars = Array.from(text);
  if (!(chars.length > length)) return text;
  return length < 3 ? '...' : chars.slice(0, length - 3).join('') + '...';
}

/** A text shorter than `length` with copies of `fill` in front, one per missing character. */
export function leftPad(text: string, fill: string, length: number): string {
  const missing = length - Array.from(text).length;
  if (!(missing > 0) || !Number.isFinite(missing)) return text;
  return fill.repeat(missing) + text;
}

/** The pieces between separators; the empty text has none. */
export function asEnum(text: string, separator = ','): string[] {
  return text === '' ? [] : text.split(separator);
}

/** The pieces between commas; the empty text is one empty piece. */
export function asSet(text: string): string[] {
  return text.split(',');
}

/** Whether `value` is exactly one of the comma-separated pieces. */
export function inSet(text: string, value: unknown): boolean {
  return asSet(text).some((piece) => piece === value);
}

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * A text whose characters are the bytes of UTF-8 (as servers send when they mistake UTF-8 for
 * Latin-1), decoded. A text that cannot be such bytes (a character above 255, or bytes that are
 * not UTF-8) is already decoded and comes back unchanged, so decoding twice does no harm.
 */
export function asUTF8(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  try {
    return UTF8.decode(bytes);
  } catch {
    return text;
  }
}

/**
 * Each word (a piece between single spaces) with its first character upper-case and the rest
 * lower-case; runs of spaces are kept. Pages use it as a display filter, so a missing value gives
 * "" and a value that is no text is shown as written.
 */
export function capitalize(text: unknown): string {
  if (text === undefined || text === null) return '';
  if (typeof text !== 'string') return String(text);
  return text
    .split(' ')
    .map((word) => {
      const first = word.codePointAt(0);
      if (first === undefined) return word;
      const head = String.fromCodePoint(first);
      return head.toUpperCase() + word.slice(head.length).toLowerCase();
    })
    .join(' ');
}

/** Every line feed replaced by "<br>". */
export function nlAsBr(text: string): string {
  return text.replaceAll('\n', '<br>');
}
