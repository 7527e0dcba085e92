// Record helpers: copying fields between records, and reading the cookie text into one.

type Fields = Record<string, unknown>;

/**
 * Sets an own field. A field named "__proto__" (possible in parsed server data) is defined rather
 * than assigned, so it stays a field instead of replacing the record's prototype.
 */
function setField(record: Fields, name: string, value: unknown): void {
  if (name === '__proto__') {
    Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
  } else {
    record[name] = value;
  }
}

/**
 * A new record with the record's own fields copied, shallowly: lists and records inside are
 * shared. Fields holding operations are copied too, unless `force` is false. Request timers and
 * handles are made this way from a template whose operations are fields.
 */
export function cloneFrom<T extends object>(record?: T, force = true): T {
  const copy: Fields = {};
  if (typeof record !== 'object' || record === null) return copy as T;
  for (const [name, value] of Object.entries(record)) {
    if (force || typeof value !== 'function') setField(copy, name, value);
  }
  return copy as T;
}

/** The names of the record's fields that hold no operation, in field order. */
export function getAttrsFrom(record: object | null | undefined): string[] {
  if (typeof record !== 'object' || record === null) return [];
  return Object.entries(record)
    .filter(([, value]) => typeof value !== 'function')
    .map(([name]) => name);
}

/**
 * Copies the named fields of `source` into `destination` (a new record when missing or false) and
 * returns it. `names` is a list or a comma-separated text; without it, every field
 * `getAttrsFrom` gives. Operations are not copied; a name the source lacks becomes a field
 * without value.
 */
export function extendFrom<D extends object = Fields>(
  source: object | null | undefined,
  destination?: D | false | null,
  names?: readonly string[] | string,
): D {
  const target = (destination || {}) as Fields;
  const from = (typeof source === 'object' && source !== null ? source : {}) as Fields;
  const list =
    names === undefined || names === null
      ? getAttrsFrom(from)
      : typeof names === 'string'
        ? names
            .split(',')
            .map((name) => name.trim())
            .filter((name) => name !== '')
        : names;
  for (const name of list) {
    const value = Object.hasOwn(from, name) ? from[name] : undefined;
    if (typeof value !== 'function') setField(target, name, value);
  }
  return target as D;
}

/**
 * The cookie text (the document's own by default) as a record: pieces split at ";", each named by
 * the text before its first "=" (trimmed) and valued by the text between its first and second "=",
 * percent-decoded. A piece without "=" gives its name the empty text; blank pieces are skipped.
 */
export function ParseCookie(cookieText: string = documentCookie()): Record<string, string> {
  const cookies: Fields = {};
  for (const piece of cookieText.split(';')) {
    if (piece.trim() === '') continue;
    const [name, value = ''] = piece.split('=', 2);
    setField(cookies, name.trim(), percentDecode(value));
  }
  return cookies as Record<string, string>;
}

/** %XX and %uXXXX escapes decoded as UTF-16 code units; malformed escapes stay as written. */
function percentDecode(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_escape, wide?: string, narrow?: string) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

function documentCookie(): string {
  const doc = (globalThis as { document?: { cookie?: unknown } }).document;
  return typeof doc?.cookie === 'string' ? doc.cookie : '';
}
