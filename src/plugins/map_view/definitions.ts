import { real } from '../../utils/value_text';

// The map view's records and their wire forms. Numbers that are degrees, zooms or fractions travel as
// reals (15 is sent as 15.0), as the native side reads doubles.

/** A position in the map vendor's coordinate system; latitude limited, longitude wrapped into −180…180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  toJson(): unknown[] {
    return [real(this.latitude), real(this.longitude)];
  }

  equals(other: LatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  /** [latitude, longitude] of two numbers; undefined for anything else. */
  static fromJson(json: unknown): LatLng | undefined {
    if (!Array.isArray(json) || json.length !== 2) return undefined;
    const [lat, lng] = json.map((n) => (typeof n === 'number' ? n : Number(n)));
    return Number.isFinite(lat) && Number.isFinite(lng) ? new LatLng(lat, lng) : undefined;
  }
}

export class CameraPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom = 10,
    readonly bearing = 0,
    readonly tilt = 0,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      bearing: real(this.bearing),
      target: this.target.toJson(),
      tilt: real(this.tilt),
      zoom: real(this.zoom),
    };
  }

  equals(other: CameraPosition): boolean {
    return (
      this.target.equals(other.target) &&
      this.zoom === other.zoom &&
      this.bearing === other.bearing &&
      this.tilt === other.tilt
    );
  }

  /** Undefined for a value that is not a map, or a map without a readable target. */
  static fromMap(json: unknown): CameraPosition | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const map = json as Record<string, unknown>;
    const target = LatLng.fromJson(map.target);
    if (!target) return undefined;
    const num = (v: unknown) => (typeof v === 'number' ? v : 0);
    return new CameraPosition(target, num(map.zoom), num(map.bearing), num(map.tilt));
  }
}

export const BitmapDescriptor = {
  fromIconPath: (path: string): readonly string[] => ['fromAsset', path],
};

let nextOverlayId = 0;
/** Each new overlay object gets a new id; a copy keeps its original's. */
const newOverlayId = (): string => {
  nextOverlayId += 1;
  return String(nextOverlayId);
};

export interface MarkerFields {
  icon: readonly string[];
  position: LatLng;
  alpha?: number;
  anchor?: readonly [number, number];
}

export class Marker {
  readonly id: string;
  readonly alpha: number;
  readonly anchor: readonly [number, number];
  readonly clickable = true;
  readonly draggable = false;
  readonly icon: readonly string[];
  readonly infoWindowEnable = true;
  readonly position: LatLng;
  readonly rotation = 0;
  readonly visible = true;
  readonly zIndex = 0;
  readonly onTap?: (id: string) => void;

  constructor(fields: MarkerFields, id?: string) {
    this.id = id ?? newOverlayId();
    this.icon = fields.icon;
    this.position = fields.position;
    this.alpha = Math.min(1, Math.max(0, fields.alpha ?? 1));
    const [x, y] = fields.anchor ?? [0.5, 1];
    this.anchor = x < 0 || x > 1 || y < 0 || y > 1 ? [0.5, 1] : [x, y];
  }

  copyWith(fields: Partial<MarkerFields> = {}): Marker {
    return new Marker(
      {
        icon: fields.icon ?? this.icon,
        position: fields.position ?? this.position,
        alpha: fields.alpha ?? this.alpha,
        anchor: fields.anchor ?? this.anchor,
      },
      this.id,
    );
  }

  clone(): Marker {
    return this.copyWith();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Marker &&
      other.id === this.id &&
      other.alpha === this.alpha &&
      other.anchor[0] === this.anchor[0] &&
      other.anchor[1] === this.anchor[1] &&
      other.icon.length === this.icon.length &&
      other.icon.every((part, i) => part === this.icon[i]) &&
      other.position.equals(this.position)
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      alpha: real(this.alpha),
      anchor: [real(this.anchor[0]), real(this.anchor[1])],
      clickable: this.clickable,
      draggable: this.draggable,
      icon: [...this.icon],
      infoWindowEnable: this.infoWindowEnable,
      infoWindow: {},
      position: this.position.toJson(),
      rotation: real(this.rotation),
      visible: this.visible,
      zIndex: real(this.zIndex),
    };
  }
}

/** Overlays keyed by id, each a copy of what was handed in, in the set's order. */
export function keyByMarkerId(markers: Iterable<Marker>): Map<string, Marker> {
  const out = new Map<string, Marker>();
  for (const marker of markers) out.set(marker.id, marker.clone());
  return out;
}

/** What changed between the markers last sent and the current ones. */
export class MarkerUpdates {
  readonly markersToAdd: Marker[] = [];
  readonly markerIdsToRemove: string[] = [];
  readonly markersToChange: Marker[] = [];

  constructor(previous: Iterable<Marker>, current: Iterable<Marker>) {
    const before = keyByMarkerId(previous);
    const now = keyByMarkerId(current);
    for (const id of before.keys()) if (!now.has(id)) this.markerIdsToRemove.push(id);
    for (const [id, marker] of now) {
      const was = before.get(id);
      if (!was) this.markersToAdd.push(marker);
      else if (!was.equals(marker)) this.markersToChange.push(marker);
    }
  }

  toMap(): Record<string, unknown> {
    return {
      markersToAdd: this.markersToAdd.map((m) => m.toMap()),
      markersToChange: this.markersToChange.map((m) => m.toMap()),
      markerIdsToRemove: [...this.markerIdsToRemove],
    };
  }
}

/** The map's settings; the app uses the normal map type (0) and these flags. */
export interface AMapOptions {
  mapType: number;
  buildingsEnabled: boolean;
  compassEnabled: boolean;
  labelsEnabled: boolean;
  scaleEnabled: boolean;
  touchPoiEnabled: boolean;
  trafficEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
}

export const DEFAULT_MAP_OPTIONS: AMapOptions = {
  mapType: 0,
  buildingsEnabled: true,
  compassEnabled: false,
  labelsEnabled: true,
  scaleEnabled: true,
  touchPoiEnabled: true,
  trafficEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
};

/** The option keys, in their wire order. */
const OPTION_KEYS = Object.keys(DEFAULT_MAP_OPTIONS) as (keyof AMapOptions)[];

export function optionsToMap(options: AMapOptions): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of OPTION_KEYS) out[key] = options[key];
  return out;
}

/** The entries of the new options whose values differ from the previous ones. */
export function optionsChanges(previous: AMapOptions, current: AMapOptions): Record<string, unknown> {
  const before = optionsToMap(previous);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(optionsToMap(current)))
    if (before[key] !== value) out[key] = value;
  return out;
}

export interface PrivacyStatement {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

/** The map events the native side raises, each with the id of the view whose channel received it. */
export type MapEvent =
  | { kind: 'locationChanged'; mapId: number; value: Record<string, unknown> }
  | { kind: 'cameraMove' | 'cameraMoveEnd'; mapId: number; value: CameraPosition }
  | { kind: 'mapTap' | 'mapLongPress'; mapId: number; value: LatLng }
  | { kind: 'markerTap' | 'polylineTap'; mapId: number; value: string }
  | { kind: 'markerDragEnd'; mapId: number; value: string; position: LatLng }
  | { kind: 'poiTouched'; mapId: number; value: { id?: string; name?: string; latLng: LatLng } };

/** One map view's channel to the native side. */
export interface MapChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<void>;
  setMethodCallHandler(handler: (method: string, args: unknown) => Promise<void>): void;
}
