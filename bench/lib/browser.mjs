// One Chromium for the whole run (the system's, never a downloaded one) and a fresh context per sample:
// phone size, 4x CPU throttling and the HTTP cache off, so every sample is a cold first visit.
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find_chromium.mjs';

export const cpuThrottlingRate = 4;
export const viewport = { width: 390, height: 844 };

export async function launchBrowser() {
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return { browser, executablePath, version: browser.version() };
}

/**
 * Runs `fn(page, errors, cdp)` in a new context and page set up for measuring, and closes them afterwards.
 * `throttle: false` leaves the CPU at full speed (for counts, not times).
 */
export async function withThrottledPage(browser, fn, { throttle = true } = {}) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return await fn(page, errors, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from navigation start until an element matching `selector` is visible (a box of non-zero
 * size, not hidden by visibility or opacity on it or an ancestor). An init script checks once per
 * animation frame from the document's first frame, so the time does not depend on when the bench's
 * own calls reach the page; `performance.now()` counts from navigation start.
 */
export async function timeToVisible(page, url, selector, timeout = 60_000) {
  return (await visibleWithScripts(page, url, selector, timeout)).at;
}

/** Puts settings-store and protected-store values in place before the app's first script runs. */
export async function seedStorage(page, { settings = {}, secure = {} }) {
  await page.addInitScript(
    ({ settings, secure }) => {
      for (const [key, value] of Object.entries(settings))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      for (const [key, value] of Object.entries(secure)) localStorage.setItem(`cap_sec_${key}`, btoa(value));
    },
    { settings, secure },
  );
}

/**
 * As timeToVisible, with the scripts whose response had ended by then (path and end time), from the
 * page's resource timing.
 */
export async function visibleWithScripts(page, url, selector, timeout = 60_000) {
  await page.addInitScript((wanted) => {
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const check = () => {
      for (const el of document.querySelectorAll(wanted)) {
        if (shown(el)) {
          const at = performance.now();
          const scripts = performance
            .getEntriesByType('resource')
            .filter((e) => e.responseEnd <= at && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
            .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }));
          window.__benchVisible = { at, scripts };
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  await page.goto(url, { waitUntil: 'commit', timeout });
  const handle = await page.waitForFunction(() => window.__benchVisible, undefined, {
    timeout,
    polling: 100,
  });
  return handle.jsonValue();
}
