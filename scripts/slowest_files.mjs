// The slowest test files of a run, from Vitest's or Playwright's JSON report, so that a test that grows
// slow shows in the output before it turns flaky.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Seconds per test file: Vitest's file from its start to its end, Playwright's the sum of its tests. */
function fileSeconds(report) {
  const seconds = new Map();
  const add = (file, s) => seconds.set(file, (seconds.get(file) ?? 0) + s);
  for (const result of report.testResults ?? [])
    add(relative(process.cwd(), result.name), (result.endTime - result.startTime) / 1000);
  const walk = (suite, file) => {
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? [])
        for (const result of test.results ?? []) add(file, (result.duration ?? 0) / 1000);
    for (const child of suite.suites ?? []) walk(child, file);
  };
  // Playwright names a file from its test directory.
  const root = relative(process.cwd(), report.config?.rootDir ?? process.cwd());
  for (const suite of report.suites ?? []) walk(suite, join(root, suite.file));
  return seconds;
}

/** The `count` slowest files of the reports that exist, slowest first. */
export function slowestFiles(reportFiles, count = 5) {
  const total = new Map();
  for (const file of reportFiles.filter((f) => existsSync(f))) {
    let report;
    try {
      report = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      continue; // a run stopped while writing it: no figures, and no reason to hide the run's own failure
    }
    for (const [name, s] of fileSeconds(report)) total.set(name, (total.get(name) ?? 0) + s);
  }
  return [...total]
    .map(([file, seconds]) => ({ file, seconds }))
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, count);
}

/** The lines that print them, indented. */
export function slowestLines(reportFiles, indent = '    ') {
  return slowestFiles(reportFiles).map(
    ({ file, seconds }) => `${indent}${seconds.toFixed(1).padStart(7)} s  ${file}`,
  );
}
