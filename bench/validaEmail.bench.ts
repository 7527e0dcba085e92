// Times the e-mail check against the address pattern it replaces, on texts that make the pattern
// backtrack, and on two texts it handles well. Run with: npx tsx bench/validaEmail.bench.ts
import { esCorreoValido } from '../src/extensiones/correo';

const PATTERN = new RegExp(String.raw`^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$`);

/** Once one pattern run takes longer than this, the pattern is not run on longer texts. */
const PATTERN_LIMIT_MS = 1000;
/** Short calls are repeated until they have taken this long, for a steady figure. */
const SAMPLE_MS = 20;

interface Family {
  name: string;
  make: (n: number) => string;
  sizes: number[];
  /** The largest n the pattern is run on: past it, its time doubles with every character or so. */
  patternUpTo: number;
}

const EXPONENTIAL = [4, 8, 12, 16, 18, 20, 22, 24, 26, 28, 1_000, 100_000, 1_000_000];
const FAMILIES: Family[] = [
  { name: '"a"×n + "!"', make: (n) => 'a'.repeat(n) + '!', sizes: EXPONENTIAL, patternUpTo: 28 },
  {
    name: '"a@" + "a"×n + "!"',
    make: (n) => 'a@' + 'a'.repeat(n) + '!',
    sizes: EXPONENTIAL,
    patternUpTo: 28,
  },
  {
    name: '"ab."×n + "!"',
    make: (n) => 'ab.'.repeat(n) + '!',
    sizes: [2, 4, 8, 12, 16, 18, 20, 22, 24, 1_000, 300_000],
    patternUpTo: 24,
  },
  {
    name: '"a."×n + "!"',
    make: (n) => 'a.'.repeat(n) + '!',
    sizes: [10, 1_000, 100_000, 500_000],
    patternUpTo: Infinity,
  },
  {
    name: '"a."×n + "a@b.com"',
    make: (n) => 'a.'.repeat(n) + 'a@b.com',
    sizes: [10, 1_000, 100_000, 500_000],
    patternUpTo: Infinity,
  },
];

/** Milliseconds of one call, averaged over as many calls as fit in the sample time. */
function time(check: (text: string) => boolean, text: string): { ms: number; result: boolean } {
  let runs = 0;
  let result = false;
  let elapsed = 0;
  const started = performance.now();
  do {
    result = check(text);
    runs += 1;
    elapsed = performance.now() - started;
  } while (elapsed < SAMPLE_MS);
  return { ms: elapsed / runs, result };
}

const format = (ms: number) => (ms < 0.1 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(2)} ms`);
const rows: string[][] = [['text', 'n', 'length', 'state machine', 'pattern', 'pattern / ours']];
const benchStarted = performance.now();

for (const family of FAMILIES) {
  let patternTooSlow = false;
  for (const n of family.sizes) {
    const text = family.make(n);
    const ours = time(esCorreoValido, text);
    let patternCell = 'not run';
    let ratioCell = '';
    if (!patternTooSlow && n <= family.patternUpTo) {
      const pattern = time((candidate) => PATTERN.test(candidate), text);
      if (pattern.result !== ours.result)
        throw new Error(`The check and the pattern disagree: ${family.name}, n=${n}`);
      patternCell = format(pattern.ms);
      ratioCell = `${(pattern.ms / ours.ms).toFixed(1)}×`;
      patternTooSlow = pattern.ms > PATTERN_LIMIT_MS;
    }
    rows.push([family.name, String(n), String(text.length), format(ours.ms), patternCell, ratioCell]);
  }
}

const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
const line = (row: string[]) =>
  row
    .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
    .join('  ');
console.log(line(rows[0]));
console.log(widths.map((width) => '-'.repeat(width)).join('  '));
for (const row of rows.slice(1)) console.log(line(row));
const seconds = ((performance.now() - benchStarted) / 1000).toFixed(1);
console.log(`\n"not run": the pattern's time grows exponentially there. Total ${seconds} s.`);
