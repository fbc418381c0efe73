// Every test: type check, lint, unit and component tests (also under Sydney time for the date rules),
// then the end-to-end suite and the reliability and safety harness. Stops at the first step that fails,
// and prints how long each step took and, for the test runners, their five slowest files.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { slowestLines } from './slowest_files.mjs';
import { cores, timeScale } from './test_machine.mjs';

// The runners' JSON reports, read for the slowest files of each step.
const reports = mkdtempSync(join(tmpdir(), 'tavorlin-test-times-'));
let reportCount = 0;
const nextReport = () => join(reports, `${++reportCount}.json`);
/** Vitest's arguments for its usual output and a JSON report beside it. */
const vitestReport = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const timings = [];
/** One step; `report` is the JSON report the step writes, whose slowest files are printed after it. */
const run = (label, command, args, { env = {}, report } = {}) => {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  try {
    execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  } finally {
    const slowest = report ? slowestLines([report]) : [];
    timings.push({ label, seconds: (Date.now() - started) / 1000, slowest });
    if (slowest.length) console.log(`\n=== ${label}: the five slowest files\n${slowest.join('\n')}`);
  }
};

const report = (failed) => {
  console.log('\n=== How long each step took');
  for (const [i, { label, seconds, slowest }] of timings.entries()) {
    const mark = failed && i === timings.length - 1 ? 'FAILED' : 'ok    ';
    console.log(`  ${mark} ${seconds.toFixed(1).padStart(7)} s  ${label}`);
    for (const line of slowest) console.log(`         ${line}`);
  }
  const total = timings.reduce((sum, t) => sum + t.seconds, 0);
  console.log(`  ${'all'.padEnd(6)} ${total.toFixed(1).padStart(7)} s`);
};

console.log(`${cores()} cores for the tests, time limits x${timeScale()} (TEST_TIME_SCALE)`);
try {
  if (!existsSync('node_modules')) run('install', 'npm', ['ci', '--no-audit', '--no-fund']);
  run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('type check of the fake service', 'npx', ['tsc', '-p', 'fake-server/tsconfig.json', '--noEmit']);
  run('lint', 'npx', ['biome', 'check', '.']);
  const unitReport = nextReport();
  run('unit and component tests', 'node', ['scripts/unit.mjs', ...vitestReport(unitReport)], {
    report: unitReport,
  });
  const sydneyReport = nextReport();
  run(
    'date rules under Sydney time',
    'npx',
    [
      'vitest',
      'run',
      'src/utils/date_time_util.test.ts',
      'src/controls/date_time_picker/date_time_picker.test.tsx',
      ...vitestReport(sydneyReport),
    ],
    { env: { TZ: 'Australia/Sydney' }, report: sydneyReport },
  );
  run('Android and iOS projects', 'node', ['scripts/native_check.mjs']);
  const e2eReport = nextReport();
  run('end-to-end tests', 'node', ['scripts/e2e.mjs'], {
    env: { TEST_TIMES_FILE: e2eReport },
    report: e2eReport,
  });
  run('reliability and safety harness', 'node', ['e2e/harness/run.mjs']);
  report(false);
} catch {
  report(true);
  process.exitCode = 1;
} finally {
  rmSync(reports, { recursive: true, force: true });
}
