// What the build configuration decides and the app must agree with: the hosts that plain http may reach
// in test and demo builds, and the settings a release build cannot do without. Plain JavaScript with no
// imports: the Vite configuration loads it as it is (types in build_policy.d.mts).

/**
 * The hosts a private server may name over plain http, as the page's security policy writes them. The
 * policy has no form for an address range or an IPv6 literal (Chromium drops "[::1]"), so the list holds
 * only what it can name, and the region dialog accepts exactly these.
 */
export const LOOPBACK_HTTP_HOSTS = /** @type {const} */ (['localhost', '*.localhost', '127.0.0.1']);

/** Whether a URL's hostname is one of `LOOPBACK_HTTP_HOSTS`. */
/** @param {string} hostname */
export function isLoopbackHttpHost(hostname) {
  const host = hostname.toLowerCase();
  return LOOPBACK_HTTP_HOSTS.some((pattern) =>
    pattern.startsWith('*.')
      ? host.endsWith(pattern.slice(1)) && host.length > pattern.length - 1
      : host === pattern,
  );
}

/**
 * Scripts from the app only: no inline script, no eval. Test and demo builds also reach a fake service on
 * the loopback hosts over plain http; release builds only https.
 */
/** @param {boolean} loopback */
export function contentSecurityPolicy(loopback) {
  const local = loopback ? LOOPBACK_HTTP_HOSTS.map((host) => ` http://${host}:*`).join('') : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${local}`,
    `connect-src 'self' https:${local}`,
    `frame-src 'self' https:${local}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The settings without which a release build would send an empty client credential or no address at all. */
export const RELEASE_SETTINGS = /** @type {const} */ ([
  'VITE_OAUTH_CLIENT',
  'VITE_PAYLOAD_KEY',
  'VITE_API_BASE_URL',
  'VITE_API_IMG_URL',
  'VITE_AU_API_BASE_URL',
  'VITE_AU_API_IMG_URL',
]);

/** The release settings that are absent or blank. */
/** @param {Readonly<Record<string, string | undefined>>} env */
export function missingReleaseSettings(env) {
  return RELEASE_SETTINGS.filter((key) => (env[key] ?? '').trim() === '');
}

/** Fails a release build that lacks any release setting, naming every one it lacks. */
/** @param {Readonly<Record<string, string | undefined>>} env */
export function checkReleaseSettings(env) {
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A release build needs ${missing.join(', ')}: set them in the build machine's environment or in ` +
      '.env.production.local (see .env.example). Test and demo builds use --mode e2e or --mode demo.',
  );
}
