import { WebPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import gcoord from 'gcoord';
import { real } from '../../utils/value_text';
import type { LocationEvent, LocationPluginApi } from './definitions';
import { isInChinaOutline } from './in_china';

/**
 * The phone's half until the map vendor's SDK is in the project: a fix while in use through the system's
 * location service. Inside China the position is given in the vendor's coordinate system, as the vendor's
 * client reports it there; the vendor's address text is not available.
 */
export class LocationNative extends WebPlugin implements LocationPluginApi {
  async setApiKey(_options: { android: string; ios: string }): Promise<void> {}

  async setLocationOption(_options: Record<string, unknown>): Promise<void> {}

  async startLocation({ pluginKey }: { pluginKey: string }): Promise<void> {
    const send = (event: LocationEvent) => this.notifyListeners('location', { ...event, pluginKey });
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000 });
      let [longitude, latitude] = [coords.longitude, coords.latitude];
      if (isInChinaOutline(latitude, longitude)) {
        [longitude, latitude] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
      }
      send({ latitude: real(latitude), longitude: real(longitude), accuracy: real(coords.accuracy) });
    } catch (error) {
      send({ errorCode: 12, errorInfo: error instanceof Error ? error.message : String(error) });
    }
  }

  async isInChina({ lat, lng }: { lat: string; lng: string }): Promise<{ value: boolean }> {
    return { value: isInChinaOutline(Number.parseFloat(lat), Number.parseFloat(lng)) };
  }
}
