import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let stored: Record<string, string | undefined> = {};
/**
 * Undefined makes the token check throw, as a request without an answer would.
 */
let active: boolean | undefined = true;

// Vitest hoists these mock calls above the imports, so their factories must not read the variables
// above directly; the inner functions do so only once called.
vi.mock('../utils/shared_preferences_util', () => ({
  SharedPreferencesUtil: {
    getStringValue: async (key: string, fallback: undefined) => {
      calls.push(`read ${key}`);
      return stored[key] ?? fallback;
    },
  },
}));
vi.mock('../utils/locale_util', () => ({
  chooseDisplayLanguage: (language: string | undefined, country: string | undefined) =>
    language === undefined ? 'en-US' : `${language}-${country ?? ''}`,
  getDeviceLocales: async () => {
    calls.push('device locales');
    return ['en-US'];
  },
}));
vi.mock('./routes', () => ({
  loadLoginPage: async () => {
    // Recorded as soon as the loader is called, so it comes before the tenantId read although
    // _init does not wait for the load.
    calls.push('sign-in page code');
  },
  loadIndexPage: async () => {
    calls.push('main screen code');
  },
}));
vi.mock('../common/navigator', () => ({
  AppNavigator: {
    replaceNamed: async (name: string) => {
      calls.push(`replace ${name}`);
    },
  },
}));
vi.mock('../bloc/session', () => ({
  enterSession: async () => {
    calls.push('enter session');
  },
  signOut: async () => {
    calls.push('sign out');
  },
}));
vi.mock('../service/auth_service', () => ({
  AuthService: class {
    async checkToken() {
      calls.push('check token');
      if (active === undefined) throw new Error('no answer');
      return active;
    }
  },
}));
vi.mock('../provider/app_providers', () => ({ appProviders: { localeProvider: {}, userProvider: {} } }));

/**
 * Imported here, after the shared variables are set, so the mocked modules are in place when the
 * page loads.
 */
const { _init } = await import('./splash_page');

describe('the splash sequence', () => {
  beforeEach(() => {
    calls.length = 0;
    stored = {};
    active = true;
  });

  // The country code is read only when a language code is stored; otherwise the device locales are
  // asked for.
  it.each([
    {
      road: 'no token: the sign-in page, its code asked for once the token read says so',
      language: {},
      token: {},
      answer: true,
      expected: [
        'read languageCode',
        'device locales',
        'read token',
        'sign-in page code',
        'read tenantId',
        'replace /login',
      ],
    },
    {
      road: 'an active token: Home, the sign-in page code never asked for',
      language: { languageCode: 'zh', countryCode: 'HK' },
      token: { token: 't', tenantId: '7' },
      answer: true,
      expected: [
        'read languageCode',
        'read countryCode',
        'read token',
        'main screen code',
        'read tenantId',
        'check token',
        'enter session',
        'replace /index',
      ],
    },
    {
      road: 'no answer to the check: the sign-in page, whose code loads as it opens',
      language: {},
      token: { token: 't', tenantId: '7' },
      answer: undefined,
      expected: [
        'read languageCode',
        'device locales',
        'read token',
        'main screen code',
        'read tenantId',
        'check token',
        'replace /login',
      ],
    },
  ])('$road', async ({ language, token, answer, expected }) => {
    stored = { ...language, ...token };
    active = answer;
    await _init();
    expect(calls).toEqual(expected);
  });
});
