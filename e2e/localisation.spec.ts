/*
 * Checks that the chosen language reaches both the screen and the server, for a browser set to
 * `zh-TW`. One test takes the language from the browser, the other changes it on the language page
 * and reloads. Both then attempt a sign-in, because its token request carries the
 * `accept-language` header they look at.
 */
import { expect, test } from './fixtures';
import { signInWithPassword, top } from './sign_in_helpers';

/**
 * Opens the page through the navigator on `window`, so the test can reach it without signing in.
 */
const openLanguagePage = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (
      window as unknown as { tavorlinTestSurface: { navigator: { pushNamed(name: string): Promise<void> } } }
    ).tavorlinTestSurface.navigator.pushNamed('/language-list'),
  );

test.describe('a Taiwan browser', () => {
  test.use({ locale: 'zh-TW' });

  test('shows traditional Chinese and asks the server in zh-HK', async ({ openApp, fake }) => {
    const page = await openApp();
    await expect(top(page).getByRole('button', { name: '登錄', exact: true })).toBeVisible();
    await top(page).getByLabel('郵箱地址').fill('amy.chan@tavorlin.test');
    // The password is wrong on purpose: the request's header is what counts, and the sign-in need
    // not succeed.
    await top(page).getByLabel('密碼', { exact: true }).fill('wrong');
    await top(page).getByRole('button', { name: '登錄', exact: true }).click();
    await expect.poll(() => fake.journal.find('/auth/oauth/token').length).toBe(1);
    expect(fake.journal.find('/auth/oauth/token')[0].headers['accept-language']).toBe('zh-HK');
  });

  test('the language page switches to English at once and keeps it after a reload', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp();
    await expect(top(page).getByRole('button', { name: '登錄', exact: true })).toBeVisible();
    await openLanguagePage(page);
    await top(page).getByText('English', { exact: true }).click();
    await top(page).getByRole('button', { name: '保存' }).click();
    // The confirmation still reads in Chinese, although English was chosen before saving.
    await expect(page.getByTestId('toast')).toHaveText('保存成功');
    await top(page).getByTestId('app-bar-back').click();
    // No reload has happened yet, so the page underneath must have changed its language in place.
    await expect(top(page).getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    await page.reload();
    await expect(top(page).getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    await signInWithPassword(page, 'amy.chan@tavorlin.test', 'wrong');
    await expect.poll(() => fake.journal.find('/auth/oauth/token').length).toBe(1);
    // Sent after the reload, so this shows that the saved choice, and not the browser's `zh-TW`,
    // decides the header.
    expect(fake.journal.find('/auth/oauth/token')[0].headers['accept-language']).toBe('en-US');
  });
});
