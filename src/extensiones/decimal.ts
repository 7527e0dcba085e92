// Decimal arithmetic on digit strings, so that amounts are rounded and cut as they are written
// (1.005 rounds to 1.01) instead of as their nearest binary double (1.00499999…).

/** A non-negative decimal split into its digits: `int` without leading zeros ("0" at least). */
export interface Decimal {
  negative: boolean;
  int: string;
  frac: string;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Reads a plain decimal text (optional sign, digits, point, exponent); null when it is not one. */
export function parseDecimal(text: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign, intDigits, fracDigits = '', exponentText] = match;
  if (intDigits === '' && fracDigits === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  // A silly exponent would build a gigantic digit string; such texts are not amounts.
  if (!(Math.abs(exponent) <= 400)) return null;
  let digits = intDigits + fracDigits;
  let point = intDigits.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }
  return normalise({ negative: sign === '-', int: digits.slice(0, point), frac: digits.slice(point) });
}

/** The shortest decimal form of a finite number, written out without exponent. */
export function decimalOfNumber(value: number): Decimal | null {
  if (!Number.isFinite(value)) return null;
  const parsed = parseDecimal(String(value));
  if (parsed && Object.is(value, -0)) parsed.negative = true;
  return parsed;
}

/** Rounded half away from zero to `places` decimals; the fraction is padded to exactly `places`. */
export function roundDecimal(value: Decimal, places: number): Decimal {
  const frac = value.frac.padEnd(places + 1, '0');
  let kept = value.int + frac.slice(0, places);
  if (frac.charCodeAt(places) >= 0x35 /* '5' */) kept = incrementDigits(kept);
  const point = kept.length - places;
  return normalise({ negative: value.negative, int: kept.slice(0, point), frac: kept.slice(point) });
}

export function isZero(value: Decimal): boolean {
  return value.int === '0' && /^0*$/.test(value.frac);
}

/** The integer digits with `separator` between groups of three counted from the right. */
export function groupThousands(int: string, separator = ','): string {
  const head = int.length % 3 || 3;
  let grouped = int.slice(0, head);
  for (let i = head; i < int.length; i += 3) grouped += separator + int.slice(i, i + 3);
  return grouped;
}

function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return '1' + chars.join('');
}

function normalise(value: Decimal): Decimal {
  const int = value.int.replace(/^0+/, '') || '0';
  return { negative: value.negative, int, frac: value.frac };
}
