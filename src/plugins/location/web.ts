/*
 * Answers location calls in a browser, where the device surface can replace both the position and
 * the in-China answer. A request's outcome, good or bad, goes out through the "location"
 * listeners. The promise of "startLocation" does not wait for the browser's position.
 */
import { WebPlugin } from '@capacitor/core';
import { real } from '../../utils/value_text';
import { deviceSurface } from '../device_surface/definitions';
import type { LocationEvent, LocationPluginApi } from './definitions';
import { isInChinaOutline } from './in_china';

/**
 * The browser build: one position request per "startLocation", coordinates as reals, a failure as an
 * event with "errorCode" and "errorInfo". The browser gives no address; test and demo builds add one.
 */
export class LocationWeb extends WebPlugin implements LocationPluginApi {
  async setApiKey(_options: { android: string; ios: string }): Promise<void> {}

  async setLocationOption(_options: Record<string, unknown>): Promise<void> {}

  async startLocation({ pluginKey }: { pluginKey: string }): Promise<void> {
    const surface = deviceSurface();
    // The key is spread last, so no field of the event can replace it.
    const send = (event: LocationEvent) => this.notifyListeners('location', { ...event, pluginKey });
    const fix = (latitude: number, longitude: number) =>
      send({
        latitude: real(latitude),
        longitude: real(longitude),
        ...(surface?.address === undefined ? {} : { address: surface.address }),
        locationType: 5,
        accuracy: real(100),
      });
    const failure = (code: number, info: string) => send({ errorCode: code, errorInfo: info });
    const simulated = surface?.position;
    // This text is truthy too, so it must be tested before the simulated coordinates are read.
    if (simulated === 'fails') return failure(12, 'The position is not available');
    if (simulated) return fix(simulated.latitude, simulated.longitude);
    if (!('geolocation' in navigator)) return failure(12, 'This browser has no location service');
    // Returns at once; one of the two callbacks sends the event later. A "maximumAge" of 0 rules
    // out a cached position.
    navigator.geolocation.getCurrentPosition(
      (p) => fix(p.coords.latitude, p.coords.longitude),
      (e) => failure(e.code, e.message),
      { enableHighAccuracy: false, maximumAge: 0 },
    );
  }

  async isInChina({ lat, lng }: { lat: string; lng: string }): Promise<{ value: boolean }> {
    const fails = deviceSurface()?.inChinaFails;
    if (fails) throw new Error(fails);
    // Text that does not parse becomes NaN, which the outline answers with false.
    return { value: isInChinaOutline(Number.parseFloat(lat), Number.parseFloat(lng)) };
  }
}
