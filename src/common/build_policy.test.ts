// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../../vite.config';
import { contentSecurityPolicy, isLoopbackHttpHost, RELEASE_SETTINGS } from './build_policy.mjs';

type ConfigFn = (env: { mode: string; command: 'build' | 'serve' }) => unknown;
/**
 * Calls the exported configuration function directly, so a failed settings check throws here
 * without a build being run.
 */
const configFor = (mode: string) => (viteConfig as unknown as ConfigFn)({ mode, command: 'build' });

describe('a release build', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The environment overrides the .env files, so a developer's own .env.production.local changes nothing.
  const withSettings = (values: Partial<Record<(typeof RELEASE_SETTINGS)[number], string>>) => {
    // Settings not given are stubbed as empty, so values set on the machine cannot leak into the
    // test.
    for (const key of RELEASE_SETTINGS) vi.stubEnv(key, values[key] ?? '');
  };

  it('without its settings fails, naming every missing one', () => {
    withSettings({ VITE_OAUTH_CLIENT: 'Y2xpZW50OnNlY3Jl', VITE_API_IMG_URL: '  ' });
    // The image address is listed although set, since two spaces count as blank; the names follow
    // the order of `RELEASE_SETTINGS`.
    expect(() => configFor('production')).toThrow(
      'A release build needs VITE_PAYLOAD_KEY, VITE_API_BASE_URL, VITE_API_IMG_URL, VITE_AU_API_BASE_URL, VITE_AU_API_IMG_URL:',
    );
  });

  it('with every setting builds, and test and demo builds need none', () => {
    withSettings(Object.fromEntries(RELEASE_SETTINGS.map((key) => [key, 'x'])));
    expect(() => configFor('production')).not.toThrow();
    withSettings({});
    // The mode is passed as the message, so a failure names it.
    for (const mode of ['demo', 'e2e', 'test']) expect(() => configFor(mode), mode).not.toThrow();
  });
});

describe('plain http', () => {
  // A wildcard needs something before its dot: `.localhost` has 10 characters and more than 10 are
  // required, while `evillocalhost` lacks the dot.
  it.each([
    ['localhost', true],
    ['static.localhost', true],
    ['a.b.localhost', true],
    ['127.0.0.1', true],
    ['.localhost', false],
    ['localhost.example.com', false],
    ['evillocalhost', false],
    ['127.0.0.2', false],
    ['[::1]', false],
  ])('%s: %s', (host, accepted) => {
    expect(isLoopbackHttpHost(host)).toBe(accepted);
  });

  it('reaches the loopback hosts in test and demo builds only', () => {
    expect(contentSecurityPolicy(true)).toContain(
      "connect-src 'self' https: http://localhost:* http://*.localhost:* http://127.0.0.1:*;",
    );
    // The colon matters: `https:` does not contain `http:`, so the allowed https sources do not
    // fail this.
    expect(contentSecurityPolicy(false)).not.toContain('http:');
  });
});
