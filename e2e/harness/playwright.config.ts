import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';
import { scaledMs } from '../../scripts/test_machine.mjs';

// The harness's own run: the same browser and phone as the end-to-end tests, its own files only.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.harness.ts',
  // A road under a fault waits longer than a plain test: a dripped reply of a long list alone takes seconds.
  timeout: scaledMs(60_000),
  expect: { timeout: scaledMs(30_000) },
  workers: Number(process.env.HARNESS_WORKERS ?? 6),
  // The run command starts one shard a few cores wide per slice of the machine; each writes its own report.
  reporter: process.env.HARNESS_REPORT_DIR
    ? [
        [process.env.HARNESS_SHARD ? 'dot' : 'line'],
        [
          'json',
          {
            outputFile: `${process.env.HARNESS_REPORT_DIR}/playwright${process.env.HARNESS_SHARD ? `-${process.env.HARNESS_SHARD}` : ''}.json`,
          },
        ],
      ]
    : 'list',
  outputDir: process.env.HARNESS_OUTPUT_DIR ?? '../../test-results/harness',
});
