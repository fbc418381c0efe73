import { WebPlugin } from '@capacitor/core';
import { deviceSurface } from '../device_surface/definitions';
import type { BeaconPluginApi } from './definitions';

/**
 * A browser has no beacon scanner: Bluetooth counts as off. Test and demo builds simulate the phone's
 * Bluetooth and what its scans hear.
 */
export class BeaconWeb extends WebPlugin implements BeaconPluginApi {
  async isOn(): Promise<{ value: boolean }> {
    const surface = deviceSurface();
    if (surface?.bluetoothFails) throw new Error(surface.bluetoothFails);
    return { value: surface?.bluetoothOn === true };
  }

  async startScan({ millSeconds }: { millSeconds: number }): Promise<{ value: unknown }> {
    const surface = deviceSurface();
    if (!surface) throw this.unavailable('This browser cannot scan for beacons');
    // The scan lasts its length, as on a phone: what the page shows meanwhile is part of what is tested.
    await new Promise((done) => setTimeout(done, surface.scanMillis ?? millSeconds));
    if (surface.scanFails) throw new Error(surface.scanFails);
    return { value: structuredClone(surface.adverts) };
  }
}
