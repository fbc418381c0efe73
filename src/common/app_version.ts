import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// Set by the bundler from package.json.
declare const __APP_VERSION__: string;

/** The app's version name (not the build number): the platform's on a phone, the built one on the web. */
export async function appVersionName(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
  return (await App.getInfo()).version;
}
