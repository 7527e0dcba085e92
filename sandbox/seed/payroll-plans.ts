import type { Fortnight, PayrollPlan } from './payroll';

/** The fortnight the pay service names as its latest, and the one before it. */
export const RELEASED: readonly [Fortnight, Fortnight] = [
  { year: 2026, fortnight: 22 },
  { year: 2026, fortnight: 23 },
];

// Banks: the five with a logo in the app, and Azteca, which has none.
export const PAYROLL_PLANS: readonly PayrollPlan[] = [
  {
    rfc: 'LOGA850312QX7',
    positions: [
      {
        system: 'Federal',
        key: '0717032003',
        coding: 'E0281',
        baseCents: 612_040,
        banks: [
          { from: 0, bank: 'BANAMEX' },
          { from: 2022, bank: 'BANORTE' },
        ],
        loanFrom: '2024/5',
        seniorityFrom: 2019,
      },
      {
        system: 'Estatal',
        key: 'E07411045820',
        coding: 'E0741',
        baseCents: 398_715,
        banks: [{ from: 0, bank: 'BANCOMER' }],
      },
    ],
    emptyFortnights: ['2026/21', '2025/8'],
  },
  {
    rfc: 'RATJ790521H52',
    positions: [
      {
        system: 'Estatal',
        key: 'E07630987310',
        coding: 'E0763',
        baseCents: 702_300,
        banks: [{ from: 0, bank: 'SANTANDER' }],
        loanFrom: '2025/1',
      },
      {
        system: 'Estatal',
        key: 'E07630987311',
        coding: 'E0765',
        baseCents: 215_480,
        banks: [{ from: 0, bank: 'AZTECA' }],
      },
    ],
    emptyFortnights: ['2026/20'],
    specials: [
      {
        year: 2026,
        fortnight: 22,
        position: 0,
        payrollNumber: 5,
        earnings: [],
        deductions: [{ code: '290', description: 'REINTEGRO POR PAGO INDEBIDO', cents: 85_000 }],
      },
    ],
  },
  {
    rfc: 'MEGC900214LM3',
    positions: [
      {
        system: 'Federal',
        key: '0717045512',
        coding: 'E0363',
        baseCents: 455_820,
        banks: [{ from: 0, bank: 'HSBC' }],
      },
    ],
    emptyFortnights: [],
  },
  {
    rfc: 'RUSB880930TT1',
    positions: [
      {
        system: 'Federal',
        key: '0717061120',
        coding: 'E0465',
        baseCents: 301_250,
        banks: [{ from: 0, bank: 'BANAMEX' }],
      },
      {
        system: 'Estatal',
        key: 'E07411120470',
        coding: 'E0741',
        baseCents: 356_900,
        banks: [{ from: 0, bank: 'HSBC' }],
      },
    ],
    emptyFortnights: [],
  },
];
