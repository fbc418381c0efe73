/*
 * Carries calls and events between the app and the native map views. A view needs init first; the
 * update methods then look up its channel and invoke a native method on it. Calls the other way
 * reach one handler, which checks the untyped arguments, builds a typed event and pushes it into
 * the shared subject, where the streams filter it by view id and kind. The readers at the top
 * throw on a bad value, and the handler's branch decides whether that is logged or answered as a
 * failure.
 */
import { filter, type Observable, Subject } from 'rxjs';
import { devLog } from '../../utils/dev_log';
import { CameraPosition, LatLng, type MapChannel, type MapEvent, type MarkerUpdates } from './definitions';

/** How a channel named "amap_map_<id>" is made: the web's own, or a test's. */
export type ChannelFactory = (name: string) => MapChannel;

class MapCallError extends Error {}

const readText = (v: unknown, key: string): string => {
  if (typeof v !== 'string') throw new MapCallError(`"${key}" is not a text`);
  return v;
};
const readLatLng = (v: unknown, key: string): LatLng => {
  const at = LatLng.fromJson(v);
  if (!at) throw new MapCallError(`"${key}" is not a position`);
  return at;
};
const argsOf = (args: unknown): Record<string, unknown> => {
  // An array and null both have the typeof "object", so each needs its own check.
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new MapCallError('no arguments');
  return args as Record<string, unknown>;
};

/**
 * The map views' channels, one per view id, and the one event stream they all feed. Every event carries
 * its view's id, so a view listens only to its own.
 */
export class MethodChannelAMapMap {
  private readonly _channels = new Map<number, MapChannel>();
  /**
   * A plain Subject replays nothing: an event raised before a listener subscribes is lost to it.
   */
  private readonly _events = new Subject<MapEvent>();

  constructor(private readonly _makeChannel: ChannelFactory) {}

  /** Makes the view's channel (once) and waits until the native side has its map. */
  async init(mapId: number): Promise<void> {
    let channel = this._channels.get(mapId);
    if (!channel) {
      channel = this._makeChannel(`amap_map_${mapId}`);
      // The handler closes over mapId, so an event's id comes from the channel it arrived on, not
      // from the arguments. It is set before the wait below, so calls that arrive during the wait
      // are handled.
      channel.setMethodCallHandler((method, args) => this._handleMethodCall(method, args, mapId));
      // Stored before the wait, so a second init meanwhile, or one after a failed wait, reuses
      // this channel and only waits again.
      this._channels.set(mapId, channel);
    }
    await channel.invokeMethod('map#waitForMap');
  }

  channel(mapId: number): MapChannel {
    const channel = this._channels.get(mapId);
    // The update methods are not async, so for an unknown id they throw this at once instead of
    // returning a rejected promise.
    if (!channel) throw new Error(`No map view has the id ${mapId}`);
    return channel;
  }

  dispose(mapId: number): void {
    // From here on channel() throws for this id, until another init makes a new channel.
    this._channels.delete(mapId);
  }

  updateMapOptions(changes: Record<string, unknown>, mapId: number): Promise<void> {
    return this.channel(mapId).invokeMethod('map#update', { options: changes });
  }

  updateMarkers(updates: MarkerUpdates, mapId: number): Promise<void> {
    return this.channel(mapId).invokeMethod('markers#update', updates.toMap());
  }

  /** The app makes no polylines or polygons: their updates are always three empty lists. */
  updatePolylines(mapId: number): Promise<void> {
    return this.channel(mapId).invokeMethod('polylines#update', {
      polylinesToAdd: [],
      polylinesToChange: [],
      polylineIdsToRemove: [],
    });
  }

  updatePolygons(mapId: number): Promise<void> {
    return this.channel(mapId).invokeMethod('polygons#update', {
      polygonsToAdd: [],
      polygonsToChange: [],
      polygonIdsToRemove: [],
    });
  }

  setMapLanguage(language: string, mapId: number): Promise<void> {
    return this.channel(mapId).invokeMethod('map#setMapLanguage', { language });
  }

  /** The events of one view. */
  events(mapId: number): Observable<MapEvent> {
    return this._events.pipe(filter((e) => e.mapId === mapId));
  }

  onMarkerTap(mapId: number): Observable<MapEvent> {
    return this.events(mapId).pipe(filter((e) => e.kind === 'markerTap'));
  }

  onMarkerDragEnd(mapId: number): Observable<MapEvent> {
    return this.events(mapId).pipe(filter((e) => e.kind === 'markerDragEnd'));
  }

  onPolylineTap(mapId: number): Observable<MapEvent> {
    return this.events(mapId).pipe(filter((e) => e.kind === 'polylineTap'));
  }

  /**
   * A call from the native side. An unreadable location, camera or place event is logged and answered
   * normally; an unreadable tap or drag is answered with the failure. Unknown methods are ignored.
   */
  private async _handleMethodCall(method: string, args: unknown, mapId: number): Promise<void> {
    const logged = (label: string, read: () => MapEvent) => {
      try {
        // read() runs inside the try, so a value it cannot read emits no event and the native call
        // still completes.
        this._events.next(read());
      } catch (e) {
        devLog(`${label}${e instanceof Error ? e.message : String(e)}`);
      }
    };
    switch (method) {
      case 'location#changed':
        return logged('location#changed error=======>', () => {
          const location = argsOf(argsOf(args).location);
          // Called only for its check: the event carries the location as it came, with latLng
          // still in its raw form.
          readLatLng(location.latLng, 'latLng');
          return { kind: 'locationChanged', mapId, value: location };
        });
      case 'camera#onMove':
      case 'camera#onMoveEnd':
        return logged(`${method} error===>`, () => {
          const value = CameraPosition.fromMap(argsOf(args).position);
          if (!value) throw new MapCallError('"position" is not a camera position');
          return { kind: method === 'camera#onMove' ? 'cameraMove' : 'cameraMoveEnd', mapId, value };
        });
      case 'map#onPoiTouched':
        return logged('map#onPoiTouched error===>', () => {
          const poi = argsOf(argsOf(args).poi);
          // A place may lack its id or name, which then become undefined; without a readable
          // latLng the event is dropped.
          const opt = (v: unknown) => (typeof v === 'string' ? v : undefined);
          return {
            kind: 'poiTouched',
            mapId,
            value: { id: opt(poi.id), name: opt(poi.name), latLng: readLatLng(poi.latLng, 'latLng') },
          };
        });
      case 'map#onTap':
      case 'map#onLongPress':
        // The event is built before next runs, so a bad position emits nothing and the throw
        // rejects this async method's promise.
        this._events.next({
          kind: method === 'map#onTap' ? 'mapTap' : 'mapLongPress',
          mapId,
          value: readLatLng(argsOf(args).latLng, 'latLng'),
        });
        return;
      case 'marker#onTap':
        this._events.next({ kind: 'markerTap', mapId, value: readText(argsOf(args).markerId, 'markerId') });
        return;
      case 'marker#onDragEnd': {
        const a = argsOf(args);
        this._events.next({
          kind: 'markerDragEnd',
          mapId,
          value: readText(a.markerId, 'markerId'),
          position: readLatLng(a.position, 'position'),
        });
        return;
      }
      case 'polyline#onTap':
        this._events.next({
          kind: 'polylineTap',
          mapId,
          value: readText(argsOf(args).polylineId, 'polylineId'),
        });
        return;
      default:
        return;
    }
  }
}
