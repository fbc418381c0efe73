/*
 * Starts the app with a token already in its secure storage and follows what becomes of it. The
 * token is checked first, and just an active one leads on to the three loads and the main screen.
 * An inactive token ends the sign-in, while a check or load without a usable answer shows the
 * sign-in page but leaves the stored values for the next start.
 */
import { expect, test } from './fixtures';
import { amy, loginButton, mainScreen, signInRequests, storedValue, top } from './sign_in_helpers';

/**
 * The order counts: the list is spread into an expected request sequence that is compared entry by
 * entry.
 */
const loads = [
  'GET /admin/employee/getCurrentEmployeeInfo',
  'GET /admin/users/info',
  'GET /admin/employee/getCurrentUserJurisdiction',
];

test.describe('restore at start', () => {
  test('an active stored token opens the main screen after the three loads', async ({
    openApp,
    fake,
    page,
  }) => {
    const { access_token, tenant_id } = fake.mintToken(amy.email);
    await openApp({ secure: { token: access_token, tenantId: tenant_id } });
    await expect(mainScreen(page)).toBeVisible();
    expect(signInRequests(fake)).toEqual(['POST /auth/oauth/check_token', ...loads]);
    const [check, ...rest] = fake.journal.entries;
    expect(check.query).toEqual({ token: access_token });
    expect(check.headers.authorization).toMatch(/^Basic /);
    // The main screen may send requests of its own, so the rest is narrowed to the three loads. A
    // load sent twice would break the length check.
    const loaded = rest.filter((entry) => loads.includes(`${entry.method} ${entry.path}`));
    expect(loaded).toHaveLength(loads.length);
    for (const entry of loaded) expect(entry.headers.tenant_id).toBe(tenant_id);
  });

  test('an inactive token signs out', async ({ openApp, fake, page }) => {
    const { access_token, tenant_id } = fake.mintToken(amy.email);
    fake.state.tokens.revoke(access_token);
    await openApp({ secure: { token: access_token, tenantId: tenant_id } });
    await expect(loginButton(page)).toBeVisible();
    // Polled because the sign-in button can appear before the storage has been updated.
    await expect.poll(() => storedValue(page, 'token')).toBe('');
    expect(await storedValue(page, 'tenantId')).toBe('');
    expect(signInRequests(fake)).toEqual(['POST /auth/oauth/check_token']);
  });

  const unanswered = [
    { name: 'no network', cut: true, path: '/auth/oauth/check_token', reply: undefined },
    {
      name: 'an error status of the check',
      cut: false,
      path: '/auth/oauth/check_token',
      reply: { preset: 'server_error' },
    },
    {
      name: 'an "active" that is neither true nor false',
      cut: false,
      path: '/auth/oauth/check_token',
      reply: { status: 200, body: { active: 'yes' } },
    },
    {
      name: 'a failed load of the user record',
      cut: false,
      path: '/admin/users/info',
      reply: { preset: 'server_error' },
    },
  ] as const;
  for (const { name, cut, path, reply } of unanswered) {
    test(`${name} keeps the sign-in for the next start`, async ({ openApp, fake, page }) => {
      const { access_token, tenant_id } = fake.mintToken(amy.email);
      // Set up before the app opens, since the check runs at start. A switched reply is used up
      // after one request, whereas the aborting route stays until it is removed below.
      if (cut)
        await page.route('**/auth/oauth/check_token**', (route) => route.abort('internetdisconnected'));
      else fake.switches.set({ path, ...reply, times: 1 });
      await openApp({ secure: { token: access_token, tenantId: tenant_id } });
      await expect(loginButton(page)).toBeVisible();
      expect(await storedValue(page, 'token')).toBe(access_token);
      expect(await storedValue(page, 'tenantId')).toBe(tenant_id);

      // Once the service answers again, the next start resumes the sign-in.
      await page.unroute('**/auth/oauth/check_token**');
      await page.reload();
      await expect(mainScreen(page)).toBeVisible();
    });
  }

  test('a stored language is the display language, sent with every request', async ({
    openApp,
    fake,
    page,
  }) => {
    const { access_token, tenant_id } = fake.mintToken(amy.email);
    // A revoked token leads to the sign-in page, whose button then shows the language in use.
    fake.state.tokens.revoke(access_token);
    await openApp({
      settings: { languageCode: 'zh', countryCode: 'HK' },
      secure: { token: access_token, tenantId: tenant_id },
    });
    await expect(top(page).getByRole('button', { name: '登錄', exact: true })).toBeVisible();
    // The very first request already carries the language, joined from "zh" and "HK" to "zh-HK".
    expect(fake.journal.entries[0].headers['accept-language']).toBe('zh-HK');
  });
});
