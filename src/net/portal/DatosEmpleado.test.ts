/*
 * Checks the two guards on the employee answer: the shape test that accepts it as data, and the
 * photo reader that lets only base64 text into an image address.
 */
import { describe, expect, it } from 'vitest';
import { direccionFoto, esRespuestaBuena } from './DatosEmpleado';

describe('esRespuestaBuena', () => {
  // Only a non-empty `InfoGeneral` list counts: its entry may be empty, and `EmpleadoEst` may even
  // be a text.
  it.each([
    [{ InfoGeneral: [{ nom_emp: 'A' }] }, true],
    [{ InfoGeneral: [{}], EmpleadoEst: 'x' }, true],
    [{ InfoGeneral: [] }, false],
    [{ InfoGeneral: {} }, false],
    [{ InfoGeneral: 'x' }, false],
    [{}, false],
    [[], false],
    [[{ InfoGeneral: [{}] }], false],
    [null, false],
    ['{"InfoGeneral":[{}]}', false],
    [7, false],
  ])('%j is good: %s', (data, buena) => {
    expect(esRespuestaBuena(data)).toBe(buena);
  });
});

describe('direccionFoto', () => {
  // Blanks and line breaks are removed before the check, so wrapped base64 passes and comes out
  // joined.
  it.each([
    ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['/9j/\n4AAQ\r\nSkZJ Rg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['QUJD', 'data:image/jpeg;base64,QUJD'],
    ['QUI=', 'data:image/jpeg;base64,QUI='],
  ])('puts the base64 text %j in a JPEG data address', (foto, src) => {
    expect(direccionFoto(foto)).toBe(src);
  });

  // `'QUJDR'` has five characters, leaving one over after a group of four. `'QU==QUJD'` has a
  // valid length of eight, but padding is accepted only in the last group.
  it.each([
    ['empty', ''],
    ['not text', 12],
    ['absent', undefined],
    ['a length that is not a multiple of four', 'QUJDR'],
    ['padding in the middle', 'QU==QUJD'],
    ['a quote that would end the attribute', 'QUJD"onerror="x'],
    ['an address of its own', 'data:image/svg+xml;base64,QUJD'],
    ['a web address', 'https://example.org/a.jpg'],
    ['characters outside the alphabet', 'QUJ-'],
  ])('gives nothing for %s', (_caso, foto) => {
    expect(direccionFoto(foto)).toBe('');
  });
});
