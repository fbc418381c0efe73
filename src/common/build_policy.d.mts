// Types of build_policy.mjs.
export declare const LOOPBACK_HTTP_HOSTS: readonly ['localhost', '*.localhost', '127.0.0.1'];
/**
 * Takes a bare hostname, without scheme or port; its case does not matter.
 */
export declare function isLoopbackHttpHost(hostname: string): boolean;
export declare function contentSecurityPolicy(loopback: boolean): string;
export declare const RELEASE_SETTINGS: readonly [
  'VITE_OAUTH_CLIENT',
  'VITE_PAYLOAD_KEY',
  'VITE_API_BASE_URL',
  'VITE_API_IMG_URL',
  'VITE_AU_API_BASE_URL',
  'VITE_AU_API_IMG_URL',
];
export declare function missingReleaseSettings(env: Readonly<Record<string, string | undefined>>): string[];
/**
 * Throws when a setting is missing or blank, naming each one; otherwise returns nothing.
 */
export declare function checkReleaseSettings(env: Readonly<Record<string, string | undefined>>): void;
