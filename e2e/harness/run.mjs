// The reliability and safety harness in one command (`npm run harness`): the fake service's faults, the
// reply properties of every service, every page under every fault in Chromium, the burst of 401s, the
// secrets and the shipped configuration; then the figures of the run.
//   HARNESS_RUNS   replies per generator and endpoint (default 150)
//   HARNESS_SEED   the seed to run again (default: a new one, printed): the replies, and the faults each
//                  page meets
//   HARNESS_FAULTS all: every page under every fault (default: one of each family per page)
//   HARNESS_SHARDS how many Playwright shards run at once (default: one per four cores this run may use)
//   HARNESS_WORKERS browsers per shard (default 3)
// Arguments go to Playwright and leave out the Vitest steps: `npm run harness -- -g "leave list"` runs
// those roads alone, with the builds and the figures.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { printLostReplyFigures } from './lost_reply_figures.mjs';
import { slowestLines } from '../../scripts/slowest_files.mjs';
import { perCores } from '../../scripts/test_machine.mjs';

const started = Date.now();
// Outside test-results/, which an end-to-end run empties when it starts.
const reportDir = mkdtempSync(join(tmpdir(), 'tavorlin-harness-report-'));

const runs = process.env.HARNESS_RUNS ?? '150';
const seed = process.env.HARNESS_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
// A client credential of the harness's own (16 Base64 characters), so that a leak of it is its leak.
const client = Buffer.from('Harness:Mark').toString('base64');
// And a payload key of its own (16 characters): a leak of it anywhere is the app's.
const payloadKey = 'Pk-Marker-4Q7Zx9';
// And a map web-service key of its own (32 hexadecimal digits): it may go only as the places query's "key".
const mapWebKey = 'feedface0badc0de0ddba11000000b0b';
const appDir = 'dist-harness';
const buildsDir = mkdtempSync(join(tmpdir(), 'tavorlin-harness-'));
const env = {
  ...process.env,
  CHROMIUM_PATH: findChromium(),
  HARNESS_REPORT_DIR: reportDir,
  HARNESS_RUNS: runs,
  HARNESS_SEED: seed,
  HARNESS_CLIENT: client,
  HARNESS_PAYLOAD_KEY: payloadKey,
  HARNESS_MAP_WEB_KEY: mapWebKey,
  HARNESS_APP_DIR: appDir,
  HARNESS_DEMO_DIR: join(buildsDir, 'demo'),
  HARNESS_PROD_DIR: join(buildsDir, 'production'),
};

const steps = [];
function step(label, command, args, extra = {}) {
  console.log(`\n=== ${label}`);
  const t = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extra } });
  steps.push({ label, ok: result.status === 0, seconds: Math.round((Date.now() - t) / 1000) });
}

const build = (mode, outDir, extra = {}) =>
  step(
    `build: ${mode} into ${outDir}`,
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    extra,
  );

build('e2e', appDir, {
  VITE_OAUTH_CLIENT: client,
  VITE_PAYLOAD_KEY: payloadKey,
  VITE_AMAP_WEB_KEY: mapWebKey,
});
build('demo', env.HARNESS_DEMO_DIR);
// A release build needs its settings; the neutral examples stand in for the real ones here.
build('production', env.HARNESS_PROD_DIR, loadEnv('example', process.cwd(), 'VITE_'));
const playwrightArgs = process.argv.slice(2);
if (playwrightArgs.length === 0) {
  step('faults of the fake service', 'npx', ['vitest', 'run', 'fake-server/faults.test.ts']);
  step('reply properties and faults through the HTTP layer', 'npx', [
    'vitest',
    'run',
    'src/test/reply_properties',
  ]);
}
await browserShards('pages under faults, the 401 burst, secrets and configuration (Chromium)');
rmSync(buildsDir, { recursive: true, force: true });

/**
 * The browser tests in shards that run side by side, a few browsers each, so the run grows with the
 * cores rather than with the pages. Each shard's output is printed whole when it ends.
 */
async function browserShards(label) {
  const workers = Number(process.env.HARNESS_WORKERS ?? 3);
  // Three browsers to four cores (a CPU set counts): a browser with its fake service keeps about one core
  // busy, and the drip faults' timers need the rest. Some roads alone run in one shard. The waits have the
  // suite's one limit, which TEST_TIME_SCALE stretches on a slower machine.
  const shards = Number(process.env.HARNESS_SHARDS ?? (playwrightArgs.length ? 1 : perCores(4)));
  console.log(`\n=== ${label}: ${shards} shards of ${workers} browsers`);
  const t = Date.now();
  const runShard = (index) =>
    new Promise((resolve) => {
      const child = spawn(
        'npx',
        [
          'playwright',
          'test',
          '-c',
          'e2e/harness/playwright.config.ts',
          `--shard=${index}/${shards}`,
          ...playwrightArgs,
        ],
        {
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...env,
            HARNESS_SHARD: String(index),
            HARNESS_WORKERS: String(workers),
            HARNESS_OUTPUT_DIR: `../../test-results/harness/shard-${index}`,
          },
        },
      );
      let output = '';
      child.stdout.on('data', (chunk) => {
        output += chunk;
      });
      child.stderr.on('data', (chunk) => {
        output += chunk;
      });
      child.on('close', (status) => {
        const seconds = Math.round((Date.now() - t) / 1000);
        console.log(`\n--- shard ${index}/${shards} (${seconds} s)\n${output.trimEnd()}`);
        resolve(status === 0);
      });
    });
  const results = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i + 1)));
  steps.push({ label, ok: results.every(Boolean), seconds: Math.round((Date.now() - t) / 1000) });
}

// ---- Figures ---------------------------------------------------------------------------------------

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const isPlaywrightReport = (f) => /^playwright(-\d+)?\.json$/.test(f);
const families = readdirSync(reportDir)
  .filter((f) => f.endsWith('.json') && !isPlaywrightReport(f))
  .map((f) => readJson(join(reportDir, f)));
const lines = existsSync(join(reportDir, 'e2e.jsonl'))
  ? readFileSync(join(reportDir, 'e2e.jsonl'), 'utf8')
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
// One report per shard; their suites together are the whole run.
const playwright = {
  suites: readdirSync(reportDir)
    .filter(isPlaywrightReport)
    .flatMap((f) => readJson(join(reportDir, f)).suites ?? []),
};

/** Every test result of the Playwright report with its file, title and error texts. */
function playwrightTests() {
  const out = [];
  const walk = (suite, file) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const results = t.results ?? [];
        const last = results[results.length - 1];
        out.push({
          file: file ?? suite.file,
          title: spec.title,
          status: last?.status ?? 'skipped',
          // The first line of each error: the rest quotes the test's source, which names every check.
          errors: results
            .flatMap((r) => (r.errors ?? []).map((e) => (e.message ?? '').split('\n')[0]))
            .join('\n'),
        });
      }
    }
    for (const child of suite.suites ?? []) walk(child, file ?? suite.file);
  };
  for (const suite of playwright?.suites ?? []) walk(suite, suite.file);
  return out;
}
const tests = playwrightTests();

console.log('\n=== Figures');
let totalReplies = 0;
let unhandledInProperties = 0;
console.log(`Reply properties (${runs} replies per generator and endpoint, seed ${seed}):`);
for (const family of families.sort((a, b) => a.family.localeCompare(b.family))) {
  let tried = 0;
  let failedAtCaller = 0;
  const broken = [];
  for (const [name, kinds] of Object.entries(family.endpoints)) {
    for (const [kind, t] of Object.entries(kinds)) {
      tried += t.tried;
      failedAtCaller += t.failedAtCaller;
      if (t.broken) broken.push(`${name} (${kind}, seed ${t.seed})`);
    }
  }
  totalReplies += tried;
  unhandledInProperties += family.unhandledRejections + family.uncaughtExceptions;
  const endpoints = Object.keys(family.endpoints).length;
  console.log(
    `  ${family.family.padEnd(26)} ${String(endpoints).padStart(2)} endpoints  ${String(tried).padStart(6)} replies  ${String(failedAtCaller).padStart(6)} failed at the caller${broken.length ? `  BROKEN: ${broken.join('; ')}` : ''}`,
  );
}
console.log(`  ${'all families'.padEnd(26)}              ${String(totalReplies).padStart(6)} replies`);

const faultRuns = lines.filter((l) => l.kind === 'fault');
const faultTests = tests.filter((t) => t.file?.endsWith('faults.harness.ts'));
const pages = new Set(faultRuns.map((r) => r.page));
const faults = new Set(faultRuns.map((r) => r.fault));
const faultsPerPage =
  process.env.HARNESS_FAULTS === 'all'
    ? 'every fault of the catalogue'
    : `one fault of each family, picked by the seed (${faults.size} faults in all; HARNESS_FAULTS=all for every one)`;
console.log(
  `\nPages under faults: ${pages.size} pages, their first request under ${faultsPerPage}, and one fault of each kind on each later request: ${faultTests.length} runs, ${faultTests.filter((t) => t.status === 'passed').length} passed`,
);
const outcomes = {};
for (const r of faultRuns) outcomes[r.outcome] = (outcomes[r.outcome] ?? 0) + 1;
console.log(
  `  outcomes: ${Object.entries(outcomes)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ')}`,
);

const lostReplyZeros = printLostReplyFigures(lines);

const count = (pattern) => tests.filter((t) => pattern.test(t.errors)).length;
const stuck = faultRuns.filter((r) => r.stuckSpinner);
const leaks = lines.filter((l) => l.kind === 'secrets').reduce((n, l) => n + l.leaks, 0);
const bursts = lines.filter((l) => l.kind === 'burst');
const burstTests = tests.filter((t) => t.file?.endsWith('unauthorized_burst.harness.ts'));
const zeros = [
  ['uncaught errors and unhandled rejections in the pages', count(/uncaught errors in the page/)],
  ['unhandled rejections and uncaught exceptions in the services', unhandledInProperties],
  ['spinners left up after a failure', stuck.length],
  ['requests the app sent again by itself', count(/requests the app sent/)],
  ['Content-Security-Policy violations', count(/Content-Security-Policy violations/)],
  ['leaked secrets (console, toasts, settings, other requests)', leaks],
  ['second sign-in pages from a burst of 401s', count(/sign-in pages after the burst/)],
  ['requests with a refused token after the 401', count(/refused token after the refusals/)],
  ...lostReplyZeros,
];
console.log(
  `\nThe zeros (${bursts.length} bursts of parallel 401s, ${burstTests.filter((t) => t.status === 'passed').length} passed):`,
);
for (const [label, n] of zeros)
  console.log(`  ${n === 0 ? 'held ' : 'BROKE'} ${String(n).padStart(4)}  ${label}`);
for (const r of stuck) console.log(`        spinner left up: ${r.page}, ${r.fault} on ${r.target}`);

const failedTests = tests.filter((t) => t.status !== 'passed' && t.status !== 'skipped');
if (failedTests.length) {
  console.log(`\nFailed in Chromium (${failedTests.length}):`);
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the colours of Playwright's messages
  const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');
  for (const t of failedTests) console.log(`  ${t.file}: ${t.title}: ${plain(t.errors.split('\n')[0])}`);
}
console.log('\nThe five slowest files in Chromium:');
for (const line of slowestLines(
  readdirSync(reportDir)
    .filter(isPlaywrightReport)
    .map((f) => join(reportDir, f)),
  '  ',
))
  console.log(line);
console.log('\nSteps:');
for (const s of steps)
  console.log(`  ${s.ok ? 'ok    ' : 'FAILED'} ${String(s.seconds).padStart(4)} s  ${s.label}`);
console.log(`\nThe whole run: ${Math.round((Date.now() - started) / 1000)} s. Figures in ${reportDir}.`);
console.log(`Again with this seed: HARNESS_SEED=${seed} npm run harness`);
process.exit(steps.every((s) => s.ok) ? 0 : 1);
