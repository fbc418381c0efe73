import { Capacitor } from '@capacitor/core';
import { deviceSurface } from '../device_surface/definitions';

export type PermissionAnswer = 'granted' | 'denied';

/** A question asked while the same one is open gets that one's answer, so the system asks once. */
function shared(ask: () => Promise<PermissionAnswer>): () => Promise<PermissionAnswer> {
  let open: Promise<PermissionAnswer> | undefined;
  return () => {
    open ??= ask().finally(() => {
      open = undefined;
    });
    return open;
  };
}

async function askLocationInBrowser(): Promise<PermissionAnswer> {
  if (!('geolocation' in navigator)) return 'denied';
  const state = await navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((s) => s.state)
    .catch(() => 'prompt' as const);
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  // Only a position request makes a browser ask.
  return new Promise((answer) =>
    navigator.geolocation.getCurrentPosition(
      () => answer('granted'),
      (e) => answer(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Number.POSITIVE_INFINITY },
    ),
  );
}

/** Location while the app is in use, never "always"; the camera for the code scanner. */
export const Permissions = {
  requestLocation: shared(async () => {
    if (!Capacitor.isNativePlatform()) {
      if (deviceSurface()?.position) return 'granted';
      return askLocationInBrowser();
    }
    const { Geolocation } = await import('@capacitor/geolocation');
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return status.location === 'granted' ? 'granted' : 'denied';
  }),

  requestCamera: shared(async () => {
    if (!Capacitor.isNativePlatform()) return deviceSurface()?.camera === 'granted' ? 'granted' : 'denied';
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const status = await BarcodeScanner.requestPermissions();
    return status.camera === 'granted' || status.camera === 'limited' ? 'granted' : 'denied';
  }),
};
