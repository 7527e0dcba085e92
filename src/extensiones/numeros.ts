// Number helpers. Each takes the number it works on as its first argument.
import { decimalOfNumber, groupThousands, isZero, roundDecimal } from './decimal';

const SIZE_UNITS = ['bytes', 'Kb', 'Mb', 'Gb', 'Tb', 'Pb'];

/**
 * A byte count in the largest unit that keeps it at or below 1024, with two decimals unless they
 * are ".00". Units past "Pb" are written as nothing.
 */
export function asSize(value: number, unitIndex = 0): string {
  let size = value;
  let unit = unitIndex;
  // Infinity stays above 1024 however often it is divided.
  while (size > 1024 && Number.isFinite(size)) {
    size /= 1024;
    unit += 1;
  }
  const written = fixed(size, 2) + ' ' + (SIZE_UNITS[unit] ?? '');
  return written.replace('.00', '');
}

/**
 * The number with `symbol` in front, "," between groups of three integer digits and, when asked
 * for, up to `decimals` digits of its fraction, cut rather than rounded and never padded.
 * A negative number keeps its sign after the symbol; a number that is not finite gives "".
 */
export function asCurrency(value: number, decimals = 0, symbol = '$'): string {
  const decimal = typeof value === 'number' ? decimalOfNumber(value) : null;
  if (!decimal) return '';
  const cut = decimals > 0 ? decimal.frac.slice(0, decimals) : '';
  // No sign on a result that reads as zero ("$0" rather than "$-0").
  const sign = decimal.negative && /[1-9]/.test(decimal.int + cut) ? '-' : '';
  return symbol + sign + groupThousands(decimal.int) + (cut === '' ? '' : '.' + cut);
}

/** `value` rounded half away from zero to `places` decimals, as written. */
function fixed(value: number, places: number): string {
  const decimal = decimalOfNumber(value);
  if (!decimal) return String(value);
  const rounded = roundDecimal(decimal, places);
  const sign = rounded.negative && !isZero(rounded) ? '-' : '';
  return sign + rounded.int + (places > 0 ? '.' + rounded.frac : '');
}
