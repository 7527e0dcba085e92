/*
 * Looks up released fortnights, positions and payments through statements prepared once and shared
 * by the returned methods. The three payment lookups go through details, which walks the positions
 * of a person, the payments of the period and their lines, and gives one flat list that the
 * callers group or filter. payData converts amounts to pesos as it builds its answer, while
 * federalPayment and statePayments hand back rows still in cents.
 */
import type { Db } from '../store/database';
import { normaliseRfc } from '../portal/records';

// Read side of the pay service. Amounts leave the database in cents and the answers in pesos.

interface PositionRow {
  id: number;
  system: 'Federal' | 'Estatal';
  key: string;
  coding: string;
}

/**
 * Field names must match the table's columns: rows are cast to this type without a check, so a
 * renamed column would compile and read as undefined.
 */
export interface PaymentRow {
  id: number;
  position_id: number;
  year: number;
  fortnight: number;
  payroll_number: string;
  type: number;
  seq: number;
  bank: string;
  cheque: string;
  net_cents: number;
  earnings_cents: number;
  deductions_cents: number;
}

export interface LineRow {
  /**
   * P marks an earning and D a deduction; details splits the lines on this letter.
   */
  kind: 'P' | 'D';
  code: string;
  description: string;
  amount_cents: number;
}

/** One payment with its position and lines, for the receipts. */
export interface PaymentDetail {
  position: PositionRow;
  payment: PaymentRow;
  earnings: LineRow[];
  deductions: LineRow[];
}

export interface Period {
  rfc: string;
  year: number;
  fortnight: number;
}

/**
 * Amounts stay in whole cents until this last step: 123456 becomes 1234.56.
 */
const pesos = (cents: number): number => cents / 100;
/**
 * Sets the order of the groups in the pay data, whatever order the positions have in the table.
 */
const SYSTEM_ORDER = ['Federal', 'Estatal'] as const;

/** The last "-" piece of a payroll number, which the app sends back as `Consecutivo`. */
export const payrollSuffix = (payrollNumber: string): string =>
  payrollNumber.slice(payrollNumber.lastIndexOf('-') + 1);

export function createPayroll(db: Db) {
  const released = db.prepare(
    'SELECT year AS Anio, fortnight AS Quincena FROM released_fortnights ORDER BY seq',
  );
  const positions = db.prepare('SELECT id, system, key, coding FROM positions WHERE rfc = ? ORDER BY id');
  const payments = db.prepare(
    'SELECT * FROM payments WHERE position_id = ? AND year = ? AND fortnight = ? ORDER BY seq',
  );
  const lines = db.prepare(
    'SELECT kind, code, description, amount_cents FROM payment_lines WHERE payment_id = ? ORDER BY seq',
  );

  // Without a system it takes positions of both. An unknown person or a period without pay gives
  // an empty list, not an error.
  const details = ({ rfc, year, fortnight }: Period, system?: string): PaymentDetail[] => {
    const found: PaymentDetail[] = [];
    for (const position of positions.all(normaliseRfc(rfc)) as PositionRow[]) {
      if (system && position.system !== system) continue;
      for (const payment of payments.all(position.id, year, fortnight) as PaymentRow[]) {
        // One query fetches both kinds, and filtering keeps the seq order within each.
        const all = lines.all(payment.id) as LineRow[];
        found.push({
          position,
          payment,
          earnings: all.filter((l) => l.kind === 'P'),
          deductions: all.filter((l) => l.kind === 'D'),
        });
      }
    }
    return found;
  };

  const concept = (l: LineRow) => ({
    Cve: l.code,
    Descripcion: l.description,
    Cantidad: pesos(l.amount_cents),
  });

  return {
    released(): Array<{ Anio: number; Quincena: number }> {
      return released.all() as Array<{ Anio: number; Quincena: number }>;
    },

    positionsOf(rfc: string): PositionRow[] {
      return positions.all(normaliseRfc(rfc)) as PositionRow[];
    },

    /** The pay data answer: system groups, then positions, then payments, each only when it has pay. */
    payData(period: Period): unknown[] {
      const all = details(period);
      return SYSTEM_ORDER.flatMap((system) => {
        const ofSystem = all.filter((d) => d.position.system === system);
        // The flat list repeats a position once per payment, so ids 4, 4, 7 become 4, 7 and give
        // two entries. A Set keeps first-seen order, which here is the order of the ids.
        const plazas = [...new Set(ofSystem.map((d) => d.position.id))].map((id) => {
          const mine = ofSystem.filter((d) => d.position.id === id);
          // There is at least one element, because the id was taken from this same list.
          const { key, coding } = mine[0].position;
          const Nomina = mine.map(({ payment: p, earnings, deductions }) => ({
            NumeroNomina: p.payroll_number,
            Tipo: p.type,
            Consecutivo: p.seq,
            Banco: p.bank,
            NumeroCheque: p.cheque,
            Neto: pesos(p.net_cents),
            TotalDePercepciones: pesos(p.earnings_cents),
            TotalDeDeducciones: pesos(p.deductions_cents),
            Percepciones: earnings.map(concept),
            Deducciones: deductions.map(concept),
          }));
          return { Clave: key, Codificacion: coding, Nomina };
        });
        // An empty array vanishes in flatMap, so a system without pay leaves no empty group
        // behind.
        return plazas.length === 0 ? [] : [{ Sistema: system, Plaza: plazas }];
      });
    },

    /** The one federal payment that a federal receipt names. */
    federalPayment(period: Period, suffix: string, cheque: string, bank: string): PaymentDetail | undefined {
      // All three must match, and the first hit wins. The suffix is compared as text: a number
      // ending in "-07" matches "07" but not "7". The bank ignores case and spaces around the
      // requested name; the cheque must be identical. No match gives undefined.
      return details(period, 'Federal').find(
        ({ payment: p }) =>
          payrollSuffix(p.payroll_number) === suffix &&
          p.cheque === cheque &&
          p.bank.toLowerCase() === bank.trim().toLowerCase(),
      );
    },

    /** The state payments of one payroll number: a state receipt covers every state position. */
    statePayments(period: Period, suffix: string): PaymentDetail[] {
      // Several positions may share the suffix and all their payments are returned, in position
      // order; no match gives an empty list.
      return details(period, 'Estatal').filter(
        ({ payment: p }) => payrollSuffix(p.payroll_number) === suffix,
      );
    },
  };
}

export type Payroll = ReturnType<typeof createPayroll>;
