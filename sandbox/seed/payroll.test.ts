/*
 * Runs the payroll generator for each demo plan up to the second released fortnight, which these
 * tests expect to be 2026/23. They check repeatability, the range of periods, the gaps and the
 * payroll numbers.
 */
import { describe, expect, it } from 'vitest';
import { emptyFortnights, fortnightsUpTo, generatePayroll } from './payroll';
import { PAYROLL_PLANS, RELEASED } from './payroll-plans';

const latest = RELEASED[1];

describe('generatePayroll', () => {
  it('gives the same payments on every run', () => {
    for (const plan of PAYROLL_PLANS)
      expect(generatePayroll(plan, latest)).toEqual(generatePayroll(plan, latest));
  });

  it('covers ten years of fortnights up to the released one', () => {
    const periods = fortnightsUpTo(latest);
    expect(periods[0]).toEqual({ year: 2017, fortnight: 1 });
    expect(periods.at(-1)).toEqual(latest);
    // 2017 to 2025 give nine full years of 24, and 2026 stops at 23: 216 + 23 = 239.
    expect(periods).toHaveLength(9 * 24 + 23);
  });

  it.each(PAYROLL_PLANS.map((plan) => [plan.rfc, plan] as const))(
    'leaves some fortnights of %s empty, never the latest ones',
    (_rfc, plan) => {
      const payments = generatePayroll(plan, latest);
      const paid = new Set(payments.map((p) => `${p.year}/${p.fortnight}`));
      const empty = emptyFortnights(plan, latest);
      expect(empty.length).toBeGreaterThan(0);
      for (const period of empty) expect(paid.has(period)).toBe(false);
      // A fortnight listed in the plan shows up here only if it lies inside the generated ten
      // years.
      for (const period of plan.emptyFortnights) expect(empty).toContain(period);
      // Random gaps skip the last four periods, here 2026/20 to 2026/23, but a plan that listed
      // one of them would still empty it.
      expect(paid.has('2026/22') && paid.has('2026/23')).toBe(true);
    },
  );

  it('numbers each payment after its fortnight, ordinary ones ending in 1', () => {
    for (const plan of PAYROLL_PLANS) {
      for (const p of generatePayroll(plan, latest)) {
        expect(p.payrollNumber).toMatch(new RegExp(`^${p.year}-${p.fortnight}-\\d$`));
        // Extras are stamped 2, 3 or 4 with type 1; a special brings its own number, so it must be
        // a single digit other than 1.
        expect(p.payrollNumber.endsWith('-1')).toBe(p.type === 0);
      }
    }
  });
});
