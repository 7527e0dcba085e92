/*
 * Exercises the helpers that copy fields between records and the one that turns cookie text into a
 * record. The cases fix which fields are copied, whether the result is a new object or the given
 * one, and what becomes of missing input. They also cover field names that clash with the object
 * prototype.
 */
import { describe, expect, it } from 'vitest';
import { cloneFrom, extendFrom, getAttrsFrom, ParseCookie } from './registros';

describe('cloneFrom', () => {
  const template = {
    timer: null as number | null,
    nested: { shared: true },
    // The operation works through `this`, so a copied one acts on the record it is called on.
    start(this: { timer: number | null }) {
      this.timer = 1;
    },
  };

  it('copies every field, operations included, into a new record', () => {
    const copy = cloneFrom(template);
    expect(copy).not.toBe(template);
    expect(Object.keys(copy)).toEqual(['timer', 'nested', 'start']);
    // The copy is shallow: a change inside `nested` would show in both records.
    expect(copy.nested).toBe(template.nested);
    copy.start();
    expect(copy.timer).toBe(1);
    // The template is shared by the tests of this block, so a write that reached it would also
    // upset the later ones.
    expect(template.timer).toBeNull();
  });

  it('drops operations when force is false', () => {
    expect(cloneFrom(template, false)).toEqual({ timer: null, nested: { shared: true } });
    expect(cloneFrom(template, false)).not.toHaveProperty('start');
  });

  it('gives an empty record for a missing one', () => {
    expect(cloneFrom()).toEqual({});
    expect(cloneFrom(null as unknown as object)).toEqual({});
  });

  it('keeps a "__proto__" field a field', () => {
    // JSON.parse creates "__proto__" as an own field, which an object literal would not. Copying
    // it by plain assignment would replace the copy's prototype, and `polluted` would then be
    // readable through it.
    const copy = cloneFrom(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as object);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('getAttrsFrom', () => {
  it('lists the fields that hold no operation, in order', () => {
    // Only functions are left out; fields holding undefined or null still count.
    expect(getAttrsFrom({ b: 1, a: undefined, f: () => 0, c: null })).toEqual(['b', 'a', 'c']);
    expect(getAttrsFrom(undefined)).toEqual([]);
  });
});

describe('extendFrom', () => {
  const defaults = { NumeroAdicional: 0, Adicional: false, ImgBanco: '', op: () => 1 };

  it('copies the named fields into the destination and returns it', () => {
    const payment: Record<string, unknown> = { Banco: 'X', Adicional: true };
    const result = extendFrom(defaults, payment, ['NumeroAdicional', 'Adicional', 'ImgBanco']);
    // The destination is changed in place, so its `Banco` stays, while its `Adicional` is
    // overwritten by the source's false.
    expect(result).toBe(payment);
    expect(payment).toEqual({ Banco: 'X', Adicional: false, NumeroAdicional: 0, ImgBanco: '' });
  });

  it.each([
    ['a comma-separated text', 'NumeroAdicional, ImgBanco', { NumeroAdicional: 0, ImgBanco: '' }],
    [
      'no names: every field but operations',
      undefined,
      { NumeroAdicional: 0, Adicional: false, ImgBanco: '' },
    ],
    ['an operation is not copied', ['op', 'Adicional'], { Adicional: false }],
  ])('takes %s', (_label, names, expected) => {
    expect(extendFrom(defaults, undefined, names)).toEqual(expected);
  });

  it('makes a new record for a false destination and leaves a missing source field without value', () => {
    const result = extendFrom(defaults, false, 'Nada');
    expect(result).toEqual({ Nada: undefined });
    // toEqual treats an undefined field and an absent one alike, so this line is what proves that
    // the field exists.
    expect(result).toHaveProperty('Nada');
  });

  it('ignores arguments after the third', () => {
    const call = extendFrom as (...args: unknown[]) => object;
    expect(call(defaults, {}, 'ImgBanco', 'Adicional')).toEqual({ ImgBanco: '' });
  });

  // Both names can be reached through Object.prototype. The own-field test in extendFrom makes
  // them fields without value, like other names the source lacks.
  it('does not take inherited fields of the source', () => {
    expect(extendFrom({}, {}, ['constructor', 'toString'])).toEqual({
      constructor: undefined,
      toString: undefined,
    });
  });
});

describe('ParseCookie', () => {
  // Names are trimmed but values are not, so " b = two " gives "b" with " two ". Text after a
  // second "=" is dropped, a repeated name keeps its last value, and escapes that do not match the
  // pattern stay as written.
  it.each([
    ['a=1; b = two ;c=%41%u00e9', { a: '1', b: ' two ', c: 'Aé' }],
    ['x=1=2; y=3', { x: '1', y: '3' }],
    ['bare; k=', { bare: '', k: '' }],
    ['', {}],
    ['a=1;a=2', { a: '2' }],
    ['p=%zz%4', { p: '%zz%4' }],
  ])('ParseCookie(%j)', (text, expected) => {
    expect(ParseCookie(text)).toEqual(expected);
  });

  // With no document the default text is "", whose single blank piece is skipped.
  it('reads the document cookie by default, and nothing without a document', () => {
    expect(ParseCookie()).toEqual({});
  });
});
