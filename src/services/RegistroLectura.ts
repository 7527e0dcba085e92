// Readers for the profile server's answers. An answer may have any shape (a list, a text, null, a
// field of the wrong type), so every field is read through these and a field of the wrong type
// reads as absent.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field of a record; absent for anything that is not a record (or a field it inherits). */
export function campo(value: unknown, name: string): unknown {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined;
}

/** A text, or "" for anything else. */
export function texto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A boolean, or absent for anything else. */
export function booleano(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A whole number, or absent for anything else. */
export function entero(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The first element of a non-empty list; absent for an empty list or anything else. */
export function primero(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? value[0] : undefined;
}
