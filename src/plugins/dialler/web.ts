import { WebPlugin } from '@capacitor/core';
import type { DiallerPlugin, DiallerTestSurface } from './definitions';

/**
 * A browser opens the address itself (a desktop hands it to its calling app). Test and demo builds record
 * the address through `window.tavorlinDialler` instead, and answer can-open as the test set it.
 */
export class DiallerWeb extends WebPlugin implements DiallerPlugin {
  // The flag of `AppConfig.testSurface`, read as the literal the build replaces, so that a production
  // build leaves the surface out altogether.
  private readonly _recording = import.meta.env.VITE_TEST_SURFACE === 'true';
  private readonly _surface: DiallerTestSurface & { opened: string[] } = { nextCanOpen: true, opened: [] };

  constructor() {
    super();
    if (this._recording) {
      void import('./test_surface').then(({ installDiallerTestSurface }) =>
        installDiallerTestSurface(this._surface),
      );
    }
  }

  async canOpen(_options: { url: string }): Promise<{ value: boolean }> {
    if (!this._recording) return { value: typeof window !== 'undefined' };
    const value = this._surface.nextCanOpen;
    this._surface.nextCanOpen = true;
    return { value };
  }

  async open({ url }: { url: string }): Promise<void> {
    if (this._recording) {
      this._surface.opened.push(url);
      return;
    }
    window.location.href = url;
  }
}
