import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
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

// The pages that come right after the start: the main screen (a stored sign-in) or the sign-in pages.
const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));
const entry = [source('main.tsx')];
const mainScreen = [source('routes/index_page.tsx')];
const signIn = [source('routes/login/login_page.tsx'), source('routes/login/verification_page.tsx')];
// The HTTP client's code (axios and the reply codec) comes with the first request, in one file; a page that
// imports the codec too must not take it.
const replyCodec = [source('utils/json_codec.ts')];
const axiosModule = /[\\/]node_modules[\\/]axios[\\/]/;
const ionNav = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/;
const ionicCore = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]/;

type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};
const reached = new WeakMap<ModuleGraph, Map<string, Set<string>>>();

/** The modules the files import statically, themselves included, in one chunking pass's graph. */
function staticGraph(name: string, files: () => readonly string[], graph: ModuleGraph): Set<string> {
  const known = reached.get(graph) ?? new Map<string, Set<string>>();
  reached.set(graph, known);
  let seen = known.get(name);
  if (seen) return seen;
  seen = new Set(files());
  const queue = [...seen];
  for (let id = queue.pop(); id !== undefined; id = queue.pop())
    for (const next of graph.getModuleInfo(id)?.importedIds ?? [])
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
  known.set(name, seen);
  return seen;
}

const pageGraph = (name: string, files: readonly string[]) => (graph: ModuleGraph) =>
  staticGraph(name, () => files, graph);

/** What the start's modules matching `loader` load by themselves (dynamic imports), with what that imports. */
const loadedBy = (name: string, loader: RegExp) => (graph: ModuleGraph) =>
  staticGraph(
    name,
    () =>
      [...pageGraph('entry', entry)(graph)]
        .filter((id) => loader.test(id))
        .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
    graph,
  );
// What Ionic's core loads by itself (the back gesture, the page transitions, ion-app's helpers).
const ionicOwn = loadedBy('ionic_own', ionicCore);
// What ion-nav loads by itself when it starts (its back gesture): one file.
const navOwn = loadedBy('nav_own', ionNav);
const main = pageGraph('main_screen', mainScreen);
const signInPages = pageGraph('sign_in', signIn);
const codec = pageGraph('reply_codec', replyCodec);

/**
 * Each file fetched before the first screen is one more wait for the scheduler, which a loaded phone
 * pays many times over; so the entry's static graph is one chunk and the next page's another: the main
 * screen's, the sign-in pages', and what both of them import (so neither road fetches the other's code).
 * What Ionic loads by itself and a page imports too (the gestures) goes first into a chunk of its own,
 * else Ionic's back gesture, loaded with the start, would pull in the page's chunk. The groups go in this
 * order, each taking what it imports that no group before it took.
 */
const nextChunks: [string, (id: string, graph: ModuleGraph) => boolean][] = [
  ['http_client', (id, graph) => axiosModule.test(id) || codec(graph).has(id)],
  ['nav_own', (id, graph) => navOwn(graph).has(id)],
  [
    'ionic_own',
    (id, graph) => ionicOwn(graph).has(id) && (main(graph).has(id) || signInPages(graph).has(id)),
  ],
  ['first_screens', (id, graph) => main(graph).has(id) && signInPages(graph).has(id)],
  ['login_page', (id, graph) => signInPages(graph).has(id)],
  ['index_page', (id, graph) => main(graph).has(id)],
];
const startChunks = [
  { name: 'start', tags: ['$initial' as const], priority: nextChunks.length + 1 },
  ...nextChunks.map(([name, holds], i) => ({
    debugName: name,
    name: (id: string, graph: ModuleGraph) => (holds(id, graph) ? name : null),
    priority: nextChunks.length - i,
  })),
];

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
      rolldownOptions: {
        treeshake: ionicTreeshake,
        output: { codeSplitting: { groups: startChunks } },
      },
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
