// The two comparisons the list helpers use.

/**
 * A number and a text match when the text reads as that number (7 and "7", 7 and " 7.0 "); a
 * blank text reads as no number. Any other pair must be strictly equal.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  return a === b;
}

/** Strictly equal: the same value of the same type, or the very same record or list. */
export function identical(a: unknown, b: unknown): boolean {
  return a === b;
}

function readsAs(text: string, value: number): boolean {
  return text.trim() !== '' && Number(text) === value;
}
