// A private server on a "*.localhost" name: the test build's policy lets the page reach its static-file
// twin and its single sign-on pages over plain http, as the region dialog accepts them.
import { expect, test } from './fixtures';
import { amy, expectMainScreenAlone, signInWithPassword, top } from './sign_in_helpers';

const privateServer = (port: number) => ({
  serverCountry: 'Private',
  serverUrl: `http://server.localhost:${port}`,
  serverImgUrl: `http://static.localhost:${port}`,
});

test.describe('a private server at http://server.localhost', () => {
  test("shows the company's logo from its static-file twin", async ({ openApp, fake, page }) => {
    await openApp({ settings: privateServer(fake.port) });
    await signInWithPassword(page, amy.email, amy.password);
    await expectMainScreenAlone(page);
    const logo = top(page).getByRole('button', { name: 'Select Company' }).locator('img');
    await expect(logo).toHaveAttribute('src', new RegExp(`^http://static\\.localhost:${fake.port}/upload/`));
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const hosts = new Set(fake.journal.entries.map((e) => e.headers.host));
    expect([...hosts].sort()).toEqual([`server.localhost:${fake.port}`, `static.localhost:${fake.port}`]);
  });

  // The web build reads a frame's address only on the app's own origin, so the sign-on ends there; what the
  // policy decides is whether the provider's page on the other loopback host loads at all.
  test("loads the single sign-on provider's page from it", async ({ openApp, fake, page }) => {
    await openApp({ settings: privateServer(fake.port) });
    await top(page).getByRole('button', { name: 'Okta' }).click();
    const frame = page.frameLocator('ion-nav > .ion-page iframe');
    await expect(frame.getByRole('heading', { name: 'Sign in with Okta' })).toBeVisible();
    expect(fake.journal.find('/admin/sso/okta')[0].headers.host).toBe(`server.localhost:${fake.port}`);
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  });
});
