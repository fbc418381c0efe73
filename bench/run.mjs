// npm run bench: the app measured against peers built in the same run, as ratios (these machines are
// noisy; absolute times are not comparable from one run to the next). Informative: exits 0 on FAIL,
// non-zero only when the bench itself cannot run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  cpuThrottlingRate,
  launchBrowser,
  timeToVisible,
  viewport,
  withThrottledPage,
} from './lib/browser.mjs';
import { firstRouteJs } from './lib/first_route_js.mjs';
import { outDir, sites } from './lib/sites.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { median } from './lib/stats.mjs';
import { listBenchMeasures } from './lists/measures.mjs';

// The app is ready when its first page, the splash page, shows its spinner, or the content of a page
// after it (the sign-in page) shows; the floor when its page's content shows. The navigator attaches a
// page's wrapper before the page renders into it, so the wrapper alone is not a sign of anything.
const appFirstPage = [
  '[data-testid="splash-spinner"]',
  'ion-nav > .ion-page:not(:has([data-testid="splash-spinner"])) ion-content',
].join(', ');

/**
 * The registry of measures. `subject` and `peer` name a site (lib/sites.mjs) and, for timed measures,
 * the address to open and what marks it ready. A timed measure (`sample`) runs interleaved in a fresh
 * throttled page per sample; a static one (`size`) is read once from each build.
 *
 * A measure with a `budget` passes on its own value (at most the budget) and shows the ratio for
 * information; `aggregate` replaces the median over the runs (the list's longest task takes the worst run).
 */
const measures = [
  {
    id: 'startup',
    label: 'startup to the first page',
    unit: 'ms',
    target: 1.3,
    subject: { site: 'app', path: '/', ready: appFirstPage },
    peer: { site: 'floor', path: '/', ready: '[data-testid="floor-content"]' },
    sample: (page, origin, side) => timeToVisible(page, origin + side.path, side.ready),
  },
  {
    id: 'first_route_js',
    label: 'first-route JS (gzip -9)',
    unit: 'bytes',
    target: 1.2,
    subject: { site: 'app' },
    peer: { site: 'floor' },
    size: (dir) => firstRouteJs(dir),
  },
  // The employee picker and the A-Z list over 2,000 people against a plain virtua list (bench/lists/).
  ...listBenchMeasures,
];

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  const value = index > 0 ? process.argv[index + 1] : process.env[`BENCH_${name.toUpperCase()}`];
  return value === undefined ? fallback : value;
}

const runs = Number(option('runs', 9));
const only = option('only', undefined)?.split(',');
// A/A check: every measure's peer against itself, which shows how far the ratio drifts from 1 by noise.
const selfCheck = process.argv.includes('--self-check');
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');

function format(value, unit) {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  return `${Math.round(value)} ${unit}`;
}

async function main() {
  const chosen = measures
    .filter((m) => !only || only.includes(m.id))
    .map((m) => (selfCheck ? { ...m, subject: m.peer } : m));
  const siteNames = [...new Set(chosen.flatMap((m) => [m.subject.site, m.peer.site]))];
  mkdirSync(outDir, { recursive: true });

  const built = {};
  for (const name of siteNames) {
    const started = Date.now();
    process.stdout.write(`building ${name}… `);
    built[name] = await sites[name].build();
    console.log(`${built[name].how} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }

  const results = {};
  for (const m of chosen.filter((m) => m.size)) {
    const subject = m.size(built[m.subject.site].dir);
    const peer = m.size(built[m.peer.site].dir);
    results[m.id] = { value: subject.gzip, peer: peer.gzip, detail: { subject, peer } };
  }

  const timed = chosen.filter((m) => m.sample);
  let environment;
  if (timed.length) {
    const servers = {};
    for (const name of new Set(timed.flatMap((m) => [m.subject.site, m.peer.site]))) {
      servers[name] = await serveStatic(built[name].dir);
    }
    const { browser, executablePath, version } = await launchBrowser();
    environment = { chromium: executablePath, version };
    const samples = Object.fromEntries(timed.map((m) => [m.id, { subject: [], peer: [] }]));
    const take = (m, side) =>
      withThrottledPage(browser, async (page, errors) => {
        try {
          const value = await m.sample(page, servers[m[side].site].origin, m[side]);
          if (errors.length) console.warn(`  ${m.id} ${m[side].site}: page error: ${errors.join('; ')}`);
          return value;
        } catch (error) {
          const seen = errors.length ? ` (page errors: ${errors.join('; ')})` : '';
          throw new Error(`${m.id} on ${m[side].site} did not complete: ${error.message}${seen}`);
        }
      });
    try {
      console.log(`Chromium ${version}, ${cpuThrottlingRate}x CPU, ${viewport.width}x${viewport.height}`);
      // One pair first, not counted: the first launch pays for cold disk and compile caches.
      for (const m of timed) {
        await take(m, 'subject');
        await take(m, 'peer');
      }
      for (let run = 1; run <= runs; run++) {
        const line = [];
        for (const m of timed) {
          const a = await take(m, 'subject');
          const b = await take(m, 'peer');
          samples[m.id].subject.push(a);
          samples[m.id].peer.push(b);
          line.push(`${m.id} ${format(a, m.unit)} / ${format(b, m.unit)}`);
        }
        console.log(`  run ${run}/${runs}: ${line.join(', ')}`);
      }
    } finally {
      await browser.close();
      await Promise.all(Object.values(servers).map((s) => s.close()));
    }
    for (const m of timed) {
      const { subject, peer } = samples[m.id];
      const aggregate = m.aggregate ?? median;
      results[m.id] = {
        value: aggregate(subject),
        peer: aggregate(peer),
        ready: { subject: m.subject.ready, peer: m.peer.ready },
        samples: { subject, peer },
      };
    }
  }

  console.log('');
  const rows = chosen.map((m) => {
    const r = results[m.id];
    const ratio = r.value / r.peer;
    const pass = m.budget === undefined ? ratio <= m.target : r.value <= m.budget;
    Object.assign(r, {
      label: m.label,
      unit: m.unit,
      subject: m.subject.site,
      peerSite: m.peer.site,
      ratio,
      target: m.target,
      budget: m.budget,
      pass,
    });
    return [
      m.label,
      format(r.value, m.unit),
      `${format(r.peer, m.unit)} (${m.peer.site})`,
      Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-',
      m.budget === undefined ? `<= ${m.target.toFixed(2)}x` : `<= ${format(m.budget, m.unit)}`,
      pass ? 'PASS' : 'FAIL',
    ];
  });
  const header = ['measure', 'value', 'peer', 'ratio', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  if (timed.length) console.log(`(medians of ${runs} interleaved runs)`);

  const file = path.join(outDir, 'results.json');
  const report = {
    date: new Date().toISOString(),
    runs,
    selfCheck,
    cpuThrottlingRate,
    viewport,
    environment,
    builds: built,
    measures: results,
  };
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`written ${path.relative(process.cwd(), file)}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
