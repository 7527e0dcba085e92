// `npm test`: type check, lint, unit and component tests, sandbox tests and browser tests.
// The last line sums every runner as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();
mkdirSync('artifacts', { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  // The runners print straight to the terminal, so nothing is captured here and the test counts
  // come from report files instead. A command that cannot start or is killed has a null status and
  // so counts as not ok.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * For tools without test counts: a failure adds one to the failed total, whereas a success appears
 * in the summary only.
 */
function check(title, command, args) {
  const ok = run(title, command, args);
  summary.push(`${title}: ${ok ? 'ok' : 'FAILED'}`);
  if (!ok) failed++;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

check('Type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
check('Lint', 'npx', ['eslint', '.']);
check('Format', 'npx', ['prettier', '--check', '.']);

// An earlier report must go first: if the runner died before writing, readJson would return the
// old counts as this run's.
rmSync('artifacts/vitest.json', { force: true });
const unitOk = run('Unit, component and sandbox tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=artifacts/vitest.json',
]);
const unit = readJson('artifacts/vitest.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  summary.push(`Vitest: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
  // The runner can exit with an error although no test failed, for instance on an unhandled
  // rejection; one failure is added so the total cannot read as zero.
  if (!unitOk && unit.numFailedTests === 0) failed++;
} else {
  failed++;
  summary.push('Vitest: no report');
}

const buildOk = run('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
summary.push(`Build: ${buildOk ? 'ok' : 'FAILED'}`);
if (!buildOk) failed++;

if (buildOk && existsSync('e2e/playwright.config.ts')) {
  rmSync('artifacts/e2e.json', { force: true });
  const e2eOk = run('Browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'artifacts/e2e.json',
  });
  const e2e = readJson('artifacts/e2e.json');
  if (e2e?.stats) {
    // A flaky test passed on a retry, so 10 expected and 1 flaky count as 11 passed.
    const ok = e2e.stats.expected + (e2e.stats.flaky ?? 0);
    const bad = e2e.stats.unexpected;
    passed += ok;
    failed += bad;
    summary.push(`Browser: ${ok} passed, ${bad} failed`);
    if (!e2eOk && bad === 0) failed++;
  } else {
    failed++;
    summary.push('Browser: no report');
  }
}

console.log('\n=== Summary');
for (const line of summary) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
