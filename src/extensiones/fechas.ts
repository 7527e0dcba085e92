// Date helpers: reading dates from texts and numbers, and moving the current date.

/** Largest distance from 1970-01-01 that a date can hold, in milliseconds. */
const MAX_TIME = 8.64e15;

// The ISO 8601 forms that ECMAScript dates use: a date (year, year-month or full), optionally
// followed by "T", hours and minutes, seconds, a fraction and a zone.
const ISO_DATE =
  /^([+-]\d{6}|\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * The date written in `text` in an ISO 8601 form, or null. Unlike `Date.parse`, it refuses dates
 * that do not exist ("2015-02-30") and every non-ISO form. A date alone, or a time with "Z" or an
 * offset, is UTC; a time without zone is local time.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const [, yearText, monthText = '01', dayText = '01', hourText, minuteText, secondText, fracText, zone] =
    match;
  if (yearText === '-000000') return null;
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millis = Number((fracText ?? '').slice(0, 3).padEnd(3, '0'));
  const midnightEnd = hour === 24 && minute === 0 && second === 0 && millis === 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if ((hour > 23 && !midnightEnd) || minute > 59 || second > 59) return null;

  const date = new Date(2000, 0, 1);
  if (hourText !== undefined && zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    // setUTCFullYear, unlike Date.UTC, does not read the years 0 to 99 as 1900 to 1999.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
  }
  let time = date.getTime();
  if (zone !== undefined && zone !== 'Z') {
    const offsetHours = Number(zone.slice(1, 3));
    const offsetMinutes = Number(zone.slice(4, 6));
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    time -= (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  }
  return Math.abs(time) <= MAX_TIME ? new Date(time) : null;
}

/**
 * The date a text names. Texts longer than 18 characters are taken as "YYYY-MM-DD hh:mm:ss…" in
 * UTC: the eleventh character becomes "T" and "Z" is appended. A text that is no valid ISO 8601
 * date gives ""; the empty text gives `omission`, which defaults to the text itself.
 */
export function textAsDate(text: string): Date | string;
export function textAsDate<T>(text: string, omission: T): Date | '' | T;
export function textAsDate<T>(text: string, omission?: T): Date | string | T {
  if (text === '') return omission === undefined ? text : omission;
  const readable = text.length > 18 ? text.slice(0, 10) + 'T' + text.slice(11) + 'Z' : text;
  return parseIsoDate(readable) ?? '';
}

/**
 * The date `value` milliseconds after 1970-01-01 00:00:00 UTC when `value` is above 0. A number
 * of 0 or less, or no number, gives `omission` (false by default); a date out of range gives
 * `omission` exactly as passed, which is nothing when none was passed.
 */
export function numberAsDate(value: number): Date | false | undefined;
export function numberAsDate<T>(value: number, omission: T): Date | T;
export function numberAsDate<T>(value: number, omission?: T): Date | T | false | undefined {
  if (typeof value !== 'number' || !(value > 0)) return omission === undefined ? false : omission;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? omission : date;
}

/** `textAsDate` for a text, `numberAsDate` for anything else. */
export function asDate(value: string): Date | string;
export function asDate<T>(value: string, omission: T): Date | '' | T;
export function asDate(value: number): Date | false | undefined;
export function asDate<T>(value: number, omission: T): Date | T;
export function asDate(value: unknown, omission?: unknown): unknown;
export function asDate(value: unknown, omission?: unknown): unknown {
  if (typeof value === 'string') return textAsDate(value, omission);
  return numberAsDate(value as number, omission);
}

const STEPS: ReadonlyArray<[key: string, get: (d: Date) => number, set: (d: Date, v: number) => void]> = [
  ['y', (d) => d.getFullYear(), (d, v) => d.setFullYear(v)],
  ['m', (d) => d.getMonth(), (d, v) => d.setMonth(v)],
  ['d', (d) => d.getDate(), (d, v) => d.setDate(v)],
  ['h', (d) => d.getHours(), (d, v) => d.setHours(v)],
  ['i', (d) => d.getMinutes(), (d, v) => d.setMinutes(v)],
  ['s', (d) => d.getSeconds(), (d, v) => d.setSeconds(v)],
];

export type DateAmounts = Partial<Record<'y' | 'm' | 'd' | 'h' | 'i' | 's', number>>;

/**
 * A new date: now, moved by the amounts in `amounts`, years first and seconds last, each step in
 * local time (31 January plus one month is 3 March, or 2 March in a leap year). The receiver is
 * ignored: the moves always start from the current time.
 */
export function add(_date: Date | unknown, amounts?: DateAmounts | unknown): Date {
  const result = new Date();
  if (typeof amounts !== 'object' || amounts === null) return result;
  const record = amounts as Record<string, unknown>;
  for (const [key, get, set] of STEPS) {
    const amount = record[key];
    // NaN or Infinity would turn the date invalid; they are no amounts.
    if (typeof amount === 'number' && Number.isFinite(amount)) set(result, get(result) + amount);
  }
  return result;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}
