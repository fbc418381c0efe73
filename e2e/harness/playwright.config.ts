import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The harness's own run: the same browser and phone as the end-to-end tests, its own files only.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.harness.ts',
  timeout: 60_000,
  workers: Number(process.env.HARNESS_WORKERS ?? 6),
  reporter: process.env.HARNESS_REPORT_DIR
    ? [['line'], ['json', { outputFile: `${process.env.HARNESS_REPORT_DIR}/playwright.json` }]]
    : 'list',
  outputDir: process.env.HARNESS_OUTPUT_DIR ?? '../../test-results/harness',
});
