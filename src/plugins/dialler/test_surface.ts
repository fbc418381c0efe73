import type { DiallerTestSurface } from './definitions';

declare global {
  interface Window {
    tavorlinDialler?: DiallerTestSurface;
  }
}

/** Test and demo builds: `window.tavorlinDialler` sets the next can-open answer and lists what was opened. */
export function installDiallerTestSurface(surface: DiallerTestSurface): void {
  window.tavorlinDialler = surface;
}
