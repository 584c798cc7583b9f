// Runs every suite: type check, unit and page tests, build, browser tests.
// Ends with one line "N passed, N failed" over all suites.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

/**
 * Runs each check as a child process, in turn, with its output shown as it comes. A failing step
 * doesn't stop the next one, but the browser tests need a build that succeeded. Type checks,
 * boundaries and build count as one pass or failure, while the two test runners leave JSON reports
 * whose counts are added here.
 */
const results = { passed: 0, failed: 0 };
let broken = false;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or a signal killed it, so that counts as
  // broken too.
  if (child.status !== 0) broken = true;
  return child.status === 0;
}

if (!run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) results.failed++;
else results.passed++;
if (!run('server type check', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json'])) results.failed++;
else results.passed++;

if (!run('boundaries', 'node', ['scripts/check-boundaries.mjs'])) results.failed++;
else results.passed++;

// A report left from an earlier run would be counted as this run's if vitest died before writing.
rmSync('.vitest-results.json', { force: true });
run('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.vitest-results.json']);
if (existsSync('.vitest-results.json')) {
  const report = JSON.parse(readFileSync('.vitest-results.json', 'utf8'));
  results.passed += report.numPassedTests ?? 0;
  const failedTests = report.numFailedTests ?? 0;
  // a file that fails to load has no failed test of its own
  results.failed += failedTests || (report.numFailedTestSuites ?? 0);
} else results.failed++;

if (!run('build', 'npx', ['vite', 'build'])) results.failed++;
else {
  rmSync('.playwright-results.json', { force: true });
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.playwright-results.json',
  });
  if (existsSync('.playwright-results.json')) {
    const stats = JSON.parse(readFileSync('.playwright-results.json', 'utf8')).stats ?? {};
    results.passed += stats.expected ?? 0;
    // A test that passed only on a retry counts as failed: 1 unexpected and 2 flaky add 3.
    results.failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  } else results.failed++;
}

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(broken || results.failed > 0 ? 1 : 0);
