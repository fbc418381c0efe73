// Runs the project's own Capacitor command-line tool: `npm run cap -- sync`, `npm run cap -- open android`.
// The tool needs Node 22; on an older Node it runs under the registry's Node 22 package, pinned here so
// every machine runs the same one.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const NODE22_PACKAGE = 'node@22.24.0';
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

/** Runs the tool with these arguments from the project's folder; returns its exit status. */
export function runCapacitor(args, { quiet = false } = {}) {
  const major = Number(process.versions.node.split('.')[0]);
  const [command, commandArgs] =
    major >= 22
      ? [process.execPath, [cli, ...args]]
      : ['npx', ['--yes', '-p', NODE22_PACKAGE, 'node', cli, ...args]];
  const result = spawnSync(command, commandArgs, {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (quiet && result.status !== 0) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(runCapacitor(process.argv.slice(2)));
}
