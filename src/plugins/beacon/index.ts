import { registerPlugin } from '@capacitor/core';
import type { BeaconPluginApi } from './definitions';

// The beacon maker's SDK is not in the native projects yet: on a phone the calls fail as unimplemented,
// and the clock-in page counts that as Bluetooth off (a punch then goes by position).
const BeaconPlugin = registerPlugin<BeaconPluginApi>('TavorlinBeacon', {
  web: () => import('./web').then((m) => new m.BeaconWeb()),
});

/** The scanner's client, one for the app: every `new MinewBeacon()` is the same instance. */
export class MinewBeacon {
  private static _instance: MinewBeacon | undefined;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one client for the app, however it is made
    if (MinewBeacon._instance) return MinewBeacon._instance;
    MinewBeacon._instance = this;
  }

  async isOn(): Promise<boolean> {
    const { value } = await BeaconPlugin.isOn();
    if (typeof value !== 'boolean') throw new Error('The Bluetooth answer is not a boolean');
    return value;
  }

  /** A three-second scan; the length is the client's, not the caller's. */
  async startScan(): Promise<unknown> {
    const { value } = await BeaconPlugin.startScan({ millSeconds: 3000 });
    return value;
  }
}

export * from './definitions';
