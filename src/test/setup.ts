import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { scaledMs } from '../../scripts/test_machine.mjs';
import { ScreenAdapterUtil } from '../utils/screen_adapter_util';
import { cacheComputedStyles } from './computed_style_cache';

// Every wait of a test (waitFor, findBy) waits for its condition up to this one limit: a loaded machine
// can take well over a second for a page to load against the fake service. No test sets its own.
configure({ asyncUtilTimeout: scaledMs(30_000) });
// Vitest's own wait (vi.waitFor) has the same limit, not its one second.
const waitForCondition = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForCondition(
    callback,
    typeof options === 'number' ? options : { timeout: scaledMs(30_000), ...options },
  )) as typeof vi.waitFor;

if (typeof window !== 'undefined') cacheComputedStyles(window);

// jsdom lacks what some Ionic components look for when they start.
if (typeof window !== 'undefined' && !('IntersectionObserver' in window)) {
  class NoIntersectionObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  Object.assign(window, { IntersectionObserver: NoIntersectionObserver });
}

// Component tests render at the design canvas, where every scaling factor is 1.
beforeEach(() => {
  if (typeof window !== 'undefined') ScreenAdapterUtil.init({ width: 372, height: 812 });
});

afterEach(() => {
  // The fake service's own tests run in Node, which has no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
