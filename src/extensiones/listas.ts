// List helpers. Each takes the list it works on as its first argument; the elements are usually
// records. Helpers that return the list return the same list, changed in place.
import { asDate, numberAsDate } from './fechas';
import { identical, looselyEqual } from './igualdad';
import { asUTF8 } from './texto';

type Fields = Record<string, unknown>;

function field(element: unknown, name: string): unknown {
  return typeof element === 'object' && element !== null ? (element as Fields)[name] : undefined;
}

/** Present and not empty, zero or false. */
function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** The last element whose field `name` is loosely equal to `value`; false when there is none. */
export function findByField<T>(list: readonly T[], name: string, value: unknown): T | false {
  for (let i = list.length - 1; i >= 0; i--) if (looselyEqual(field(list[i], name), value)) return list[i];
  return false;
}

/** The last element whose `id` is loosely equal to `value`; false when there is none. */
export function findById<T>(list: readonly T[], value: unknown): T | false {
  return findByField(list, 'id', value);
}

/** Every element whose field `name` is loosely equal to `value`, in list order. */
export function findSetByField<T>(list: readonly T[], name: string, value: unknown): T[] {
  return list.filter((element) => looselyEqual(field(element, name), value));
}

/** Every element whose field `name` is a list holding an element identical to `value`. */
export function findSetInFieldset<T>(list: readonly T[], name: string, value: unknown): T[] {
  return list.filter((element) => {
    const set = field(element, name);
    return Array.isArray(set) && set.some((member) => identical(member, value));
  });
}

/** Removes the first element identical to `element`, if any. */
export function remove<T>(list: T[], element: T): void {
  const index = list.findIndex((candidate) => identical(candidate, element));
  if (index >= 0) list.splice(index, 1);
}

/** Removes the element `findById` finds, if any. */
export function removeById<T>(list: T[], value: unknown): void {
  const found = findById(list, value);
  // `false` means "none found": it must not remove a `false` element of the list.
  if (found !== false) remove(list, found);
}

/** Calls `operation` for each index below the current length, so appended elements are visited. */
export function each<T>(list: readonly T[], operation: (element: T, index: number) => void): void {
  for (let index = 0; index < list.length; index++) operation(list[index], index);
}

/** Appends `element` unless an identical one is present. */
export function uniquePush<T>(list: T[], element: T): T[] {
  if (!list.some((candidate) => identical(candidate, element))) list.push(element);
  return list;
}

/** Appends `record` unless `findById` finds an element with its `id`. */
export function uniqueIdPush<T>(list: T[], record: T): T[] {
  if (findById(list, field(record, 'id')) === false) list.push(record);
  return list;
}

/**
 * Each set field `name` replaced by the date it holds: text fields are read as texts, number
 * fields as milliseconds. Fields holding other values are left alone.
 */
export function fieldAsDateFromString<T>(list: T[], name: string, _ignored?: unknown): T[] {
  for (const element of list) {
    const value = field(element, name);
    if (isSet(value) && (typeof value === 'string' || typeof value === 'number')) {
      (element as Fields)[name] = asDate(value);
    }
  }
  return list;
}

/** Each set field `name` replaced by the date of the whole number of milliseconds it starts with. */
export function fieldAsDateFromInt<T>(list: T[], name: string, _ignored?: unknown): T[] {
  for (const element of list) {
    const value = field(element, name);
    if (!isSet(value)) continue;
    const whole = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
    (element as Fields)[name] = numberAsDate(whole);
  }
  return list;
}

/** The first element; false for an empty list. */
export function first<T>(list: readonly T[]): T | false {
  return list.length > 0 ? list[0] : false;
}

/** The last element; false for an empty list. */
export function last<T>(list: readonly T[]): T | false {
  return list.length > 0 ? list[list.length - 1] : false;
}

/** For each element, the named fields holding a non-empty text decoded with `asUTF8`. */
export function fieldsAsUTF8<T>(list: T[], names: string): T[] {
  const fields = names
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  for (const element of list) {
    for (const name of fields) {
      const value = field(element, name);
      if (typeof value === 'string' && value !== '') (element as Fields)[name] = asUTF8(value);
    }
  }
  return list;
}

/** A new list: each element replaced by the element of `other` with its `id`, when there is one. */
export function replaceElementsIfExistOn<T, U>(list: readonly T[], other: readonly U[]): Array<T | U> {
  return list.map((element) => {
    const found = findById(other, field(element, 'id'));
    return found === false ? element : found;
  });
}
