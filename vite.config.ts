import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { cores, scaledMs } from './scripts/test_machine.mjs';
import { checkReleaseSettings, contentSecurityPolicy } from './src/common/build_policy.mjs';

// Neither Ionic package declares sideEffects, so without this every Ionic component lands in the first
// chunk. Their JavaScript registers nothing at import time that the app relies on; CSS stays kept.
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.(m?js)$/;

const appVersion: string = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

export const ionicTreeshake = {
  moduleSideEffects: (id: string) => (ionicModule.test(id) ? false : undefined),
};

export default defineConfig(({ mode, command }) => {
  if (command === 'build' && mode === 'production')
    checkReleaseSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [
      react(),
      {
        name: 'content-security-policy',
        transformIndexHtml: (html) =>
          html.replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(mode !== 'production')),
      },
    ],
    envPrefix: 'VITE_',
    // The version name the More tab shows on the web; a phone asks the platform for its own.
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    // Under Vitest, @lit/react would resolve to its Node build, which never wires Ionic's element
    // properties and events; the browser build is what the app runs.
    resolve: mode === 'test' ? { conditions: ['browser', 'module', 'import', 'default'] } : undefined,
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      target: 'es2022',
      sourcemap: false,
      // The first chunk is mostly Ionic's core (about 150 KB gzipped); the bench watches its size instead.
      chunkSizeWarningLimit: 800,
      rolldownOptions: { treeshake: ionicTreeshake },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // The app's debug lines show for a failing test only, so a passing run prints its result.
      silent: 'passed-only',
      // The one limit of a unit test and of a hook, generous: on eight cores beside as many busy loops a
      // page test takes ten times its idle time. The waits inside a test have theirs in the setup file.
      testTimeout: scaledMs(60_000),
      hookTimeout: scaledMs(60_000),
      pool: 'threads',
      // One worker per core the run may use, less one for Vitest itself.
      maxWorkers: Math.max(1, cores() - 1),
      server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react'] } },
    },
  };
});
