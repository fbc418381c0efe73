// Every test: type check, lint, unit and component tests (also under Sydney time for the date rules),
// then the end-to-end suite and the reliability and safety harness. Stops at the first step that fails.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (label, command, args, env = {}) => {
  console.log(`\n=== ${label}`);
  execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
};

try {
  if (!existsSync('node_modules')) run('install', 'npm', ['ci', '--no-audit', '--no-fund']);
  run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('type check of the fake service', 'npx', ['tsc', '-p', 'fake-server/tsconfig.json', '--noEmit']);
  run('lint', 'npx', ['biome', 'check', '.']);
  run('unit and component tests', 'npx', ['vitest', 'run']);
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
} catch {
  process.exit(1);
}
