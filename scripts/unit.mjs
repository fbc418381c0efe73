// The unit and component tests, as `npm test` runs them: the harness runs the property tests and the
// fake's fault tests itself, with more replies and its figures, so they are left to it here (a plain
// `npx vitest run` runs them too). Further arguments go to Vitest.
import { spawnSync } from 'node:child_process';

const HARNESS_ONLY = ['fake-server/faults.test.ts', 'src/test/reply_properties/**'];

const args = [
  'vitest',
  'run',
  ...HARNESS_ONLY.flatMap((glob) => ['--exclude', glob]),
  ...process.argv.slice(2),
];
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
