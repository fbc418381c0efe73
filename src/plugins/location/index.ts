import { registerPlugin } from '@capacitor/core';
import type { LocationPluginApi } from './definitions';

// Capacitor calls a loader once per call made before the first load has finished: one shared promise
// keeps every call and listener on one instance.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    return loaded;
  };
}

const native = once(() => import('./native').then((m) => new m.LocationNative()));

/** The location layer, one shared instance; its halves load with the first call. */
export const LocationPlugin = registerPlugin<LocationPluginApi>('TavorlinLocation', {
  web: once(() => import('./web').then((m) => new m.LocationWeb())),
  android: native,
  ios: native,
});

export * from './definitions';
