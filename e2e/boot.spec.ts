/*
 * Checks how the app starts with and without a stored server address. For the stored case a second
 * fake server runs beside the default one, and their separate journals show which of them the app
 * called.
 */
import { createFakeServer } from '../fake-server/index.mjs';
import { expect, test } from './fixtures';

test('boots to the white page with the spinner, then the sign-in page', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('[data-testid="splash-spinner"]')).toHaveCount(0);
});

test('with a stored region the first request goes to the stored address', async ({
  openApp,
  fake,
  consoleLines,
}) => {
  const stored = await createFakeServer();
  try {
    const { access_token, tenant_id } = stored.mintToken(stored.state.accounts[0].email);
    await openApp({
      settings: { serverUrl: stored.url, serverImgUrl: stored.url, serverCountry: 'Private' },
      secure: { token: access_token, tenantId: tenant_id },
    });
    // Waiting for a request to arrive comes first: the empty list expected from the default server
    // would also hold before the app had sent anything.
    await expect.poll(() => stored.journal.find('/auth/oauth/check_token').length).toBeGreaterThan(0);
    const apiRequests = fake.journal.entries.filter(
      (e) => e.path.startsWith('/auth') || e.path.startsWith('/admin'),
    );
    expect(apiRequests).toEqual([]);
    const first = stored.journal.entries.find((e) => !e.path.startsWith('/__'));
    expect(first?.path).toBe('/auth/oauth/check_token');
    const logLine = consoleLines.find((line) =>
      line.startsWith('==>[request] path: /auth/oauth/check_token'),
    );
    expect(logLine).toBe('==>[request] path: /auth/oauth/check_token params: {}');
    expect(consoleLines.join('\n')).not.toContain(access_token);
  } finally {
    // Closes the extra server even when an expectation above fails.
    await stored.close();
  }
});
