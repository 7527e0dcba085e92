// The money display of the pay screens (Spanish, Mexico): "$1,234,567.89", "$-1,234.50", "$0.00".
import { decimalOfNumber, groupThousands, isZero, parseDecimal, roundDecimal, type Decimal } from './decimal';

/**
 * An amount, given as a number or a numeric text, rounded half away from zero to two decimals as
 * written (1.005 gives "$1.01"), with "$" in front, "," between groups of three integer digits and
 * the minus sign, if any, after the "$". A missing amount (nothing, "", a text that is no number,
 * NaN) gives "", so that nothing is shown.
 */
export function asPesos(value: unknown): string {
  const amount = readAmount(value);
  if (!amount) return '';
  const rounded = roundDecimal(amount, 2);
  // An amount that rounds to zero, -0 included, shows no sign.
  const sign = rounded.negative && !isZero(rounded) ? '-' : '';
  return '$' + sign + groupThousands(rounded.int) + '.' + rounded.frac;
}

function readAmount(value: unknown): Decimal | null {
  if (typeof value === 'number') return decimalOfNumber(value);
  if (typeof value === 'bigint') return parseDecimal(value.toString());
  if (typeof value === 'string') return parseDecimal(value.trim());
  return null;
}
