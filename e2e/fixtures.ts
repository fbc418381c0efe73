import { test as base, expect, type Page } from '@playwright/test';
import { createFakeServer, type FakeServer, type JournalEntry } from '../fake-server/index.mjs';

export type FakeService = FakeServer;

export interface AppOptions {
  /** Settings-store values by key ("serverUrl", "languageCode", ...), put in place before the app starts. */
  settings?: Record<string, string>;
  /** Protected-store values ("token", "tenantId"). */
  secure?: Record<string, string>;
}

/** What test builds put on `window.tavorlinTestSurface` (see src/main.tsx). */
interface TestSurface {
  navigator: { depth(): number };
  requestsInFlight(): number;
  quiet(): boolean;
}

/**
 * How long the app must stay quiet. The steps of one flow can lie apart by what the signal does not see: a
 * plug-in's code loading on its first use, from a static host as busy as the machine.
 */
const QUIET_MS = 250;

/**
 * Settles once the app has been quiet, frame after frame, for a short while: no request under way in the
 * HTTP client, no page code loading, no change of the page stack, nothing animating. With the journal,
 * "nothing else was sent" is: quiet, and the journal holds only these.
 */
export async function waitForQuiet(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (quietMs) =>
            new Promise<boolean>((resolve) => {
              const surface = (window as unknown as { tavorlinTestSurface: TestSurface }).tavorlinTestSurface;
              const since = performance.now();
              const frame = () => {
                if (!surface.quiet()) resolve(false);
                else if (performance.now() - since >= quietMs) resolve(true);
                else requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            }),
          QUIET_MS,
        ),
      { message: 'the app to be quiet', intervals: [20] },
    )
    .toBe(true);
}

/** How many pages the app's navigator holds. */
export const navigatorDepth = (page: Page): Promise<number> =>
  page.evaluate(() =>
    (window as unknown as { tavorlinTestSurface: TestSurface }).tavorlinTestSurface.navigator.depth(),
  );

/** How many requests the app's HTTP client has under way. */
export const requestsInFlight = (page: Page): Promise<number> =>
  page.evaluate(() =>
    (window as unknown as { tavorlinTestSurface: TestSurface }).tavorlinTestSurface.requestsInFlight(),
  );

export interface JournalWait {
  /**
   * Settles with the first request of this method and path (without the query) that the predicate
   * accepts, once the fake has it, body included; fails the test when none comes in time.
   */
  waitFor(method: string, path: string, predicate?: (entry: JournalEntry) => boolean): Promise<JournalEntry>;
}

export function journalWait(fake: FakeService): JournalWait {
  return {
    async waitFor(method, path, predicate = () => true) {
      const match = () => fake.journal.find(path, method).find((entry) => predicate(entry));
      await expect
        .poll(() => match() !== undefined, { message: `a request ${method} ${path}`, intervals: [20] })
        .toBe(true);
      return match() as JournalEntry;
    },
  };
}

interface Fixtures {
  fake: FakeService;
  journal: JournalWait;
  /** Settles once the app is quiet: no request under way, nothing animating. */
  waitForQuiet: () => Promise<void>;
  /** Uncaught errors and unhandled rejections of the page; a test ends with none. */
  pageErrors: string[];
  /** Breaches of the Content-Security-Policy in any frame; a test ends with none. */
  cspViolations: string[];
  consoleLines: string[];
  openApp: (options?: AppOptions) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  fake: async ({}, use) => {
    const fake = await createFakeServer({ appDir: 'dist-e2e' });
    await use(fake);
    await fake.close();
  },
  journal: async ({ fake }, use) => {
    await use(journalWait(fake));
  },
  waitForQuiet: async ({ page }, use) => {
    await use(() => waitForQuiet(page));
  },
  pageErrors: async ({}, use) => {
    const errors: string[] = [];
    await use(errors);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  cspViolations: async ({}, use) => {
    const violations: string[] = [];
    await use(violations);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
  consoleLines: async ({}, use) => {
    await use([]);
  },
  openApp: async ({ page, fake, pageErrors, cspViolations, consoleLines }, use) => {
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    // Errors of any page of the context, frames and pop-ups included.
    page.context().on('weberror', (error) => pageErrors.push(`weberror: ${String(error.error())}`));
    page.on('console', (message) => consoleLines.push(message.text()));
    await use(async (options = {}) => {
      await page.addInitScript(
        ({ settings, secure }) => {
          // The app's own page only: a frame on another origin may not even read its storage.
          if (window.top !== window) return;
          // Only on the first load of the test: a reload keeps what the app itself stored.
          if (sessionStorage.getItem('tavorlin.e2e.seeded')) return;
          sessionStorage.setItem('tavorlin.e2e.seeded', '1');
          for (const [key, value] of Object.entries(settings))
            localStorage.setItem(`CapacitorStorage.${key}`, value);
          for (const [key, value] of Object.entries(secure))
            localStorage.setItem(`cap_sec_${key}`, btoa(value));
        },
        { settings: options.settings ?? {}, secure: options.secure ?? {} },
      );
      await page.addInitScript(() => {
        (window as unknown as { tavorlinNoAnimations: boolean }).tavorlinNoAnimations = true;
        window.addEventListener('unhandledrejection', (event) => {
          console.error(`unhandledrejection: ${String(event.reason)}`);
        });
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `securitypolicyviolation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (text.startsWith('unhandledrejection:')) pageErrors.push(text);
        if (text.startsWith('securitypolicyviolation:')) cspViolations.push(text);
      });
      await page.goto(fake.url);
      return page;
    });
  },
});

export { expect };
