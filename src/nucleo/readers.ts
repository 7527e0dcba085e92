// Readers for server answers. An answer is outside input: it may have any shape (a list, a text,
// null, a field of the wrong type), so fields are read through these and a field of the wrong
// type reads as absent.

/** An object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field of a record; absent for anything that is not a record (or a field it inherits). */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined;
}

/** A text, or "" for anything else. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text, or absent for anything else. */
export function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Any value as text: a number by its digits, nothing (null, undefined) as the empty text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A boolean, or absent for anything else. */
export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A whole number, or absent for anything else. */
export function readInteger(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The first element of a non-empty list; absent for an empty list or anything else. */
export function readFirst(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? value[0] : undefined;
}

/** The first element of a list when it is a record; null otherwise. */
export function readFirstRecord<T extends object>(value: unknown): T | null {
  const entrada = readFirst(value);
  return isRecord(entrada) ? (entrada as T) : null;
}

/** The records of a list, anything else in it passed over; [] for anything but a list. */
export function readRecords<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
