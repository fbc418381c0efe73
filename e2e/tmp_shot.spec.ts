import { expect, test } from './fixtures';
import { accounts, openSignedIn, shownTab, top } from './main_screen_helpers';
test('shot', async ({ openApp, fake, waitForQuiet }) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await shownTab(page).getByRole('button', { name: 'Roster', exact: true }).click();
  await top(page).getByRole('button', { name: 'Copy shifts' }).click();
  await page.getByRole('menuitem', { name: 'Didezu var' }).click();
  await expect(top(page).locator('.roster-grid__row')).toHaveCount(5);
  await waitForQuiet();
  await page.screenshot({ path: '/tmp/grid1.png' });
  await top(page).locator('.roster-cell').nth(3).click();
  await top(page).getByTestId('sheet-templates').locator('.shift-template-item, button').first().click();
  await waitForQuiet();
  await page.screenshot({ path: '/tmp/grid2.png' });
  await top(page).getByRole('button', { name: "Today's Shifts" }).click();
  await page.screenshot({ path: '/tmp/grid3.png' });
});
