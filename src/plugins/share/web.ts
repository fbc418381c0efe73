import { WebPlugin } from '@capacitor/core';
import { LocalFiles } from '../../utils/local_files';
import type { ShareFileOptions, SharedFile, SharePlugin } from './definitions';

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The browser's share sheet where it takes files (the Web Share API); elsewhere sharing is unavailable.
 * Test and demo builds record each share through `window.tavorlinShare` instead of opening a sheet, which a
 * headless browser does not have.
 */
export class ShareWeb extends WebPlugin implements SharePlugin {
  private readonly _shares: SharedFile[] = [];
  // The flag of `AppConfig.testSurface`, read here as the literal the build replaces, so that a production
  // build leaves the surface out altogether.
  private readonly _recording = import.meta.env.VITE_TEST_SURFACE === 'true';

  constructor() {
    super();
    if (this._recording) {
      void import('./test_surface').then(({ installShareTestSurface }) =>
        installShareTestSurface(this._shares),
      );
    }
  }

  async shareFile({ title, path }: ShareFileOptions): Promise<void> {
    const bytes = await LocalFiles.read(path);
    const name = nameOf(path);
    if (this._recording) {
      const head = new TextDecoder().decode(bytes.subarray(0, 8));
      this._shares.push({ title, name, size: bytes.length, head });
      return;
    }
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
    if (typeof navigator === 'undefined' || !navigator.canShare?.({ files: [file] })) {
      throw this.unavailable('This browser cannot share files');
    }
    await navigator.share({ title, files: [file] }).catch(() => undefined);
  }
}
