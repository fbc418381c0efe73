/*
 * Signs in through a provider's page shown in an iframe, which the fake serves. Reaching the end
 * address hands the app its token, after which the usual three loads run and the main screen
 * opens. Going back before that address leaves the storage untouched.
 */
import { expect, test } from './fixtures';
import { expectMainScreenAlone, loginButton, signInRequests, storedValue, top } from './sign_in_helpers';

test.describe('single sign-on', () => {
  test('the end address signs the user in and leaves the main screen alone', async ({
    openApp,
    fake,
    page,
  }) => {
    await openApp();
    await top(page).getByRole('button', { name: 'Okta' }).click();
    await expect(top(page).getByText('okta', { exact: true })).toBeVisible();
    const frame = page.frameLocator('ion-nav > .ion-page iframe');
    await expect(frame.getByRole('heading', { name: 'Sign in with Okta' })).toBeVisible();
    await frame.getByRole('button', { name: /Sign in as Amy Chan/ }).click();

    await expectMainScreenAlone(page);
    // The whole sequence is compared in order. There is no token check here: the loads follow the
    // end address directly.
    expect(signInRequests(fake)).toEqual([
      'GET /admin/sso/okta',
      'GET /admin/sso/okta/authorize',
      // The web build sees the end address only once it has loaded.
      'GET /admin/sso/success',
      'GET /admin/employee/getCurrentEmployeeInfo',
      'GET /admin/users/info',
      'GET /admin/employee/getCurrentUserJurisdiction',
    ]);
    const end = fake.journal.find('/admin/sso/success')[0];
    // The token comes from the query of the end address, so the stored one must equal what the
    // journal recorded there.
    expect(await storedValue(page, 'token')).toBe(end.query.accessToken);
    expect(await storedValue(page, 'tenantId')).toBe('1001');
    expect(await storedValue(page, 'userAccount')).toBeNull();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('closing the Azure page before the end returns to the sign-in page, nothing stored', async ({
    openApp,
    fake,
    page,
  }) => {
    await openApp();
    await top(page).getByRole('button', { name: 'Azure' }).click();
    await expect(top(page).getByText('Azure', { exact: true })).toBeVisible();
    await expect(
      page
        .frameLocator('ion-nav > .ion-page iframe')
        .getByRole('heading', { name: 'Sign in with Microsoft Azure' }),
    ).toBeVisible();
    expect(fake.journal.entries[0].url).toBe('/admin/sso/azure');
    // Leaves while the provider's page is still waiting for its button, so no end address was
    // reached and no token was handed over.
    await top(page).getByTestId('app-bar-back').click();
    await expect(loginButton(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await storedValue(page, 'token')).toBeNull();
  });
});
