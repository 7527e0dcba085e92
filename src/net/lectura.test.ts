/*
 * Checks that the answer readers turn input of the wrong shape into an absent or empty value
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { asText, campo, primerRegistro, primero, registros } from './lectura';

describe('answer readers', () => {
  // The `'texto'` and `null` rows separate the two readers: `primero` returns whatever comes
  // first, while `primerRegistro` also requires a record.
  it.each([
    [[{ a: 1 }, { a: 2 }], { a: 1 }, { a: 1 }],
    [[], undefined, null],
    [undefined, undefined, null],
    [{ a: 1 }, undefined, null],
    [['texto'], 'texto', null],
    [[null], null, null],
  ])('the first of %j is %j, as a record %j', (lista, first, record) => {
    expect(primero(lista)).toEqual(first);
    expect(primerRegistro(lista)).toEqual(record);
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
    // `JSON.parse` creates `__proto__` as an own field; an object literal would set the prototype
    // instead, and `campo` would find nothing.
    expect(campo(JSON.parse('{"__proto__": 1}'), '__proto__')).toBe(1);
    expect(campo({}, 'toString')).toBeUndefined();
    expect(campo([1], '0')).toBeUndefined();
    expect(registros([{ a: 1 }, null, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(registros('x')).toEqual([]);
  });
});
