import { Share } from '@capacitor/share';
import type { ShareFileOptions, SharePlugin } from './definitions';

/** The platform's share sheet through the share plug-in. */
export class ShareNative implements SharePlugin {
  async shareFile({ title, path }: ShareFileOptions): Promise<void> {
    // Leaving the sheet without a choice rejects; either way the sheet has closed.
    await Share.share({ title, dialogTitle: title, files: [path] }).catch(() => undefined);
  }
}
