import { asText } from './readers';

// The one encoding of values put in an address or a form body.

// Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of making the encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes on UTF-8 bytes, keeping A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are, so "&", "=",
 * "#", "/" or "?" in a value can never add or change a pair, a path or a fragment. A space is
 * "%20", never "+": the pay service reads its form body with a decoder that keeps "+" as a plus
 * sign. Never throws.
 */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(asText(value).replace(LONE_SURROGATE, '\uFFFD'));
}

export type Pairs = ReadonlyArray<readonly [string, unknown]>;

/** Pairs in the given order, key and value encoded and joined by "=", pairs by "&". */
export function queryString(pairs: Pairs): string {
  return pairs.map(([key, value]) => `${encodeValue(key)}=${encodeValue(value)}`).join('&');
}

/** `base` + `path` with the pairs as its query. */
export function addressWithQuery(base: string, path: string, pairs: Pairs): string {
  return `${base}${path}?${queryString(pairs)}`;
}
