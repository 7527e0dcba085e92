// Text helpers. Each takes the text it works on as its first argument.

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
