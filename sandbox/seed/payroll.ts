import { createRandom } from '../store/random';
import { extraLines, ordinaryLines, type ExtraKind, type Line, type PayrollSystem } from './payroll-concepts';

// Ten years of fortnights of pay for each demo employee, drawn from a seeded generator so that
// every reset gives the same payments.

export interface Fortnight {
  year: number;
  fortnight: number;
}

export interface PositionPlan {
  system: PayrollSystem;
  key: string;
  coding: string;
  /** Fortnightly base salary in the first generated year, in cents. */
  baseCents: number;
  /** The bank that pays, from a year on; the first entry applies from the start. */
  banks: ReadonlyArray<{ from: number; bank: string }>;
  /** Fortnights (as "year/fortnight") from which a loan is repaid, for 48 fortnights. */
  loanFrom?: string;
  /** Year from which the seniority bonus is paid (federal only). */
  seniorityFrom?: number;
}

export interface SpecialPayment {
  year: number;
  fortnight: number;
  position: number;
  payrollNumber: number;
  earnings: Line[];
  deductions: Line[];
}

export interface PayrollPlan {
  rfc: string;
  positions: readonly PositionPlan[];
  /** Fortnights without any payment, besides the ones the generator leaves out. */
  emptyFortnights: readonly string[];
  specials?: readonly SpecialPayment[];
}

export interface GeneratedPayment extends Fortnight {
  position: number;
  payrollNumber: string;
  type: 0 | 1;
  seq: number;
  bank: string;
  cheque: string;
  earnings: Line[];
  deductions: Line[];
}

/** The generator never empties the last few released fortnights, so the demo opens on real data. */
const ALWAYS_PAID = 4;
const RANDOM_EMPTY = 0.04;
const RETRO_CHANCE = 0.03;
const YEARLY_RAISE = 1.045;

export function fortnightsUpTo(released: Fortnight, years = 10): Fortnight[] {
  const list: Fortnight[] = [];
  for (let year = released.year - years + 1; year <= released.year; year++) {
    const last = year === released.year ? released.fortnight : 24;
    for (let fortnight = 1; fortnight <= last; fortnight++) list.push({ year, fortnight });
  }
  return list;
}

const label = ({ year, fortnight }: Fortnight): string => `${year}/${fortnight}`;
const index = ({ year, fortnight }: Fortnight): number => year * 24 + fortnight;

function bankIn(plan: PositionPlan, year: number): string {
  let bank = plan.banks[0].bank;
  for (const entry of plan.banks) if (year >= entry.from) bank = entry.bank;
  return bank;
}

function extraKind(fortnight: number, retro: boolean): ExtraKind | undefined {
  if (fortnight === 23) return 'aguinaldo';
  if (fortnight === 12) return 'prima';
  return retro ? 'retroactivo' : undefined;
}

const EXTRA_NUMBER: Record<ExtraKind, number> = { prima: 2, aguinaldo: 3, retroactivo: 4 };

/** Fortnights of the plan that have no payment at all. */
export function emptyFortnights(plan: PayrollPlan, released: Fortnight): string[] {
  const random = createRandom(`${plan.rfc}/empty`);
  const all = fortnightsUpTo(released);
  return all
    .filter((period, i) => {
      const drawn = random.chance(RANDOM_EMPTY);
      if (plan.emptyFortnights.includes(label(period))) return true;
      return drawn && i < all.length - ALWAYS_PAID;
    })
    .map(label);
}

export function generatePayroll(plan: PayrollPlan, released: Fortnight): GeneratedPayment[] {
  const empty = new Set(emptyFortnights(plan, released));
  const periods = fortnightsUpTo(released);
  const firstYear = periods[0].year;
  const payments: GeneratedPayment[] = [];
  plan.positions.forEach((position, positionIndex) => {
    const random = createRandom(`${plan.rfc}/${position.key}`);
    let cheque = 4_800_000 + random.int(0, 99_999) * 10;
    const loanStart = position.loanFrom?.split('/').map(Number);
    for (const period of periods) {
      const retro = random.chance(RETRO_CHANCE);
      if (empty.has(label(period))) continue;
      const raises = period.year - firstYear + (period.fortnight >= 9 ? 1 : 0);
      const since = loanStart ? index(period) - index({ year: loanStart[0], fortnight: loanStart[1] }) : -1;
      const context = {
        base: Math.round(position.baseCents * YEARLY_RAISE ** raises),
        random,
        loan: since >= 0 && since < 48,
        seniority: position.seniorityFrom !== undefined && period.year >= position.seniorityFrom,
      };
      const common = { ...period, position: positionIndex, bank: bankIn(position, period.year) };
      const stamp = (n: number): string => `${period.year}-${period.fortnight}-${n}`;
      payments.push({
        ...common,
        ...ordinaryLines(position.system, context),
        payrollNumber: stamp(1),
        type: 0,
        seq: 1,
        cheque: String((cheque += 7)),
      });
      const kind = extraKind(period.fortnight, retro);
      if (kind) {
        const lines = extraLines(position.system, kind, context);
        payments.push({
          ...common,
          ...lines,
          payrollNumber: stamp(EXTRA_NUMBER[kind]),
          type: 1,
          seq: 2,
          cheque: String((cheque += 7)),
        });
      }
      for (const special of plan.specials ?? []) {
        if (special.position !== positionIndex || index(special) !== index(period)) continue;
        const seq =
          payments.filter((p) => p.position === positionIndex && index(p) === index(period)).length + 1;
        const { earnings, deductions } = special;
        payments.push({
          ...common,
          earnings,
          deductions,
          payrollNumber: stamp(special.payrollNumber),
          type: 1,
          seq,
          cheque: String((cheque += 7)),
        });
      }
    }
  });
  return payments;
}
