/*
 * Checks, with one test per screen table row, that its id maps to a listed road.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN_TABLE } from '../src/nucleo/screenTable';
import { NOMBRES_RECORRIDOS, PARADAS } from './paradas';

describe('the walk', () => {
  it.each(SCREEN_TABLE.screens.map((s) => s.id))('has a road that stops on %s', (id) => {
    // An id without an entry reads as undefined, which the list lacks.
    expect(NOMBRES_RECORRIDOS).toContain(PARADAS[id]);
  });
});
