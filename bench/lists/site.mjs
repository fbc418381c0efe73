// The list bench's site: bench/lists built with the app's own Vite build options (as the floor is). Its
// pages share one shell and one bundle and differ only in the list they show.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = fileURLToPath(new URL('../..', import.meta.url));

/** @param {string} outDir */
export async function buildLists(outDir) {
  const dir = path.join(outDir, 'lists');
  const root = path.join(projectDir, 'bench', 'lists');
  const { build, runnerImport } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  // Loading the config would otherwise leave NODE_ENV at "development" and bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  const { module: appConfigModule } = await runnerImport(path.join(projectDir, 'vite.config.ts'));
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const { ionicTreeshake, default: appConfig } = appConfigModule;
  const env = { mode: 'e2e', command: 'build', isSsrBuild: false, isPreview: false };
  const resolved = await (typeof appConfig === 'function' ? appConfig(env) : appConfig);
  const appBuild = resolved.build ?? {};
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    mode: 'e2e',
    envDir: projectDir,
    plugins: [react()],
    build: {
      ...appBuild,
      outDir: dir,
      emptyOutDir: true,
      rolldownOptions: { ...appBuild.rolldownOptions, treeshake: ionicTreeshake },
    },
  });
  return { dir, how: 'vite build (JS API) of bench/lists' };
}
