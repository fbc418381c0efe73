import { AppConfig } from '../../utils/app_config';

export interface MapVendorRoots {
  /** The web service of the nearby-places query. */
  web: string;
  /** The map tiles. */
  tiles: string;
}

let roots: Promise<MapVendorRoots> | undefined;

/**
 * Release builds take both roots from their settings. Test and demo builds take them from the page the
 * fake service served, which names the second loopback origin on which it plays the vendor.
 */
export function mapVendorRoots(): Promise<MapVendorRoots> {
  roots ??= (async () => {
    if (!AppConfig.testSurface || AppConfig.amapWebRoot !== '') {
      return { web: AppConfig.amapWebRoot, tiles: AppConfig.amapTileRoot || AppConfig.amapWebRoot };
    }
    const named = document.querySelector<HTMLMetaElement>('meta[name="tavorlin-map-vendor"]')?.content ?? '';
    return { web: named, tiles: named };
  })().catch((e: unknown) => {
    roots = undefined;
    throw e;
  });
  return roots;
}

/** The tile address under a root: the vendor's path and query, x, y and z filled in by the map. */
export const mapTileUrl = (root: string): string => `${root}/maps/vt?lyrs=m@189&gl=cn&x={x}&y={y}&z={z}`;
