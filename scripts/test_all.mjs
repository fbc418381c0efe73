// Every test: type check, lint, unit and component tests (also under Sydney time for the date rules),
// then the end-to-end suite and the reliability and safety harness. Stops at the first step that fails,
// and prints how long each step took.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The harness runs these itself, with more replies and its figures: the unit stage leaves them to it.
const harnessOnly = ['fake-server/faults.test.ts', 'src/test/reply_properties/**'];

const timings = [];
const run = (label, command, args, env = {}) => {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  try {
    execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  } finally {
    timings.push({ label, seconds: (Date.now() - started) / 1000 });
  }
};

const report = (failed) => {
  console.log('\n=== How long each step took');
  for (const [i, { label, seconds }] of timings.entries()) {
    const mark = failed && i === timings.length - 1 ? 'FAILED' : 'ok    ';
    console.log(`  ${mark} ${seconds.toFixed(1).padStart(7)} s  ${label}`);
  }
  const total = timings.reduce((sum, t) => sum + t.seconds, 0);
  console.log(`  ${'all'.padEnd(6)} ${total.toFixed(1).padStart(7)} s`);
};

try {
  if (!existsSync('node_modules')) run('install', 'npm', ['ci', '--no-audit', '--no-fund']);
  run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('type check of the fake service', 'npx', ['tsc', '-p', 'fake-server/tsconfig.json', '--noEmit']);
  run('lint', 'npx', ['biome', 'check', '.']);
  run('unit and component tests', 'npx', [
    'vitest',
    'run',
    ...harnessOnly.flatMap((glob) => ['--exclude', glob]),
  ]);
  run(
    'date rules under Sydney time',
    'npx',
    [
      'vitest',
      'run',
      'src/utils/date_time_util.test.ts',
      'src/controls/date_time_picker/date_time_picker.test.tsx',
    ],
    {
      TZ: 'Australia/Sydney',
    },
  );
  run('Android and iOS projects', 'node', ['scripts/native_check.mjs']);
  run('end-to-end tests', 'node', ['scripts/e2e.mjs']);
  run('reliability and safety harness', 'node', ['e2e/harness/run.mjs']);
  report(false);
} catch {
  report(true);
  process.exit(1);
}
