/*
 * Opens the roster editor in three language and country settings and saves two pictures per
 * setting under /tmp. Apart from the legend being visible nothing is asserted, and the pictures
 * are compared with nothing.
 */
import { expect, test } from './fixtures';
import { accounts, openSignedIn, shownTab, top } from './main_screen_helpers';
// The tag names both pictures, so two entries sharing one would overwrite each other's files.
for (const [tag, settings, roster] of [
  ['en', { languageCode: 'en', countryCode: 'US' }, 'Roster'],
  ['cn', { languageCode: 'zh', countryCode: 'CN' }, '排班'],
  ['hk', { languageCode: 'zh', countryCode: 'HK' }, '排班'],
] as const) {
  test(`shot ${tag}`, async ({ openApp, fake, waitForQuiet }) => {
    const page = await openSignedIn(openApp, fake, accounts.david, { settings });
    await shownTab(page).getByRole('button', { name: roster, exact: true }).click();
    await top(page).getByTestId('employee-card').first().click();
    await expect(top(page).getByTestId('editor-legend')).toBeVisible();
    await waitForQuiet();
    await top(page).getByTestId('day-sheet').getByRole('button').nth(1).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/editor_${tag}.png` });
    await top(page).getByTestId('day-sheet').locator('.day-sheet__button--add').click();
    await page.screenshot({ path: `/tmp/form_${tag}.png` });
  });
}
