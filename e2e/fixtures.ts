import { test as base, expect, type Page } from '@playwright/test';
import { createFakeServer, type FakeServer } from '../fake-server/index.mjs';

export type FakeService = FakeServer;

export interface AppOptions {
  /** Settings-store values by key ("serverUrl", "languageCode", ...), put in place before the app starts. */
  settings?: Record<string, string>;
  /** Protected-store values ("token", "tenantId"). */
  secure?: Record<string, string>;
}

interface Fixtures {
  fake: FakeService;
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
