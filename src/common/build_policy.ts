// What the build configuration decides and the app must agree with: the hosts that plain http may reach
// in test and demo builds, and the settings a release build cannot do without. No imports: the Vite
// configuration reads this file too.

/**
 * The hosts a private server may name over plain http, as the page's security policy writes them. The
 * policy has no form for an address range or an IPv6 literal (Chromium drops "[::1]"), so the list holds
 * only what it can name, and the region dialog accepts exactly these.
 */
export const LOOPBACK_HTTP_HOSTS = ['localhost', '*.localhost', '127.0.0.1'] as const;

/** Whether a URL's hostname is one of `LOOPBACK_HTTP_HOSTS`. */
export function isLoopbackHttpHost(hostname: string): boolean {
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
export function contentSecurityPolicy(loopback: boolean): string {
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
export const RELEASE_SETTINGS = [
  'VITE_OAUTH_CLIENT',
  'VITE_PAYLOAD_KEY',
  'VITE_API_BASE_URL',
  'VITE_API_IMG_URL',
  'VITE_AU_API_BASE_URL',
  'VITE_AU_API_IMG_URL',
] as const;

/** The release settings that are absent or blank. */
export function missingReleaseSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return RELEASE_SETTINGS.filter((key) => (env[key] ?? '').trim() === '');
}

/** Fails a release build that lacks any release setting, naming every one it lacks. */
export function checkReleaseSettings(env: Readonly<Record<string, string | undefined>>): void {
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A release build needs ${missing.join(', ')}: set them in the build machine's environment or in ` +
      '.env.production.local (see .env.example). Test and demo builds use --mode e2e or --mode demo.',
  );
}
