import { registerPlugin } from '@capacitor/core';
import type { WebViewPlugin } from './definitions';

// Capacitor calls the loader once per call made before the first load has finished: without the one
// shared promise, listeners added together would land on different instances.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    return loaded;
  };
}

const native = once(() => import('./native').then((m) => new m.WebViewNative()));

export const WebView = registerPlugin<WebViewPlugin>('TavorlinWebView', {
  web: once(() => import('./web').then((m) => new m.WebViewWeb())),
  android: native,
  ios: native,
});

export * from './definitions';
