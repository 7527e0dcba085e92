/*
 * Pins down how dates are read from texts and numbers and how the current date is moved. Expected
 * values are built with `utc` where the code reads UTC and with the local `Date` constructor where
 * it reads local time, so no expectation names a time zone. The tests of `add` freeze the clock
 * first, because its result depends on the current time and not on the date passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { add, asDate, numberAsDate, parseIsoDate, textAsDate } from './fechas';

/**
 * Months count from 0, so `utc(2015, 2, 12)` is 12 March. `Date.UTC` reads the years 0 to 99 as
 * 1900 to 1999, so this helper can't express the year 50.
 */
const utc = (...parts: [number, number, number?, number?, number?, number?, number?]) =>
  new Date(Date.UTC(...parts));

describe('textAsDate', () => {
  // The first two texts exceed 18 characters and get their "T" and "Z" before parsing.
  // "2015-03-12T24:00Z" has 17 and is parsed as it stands; hour 24 rolls over to midnight of the
  // 13th.
  it.each([
    ['2015-03-12 10:20:30', utc(2015, 2, 12, 10, 20, 30)],
    ['2015-03-12T10:20:30.250', utc(2015, 2, 12, 10, 20, 30, 250)],
    ['2015-03-12', utc(2015, 2, 12)],
    ['2015-03', utc(2015, 2, 1)],
    ['2016-02-29', utc(2016, 1, 29)],
    ['2015-03-12T10:20Z', utc(2015, 2, 12, 10, 20)],
    ['2015-03-12T24:00Z', utc(2015, 2, 13)],
    ['+002015-03-12', utc(2015, 2, 12)],
  ])('reads %j', (text, expected) => {
    expect(textAsDate(text)).toEqual(expected);
  });

  // With 16 characters the text gets no "Z". Written with seconds it would have 19 and be read as
  // UTC.
  it('reads a time without zone as local time', () => {
    expect(textAsDate('2015-03-12T10:20')).toEqual(new Date(2015, 2, 12, 10, 20));
  });

  it('keeps the years below 100 as written', () => {
    expect((textAsDate('0050-06-01') as Date).getUTCFullYear()).toBe(50);
  });

  // "2015-03-12T10:20:30.000Z" fails because its length earns it a second "Z"; "2015-03-12 10:20"
  // is too short to have its space replaced by "T".
  it.each([
    'abc',
    '7',
    '2015-02-29',
    '2015-13-01',
    '2015-04-31',
    '2015-03-12T25:00',
    '2015-03-12T10:60',
    'March 7, 2015',
    '2015-03-12 10:20',
    '2015-03-12T10:20:30.000Z',
    '2015-03-12x10:20:30x',
  ])('gives "" for %j', (text) => {
    expect(textAsDate(text)).toBe('');
  });

  it('gives the omission for the empty text, the text itself by default', () => {
    expect(textAsDate('')).toBe('');
    expect(textAsDate('', null)).toBeNull();
    expect(textAsDate('abc', null)).toBe('');
  });
});

describe('numberAsDate', () => {
  it('reads milliseconds since 1970 in UTC', () => {
    expect(numberAsDate(Date.UTC(2015, 2, 12))).toEqual(utc(2015, 2, 12));
    expect(numberAsDate(1)).toEqual(new Date(1));
  });

  it.each([0, -5, NaN])('gives false for %j, or the omission', (value) => {
    expect(numberAsDate(value)).toBe(false);
    expect(numberAsDate(value, 'none')).toBe('none');
  });

  // Infinity passes the "above 0" test and is caught only as an invalid date, so it follows this
  // rule and not the `false` default.
  it('gives the omission as passed for a date out of range', () => {
    expect(numberAsDate(8.64e15 + 1)).toBeUndefined();
    expect(numberAsDate(Infinity, 'far')).toBe('far');
    expect(numberAsDate(8.64e15)).toEqual(new Date(8.64e15));
  });
});

describe('asDate', () => {
  it('dispatches on the receiver', () => {
    expect(asDate('2015-03-12')).toEqual(utc(2015, 2, 12));
    expect(asDate(Date.UTC(2015, 2, 12))).toEqual(utc(2015, 2, 12));
    expect(asDate('', 'x')).toBe('x');
    expect(asDate(0)).toBe(false);
    expect(asDate(null as unknown)).toBe(false);
  });

  it('parseIsoDate reads zone offsets and refuses the year -000000', () => {
    expect(parseIsoDate('2015-03-12T10:20-06:00')).toEqual(utc(2015, 2, 12, 16, 20));
    expect(parseIsoDate('2015-03-12T10:20:30.5+05:30')).toEqual(utc(2015, 2, 12, 4, 50, 30, 500));
    expect(parseIsoDate('2015-03-12T10:20+24:00')).toBeNull();
    expect(parseIsoDate('-000000-01-01')).toBeNull();
  });
});

describe('add', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts from now, not from the receiver', () => {
    vi.setSystemTime(new Date(2015, 2, 12, 10, 20, 30));
    expect(add(new Date(2001, 0, 1), { d: 1 })).toEqual(new Date(2015, 2, 13, 10, 20, 30));
    expect(add(new Date(2001, 0, 1), {})).toEqual(new Date(2015, 2, 12, 10, 20, 30));
  });

  // The third row proves the order: the month moves first, 31 January to 3 March, then the day, to
  // 4 March; day first would end on 1 March. In the last row a text amount, an unknown key and NaN
  // each move nothing.
  it.each([
    [new Date(2015, 0, 31), { m: 1 }, new Date(2015, 2, 3)],
    [new Date(2016, 0, 31), { m: 1 }, new Date(2016, 2, 2)],
    [new Date(2015, 0, 31), { d: 1, m: 1 }, new Date(2015, 2, 4)],
    [new Date(2016, 1, 29), { y: 1 }, new Date(2017, 2, 1)],
    [new Date(2015, 11, 31, 23, 59, 59), { s: 1 }, new Date(2016, 0, 1)],
    [new Date(2015, 5, 1, 12), { h: -13, i: 30 }, new Date(2015, 4, 31, 23, 30)],
    [new Date(2015, 5, 1), { d: '1', x: 3, m: NaN }, new Date(2015, 5, 1)],
  ])('from %s adds %j', (now, amounts, expected) => {
    vi.setSystemTime(now);
    expect(add(null, amounts)).toEqual(expected);
  });

  it.each([undefined, null, 5, 'd'])('adds nothing for the argument %j', (amounts) => {
    vi.setSystemTime(new Date(2015, 5, 1));
    expect(add(null, amounts)).toEqual(new Date(2015, 5, 1));
  });

  it('returns a new date each time', () => {
    vi.setSystemTime(new Date(2015, 5, 1));
    expect(add(null, {})).not.toBe(add(null, {}));
  });
});
