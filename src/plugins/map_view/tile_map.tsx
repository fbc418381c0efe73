import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { mapTileUrl } from './map_vendor_roots';

export interface TileMapMarker {
  latitude: number;
  longitude: number;
}

export interface TileMapProps {
  /** The tile root; the map shows no tiles until it is known. */
  tileRoot: string | undefined;
  latitude: number;
  longitude: number;
  zoom: number;
  /** None: the marker layer shows nothing. */
  marker?: TileMapMarker;
  /** The pin's width in pixels. */
  pinWidth?: number;
  className?: string;
  testId?: string;
}

const PIN_SVG = (width: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 24 24" aria-hidden="true"><path fill="#FF3131" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"/></svg>`;

/**
 * A raster tile map over the vendor's tile endpoint with at most one pin, centred where the page says.
 * Moving the centre or the pin moves the map; nothing here is interactive beyond panning and zooming.
 */
export function TileMap({
  tileRoot,
  latitude,
  longitude,
  zoom,
  marker,
  pinWidth = 50,
  className,
  testId,
}: TileMapProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const pin = useRef<L.Marker | undefined>(undefined);

  useEffect(() => {
    if (!element.current) return;
    const made = L.map(element.current, { zoomControl: false, attributionControl: false });
    map.current = made;
    // The page may still be sliding in (no size yet) when the map is made: it measures again on a resize.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => made.invalidateSize({ animate: false }));
    resized?.observe(element.current);
    return () => {
      resized?.disconnect();
      made.remove();
      map.current = undefined;
      pin.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!map.current || tileRoot === undefined) return;
    const layer = L.tileLayer(mapTileUrl(tileRoot), { maxZoom: 19 }).addTo(map.current);
    return () => {
      layer.remove();
    };
  }, [tileRoot]);

  useEffect(() => {
    map.current?.setView([latitude, longitude], zoom, { animate: false });
  }, [latitude, longitude, zoom]);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    pin.current?.remove();
    pin.current = undefined;
    if (!marker) return;
    const icon = L.divIcon({
      className: 'tile-map__pin',
      html: PIN_SVG(pinWidth),
      iconSize: [30, 30],
      iconAnchor: [15, 15],
    });
    pin.current = L.marker([marker.latitude, marker.longitude], { icon, interactive: false }).addTo(current);
  }, [marker?.latitude, marker?.longitude, marker, pinWidth]);

  return (
    <div ref={element} className={className} data-testid={testId} style={{ width: '100%', height: '100%' }} />
  );
}
