import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SharedFile, ShareTestSurface } from './definitions';

declare global {
  interface Window {
    tavorlinShare?: ShareTestSurface;
  }
}

/** Test and demo builds: `window.tavorlinShare` lists the shares made and what the share folder holds. */
export function installShareTestSurface(shares: readonly SharedFile[]): void {
  window.tavorlinShare = {
    get shares() {
      return shares;
    },
    async folder() {
      const listing = await Filesystem.readdir({ directory: Directory.Cache, path: 'share' }).catch(() => ({
        files: [],
      }));
      return listing.files.map((entry) => entry.name).sort();
    },
  };
}
