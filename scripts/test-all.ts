/**
 * The whole test run: typecheck, lint, unit tests, production and test builds, browser tests.
 * Every step runs even when an earlier one failed, so one run shows everything that is wrong; the last
 * line gives the totals: each test counts once, and typecheck, lint and the builds count as one check each.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from '../e2e/chromium-path.ts';

let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(label: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function check(label: string, command: string, args: string[]): boolean {
  const ok = run(label, command, args);
  if (ok) passed++;
  else {
    failed++;
    failures.push(label);
  }
  return ok;
}

/** Runs a Vitest suite and adds its counts from the JSON report. */
function suite(label: string, args: string[], report: string): void {
  rmSync(report, { force: true });
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!existsSync(report)) {
    failed++;
    failures.push(`${label} (no report)`);
    return;
  }
  const counts = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numTotalTests: number;
    numPendingTests: number;
    numTodoTests: number;
  };
  passed += counts.numPassedTests;
  failed += counts.numFailedTests;
  if (counts.numFailedTests > 0 || !ok) failures.push(label);
  const skipped = counts.numPendingTests + counts.numTodoTests;
  if (process.env['CI'] && skipped > 0) {
    // Under CI a skipped or to-do test is a test that does not run: the run fails.
    failed++;
    failures.push(`${label} skipped ${skipped} test(s)`);
  }
  if (counts.numTotalTests === 0) {
    failed++;
    failures.push(`${label} ran no test`);
  } else if (!ok && counts.numFailedTests === 0) {
    // A suite can fail outside any test (a file that does not load, an error in a hook).
    failed++;
  }
}

mkdirSync('test-results', { recursive: true });
check('typecheck', 'npx', ['tsc', '-p', '.', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
suite('unit tests', [], 'test-results/unit.json');
const built =
  check('production build', 'npx', ['vite', 'build']) &&
  check('test build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e']);

let chromium: string | null = null;
try {
  chromium = findChromium();
} catch (error) {
  console.error(`\n${(error as Error).message}`);
  failed++;
  failures.push('browser tests (no Chromium)');
}
if (built && chromium) suite('browser tests', ['--config', 'e2e/vitest.config.ts'], 'test-results/e2e.json');
else if (!built) {
  failed++;
  failures.push('browser tests (no build)');
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
