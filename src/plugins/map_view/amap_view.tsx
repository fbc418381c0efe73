import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../utils/app_config';
import { devLog } from '../../utils/dev_log';
import {
  type AMapOptions,
  type CameraPosition,
  DEFAULT_MAP_OPTIONS,
  type MapChannel,
  type Marker,
  MarkerUpdates,
  optionsChanges,
  optionsToMap,
  type PrivacyStatement,
} from './definitions';
import { type ChannelFactory, MethodChannelAMapMap } from './method_channel_amap_map';
import { TileMap } from './tile_map';

/** One map-view call as test builds record it on `window.tavorlinMapCalls`. */
export interface RecordedMapCall {
  channel: string;
  method: string;
  args: unknown;
}

declare global {
  interface Window {
    tavorlinMapCalls?: RecordedMapCall[];
  }
}

/**
 * The web's channel: the vendor's SDK is not here, so each call is answered at once (the tile map below
 * shows the map); test builds record every call.
 */
const webChannel: ChannelFactory = (name) => {
  const channel: MapChannel = {
    name,
    invokeMethod: async (method, args) => {
      if (AppConfig.testSurface) {
        window.tavorlinMapCalls ??= [];
        window.tavorlinMapCalls.push({
          channel: name,
          method,
          args: JSON.parse(JSON.stringify(args ?? null)),
        });
      }
    },
    setMethodCallHandler: () => undefined,
  };
  return channel;
};

let platform: MethodChannelAMapMap | undefined;
/** The one channel table of the app, made on first use. */
export const AMapPlatform = {
  get instance(): MethodChannelAMapMap {
    platform ??= new MethodChannelAMapMap(webChannel);
    return platform;
  },
  /** Tests hand in a channel of their own. */
  setInstance(value: MethodChannelAMapMap | undefined): void {
    platform = value;
  },
};

let nextViewId = 0;

export class AMapController {
  constructor(
    readonly mapId: number,
    private readonly _platform: MethodChannelAMapMap,
  ) {}

  setMapLanguage(language: string): Promise<void> {
    return this._platform.setMapLanguage(language, this.mapId);
  }

  disponse(): void {
    this._platform.dispose(this.mapId);
  }
}

export interface AMapViewProps {
  apiKey: { androidKey: string; iosKey: string };
  initialCameraPosition: CameraPosition;
  options?: AMapOptions;
  markers: readonly Marker[];
  privacyStatement: PrivacyStatement;
  onMapCreated?: (controller: AMapController) => void;
  /** The web half draws the vendor's tiles from here. */
  tileRoot: string | undefined;
}

/** The creation parameters in their wire order; Android gets "debugMode" last. */
export function creationParams(props: AMapViewProps, android: boolean): Record<string, unknown> {
  const params: Record<string, unknown> = {
    privacyStatement: { ...props.privacyStatement },
    apiKey: { ...props.apiKey },
    initialCameraPosition: props.initialCameraPosition.toMap(),
    options: optionsToMap(props.options ?? DEFAULT_MAP_OPTIONS),
    markersToAdd: props.markers.map((m) => m.toMap()),
    polylinesToAdd: [],
    polygonsToAdd: [],
  };
  if (android) params.debugMode = false;
  return params;
}

/**
 * The vendor's map in a page. Every update waits for the controller and goes out in the order asked;
 * each redraw sends the marker, polyline and polygon updates, and the options only when one changed.
 */
export function AMapView(props: AMapViewProps) {
  const [mapId] = useState(() => {
    nextViewId += 1;
    return nextViewId;
  });
  const state = useRef<{
    controller: Promise<AMapController>;
    queue: Promise<unknown>;
    markers: readonly Marker[];
    options: AMapOptions;
  }>(undefined);
  const onCreated = useRef(props.onMapCreated);
  onCreated.current = props.onMapCreated;

  if (!state.current) {
    const mapPlatform = AMapPlatform.instance;
    devLog(`AMapView: view ${mapId} made`);
    // The web half "makes" the native view at once and reports its id.
    const controller = mapPlatform.init(mapId).then(() => new AMapController(mapId, mapPlatform));
    state.current = {
      controller,
      queue: controller,
      markers: props.markers.map((m) => m.clone()),
      options: props.options ?? DEFAULT_MAP_OPTIONS,
    };
  }

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    let live = true;
    void s.controller.then((c) => {
      if (live) onCreated.current?.(c);
    });
    return () => {
      live = false;
      void s.controller.then((c) => {
        c.disponse();
        devLog(`AMapView: view ${c.mapId} gone`);
      });
    };
  }, []);

  // Every redraw: the four updates, each after the controller exists and after the updates asked before.
  useEffect(() => {
    const s = state.current;
    if (!s) return;
    const markers = props.markers;
    const options = props.options ?? DEFAULT_MAP_OPTIONS;
    s.queue = s.queue
      .then(async () => {
        const c = await s.controller;
        const p = AMapPlatform.instance;
        const changes = optionsChanges(s.options, options);
        if (Object.keys(changes).length > 0) {
          await p.updateMapOptions(changes, c.mapId);
          s.options = options;
        }
        await p.updateMarkers(new MarkerUpdates(s.markers, markers), c.mapId);
        s.markers = markers.map((m) => m.clone());
        await p.updatePolylines(c.mapId);
        await p.updatePolygons(c.mapId);
      })
      .catch(() => undefined);
  });

  const target = props.initialCameraPosition.target;
  const first = props.markers[0];
  return (
    <TileMap
      tileRoot={props.tileRoot}
      latitude={target.latitude}
      longitude={target.longitude}
      zoom={props.initialCameraPosition.zoom}
      marker={first ? { latitude: first.position.latitude, longitude: first.position.longitude } : undefined}
      testId="amap-view"
    />
  );
}
