import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';

// Capacitor calls the loader once per call made before the first load has finished: without the one
// shared promise, listeners added together would land on different instances.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    return loaded;
  };
}

/** The push client, one shared instance; on a device the native layer answers to the name "TavorlinPush". */
export const JPush = registerPlugin<PushPlugin>('TavorlinPush', {
  web: once(() => import('./web').then((m) => new m.PushWeb())),
});

export * from './definitions';
