/*
 * Drives the Colleague tab in a browser against a fake server, comparing what the page shows with
 * the requests that server recorded. Directory tests scroll or pull the list and then read the
 * page numbers asked for, so they wait for the app to go quiet before counting. The calling test
 * picks two colleagues by their stored choice and opens each through search, checking which
 * actions the detail offers. Failures are switched on for a single request or call, so the next
 * attempt shows the recovery.
 */
import type { Page } from '@playwright/test';
import { colleagueWith, openByName } from './colleague_helpers';
import { expect, test, waitForQuiet } from './fixtures';
import { accounts, openSignedIn, sentTo, shownTab, tab, top } from './main_screen_helpers';
import { touchDrag } from './pickers_helpers';
import { toast } from './sign_in_helpers';

const LIST = '/admin/employee/getEmployeeAddressList';
const DETAIL = '/admin/employee/getColleagueDetail';

const directory = (page: Page) => shownTab(page).getByTestId('az-list-scroll');
const loadRow = (page: Page) => shownTab(page).getByTestId('colleague-load-row');

/**
 * The scroll event is sent by hand because setting scrollTop to the value it already has fires
 * none, as when the list is still at its end after a failed page.
 */
async function toTheEnd(page: Page) {
  await directory(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test.describe('the Colleague tab', () => {
  test('pages through the directory 50 at a time to "None", asking a failed page again', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await tab(page, 'Colleague').click();
    await journal.waitFor('GET', LIST, (e) => e.query.current === '1');
    await expect(shownTab(page).getByTestId('colleague-item').first()).toBeVisible();
    // The second page fails once: the next end of the list asks for it again.
    fake.switches.set({ path: LIST, preset: 'server_error', times: 1 });
    await toTheEnd(page);
    await expect(toast(page)).toBeVisible();
    await waitForQuiet(page);
    await expect(loadRow(page)).not.toContainText('None');
    // Stops as soon as the load row says "None"; the limit of 12 rounds keeps a list that never
    // ends from looping forever.
    for (let i = 0; i < 12 && !(await loadRow(page).textContent())?.includes('None'); i += 1) {
      await toTheEnd(page);
      await waitForQuiet(page);
    }
    await expect(loadRow(page)).toHaveText('None');
    const sent = sentTo(fake, 'GET', LIST);
    // Page 2 stands twice, once for the failed request and once for its repeat; page 3 follows
    // only after that, and page 8 is the last.
    expect(sent.map((e) => e.query.current)).toEqual(['1', '2', '2', '3', '4', '5', '6', '7', '8']);
    expect(new Set(sent.map((e) => e.query.size))).toEqual(new Set(['50']));
    // Kept alive: back from another tab, no request and the same rows.
    await tab(page, 'Home').click();
    await tab(page, 'Colleague').click();
    await expect(loadRow(page)).toHaveText('None');
    expect(sentTo(fake, 'GET', LIST)).toHaveLength(sent.length);
  });

  test('a pull from the top loads page 1 again', async ({ openApp, fake }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await tab(page, 'Colleague').click();
    await expect(shownTab(page).getByTestId('colleague-item').first()).toBeVisible();
    // The refresher comes just after the first rows.
    await expect(shownTab(page).locator('ion-refresher')).toBeAttached();
    const scroll = (await directory(page).boundingBox())!;
    const x = scroll.x + scroll.width / 2;
    // The finger goes down 60 px below the list's top edge and moves to 300 px below it in steps
    // of 40, starting from a list that is still at its top.
    await touchDrag(
      page,
      [40, 80, 120, 160, 200, 240, 280].map((dy) => ({ x, y: scroll.y + 20 + dy })),
    );
    await expect.poll(() => sentTo(fake, 'GET', LIST).map((e) => e.query.current)).toEqual(['1', '1']);
    await waitForQuiet(page);
    await expect(shownTab(page).getByTestId('colleague-item').first()).toBeVisible();
  });

  test('calls a colleague who allows it and sees only the block of one who does not', async ({
    openApp,
    fake,
    journal,
  }) => {
    const open = colleagueWith(fake, '0');
    const closed = colleagueWith(fake, '3');
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await tab(page, 'Colleague').click();

    await openByName(page, closed.englishName);
    await journal.waitFor('GET', DETAIL, (e) => e.query.employeeId === closed.id);
    // A count of 0 holds at once on a page still loading, so the detail must have settled before
    // the absences below mean anything.
    await waitForQuiet(page);
    await expect(top(page).getByRole('button', { name: 'phone call' })).toHaveCount(0);
    await expect(top(page).getByText('View roster')).toHaveCount(0);
    await expect(top(page).getByText('View leave')).toHaveCount(0);
    // The detail lies over the search page: back shows the results, and the search's own arrow the tab.
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByRole('searchbox', { name: 'Search' })).toHaveValue(closed.englishName);
    // openByName starts from the tab's own search box, so the search page has to be closed before
    // the second colleague is looked up.
    await top(page).locator('.search-page__leading').click();

    await openByName(page, open.englishName);
    await journal.waitFor('GET', DETAIL, (e) => e.query.employeeId === open.id);
    await top(page).getByRole('button', { name: 'phone call' }).click();
    // Polled because the call is noted some time after the tap. The list must hold exactly one
    // number, so the closed colleague's detail has opened none.
    await expect
      .poll(() => page.evaluate(() => window.tavorlinDialler?.opened.slice() ?? []))
      .toEqual([expect.stringMatching(/^tel:\+\d+$/)]);

    // Set only after the first call was recorded, so that it is the second tap that gets refused
    // and ends in the toast.
    await page.evaluate(() => {
      if (window.tavorlinDialler) window.tavorlinDialler.nextCanOpen = false;
    });
    await top(page).getByRole('button', { name: 'phone call' }).click();
    await expect(toast(page)).toHaveText(/^Could not launch tel:\+\d+$/);
    await expect(top(page).getByText('View roster')).toBeVisible();
    await top(page).getByText('View leave').click();
    await expect(top(page).getByTestId('leave-calendar-header')).toContainText(open.englishName);
  });
});
