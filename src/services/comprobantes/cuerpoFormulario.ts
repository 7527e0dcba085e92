// The form-encoded body of the pay data request.

// Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of making the encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value as text: a number by its decimal digits, nothing (null, undefined) as the empty text. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * Percent-encodes on UTF-8 bytes, keeping A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are. A space is
 * "%20", never "+": the pay service reads the body with a decoder that keeps "+" as a plus sign.
 */
export function codificaValor(value: unknown): string {
  return encodeURIComponent(asText(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** Pairs in the given order, key and value joined by "=", pairs by "&". */
export function cuerpoFormulario(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs.map(([key, value]) => `${codificaValor(key)}=${codificaValor(value)}`).join('&');
}
