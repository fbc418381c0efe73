import { Capacitor } from '@capacitor/core';

/**
 * In a browser, fetches together the web halves of the plug-ins the start reads from (settings, the
 * protected key store, push); each would otherwise be fetched at its first call, one after another along
 * the start's sequence. Only code is fetched here: no plug-in is called. The locale comes from the
 * browser itself.
 */
export function fetchStartWebHalves(): void {
  if (Capacitor.isNativePlatform()) return;
  void Promise.all([
    import('@capacitor/preferences/dist/esm/web.js'),
    import('capacitor-secure-storage-plugin/dist/esm/web.js'),
    import('./push/web'),
  ]).catch(() => undefined);
}
