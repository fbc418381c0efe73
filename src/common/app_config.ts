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
