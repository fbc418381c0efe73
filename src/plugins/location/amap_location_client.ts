import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { real } from '../../utils/value_text';
import { type LocationEvent, LocationPlugin } from './index';

/** How long a fix may take after "startLocation" before the client ends it as failed. */
export const FIX_TIMEOUT_MS = 30_000;
/** The event the client makes of a fix that did not come in time. */
export const TIMED_OUT_ERROR_CODE = 4;

export enum GeoLanguage {
  DEFAULT = 0,
  ZH = 1,
  EN = 2,
}

/** The options of a client, sent under their own names; enumerations travel as their index. */
export class AMapLocationOption {
  locationInterval = 2000;
  needAddress = true;
  /** Always high accuracy (index 2) in this app. */
  locationMode = 2;
  geoLanguage: GeoLanguage = GeoLanguage.DEFAULT;
  onceLocation = false;
  pausesLocationUpdatesAutomatically = false;
  /** 0 best, 3 a hundred metres. */
  desiredAccuracy = 0;
  distanceFilter = -1.0;
  /** 1 full accuracy, 2 reduced. */
  locationAccuracyAuthorizationMode = 1;
  fullAccuracyPurposeKey = '';

  constructor(fields: Partial<AMapLocationOption> = {}) {
    Object.assign(this, fields);
  }

  /** The one-shot options both location pages send, by the display language. */
  static oneShot(locale: string | undefined): AMapLocationOption {
    return new AMapLocationOption({
      geoLanguage: locale === 'zh-HK' || locale === 'zh-CN' ? GeoLanguage.ZH : GeoLanguage.EN,
      onceLocation: true,
      desiredAccuracy: 3,
      locationAccuracyAuthorizationMode: 2,
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
  }
}

// One subscription to the layer's events, shared by every client, made on the first client's listen.
const routes = new Map<string, (event: LocationEvent) => void>();
let shared: Promise<PluginListenerHandle> | undefined;
function listenShared(): void {
  if (shared) return;
  shared = LocationPlugin.addListener('location', (event) => {
    if (typeof event !== 'object' || event === null) return;
    const key = event.pluginKey;
    if (typeof key !== 'string') return;
    routes.get(key)?.(event);
  });
}

let lastMillis = 0;
let sameMillis = 0;
/** The time in milliseconds; a second client in the same millisecond gets a suffix, so keys never meet. */
function newKey(): string {
  const now = Date.now();
  if (now === lastMillis) {
    sameMillis += 1;
    return `${now}-${sameMillis}`;
  }
  lastMillis = now;
  sameMillis = 0;
  return String(now);
}

/**
 * A page's own location client: its fixes reach only its own listener, without "pluginKey". Each
 * "startLocation" waits for one fix; one that has not come within 30 seconds ends as a failed fix, and
 * the fix that comes after it is dropped.
 */
export class AMapLocationClient {
  readonly pluginKey = newKey();
  private _subject: Subject<Record<string, unknown>> | undefined;
  private _listened = false;
  private readonly _pending: ReturnType<typeof setTimeout>[] = [];
  private _disposed = false;

  static setApiKey(keys: { android: string; ios: string }): void {
    void LocationPlugin.setApiKey(keys).catch(() => undefined);
  }

  setLocationOption(option: AMapLocationOption): void {
    void LocationPlugin.setLocationOption({ ...option, pluginKey: this.pluginKey }).catch(() => undefined);
  }

  startLocation(): void {
    if (this._disposed) return;
    const timer = setTimeout(() => {
      const index = this._pending.indexOf(timer);
      if (index < 0) return;
      this._pending.splice(index, 1);
      this._subject?.next({
        errorCode: TIMED_OUT_ERROR_CODE,
        errorInfo: 'The position did not come in time',
      });
    }, FIX_TIMEOUT_MS);
    this._pending.push(timer);
    void LocationPlugin.startLocation({ pluginKey: this.pluginKey }).catch(() => undefined);
  }

  /** The fixes of this client; one listener only, for the client's whole life. */
  onLocationChanged(): Observable<Record<string, unknown>> {
    if (!this._subject) {
      this._subject = new Subject();
      routes.set(this.pluginKey, (event) => this._receive(event));
      listenShared();
    }
    const subject = this._subject;
    return new Observable((subscriber) => {
      if (this._listened) {
        subscriber.error(new Error('The location stream of a client takes one listener'));
        return;
      }
      this._listened = true;
      const subscription = subject.subscribe(subscriber);
      return () => subscription.unsubscribe();
    });
  }

  private _receive(event: LocationEvent): void {
    const timer = this._pending.shift();
    // A fix for a request that already timed out (or was never made) is dropped.
    if (timer === undefined) return;
    clearTimeout(timer);
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(event)) if (key !== 'pluginKey') copy[key] = value;
    this._subject?.next(copy);
  }

  /** Whether the position lies in China; the numbers travel as their shortest decimal texts ("0.0"). */
  async isInChina(lat: number, lng: number): Promise<boolean> {
    const reply = await LocationPlugin.isInChina({ lat: realText(lat), lng: realText(lng) });
    if (typeof reply?.value !== 'boolean') throw new Error('The in-China answer is not a boolean');
    return reply.value;
  }

  /** Drops the client's route and its waiting fixes; later events for its key reach nobody. */
  destroy(): void {
    this._disposed = true;
    for (const timer of this._pending.splice(0)) clearTimeout(timer);
    routes.delete(this.pluginKey);
    this._subject?.complete();
  }
}

/** The shortest decimal text that reads back as the number, with ".0" for a whole one. */
const realText = (n: number): string => real(n).toString();
