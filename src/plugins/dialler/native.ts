/*
 * Passes both calls on to the app launcher; can-open hands back its answer, while open waits and
 * drops the launcher's result.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { DiallerPlugin } from './definitions';

/** The phone's dialler through the app launcher. */
export class DiallerNative implements DiallerPlugin {
  canOpen({ url }: { url: string }): Promise<{ value: boolean }> {
    return AppLauncher.canOpenUrl({ url });
  }

  async open({ url }: { url: string }): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
