import { asText } from './lectura';

// The one encoding of values put in an address or a form body.

// Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of making the encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes on UTF-8 bytes, keeping A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are, so "&", "=",
 * "#", "/" or "?" in a value can never add or change a pair, a path or a fragment. A space is
 * "%20", never "+": the pay service reads its form body with a decoder that keeps "+" as a plus
 * sign. Never throws.
 */
export function codificaValor(value: unknown): string {
  return encodeURIComponent(asText(value).replace(LONE_SURROGATE, '\uFFFD'));
}

export type Pares = ReadonlyArray<readonly [string, unknown]>;

/** Pairs in the given order, key and value encoded and joined by "=", pairs by "&". */
export function consulta(pairs: Pares): string {
  return pairs.map(([key, value]) => `${codificaValor(key)}=${codificaValor(value)}`).join('&');
}

/** `base` + `path` with the pairs as its query. */
export function direccion(base: string, path: string, pairs: Pares): string {
  return `${base}${path}?${consulta(pairs)}`;
}
