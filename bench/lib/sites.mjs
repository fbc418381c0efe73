// The sites the bench opens: the app's test build and the peers it is measured against. Each is built
// in the same run, from the same installed packages, into bench/out/<name>.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLists } from '../lists/site.mjs';

export const projectDir = fileURLToPath(new URL('../..', import.meta.url));
export const outDir = path.join(projectDir, 'bench', 'out');
const require = createRequire(import.meta.url);

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

/** The app's test build: dist-e2e when it is newer than everything it is built from, else a new build. */
async function buildApp() {
  const dir = path.join(outDir, 'app');
  const dist = path.join(projectDir, 'dist-e2e');
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', '.env', '.env.e2e', 'package-lock.json'];
  const newestInput = Math.max(...inputs.map((name) => newestMtime(path.join(projectDir, name))));
  const distIndex = path.join(dist, 'index.html');
  rmSync(dir, { recursive: true, force: true });
  if (existsSync(distIndex) && statSync(distIndex).mtimeMs > newestInput) {
    // A copy, so that a rebuild of dist-e2e by the end-to-end tests cannot change the files mid-run.
    cpSync(dist, dir, { recursive: true });
    return { dir, how: 'copied from fresh dist-e2e' };
  }
  // Built into our own folder: dist-e2e may be in use by an end-to-end run at this moment.
  const vite = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  const args = [vite, 'build', '--mode', 'e2e', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'];
  const result = spawnSync(process.execPath, args, { cwd: projectDir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build --mode e2e failed (exit ${result.status})`);
  return { dir, how: 'vite build --mode e2e' };
}

/**
 * A floor: bench/<source> built with the app's own Vite build options (target, source maps, the Ionic
 * tree-shaking rule, chunking, and whatever else the app's config sets under `build`), only its folders
 * changed; or, with `plain`, as Vite builds any app by default (the app's target only), Ionic whole.
 */
async function buildFloor(source, { name = source, plain = false } = {}) {
  const dir = path.join(outDir, name);
  const { build, runnerImport } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  // Loading a config resolves a dev-server config, which sets NODE_ENV to "development" when it is unset;
  // left so, the build below would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  const { module: appConfigModule } = await runnerImport(path.join(projectDir, 'vite.config.ts'));
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const { ionicTreeshake, default: appConfig } = appConfigModule;
  if (!ionicTreeshake) throw new Error('vite.config.ts no longer exports ionicTreeshake');
  const env = { mode: 'e2e', command: 'build', isSsrBuild: false, isPreview: false };
  const resolved = await (typeof appConfig === 'function' ? appConfig(env) : appConfig);
  const appBuild = resolved.build ?? {};
  await build({
    root: path.join(projectDir, 'bench', source),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: plain
      ? { target: appBuild.target, outDir: dir, emptyOutDir: true, chunkSizeWarningLimit: 2000 }
      : {
          ...appBuild,
          outDir: dir,
          emptyOutDir: true,
          rolldownOptions: { ...appBuild.rolldownOptions, treeshake: ionicTreeshake },
        },
  });
  return { dir, how: `vite build (JS API) of bench/${source}${plain ? ', Vite defaults' : ''}` };
}

/** Serves a built app from a fresh fake service, so that it can sign in; `fake` is the service. */
async function serveWithFakeService(dir) {
  const { createFakeServer } = await import('../../fake-server/index.mjs');
  const fake = await createFakeServer({ appDir: dir });
  return { origin: fake.url, fake, close: () => fake.close() };
}

/**
 * Every site by name. `from` names a site whose build it shares; `serve` replaces the static host. Every
 * site also has a twin, "<name>-twin": a copy of its build on a host of its own, measured in the same runs
 * as a second peer, so that the twin's ratio to the peer shows how far noise alone moves a ratio.
 */
export const sites = {
  app: { label: 'app', build: buildApp },
  // The app from the fake service, for the measures that sign in.
  app_service: { label: 'app (fake service)', from: 'app', serve: serveWithFakeService },
  floor: { label: 'floor', build: () => buildFloor('floor') },
  // The start-up peer: a tab bar and a 50-row list, tree-shaken as the app is, and as Vite builds it.
  floor_tabs: { label: 'tab-bar-and-list floor, tree-shaken', build: () => buildFloor('floor_tabs') },
  floor_tabs_plain: {
    label: 'tab-bar-and-list floor',
    build: () => buildFloor('floor_tabs', { name: 'floor_tabs_plain', plain: true }),
  },
  floor_nav: { label: 'floor (navigating)', build: () => buildFloor('floor_nav') },
  // The list bench: the app's A-Z list and employee picker, and their peers, plain virtua lists.
  lists: { label: 'lists', build: () => buildLists(outDir) },
};

/** The twin of a built site: a copy of its files. */
export function twinOf(built) {
  const dir = `${built.dir}-twin`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(built.dir, dir, { recursive: true });
  return { dir, how: `a copy of ${path.basename(built.dir)}` };
}

/** The site of a name, twins included. */
export function siteOf(name) {
  const base = name.endsWith('-twin') ? name.slice(0, -'-twin'.length) : name;
  const site = sites[base];
  if (!site) throw new Error(`no site ${name}`);
  return { ...site, base, twin: base !== name };
}
