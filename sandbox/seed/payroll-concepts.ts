/*
 * Turns a base salary into the earning and deduction lines of one payment. Ordinary payments go
 * through ordinaryLines, which picks the federal or state builder; extra payments go through
 * extraLines, which gives one earning and the tax on it. Optional lines depend on the flags in the
 * context or on draws from its random source.
 */
import type { Random } from '../store/random';

// Earnings and deductions of each kind of payment, in the upper-case wording of a real payroll.
// Every amount is in cents.

export interface Line {
  code: string;
  description: string;
  cents: number;
}

export type PayrollSystem = 'Federal' | 'Estatal';

export type ExtraKind = 'aguinaldo' | 'prima' | 'retroactivo';

export interface PeriodContext {
  base: number;
  random: Random;
  /** A personal loan is being repaid in this fortnight. */
  loan: boolean;
  /** Years of service are enough for the seniority bonus. */
  seniority: boolean;
}

/**
 * Rounds each line to a whole cent on its own: 2.75 percent of 612_040 is 16_831.1 and becomes
 * 16_831.
 */
const pct = (cents: number, percent: number): number => Math.round((cents * percent) / 100);
const line = (code: string, description: string, cents: number): Line => ({ code, description, cents });

function ordinaryFederal({ base, random, loan, seniority }: PeriodContext): {
  earnings: Line[];
  deductions: Line[];
} {
  const compensation = pct(base, 18);
  // Zero without seniority, so the tax sum below can add it unconditionally while the line itself
  // is left out.
  const quinquennium = seniority ? 12_450 : 0;
  const earnings = [
    line('07', 'SUELDO BASE', base),
    line('E6', 'COMPENSACIÓN POR SERVICIOS DOCENTES', compensation),
    line('38', 'AYUDA PARA DESPENSA', 32_500),
    line('39', 'PREVISIÓN SOCIAL MÚLTIPLE', 15_000),
  ];
  if (seniority) earnings.push(line('44', 'QUINQUENIO POR AÑOS DE SERVICIO', quinquennium));
  // The draw is made on each call whatever the flags say, so loan and seniority do not shift the
  // random sequence.
  if (random.chance(0.3)) earnings.push(line('E3', 'ESTÍMULO POR ASISTENCIA', 21_000));
  // Tax covers base, compensation and seniority pay, but not the other earnings. For a base of
  // 612_040 with seniority that is 612_040 + 110_167 + 12_450 = 734_657, and 14 percent gives
  // 102_852.
  const deductions = [
    line('01', 'IMPUESTO SOBRE LA RENTA', pct(base + compensation + quinquennium, 14)),
    line('02', 'CUOTA ISSSTE SEGURO DE SALUD', pct(base, 2.75)),
    line('03', 'FONDO DE PENSIONES ISSSTE', pct(base, 6.125)),
    line('04', 'CUOTA SINDICAL', pct(base, 1)),
    line('51', 'SEGURO INSTITUCIONAL', 8_450),
  ];
  if (loan) deductions.push(line('55', 'PRÉSTAMO PERSONAL ISSSTE', 95_000));
  return { earnings, deductions };
}

/**
 * The seniority flag is not read here, so it makes no difference to a state payment.
 */
function ordinaryState({ base, random, loan }: PeriodContext): { earnings: Line[]; deductions: Line[] } {
  const compensation = pct(base, 12);
  const earnings = [
    line('101', 'SUELDO', base),
    line('112', 'COMPENSACIÓN ESTATAL', compensation),
    line('115', 'DESPENSA', 27_500),
  ];
  if (random.chance(0.5)) earnings.push(line('118', 'BONO DE PUNTUALIDAD', 18_000));
  const deductions = [
    line('201', 'IMPUESTO SOBRE LA RENTA', pct(base + compensation, 13)),
    line('204', 'CUOTA AL INSTITUTO DE PENSIONES DEL ESTADO', pct(base, 8)),
    line('206', 'CUOTA SINDICAL ESTATAL', pct(base, 1.5)),
    line('230', 'SEGURO DE VIDA', 6_200),
  ];
  if (loan) deductions.push(line('241', 'CRÉDITO FONACOT', 61_500));
  return { earnings, deductions };
}

export function ordinaryLines(
  system: PayrollSystem,
  context: PeriodContext,
): { earnings: Line[]; deductions: Line[] } {
  return system === 'Federal' ? ordinaryFederal(context) : ordinaryState(context);
}

export function extraLines(
  system: PayrollSystem,
  kind: ExtraKind,
  { base, random }: PeriodContext,
): { earnings: Line[]; deductions: Line[] } {
  const federal = system === 'Federal';
  const tax = federal ? '01' : '201';
  let earning: Line;
  if (kind === 'aguinaldo') {
    // The federal factor is a fraction and needs rounding: 612_040 * 40 / 15 becomes 1_632_107.
    // The state amount is a whole multiple of the base.
    earning = federal
      ? line('32', 'AGUINALDO', Math.round((base * 40) / 15))
      : line('132', 'AGUINALDO ESTATAL', base * 3);
  } else if (kind === 'prima') {
    earning = line(federal ? '33' : '133', 'PRIMA VACACIONAL', pct(base, 50));
  } else {
    // The one extra kind that draws from random; the other two give the same amount whenever the
    // base is the same.
    earning = line(federal ? '78' : '178', 'RETROACTIVO DE SUELDO', pct(base, random.int(2, 9)));
  }
  // Tax is taken on the rounded earning: a 'prima' on 398_715 is 199_358, and its tax 19_936.
  return { earnings: [earning], deductions: [line(tax, 'IMPUESTO SOBRE LA RENTA', pct(earning.cents, 10))] };
}
