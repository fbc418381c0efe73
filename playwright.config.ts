import { defineConfig } from '@playwright/test';
import { perCores, scaledMs } from './scripts/test_machine.mjs';

const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  // The suite's limits, stretched by TEST_TIME_SCALE: a test's whole run, and every wait for a condition
  // (expect, expect.poll), which no test sets for itself. Generous, as a wait ends when its condition
  // holds: eight cores shared with other work took over 15 s for a page and over a minute for a long test.
  timeout: scaledMs(90_000),
  expect: { timeout: scaledMs(30_000) },
  fullyParallel: true,
  // A browser with its page and the test's fake service to each two cores the run may use.
  workers: perCores(2),
  retries: 0,
  // TEST_TIMES_FILE: a JSON report beside the usual output, which `npm test` reads for the slowest files.
  reporter: [
    [process.env.CI ? 'line' : 'list'],
    ...(process.env.TEST_TIMES_FILE
      ? [['json', { outputFile: process.env.TEST_TIMES_FILE }] as ['json', { outputFile: string }]]
      : []),
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
