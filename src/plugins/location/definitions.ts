import type { PluginListenerHandle } from '@capacitor/core';

/** One event of the location layer: a fix or a failure, tagged with the key of the client that asked. */
export type LocationEvent = Record<string, unknown>;

/** The location layer: the vendor's keys, a client's options, a one-shot fix and the in-China test. */
export interface LocationPluginApi {
  setApiKey(options: { android: string; ios: string }): Promise<void>;
  /** The options of one client, in their wire order, with "pluginKey" last. */
  setLocationOption(options: Record<string, unknown>): Promise<void>;
  /** One fix for the client; it arrives later as a "location" event carrying the same "pluginKey". */
  startLocation(options: { pluginKey: string }): Promise<void>;
  /** "lat" and "lng" as decimal texts ("0.0"). */
  isInChina(options: { lat: string; lng: string }): Promise<{ value: boolean }>;
  addListener(eventName: 'location', listener: (event: LocationEvent) => void): Promise<PluginListenerHandle>;
}
