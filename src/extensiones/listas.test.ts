/*
 * Exercises the list helpers together with the two comparisons they rest on. Lookups by field or
 * id compare loosely, so 7 finds "7", while removal, `uniquePush` and the search inside list
 * fields need identical values. Many cases therefore use records that look alike but are different
 * objects, with `toBe` telling them apart where `toEqual` could not. The field conversions write
 * into the records of the list passed in and return that list, whereas `replaceElementsIfExistOn`
 * must leave its input untouched.
 */
import { describe, expect, it } from 'vitest';
import { identical, looselyEqual } from './igualdad';
import {
  each,
  fieldAsDateFromInt,
  fieldAsDateFromString,
  fieldsAsUTF8,
  findByField,
  findById,
  findSetByField,
  findSetInFieldset,
  first,
  last,
  remove,
  removeById,
  replaceElementsIfExistOn,
  uniqueIdPush,
  uniquePush,
} from './listas';

type Item = { id?: unknown; name?: string; tags?: unknown; at?: unknown };

describe('looselyEqual and identical', () => {
  // Number("") is 0, yet 0 and "" don't match because blank texts are excluded first. "7" and "07"
  // are both texts, so they are compared strictly and never read as numbers.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, ' 7.0 ', true],
    [7, '7a', false],
    [0, '', false],
    [0, '  ', false],
    ['7', '07', false],
    [7, 7, true],
    [null, undefined, false],
    [NaN, 'NaN', false],
    [true, 1, false],
  ])('looselyEqual(%j, %j) = %j', (a, b, expected) => {
    expect(looselyEqual(a, b)).toBe(expected);
  });

  it('identical compares records by reference and values by type', () => {
    const record = { id: 1 };
    expect(identical(record, record)).toBe(true);
    expect(identical(record, { id: 1 })).toBe(false);
    expect(identical(7, '7')).toBe(false);
  });
});

describe('finding', () => {
  // `a` and `b` share an id, and `a` and `d` a name, so a search from the front would give a
  // different answer. `tags` is a list, a plain text or absent.
  const a: Item = { id: 7, name: 'a' };
  const b: Item = { id: 7, name: 'b' };
  const c: Item = { id: '8', name: 'c', tags: ['x', 2] };
  const d: Item = { id: 9, name: 'a', tags: 'x' };
  const list = [a, b, c, d];

  it.each([
    ['7', b],
    [7, b],
    [8, c],
    [10, false],
  ])('findById(list, %j) is the last match', (value, expected) => {
    expect(findById(list, value)).toBe(expected);
  });

  it('findById skips elements that are no records', () => {
    expect(findById([null, 3, a] as unknown[], 7)).toBe(a);
    expect(findById([], 7)).toBe(false);
  });

  it('findByField and findSetByField match the named field loosely', () => {
    expect(findByField(list, 'name', 'a')).toBe(d);
    expect(findByField(list, 'name', 'z')).toBe(false);
    expect(findSetByField(list, 'name', 'a')).toEqual([a, d]);
    expect(findSetByField(list, 'id', '7')).toEqual([a, b]);
    expect(findSetByField(list, 'name', 'z')).toEqual([]);
  });

  // `d` is left out although its `tags` equals "x", because a plain text is no list. "2" misses
  // the number 2, as members are compared by type too.
  it('findSetInFieldset wants an identical member of a list field', () => {
    expect(findSetInFieldset(list, 'tags', 'x')).toEqual([c]);
    expect(findSetInFieldset(list, 'tags', '2')).toEqual([]);
    expect(findSetInFieldset(list, 'missing', 'x')).toEqual([]);
  });

  // A list holding only undefined gives undefined; false is the answer for an empty list.
  it.each([
    [[1, 2, 3], 1, 3],
    [[undefined], undefined, undefined],
    [[], false, false],
  ])('first and last of %j', (items, head, tail) => {
    expect(first(items)).toBe(head);
    expect(last(items)).toBe(tail);
  });
});

describe('changing the list in place', () => {
  it('remove takes out the first identical element only', () => {
    const shared = { id: 1 };
    // The lookalike stands before `shared`, so a comparison by content would remove the wrong
    // element.
    const list = [{ id: 1 }, shared, shared];
    remove(list, shared);
    expect(list).toHaveLength(2);
    expect(list[0]).not.toBe(shared);
    expect(list[1]).toBe(shared);
    remove(list, { id: 1 });
    expect(list).toHaveLength(2);
  });

  it('removeById removes the element findById finds, and nothing when there is none', () => {
    // The leading `false` is the trap: `findById` also answers `false` when nothing matches, and
    // looking up 6 must not remove that element.
    const list: unknown[] = [false, { id: 5 }, { id: 5, last: true }];
    removeById(list, '5');
    expect(list).toEqual([false, { id: 5 }]);
    removeById(list, 6);
    expect(list).toEqual([false, { id: 5 }]);
  });

  it('uniquePush appends only what is not already there and returns the same list', () => {
    const record = { id: 1 };
    const list: unknown[] = [record, 2];
    expect(uniquePush(list, record)).toBe(list);
    uniquePush(list, '2');
    uniquePush(list, 2);
    uniquePush(list, { id: 1 });
    expect(list).toEqual([record, 2, '2', { id: 1 }]);
  });

  it('uniqueIdPush appends a record whose id is not found', () => {
    const list: Item[] = [{ id: 7 }];
    expect(uniqueIdPush(list, { id: '7', name: 'dup' })).toBe(list);
    uniqueIdPush(list, { id: 8 });
    expect(list).toEqual([{ id: 7 }, { id: 8 }]);
  });

  // The length is read again on each turn: 1 appends 3, 2 appends 4, 3 appends 5, and 4 and 5
  // append nothing, which ends the walk.
  it('each visits elements appended during the walk, with their index', () => {
    const list = [1, 2];
    const seen: Array<[number, number]> = [];
    each(list, (element, index) => {
      seen.push([element, index]);
      if (element < 4) list.push(element + 2);
    });
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 4],
    ]);
  });
});

describe('field conversions', () => {
  const when = Date.UTC(2015, 2, 12, 10, 20, 30);

  it('fieldAsDateFromString reads texts and numbers, and leaves unset fields alone', () => {
    // Empty text, 0 and a missing field count as unset and stay as they are. -5 is set, so it is
    // converted and becomes false, just as "abc" becomes "".
    const list: Item[] = [
      { at: '2015-03-12 10:20:30' },
      { at: when },
      { at: 'abc' },
      { at: '' },
      { at: 0 },
      {},
      { at: -5 },
    ];
    expect(fieldAsDateFromString(list, 'at', 'ignored')).toBe(list);
    expect(list.map((item) => item.at)).toEqual([
      new Date(when),
      new Date(when),
      '',
      '',
      0,
      undefined,
      false,
    ]);
    // `toEqual` on the mapped values can't tell a missing field from one set to undefined, so this
    // checks that no field was created.
    expect(list[5]).not.toHaveProperty('at');
  });

  // Digits are read up to the first other character, so a trailing "xyz" does no harm, while "x12"
  // yields NaN and then false. The fraction 0.9 is cut off, not rounded.
  it('fieldAsDateFromInt reads the leading digits as milliseconds', () => {
    const list: Item[] = [
      { at: `${when}` },
      { at: `${when}xyz` },
      { at: 'x12' },
      { at: when + 0.9 },
      { at: '' },
    ];
    expect(fieldAsDateFromInt(list, 'at')).toBe(list);
    expect(list.map((item) => item.at)).toEqual([new Date(when), new Date(when), false, new Date(when), '']);
  });

  it('fieldsAsUTF8 decodes the named text fields only', () => {
    // "Ã©" is the two UTF-8 bytes of "é" shown as two characters. Field `c` keeps such text
    // because it isn't named, and `n` is named but holds a number.
    const list: Record<string, unknown>[] = [
      { a: 'JosÃ©', b: 'NÃºÃ±ez', c: 'NÃºÃ±ez', n: 5 },
      { a: '', b: null },
    ];
    expect(fieldsAsUTF8(list, 'a, b,n')).toBe(list);
    expect(list).toEqual([
      { a: 'José', b: 'Núñez', c: 'NÃºÃ±ez', n: 5 },
      { a: '', b: null },
    ]);
  });

  // The ids 1 and "1" match loosely. The result follows the first list, so the record with id 9 is
  // not added, and 3, having no id, stays in place.
  it("replaceElementsIfExistOn builds a new list with the other list's elements by id", () => {
    const list = [{ id: 1, v: 'old' }, { id: 2, v: 'keep' }, 3];
    const replacement = { id: '1', v: 'new' };
    const result = replaceElementsIfExistOn(list, [{ id: 9 }, replacement]);
    expect(result).toEqual([replacement, { id: 2, v: 'keep' }, 3]);
    expect(result[0]).toBe(replacement);
    expect(result).not.toBe(list);
    expect(list[0]).toEqual({ id: 1, v: 'old' });
  });
});
