// Values fixed when the app is built (see .env.example). Nothing here is a real secret in the repository.
const env = import.meta.env;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const AppConfig = {
  apiBaseUrl: text(env.VITE_API_BASE_URL),
  apiImgUrl: text(env.VITE_API_IMG_URL),
  auApiBaseUrl: text(env.VITE_AU_API_BASE_URL),
  auApiImgUrl: text(env.VITE_AU_API_IMG_URL),
  oauthClient: text(env.VITE_OAUTH_CLIENT),
  payloadKey: text(env.VITE_PAYLOAD_KEY),
  jpushAppKey: text(env.VITE_JPUSH_APP_KEY),
  amapAndroidKey: text(env.VITE_AMAP_ANDROID_KEY),
  amapIosKey: text(env.VITE_AMAP_IOS_KEY),
  /** The map vendor's web-service key: only ever the "key" of the nearby-places query. */
  amapWebKey: text(env.VITE_AMAP_WEB_KEY),
  /** The map vendor's web-service root (nearby places) and map-tile root; empty in test and demo builds. */
  amapWebRoot: text(env.VITE_AMAP_WEB_ROOT),
  amapTileRoot: text(env.VITE_AMAP_TILE_ROOT),
  /** Test and demo builds carry a control surface for simulated platform facilities. */
  testSurface: text(env.VITE_TEST_SURFACE) === 'true',
};

/**
 * Test and demo builds leave the server addresses empty: the fake service serves the app itself, so the
 * page's own origin is the server.
 */
export function resolveServerAddress(configured: string): string {
  if (configured !== '') return configured;
  return typeof window === 'undefined' ? '' : window.location.origin;
}
