import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { ScreenAdapterUtil } from '../utils/screen_adapter_util';

// A loaded CI machine can take well over a second for a page to load against the fake service.
configure({ asyncUtilTimeout: 5000 });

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

// The HTTP layer's toasts and sign-outs are answered as the root view answers them, without a navigator.
if (typeof window !== 'undefined') {
  const { answerNetworkEvents } = await import('../network_answers');
  answerNetworkEvents(() => undefined);
}

// Component tests render at the design canvas, where every scaling factor is 1.
beforeEach(() => {
  if (typeof window !== 'undefined') ScreenAdapterUtil.init({ width: 372, height: 812 });
});

afterEach(() => {
  // The fake service's own tests run in Node, which has no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
