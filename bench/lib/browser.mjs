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

/** Runs `fn(page)` in a new context and page set up for measuring, and closes them afterwards. */
export async function withThrottledPage(browser, fn) {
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return await fn(page, errors);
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
          window.__benchVisibleAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  await page.goto(url, { waitUntil: 'commit', timeout });
  const handle = await page.waitForFunction(() => window.__benchVisibleAt, undefined, {
    timeout,
    polling: 100,
  });
  return handle.jsonValue();
}
