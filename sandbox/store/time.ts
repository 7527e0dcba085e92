/**
 * Turns dates into text from their local-time fields, so the result depends on the time zone of
 * the process.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** "2026-03-12 10:20:30" in local time, the way the ministry's servers write timestamps. */
export function formatTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * The order matters: getMonth() counts from 0, so December is index 11 here, while formatTimestamp
 * adds 1.
 */
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** "23 de diciembre de 2026". */
export function longSpanishDate(date: Date): string {
  return `${date.getDate()} de ${MONTHS[date.getMonth()]} de ${date.getFullYear()}`;
}
