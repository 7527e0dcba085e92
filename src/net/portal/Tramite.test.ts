/*
 * Checks the readers that turn a portal procedure record into what the screens show: date part,
 * phone link, system name, finished status and lists. Missing or misshapen input must give an
 * empty or default value, never an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  alternosDe,
  enlaceTelefono,
  esFinalizado,
  nombreSistema,
  parteFecha,
  pasosDe,
  plazaDe,
} from './Tramite';

describe('parteFecha', () => {
  // A leading blank sits at index 0, so the part before it is empty; text is not trimmed first.
  it.each([
    ['2024-10-15 13:40:12', '2024-10-15'],
    ['2024-10-15', '2024-10-15'],
    ['15/10/2024  13:40', '15/10/2024'],
    [' 13:40', ''],
    ['', ''],
    [undefined, ''],
    [20241015, ''],
  ])('%j gives %j', (texto, parte) => {
    expect(parteFecha(texto)).toBe(parte);
  });
});

describe('enlaceTelefono', () => {
  // Only the first of each parenthesis goes, so `(5678)` keeps its pair. `;`, `?` and `#` are
  // encoded, or they would start parameters or a fragment. The lone surrogate becomes the
  // replacement character, where plain `encodeURIComponent` would throw.
  it.each([
    ['(961) 123 4567', 'tel:+52961 123 4567'],
    ['(55) 1234-(5678)', 'tel:+5255 1234-(5678)'],
    ['961 612 3456', 'tel:+52961 612 3456'],
    ['961) 612 (3456', 'tel:+52961 612 3456'],
    ['', 'tel:+52'],
    [undefined, 'tel:+52'],
    ['961 612 3456;ext=2210', 'tel:+52961 612 3456%3Bext%3D2210'],
    ['961?x=1#y', 'tel:+52961%3Fx%3D1%23y'],
    ['961\ud800', 'tel:+52961%EF%BF%BD'],
  ])('%j links to %j', (telefono, enlace) => {
    expect(enlaceTelefono(telefono)).toBe(enlace);
  });
});

describe('system and status', () => {
  it.each([
    ['E', 'Estatal'],
    ['F', 'Federal'],
    ['e', 'Federal'],
    [undefined, 'Federal'],
  ])('Sistema %j shows %j', (sistema, nombre) => {
    expect(nombreSistema(sistema)).toBe(nombre);
  });

  // Codes are compared strictly as texts, so the number 29 does not count as finished.
  it.each([
    ['28', true],
    ['29', true],
    ['27', false],
    [29, false],
    [null, false],
  ])('status %j is finished: %j', (codigo, finalizado) => {
    expect(esFinalizado(codigo)).toBe(finalizado);
  });
});

describe('record readers', () => {
  it.each([
    [{ Plaza: [{ Clave: 'A' }, { Clave: 'B' }] }, { Clave: 'A' }],
    [{ Plaza: [] }, {}],
    [{}, {}],
    [null, {}],
    [{ Plaza: 'x' }, {}],
  ])('plazaDe(%j) is %j', (registro, plaza) => {
    expect(plazaDe(registro as never)).toEqual(plaza);
  });

  it('lists keep their order and leave out what is no record', () => {
    const registro = { Seguimiento: [{ Area: 'a' }, null, 3, { Area: 'b' }], ProcAlternos: [{ Area: 'c' }] };
    expect(pasosDe(registro as never)).toEqual([{ Area: 'a' }, { Area: 'b' }]);
    expect(alternosDe(registro as never)).toEqual([{ Area: 'c' }]);
    // A list is not a record, so it reads as an empty record with no steps.
    expect([pasosDe([]), alternosDe([])]).toEqual([[], []]);
  });
});
