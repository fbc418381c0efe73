import { registerPlugin } from '@capacitor/core';
import type { SharePlugin } from './definitions';

// No native plug-in of this name: the phones go through the share plug-in, the web through the Web Share API.
const native = () => import('./native').then((m) => new m.ShareNative());

export const FileShare = registerPlugin<SharePlugin>('TavorlinShare', {
  web: () => import('./web').then((m) => new m.ShareWeb()),
  android: native,
  ios: native,
});

export * from './definitions';
