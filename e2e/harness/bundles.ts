// Builds of the app for the harness's checks of what ships: each mode into a folder of its own, made
// once per run (the run command passes the folders it built; a lone spec run builds them here).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';

export type Mode = 'production' | 'demo' | 'e2e';

const given: Record<Mode, string | undefined> = {
  production: process.env.HARNESS_PROD_DIR,
  demo: process.env.HARNESS_DEMO_DIR,
  e2e: process.env.HARNESS_APP_DIR,
};

/** The folder of a build of the given mode, built now unless the run command built it. */
export function bundleDir(mode: Mode): string {
  const dir = given[mode];
  if (dir && existsSync(join(dir, 'index.html'))) return dir;
  const out = mkdtempSync(join(tmpdir(), `tavorlin-${mode}-`));
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      // A release build needs its settings; the neutral examples stand in for the real ones here.
      env: { ...process.env, ...(mode === 'production' ? loadEnv('example', process.cwd(), 'VITE_') : {}) },
    },
  );
  given[mode] = out;
  return out;
}

/** Every text file of a build: its path under the folder and its text. */
export function bundleFiles(dir: string): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const full = join(at, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(js|mjs|css|html|json|txt|map|webmanifest)$/.test(name))
        out.push({ path: full.slice(dir.length + 1), text: readFileSync(full, 'utf8') });
    }
  };
  walk(dir);
  return out;
}
