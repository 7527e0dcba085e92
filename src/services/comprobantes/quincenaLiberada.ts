import { field } from '../../nucleo/readers';

// Reading the answer of the released-fortnight request.

export interface Liberada {
  Anio: number;
  Quincena: number;
}

/** A whole number, or a text of decimal digits; anything else is no number. */
function whole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value)) return Number(value);
  return null;
}

function entry(value: unknown): Liberada | null {
  const anio = whole(field(value, 'Anio'));
  const quincena = whole(field(value, 'Quincena'));
  return anio === null || quincena === null ? null : { Anio: anio, Quincena: quincena };
}

/**
 * The released fortnight named by the answer: the first entry when its year is the greater one,
 * else the second (so equal years give the second entry, whatever its fortnight). An answer that is
 * not a list of exactly two entries with a year and a fortnight gives null: the pickers cannot be
 * built from it, so the caller handles it as a failed request.
 */
export function leeQuincenaLiberada(answer: unknown): Liberada | null {
  if (!Array.isArray(answer) || answer.length !== 2) return null;
  const first = entry(answer[0]);
  const second = entry(answer[1]);
  if (!first || !second) return null;
  return first.Anio > second.Anio ? first : second;
}
