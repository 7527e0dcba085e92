/*
 * Feeds the readers well-formed and misshapen answers and checks that a wrong shape reads as
 * absent or empty.
 */
import { describe, expect, it } from 'vitest';
import { asText, field, readFirstRecord, readFirst, readRecords } from './readers';

describe('answer readers', () => {
  // A list holding null tells the two apart: readFirst returns the null itself, while
  // readFirstRecord gets its null from the isRecord check.
  it.each([
    [[{ a: 1 }, { a: 2 }], { a: 1 }, { a: 1 }],
    [[], undefined, null],
    [undefined, undefined, null],
    [{ a: 1 }, undefined, null],
    [['texto'], 'texto', null],
    [[null], null, null],
  ])('the first of %j is %j, as a record %j', (lista, first, record) => {
    expect(readFirst(lista)).toEqual(first);
    expect(readFirstRecord(lista)).toEqual(record);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [2026, '2026'],
    ['x', 'x'],
    [false, 'false'],
  ])('reads %j as the text %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  it('reads own fields only, and keeps only the records of a list', () => {
    // JSON.parse makes "__proto__" an own field; an object literal would treat it as the prototype
    // setter.
    expect(field(JSON.parse('{"__proto__": 1}'), '__proto__')).toBe(1);
    expect(field({}, 'toString')).toBeUndefined();
    // A list does own "0", but isRecord turns it away first.
    expect(field([1], '0')).toBeUndefined();
    expect(readRecords([{ a: 1 }, null, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readRecords('x')).toEqual([]);
  });
});
