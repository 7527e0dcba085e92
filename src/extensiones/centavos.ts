// Money as whole cents, for sums over many answers: amounts arrive as numbers (or numeric texts)
// in pesos, and adding their binary doubles would drift (0.1 + 0.2). Each amount is rounded to the
// cent as it is written, the way the money display rounds it, so a sum of cents equals the sum of
// the amounts the screens show.
import { asPesos } from './moneda';
import { decimalOfNumber, isZero, parseDecimal, roundDecimal } from './decimal';

/** An amount in whole cents, rounded half away from zero; null when the value is no amount. */
export function aCentavos(value: unknown): number | null {
  const amount =
    typeof value === 'number'
      ? decimalOfNumber(value)
      : typeof value === 'string'
        ? parseDecimal(value.trim())
        : null;
  if (!amount) return null;
  const rounded = roundDecimal(amount, 2);
  const cents = Number(rounded.int + rounded.frac);
  if (!Number.isSafeInteger(cents)) return null;
  return rounded.negative && !isZero(rounded) ? -cents : cents;
}

/** Cents as a plain decimal text with two decimals: -85000 gives "-850.00". */
export function textoDeCentavos(cents: number): string {
  const digits = String(Math.abs(cents)).padStart(3, '0');
  const sign = cents < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Cents in the money display: "$1,234.50", "$-850.00". */
export function pesosDeCentavos(cents: number): string {
  return asPesos(textoDeCentavos(cents));
}

/**
 * A difference of two amounts with its sign in front: "+$1,000.00", "-$250.00", and "$0.00"
 * for none, so a rise and a fall read apart at a glance.
 */
export function diferenciaEnPesos(cents: number): string {
  const shown = pesosDeCentavos(Math.abs(cents));
  if (cents > 0) return '+' + shown;
  if (cents < 0) return '-' + shown;
  return shown;
}
