import { Capacitor } from '@capacitor/core';
import { deviceSurface } from '../device_surface/definitions';

/** One place of the reverse geocoder. */
export interface GeocodedPlace {
  name?: string;
  subLocality?: string;
  locality?: string;
}

declare module '../device_surface/definitions' {
  interface DeviceTestSurface {
    /** What the reverse geocoder finds at any position (test and demo builds). */
    places?: GeocodedPlace[];
  }
}

/** The geocoder's locale by the display language. */
export function geocoderLocale(language: string | undefined): string {
  if (language === 'zh-HK') return 'zh_HK';
  if (language === 'zh-CN') return 'zh_CN';
  return 'en_US';
}

/** A place's name: "name, sub-locality, locality" in English, run together from the largest in Chinese. */
export function placeNameOf(place: GeocodedPlace, locale: string): string {
  const parts =
    locale === 'en_US'
      ? [place.name, place.subLocality, place.locality]
      : [place.locality, place.subLocality, place.name];
  // A part the geocoder left out is left out of the name.
  const present = parts.filter((p): p is string => typeof p === 'string' && p !== '');
  return present.join(locale === 'en_US' ? ', ' : '');
}

/**
 * Reverse geocoding of a position into a place name. In a browser only the test surface (and the demo's
 * phone) knows places; the device half of the operating system's geocoder is not built yet, so a phone
 * finds none.
 */
export class PositionUtil {
  constructor(
    private readonly language: () => string | undefined,
    private readonly debug: (line: string) => void,
  ) {}

  async getPlaceNameFromCoordinates(latitude: number, longitude: number): Promise<string | undefined> {
    const locale = geocoderLocale(this.language());
    const places = Capacitor.isNativePlatform() ? [] : (deviceSurface()?.places ?? []);
    const first = places[0];
    if (!first) {
      this.debug(`no place at ${latitude}, ${longitude}`);
      return undefined;
    }
    const name = placeNameOf(first, locale);
    this.debug(`place: ${name}`);
    return name;
  }
}
