// npm run bench: the app measured against peers built in the same run, as ratios (these machines are
// noisy; absolute times are not comparable from one run to the next). Informative: exits 0 on FAIL,
// non-zero only when the bench itself cannot run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { appMeasures } from './app/measures.mjs';
import { cpuThrottlingRate, launchBrowser, viewport, withThrottledPage } from './lib/browser.mjs';
import { firstRouteJs } from './lib/first_route_js.mjs';
import { outDir, siteOf, twinOf } from './lib/sites.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { sideOrder, twinBaseOf } from './lib/sides.mjs';
import { median, spread } from './lib/stats.mjs';
import { listBenchMeasures } from './lists/measures.mjs';
import { gridBenchMeasures } from './lists/grid_measures.mjs';
import { overviewBenchMeasures } from './lists/overview_measures.mjs';
import { colleagueBenchMeasures } from './lists/colleague_measures.mjs';

/**
 * A probe opens its sides (`subject`, `peer`, `twin`, and any other it names), each a site of
 * lib/sites.mjs with what the probe needs to know of it, and gives figures per side: `sample(page, ctx)`
 * in a fresh page, interleaved with the other sides in every run, or `size(dir)` once from each build.
 * The twin is the peer's twin site unless a probe names its own or has none (`twin: false`).
 *
 * A row reads one figure of a probe. Its ratio is the median of the ratios of the runs, each subject
 * against the peer of the same run, with their 25th to 75th percentiles; its noise band is the same for the
 * twin against the site it copies. A row's goal is a `target` ratio (at most), `overPeer` (its median at
 * most the peer's plus that much), or a `check` over all runs; `also` adds a check over all runs to a
 * target. A row reads its peer from `peerSide` and its noise from `twinSide` (default `peer`, `twin`).
 * Beside every timed row stands the machine's load average (one minute) over its samples.
 */
const probes = [
  ...appMeasures.probes,
  {
    id: 'first_route_js',
    sides: { subject: { site: 'app' }, peer: { site: 'floor' } },
    size: (dir) => firstRouteJs(dir),
  },
  ...listBenchMeasures.probes,
  ...gridBenchMeasures.probes,
  ...overviewBenchMeasures.probes,
  ...colleagueBenchMeasures.probes,
];

const rows = [
  ...appMeasures.rows,
  {
    id: 'first_route_js',
    probe: 'first_route_js',
    label: 'first-route JS, eager chunks (gzip -9)',
    unit: 'bytes',
    pick: (f) => f.gzip,
    target: 1.2,
  },
  ...listBenchMeasures.rows,
  ...gridBenchMeasures.rows,
  ...overviewBenchMeasures.rows,
  ...colleagueBenchMeasures.rows,
];

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  const value = index > 0 ? process.argv[index + 1] : process.env[`BENCH_${name.toUpperCase()}`];
  return value === undefined ? fallback : value;
}

const runs = Number(option('runs', 9));
const only = option('only', undefined)?.split(',');
// A/A check: every probe's peer against itself, which shows how far the ratio drifts from 1 by noise.
const selfCheck = process.argv.includes('--self-check');
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');

function format(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'count') return `${Math.round(value)}`;
  if (unit === 'MB') return `${(value / 1e6).toFixed(2)} MB`;
  return `${Math.round(value)} ${unit}`;
}

const fixed = (value) => (Number.isFinite(value) ? value.toFixed(2) : '-');

/** The sides of a probe with the twin filled in. */
function sidesOf(probe) {
  const sides = { ...probe.sides };
  if (selfCheck && sides.peer) sides.subject = sides.peer;
  if (probe.twin === false) delete sides.twin;
  else if (!sides.twin) sides.twin = { ...sides.peer, site: `${sides.peer.site}-twin` };
  return sides;
}

/** The figures of one row over the runs: value, peer, ratio and noise per run. */
function rowSeries(row, perRun, sides) {
  const pick = row.pick ?? ((f) => f);
  const value = row.value ?? ((f) => pick(f.subject));
  const peer = row.peer ?? ((f) => pick(f[row.peerSide ?? 'peer']));
  const twinSide = row.twinSide ?? 'twin';
  const twinBase = twinBaseOf(row, sides);
  const noise = row.noise ?? ((f) => (f[twinSide] ? pick(f[twinSide]) / pick(f[twinBase]) : Number.NaN));
  return perRun.map((f) => {
    const v = value(f);
    const p = peer(f);
    return { value: v, peer: p, ratio: v / p, noise: noise(f) };
  });
}

function judge(row, series, perRun) {
  const values = series.map((s) => s.value);
  const peers = series.map((s) => s.peer);
  const ratio = spread(series.map((s) => s.ratio));
  const noise = spread(series.map((s) => s.noise));
  let goal;
  let pass;
  if (row.check) {
    ({ pass, goal } = row.check(perRun));
  } else if (row.overPeer !== undefined) {
    goal = `<= peer + ${Number.isInteger(row.overPeer) ? row.overPeer : row.overPeer.toFixed(1)}`;
    pass = median(values) <= median(peers) + row.overPeer;
  } else {
    goal = `<= ${row.target.toFixed(2)}x`;
    pass = ratio.median <= row.target;
  }
  if (row.also) {
    const extra = row.also(perRun);
    goal = `${goal}; ${extra.goal}`;
    pass = pass && extra.pass;
  }
  // A row judged on its worst run shows that run's figures, not the medians.
  const shown = row.worstRun ? (xs) => Math.max(...xs) : median;
  return { value: shown(values), peer: shown(peers), ratio, noise, goal, pass };
}

async function main() {
  const chosenRows = rows.filter((r) => !only || only.includes(r.id) || only.includes(r.probe));
  const chosen = probes.filter((p) => chosenRows.some((r) => r.probe === p.id));
  const sideSites = new Set(chosen.flatMap((p) => Object.values(sidesOf(p)).map((s) => s.site)));
  // A row whose twin copies none of its sides would be read against the wrong one: say so before the runs.
  for (const row of chosenRows) twinBaseOf(row, sidesOf(chosen.find((p) => p.id === row.probe)));
  mkdirSync(outDir, { recursive: true });

  // Twins after the sites they copy; sites that share a build after the one that makes it.
  const built = {};
  const buildSite = async (name) => {
    if (built[name]) return built[name];
    const site = siteOf(name);
    const started = Date.now();
    if (site.twin) built[name] = twinOf(await buildSite(site.base));
    else if (site.from) built[name] = await buildSite(site.from);
    else {
      process.stdout.write(`building ${name}… `);
      built[name] = await site.build();
      console.log(`${built[name].how} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    }
    return built[name];
  };
  for (const name of sideSites) await buildSite(name);

  // Figures per probe, per run, per side.
  const figures = Object.fromEntries(chosen.map((p) => [p.id, []]));
  // The one-minute load average as each counted sample of a probe started.
  const loads = Object.fromEntries(chosen.map((p) => [p.id, []]));
  // The order each counted run took a probe's sides in.
  const orders = Object.fromEntries(chosen.map((p) => [p.id, []]));
  for (const probe of chosen.filter((p) => p.size)) {
    const run = {};
    for (const [side, { site }] of Object.entries(sidesOf(probe))) run[side] = probe.size(built[site].dir);
    figures[probe.id].push(run);
  }

  const timed = chosen.filter((p) => p.sample);
  let environment;
  if (timed.length) {
    const servers = {};
    for (const name of new Set(timed.flatMap((p) => Object.values(sidesOf(p)).map((s) => s.site)))) {
      const site = siteOf(name);
      servers[name] = site.serve ? await site.serve(built[name].dir) : await serveStatic(built[name].dir);
    }
    const { browser, executablePath, version } = await launchBrowser();
    environment = { chromium: executablePath, version };
    const take = (probe, sideName, side) =>
      withThrottledPage(
        browser,
        async (page, errors, cdp) => {
          const server = servers[side.site];
          const ctx = { origin: server.origin, fake: server.fake, dir: built[side.site].dir, cdp, sideName };
          try {
            const value = await probe.sample(page, ctx, side);
            if (errors.length) console.warn(`  ${probe.id} ${side.site}: page error: ${errors.join('; ')}`);
            return value;
          } catch (error) {
            const seen = errors.length ? ` (page errors: ${errors.join('; ')})` : '';
            throw new Error(`${probe.id} on ${side.site} did not complete: ${error.message}${seen}`);
          }
        },
        { throttle: probe.throttle !== false },
      );
    const takeRun = async (probe, index, load = []) => {
      const sides = sidesOf(probe);
      const order = sideOrder(Object.keys(sides), index);
      const run = {};
      for (const sideName of order) {
        load.push(loadavg()[0]);
        run[sideName] = await take(probe, sideName, sides[sideName]);
      }
      if (index > 0) orders[probe.id].push(order);
      // In the probe's own order of sides, whatever order they were taken in.
      return Object.fromEntries(Object.keys(sides).map((name) => [name, run[name]]));
    };
    try {
      console.log(`Chromium ${version}, ${cpuThrottlingRate}x CPU, ${viewport.width}x${viewport.height}`);
      // One run first, not counted: the first launch pays for cold disk and compile caches.
      for (const probe of timed) if (!probe.runs) await takeRun(probe, 0);
      for (let run = 1; run <= runs; run++) {
        const line = [];
        for (const probe of timed) {
          if (probe.runs !== undefined && run > probe.runs) continue;
          const started = Date.now();
          figures[probe.id].push(await takeRun(probe, run, loads[probe.id]));
          line.push(`${probe.id} ${((Date.now() - started) / 1000).toFixed(1)} s`);
        }
        console.log(`  run ${run}/${runs} (load ${loadavg()[0].toFixed(1)}): ${line.join(', ')}`);
      }
    } finally {
      await browser.close();
      await Promise.all(Object.values(servers).map((s) => s.close()));
    }
  }

  console.log('');
  const results = {};
  const table = chosenRows.map((row) => {
    const perRun = figures[row.probe];
    const probe = chosen.find((p) => p.id === row.probe);
    const sides = sidesOf(probe);
    const series = rowSeries(row, perRun, sides);
    const r = judge(row, series, perRun);
    const load = loads[row.probe];
    const loadText = load.length ? `${Math.min(...load).toFixed(0)}-${Math.max(...load).toFixed(0)}` : '-';
    const twinSide = row.twinSide ?? 'twin';
    const twin = sides[twinSide];
    results[row.id] = { ...r, label: row.label, unit: row.unit, sides, series, load };
    return [
      row.label,
      row.formatValue ? row.formatValue(perRun, 'subject') : format(r.value, row.unit),
      `${row.formatValue ? row.formatValue(perRun, row.peerSide ?? 'peer') : format(r.peer, row.unit)} (${row.peerName ?? sides[row.peerSide ?? 'peer'].name ?? sides[row.peerSide ?? 'peer'].site})`,
      ...(row.unit === 'count'
        ? // Counts near zero make ratios meaningless: the twin's own count is the band.
          ['-', '-', twin ? `${median(perRun.map((f) => row.pick(f[twinSide])))} (count)` : '-']
        : [
            `${fixed(r.ratio.median)}x`,
            `${fixed(r.ratio.p25)}-${fixed(r.ratio.p75)}`,
            twin ? `${fixed(r.noise.median)}x (${fixed(r.noise.p25)}-${fixed(r.noise.p75)})` : '-',
          ]),
      loadText,
      r.goal,
      r.pass ? 'PASS' : 'FAIL',
    ];
  });
  const header = ['measure', 'value', 'peer', 'ratio', 'p25-p75', 'twin (noise)', 'load', 'goal', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((line) => line[i].length)));
  for (const line of [header, ...table])
    console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log(
    `(medians over ${runs} interleaved runs, fewer where a measure says so; ratio: per-run subject/peer; ` +
      'twin: a copy of the peer measured in the same runs, against the peer; load: the one-minute load ' +
      'average over the samples, lowest-highest)',
  );

  const file = path.join(outDir, 'results.json');
  const report = {
    date: new Date().toISOString(),
    runs,
    selfCheck,
    cpuThrottlingRate,
    viewport,
    environment,
    builds: built,
    figures,
    loads,
    orders,
    rows: results,
  };
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`written ${path.relative(process.cwd(), file)}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
