/*
 * Checks the Remind tab against the fake service: paging, marking a notification as read, the
 * unread marker, push events and the search. Many tests judge the list by pagesAsked, where a
 * reload appears as another "1/20" and a request that should not happen as an extra entry. Tests
 * usually enter through openRemind, then work on the page on top of the stack, while the pages
 * beneath stay in the document. The stored count and the badge are separate values: storedCount
 * reads localStorage, the badge is read from window.tavorlinPush.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  accounts,
  mainScreen,
  notificationRows,
  openSignedIn,
  raisePush,
  remindMarker,
  sentTo,
  storedCount,
  tab,
  top,
} from './main_screen_helpers';

const listPath = '/admin/notifications/page';
/**
 * Turns each list request into a short label. With a size it is page and size, so current 1 and
 * size 20 give "1/20"; without one it is page and search text, as in "1 q=expense". List and
 * search share one path, so their labels appear together in the order sent.
 */
const pagesAsked = (fake: Parameters<typeof sentTo>[0]) =>
  sentTo(fake, 'GET', listPath).map(
    (e) => `${e.query.current}${e.query.size ? `/${e.query.size}` : ` q=${e.query.q}`}`,
  );

/**
 * Needs at least one notification, because it waits for the first row. The test of the empty list
 * therefore taps the tab itself.
 */
async function openRemind(page: Page) {
  await tab(page, 'Remind').click();
  await expect(notificationRows(page).first()).toBeVisible();
}

/** Scrolls the list to its end, where the next page is asked for. */
async function scrollToEnd(page: Page) {
  await top(page)
    .locator('ion-content.notification-list')
    .evaluate(async (element) => {
      // ion-content does its scrolling in an inner element, so that element has to be fetched;
      // setting scrollTop on the host would not move the list.
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test.describe('the notification list', () => {
  test('pages twenty at a time until a page adds nothing', async ({ openApp, fake }) => {
    const page = await openSignedIn(openApp, fake, accounts.david);
    await openRemind(page);
    // Opening the tab has already asked for page 1, so the first scroll should bring the total to
    // 2. Waiting for each total before scrolling again keeps one scroll to one page.
    for (const asked of [2, 3, 4]) {
      await scrollToEnd(page);
      await expect.poll(() => pagesAsked(fake).length).toBe(asked);
    }
    // Appears after the fourth request. Being attached is enough, since the marker may lie outside
    // the visible part of the list.
    await expect(top(page).getByTestId('list-no-more')).toBeAttached();
    expect(pagesAsked(fake)).toEqual(['1/20', '2/20', '3/20', '4/20']);
  });

  test('a failed load-more asks for the same page again', async ({ openApp, fake, waitForQuiet }) => {
    const page = await openSignedIn(openApp, fake, accounts.david);
    await openRemind(page);
    // Set only after the first page has loaded, so that the single failure falls on the request
    // for page 2.
    fake.switches.set({ path: listPath, preset: 'server_error', times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(fake).length).toBe(2);
    await top(page)
      .locator('ion-content.notification-list')
      .evaluate(async (element) => {
        const scroller = await (element as HTMLIonContentElement).getScrollElement();
        // Moving back to the top makes the next scrollToEnd a real movement; setting the position
        // the list already has would raise no scroll event.
        scroller.scrollTop = 0;
      });
    // The list has met the failure and the scroll back up before it is scrolled down again.
    await waitForQuiet();
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(fake).length).toBe(3);
    // The failed request did not advance the page number: 2 is asked for twice and 3 not at all.
    expect(pagesAsked(fake)).toEqual(['1/20', '2/20', '2/20']);
  });

  test('an empty first page shows the empty view', async ({ openApp, fake }) => {
    // A successful answer with no records, not an error. Without a times limit it is not
    // restricted to one request.
    fake.switches.set({ path: listPath, status: 200, body: { code: 0, data: { records: [] } } });
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await tab(page, 'Remind').click();
    await expect(top(page).getByTestId('notification-empty')).toHaveText(
      'no resultYou can check out the other features',
    );
  });

  test('rows show the type, the unread dot, the time and the summary by type', async ({ openApp, fake }) => {
    const page = await openSignedIn(openApp, fake, accounts.david);
    await openRemind(page);
    const first = notificationRows(page).first();
    await expect(first.getByTestId('unread-dot')).toBeVisible();
    await expect(first.locator('.notification-item__time')).toHaveText(/^\d{2}-\d{2} \d{2}:\d{2}$/);
    const leave = notificationRows(page).filter({ hasText: 'Leave approval' }).first();
    // The summary depends on the type, so the row is picked by its title first. For leave it is
    // start and end joined by a slash, then a space and some further text.
    await expect(leave.locator('.notification-item__summary')).toHaveText(
      /^\d{4}-\d{2}-\d{2} 09:00\/\d{4}-\d{2}-\d{2} 18:00 \S/,
    );
  });
});

test.describe('the notification detail', () => {
  test('closed by the system back after marking read, the list reloads and the dot is gone', async ({
    openApp,
    fake,
    page,
  }) => {
    await openSignedIn(openApp, fake, accounts.david);
    await openRemind(page);
    // Read before the row is opened, so that the first row after the reload can be matched to the
    // same title. Otherwise a missing dot might belong to a different notification.
    const title = await notificationRows(page).first().locator('.notification-item__title').textContent();
    await notificationRows(page).first().click();
    await expect(top(page).getByText('Detail', { exact: true })).toBeVisible();
    await expect.poll(() => sentTo(fake, 'PUT', '/admin/notifications').length).toBe(1);
    const [update] = sentTo(fake, 'PUT', '/admin/notifications');
    // The raw text is compared, not the parsed body, which also fixes the order of the two keys
    // and rules out further ones.
    expect(update.rawBody).toMatch(/^\{"unread":0,"id":"[^"]+"\}$/);
    await page.goBack();
    // The second "1/20" is the reload caused by going back; it starts again from the first page.
    await expect.poll(() => pagesAsked(fake)).toEqual(['1/20', '1/20']);
    const first = notificationRows(page).first();
    await expect(first.locator('.notification-item__title')).toHaveText(title ?? '');
    await expect(first.getByTestId('unread-dot')).toHaveCount(0);
  });

  // Where there is no system back (iOS), the arrow must refresh the list as the system back would.
  test("the app bar's arrow after marking read reloads the list as the system back does", async ({
    openApp,
    fake,
    page,
  }) => {
    await openSignedIn(openApp, fake, accounts.david);
    await openRemind(page);
    await notificationRows(page).first().click();
    // The update has to be on its way before the arrow is tapped, because the reload expected
    // below depends on the notification having been marked.
    await expect.poll(() => sentTo(fake, 'PUT', '/admin/notifications').length).toBe(1);
    await top(page).getByTestId('app-bar-back').click();
    await expect(mainScreen(page)).toBeVisible();
    await expect.poll(() => pagesAsked(fake)).toEqual(['1/20', '1/20']);
    await expect(notificationRows(page).first().getByTestId('unread-dot')).toHaveCount(0);
  });

  test("the app bar's arrow on a read notification reloads nothing", async ({
    openApp,
    fake,
    page,
    waitForQuiet,
  }) => {
    await openSignedIn(openApp, fake, accounts.david);
    await openRemind(page);
    // Picks the first row without an unread dot; the top row would not do, as other tests find it
    // unread.
    await notificationRows(page)
      .filter({ hasNot: page.getByTestId('unread-dot') })
      .first()
      .click();
    await expect(top(page).getByText('Detail', { exact: true })).toBeVisible();
    await top(page).getByTestId('app-bar-back').click();
    await expect(mainScreen(page)).toBeVisible();
    // Both checks below are about requests that must not happen, so they are read only once the
    // app has settled.
    await waitForQuiet();
    expect(sentTo(fake, 'PUT', '/admin/notifications')).toEqual([]);
    expect(pagesAsked(fake)).toEqual(['1/20']);
  });

  test('a read notification sends no update and its system back reloads nothing', async ({
    openApp,
    fake,
    page,
    waitForQuiet,
  }) => {
    await openSignedIn(openApp, fake, accounts.david);
    await openRemind(page);
    // A tap while the tab still settles opens nothing (one page per tap): the tap waits for it.
    await waitForQuiet();
    const read = notificationRows(page)
      .filter({ hasNot: page.getByTestId('unread-dot') })
      .first();
    await read.click();
    await expect(top(page).getByText('Detail', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(mainScreen(page)).toBeVisible();
    await waitForQuiet();
    expect(sentTo(fake, 'PUT', '/admin/notifications')).toEqual([]);
    expect(pagesAsked(fake)).toEqual(['1/20']);
  });

  // The stored count is the app's own tally of received pushes.
  const counts = [
    { stored: '3', markerAtStart: true, after: '2', markerAfter: true },
    { stored: '1', markerAtStart: true, after: '0', markerAfter: false },
    { stored: '0', markerAtStart: false, after: '0', markerAfter: false },
    { stored: undefined, markerAtStart: false, after: '0', markerAfter: false },
  ];
  // Marking read takes one off the tally but not below zero: 3 becomes 2 and keeps the marker, 1
  // becomes 0 and loses it. A count of 0 and a missing count both end as a stored "0".
  for (const { stored, markerAtStart, after, markerAfter } of counts) {
    test(`with a stored count of ${stored ?? 'none'}, marking read stores ${after}`, async ({
      openApp,
      fake,
    }) => {
      // With no stored count the key is left out altogether, so the app starts as if nothing had
      // ever been counted.
      const settings: Record<string, string> =
        stored === undefined ? {} : { unReadNotificationCount: stored };
      const page = await openSignedIn(openApp, fake, accounts.david, { settings });
      // Checked before Remind is opened, so the marker here comes from the stored count and not
      // from the list.
      await expect(remindMarker(page)).toHaveCount(markerAtStart ? 1 : 0);
      await openRemind(page);
      await notificationRows(page).first().click();
      // The stored value is text, hence the comparison with a string, and it is polled because the
      // write follows the tap.
      await expect.poll(() => storedCount(page)).toBe(after);
      await page.goBack();
      await expect(mainScreen(page)).toBeVisible();
      await expect(remindMarker(page)).toHaveCount(markerAfter ? 1 : 0);
    });
  }

  test('"Immediate Processing" of a leave request opens it in the approver\'s view', async ({
    openApp,
    fake,
    page,
  }) => {
    await openSignedIn(openApp, fake, accounts.david);
    await openRemind(page);
    await notificationRows(page).filter({ hasText: 'Leave approval' }).first().click();
    await top(page).getByRole('button', { name: 'Immediate Processing' }).click();
    await expect(top(page).getByTestId('bill-detail-page')).toBeVisible();
    // The bill page alone would not tell whose view was opened; this tab is what the test takes as
    // the sign of the approver's.
    await expect(top(page).getByRole('tab', { name: 'Leave Records' })).toBeVisible();
  });
});

test.describe('push events', () => {
  test('each received notification counts and shows the marker; opening one clears the badge only', async ({
    openApp,
    fake,
    page,
  }) => {
    await openSignedIn(openApp, fake, accounts.amy);
    await expect(remindMarker(page)).toHaveCount(0);
    await raisePush(page, 'receiveNotification');
    await raisePush(page, 'receiveNotification');
    await expect(remindMarker(page)).toHaveCount(1);
    await expect.poll(() => storedCount(page)).toBe('2');
    await raisePush(page, 'openNotification');
    await raisePush(page, 'receiveMessage');
    await expect.poll(() => page.evaluate(() => window.tavorlinPush?.badge)).toBe(0);
    // Two received notifications made the tally 2. Opening one does not lower it and a received
    // message does not raise it, so it is still 2 once the badge reads 0.
    expect(await storedCount(page)).toBe('2');
    // The marker stays on the Remind cell whichever tab is shown.
    await tab(page, 'More').click();
    await expect(remindMarker(page)).toHaveCount(1);
  });
});

test("the search asks page by page with the typed text and opens a result's detail", async ({
  openApp,
  fake,
  page,
}) => {
  await openSignedIn(openApp, fake, accounts.david);
  await openRemind(page);
  await top(page).getByRole('button', { name: 'Search' }).click();
  const field = top(page).getByRole('searchbox', { name: 'Search' });
  // It opens with the keyboard up.
  await expect(field).toBeFocused();
  await field.fill('expense');
  await field.press('Enter');
  // Limited to the top page, because the Remind list underneath still has rows of the same class
  // in the document.
  const results = top(page).locator('.notification-row');
  await expect(results.first()).toBeVisible();
  // allTextContents reads once without retrying, so the wait for the first result has to come
  // before it.
  for (const title of await results.locator('.notification-item__title').allTextContents())
    expect(title).toBe('Expense claim approval');
  expect(pagesAsked(fake)).toEqual(['1/20', '1 q=expense']);
  await results.first().click();
  await expect(top(page).getByText('Detail', { exact: true })).toBeVisible();
  await page.goBack();
  // Going back from the detail returns to the same search page, with the typed text still in its
  // field.
  await expect(top(page).getByRole('searchbox', { name: 'Search' })).toHaveValue('expense');
  // The reload after marking read is the Remind list's, beneath the search page.
  await expect.poll(() => pagesAsked(fake)).toEqual(['1/20', '1 q=expense', '1/20']);
  await page.goBack();
  await expect(mainScreen(page)).toBeVisible();
});
