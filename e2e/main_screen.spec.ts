/*
 * Runs the signed-in app against a fake service and checks the tab bar, the Home page, signing out
 * and the push registration. A test signs in through openSignedIn, which hands the app a minted
 * token and returns once the main screen is visible. It then acts on the page and compares what is
 * shown with what fake.journal recorded, often as an exact ordered list. Where a test claims that
 * a request was not sent, it calls waitForQuiet before reading the journal, because a request
 * still to come would otherwise go unnoticed.
 */
import { expect, navigatorDepth, test } from './fixtures';
import {
  accounts,
  mainScreen,
  openSignedIn,
  sentTo,
  shownTab,
  tab,
  tabBar,
  top,
} from './main_screen_helpers';

/**
 * The order is part of the check, since the tests compare whole arrays: the tax list goes out
 * first and the payslip summary second.
 */
const salary = [
  'GET /payroll/taxPeriod/employeeTaxList',
  'GET /payroll/payroll_payoff_log/getIndexPayrollInfo',
];
/**
 * Matches by prefix, so any other payroll read would also appear here and break an exact
 * comparison with the salary list.
 */
const homeRequests = (fake: Parameters<typeof sentTo>[0]) =>
  fake.journal.requests().filter((r) => r.startsWith('GET /payroll/'));

test.describe('the tabs by role', () => {
  // The two rows differ by Calendar, which only the employee has, so the generated titles announce
  // 5 tabs and 4 tabs.
  const cases = [
    { who: 'an employee', email: accounts.amy, tabs: ['Home', 'Remind', 'Calendar', 'Colleague', 'More'] },
    {
      who: 'a user who is no employee',
      email: accounts.olivia,
      tabs: ['Home', 'Remind', 'Colleague', 'More'],
    },
  ];
  for (const { who, email, tabs } of cases) {
    test(`${who} gets ${tabs.length} tabs, starting on Home`, async ({ openApp, fake }) => {
      const page = await openSignedIn(openApp, fake, email);
      // Given an array, toHaveText checks the number and the order of the buttons too, so an extra
      // or misplaced tab fails.
      await expect(tabBar(page).getByRole('button')).toHaveText(tabs);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    });
  }

  test('Home and Colleague keep their page; Remind loads again each time it is shown', async ({
    openApp,
    fake,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await expect(shownTab(page).getByTestId('salary-card')).toContainText('times');
    await tab(page, 'Remind').click();
    await expect(top(page).locator('.notification-row').first()).toBeVisible();
    await tab(page, 'Home').click();
    await tab(page, 'Remind').click();
    await expect(top(page).locator('.notification-row').first()).toBeVisible();
    await tab(page, 'Home').click();
    // The Home page was made once: its two requests went out once.
    expect(homeRequests(fake)).toEqual(salary);
    // Remind was shown twice, so its list was asked for twice; a kept page like Home would have
    // left one entry.
    expect(sentTo(fake, 'GET', '/admin/notifications/page')).toHaveLength(2);
  });

  test('the labels follow a change of language at once', async ({ openApp, fake }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await tab(page, 'More').click();
    await shownTab(page).getByText('Change Language').click();
    await top(page).getByText('繁體中文').click();
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.goBack();
    // Nothing reloads the app between Save and this check, so the bar has to relabel its existing
    // buttons.
    await expect(tabBar(page).getByRole('button')).toHaveText(['首頁', '消息', '日曆', '同事', '更多']);
  });
});

test('the More row "/logout" signs out rather than opening a route', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  await tab(page, 'More').click();
  await shownTab(page).getByText('Log out', { exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  // Pages beneath the top one stay in the document hidden, so a count of zero shows that the main
  // screen was removed and not merely covered.
  await expect(mainScreen(page)).toHaveCount(0);
  expect(await page.evaluate(() => atob(localStorage.getItem('cap_sec_token') ?? ''))).toBe('');
});

test.describe('the Home tab', () => {
  test('an employee and manager sees the greeting, the date, both menus and the salary card', async ({
    openApp,
    fake,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.david);
    const home = shownTab(page);
    await expect(home.getByText('Hi, 陳大文')).toBeVisible();
    // The weekday names share the ending "day", so the group holds only their stems: "05/14
    // Thursday" passes.
    await expect(home.locator('.home-date')).toHaveText(
      /^\d{2}\/\d{2} (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/,
    );
    await expect(home.locator('.home-general .home-entry')).toHaveText([
      'Clock-in',
      'Timesheet',
      'Apply for Leave',
      'Leave Balance',
      'Apply Expense Claims',
    ]);
    await expect(home.getByText('Manager', { exact: true })).toBeVisible();
    // The nine cells include the blank ones at the end of the grid, which another test finds
    // disabled.
    await expect(home.locator('.home-manager .home-entry')).toHaveCount(9);
    const card = home.getByTestId('salary-card');
    // The text of value and label joins without a space, so the date runs straight into the words,
    // as in "2024-05-31The recent salary".
    await expect(card).toContainText(/\d{4}-\d{2}-\d{2}The recent salary/);
    await expect(card).toContainText(/\d+ timesSalary records/);
    await expect(card).toContainText('2 timesTaxation Reports');
    expect(homeRequests(fake)).toEqual(salary);
  });

  test('an administrator who is no employee sees the manager grid only and nothing is asked for', async ({
    openApp,
    fake,
    waitForQuiet,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.olivia);
    const home = shownTab(page);
    await expect(home.locator('.home-manager .home-entry')).toHaveCount(9);
    await expect(home.locator('.home-general')).toHaveCount(0);
    await expect(home.getByTestId('salary-card')).toHaveCount(0);
    // The list of requests is empty from the start, so without this wait the next check would pass
    // even if a request followed later.
    await waitForQuiet();
    expect(homeRequests(fake)).toEqual([]);
  });

  test('a failed tax list leaves dashes and asks for no payslip summary', async ({
    openApp,
    fake,
    waitForQuiet,
  }) => {
    // Set before signing in, because Home asks for the tax list as soon as it is shown. With times
    // at 1, only the first request fails.
    fake.switches.set({ path: '/payroll/taxPeriod/employeeTaxList', preset: 'server_error', times: 1 });
    const page = await openSignedIn(openApp, fake, accounts.amy);
    const card = shownTab(page).getByTestId('salary-card');
    // After the failure the salary date and the record count are dashes, while the number of tax
    // reports falls back to 0.
    await expect(card).toContainText('—The recent salary—Salary records0 timesTaxation Reports');
    await waitForQuiet();
    expect(homeRequests(fake)).toEqual(['GET /payroll/taxPeriod/employeeTaxList']);
  });

  test("the entries open their routes, the approvals in the approver's view", async ({
    openApp,
    fake,
    waitForQuiet,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.david);
    // Kept as the baseline for the last check: after two pages are opened and left, the stack must
    // be as deep as it was here.
    const depth = await navigatorDepth(page);
    await shownTab(page).getByRole('button', { name: 'Timesheet Approval' }).click();
    // The approver's view: its batch approval and its list.
    await expect(top(page).getByRole('button', { name: 'Batch approval' })).toBeVisible();
    await expect.poll(() => fake.journal.find('/admin/workingHours/getRecordList', 'GET').length).toBe(1);
    await page.goBack();
    await shownTab(page).getByRole('button', { name: 'The recent salary' }).click();
    // The payslip the summary names, by its id.
    await expect(top(page).getByTestId('payroll-title')).toHaveText(/^\d{4}-\d{2}-\d{2} Monthly$/);
    // Matching by prefix leaves the rest of the id after 1001PS open, and polling allows for a
    // request that is recorded late.
    await expect
      .poll(
        () =>
          fake.journal.entries.filter((e) =>
            e.path.startsWith('/payroll/payroll_payoff_log/getInfoById/1001PS'),
          ).length,
      )
      .toBe(1);
    await page.goBack();
    await expect(mainScreen(page)).toBeVisible();
    // The blank cells cannot be tapped, and the way back left the main screen alone on the stack.
    const cells = shownTab(page).locator('.home-manager .home-entry');
    await expect(cells).toHaveCount(9);
    // Indexes start at 0, so 7 and 8 are the last two of the nine cells.
    await expect(cells.nth(7)).toBeDisabled();
    await expect(cells.nth(8)).toBeDisabled();
    await waitForQuiet();
    expect(await navigatorDepth(page)).toBe(depth);
  });

  test('the company logo opens the company list', async ({ openApp, fake }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await shownTab(page).getByRole('button', { name: 'Select Company' }).click();
    await expect(top(page).getByRole('button', { name: 'Southern Cross Care Pty Ltd' })).toBeVisible();
  });
});

test('the push registration id of this browser reaches the server, the same at every start', async ({
  openApp,
  fake,
  page,
  journal,
  waitForQuiet,
}) => {
  await openSignedIn(openApp, fake, accounts.amy);
  await expect.poll(() => sentTo(fake, 'POST', '/admin/users/saveEquipmentInfo').length).toBe(1);
  const id = await page.evaluate(() => window.tavorlinPush?.registrationId);
  expect(id).toMatch(/^1a0[0-9a-f]{16}$/);
  expect(sentTo(fake, 'POST', '/admin/users/saveEquipmentInfo')[0].body).toEqual({
    id: '1712000000000000011',
    equipmentType: 'android',
    equipmentNumber: id,
  });
  // Marks the last request of the first start. Entries with a higher seq belong to the reload, so
  // the wait below cannot be satisfied by the earlier user record.
  const beforeReload = fake.journal.entries.at(-1)?.seq ?? 0;
  await page.reload();
  await expect(mainScreen(page)).toBeVisible();
  expect(await page.evaluate(() => window.tavorlinPush?.registrationId)).toBe(id);
  // The server holds this device's registration now: after the new start's user record, no second one.
  await journal.waitFor('GET', '/admin/users/info', (entry) => entry.seq > beforeReload);
  await waitForQuiet();
  // Still the single registration from the first start, which is why the check waits for the user
  // record and then for quiet.
  expect(sentTo(fake, 'POST', '/admin/users/saveEquipmentInfo')).toHaveLength(1);
});
