import { registerPlugin } from '@capacitor/core';
import type { DiallerPlugin } from './definitions';

// No native plug-in of this name: the phones go through the app launcher, the web opens the address.
const native = () => import('./native').then((m) => new m.DiallerNative());

export const Dialler = registerPlugin<DiallerPlugin>('TavorlinDialler', {
  web: () => import('./web').then((m) => new m.DiallerWeb()),
  android: native,
  ios: native,
});

export * from './definitions';
