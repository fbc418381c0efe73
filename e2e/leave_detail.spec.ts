/*
 * Drives the detail page of a leave request or timesheet entry in a browser: approving, being
 * refused, cancelling, opening a stored picture, paging the leave calendar and handing a result
 * back to the page that opened it. A test signs a user in, then reaches the page through a Remind
 * notification or by pushing a route on the navigator found on `window`. From there it acts on the
 * card of the top page and checks two sides: what the screen shows, and which requests the fake
 * server's journal holds. Where a reply must be altered, the fake's switch is set before the tap
 * that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, journalWait, test, waitForQuiet } from './fixtures';
import { accounts, notificationRows, openSignedIn, tab, top } from './main_screen_helpers';

// The guide page of a leave request or timesheet entry, against the fake's request store.

async function openFromRemind(page: Page, title: string) {
  // Needs a signed-in page with the Remind tab in reach. The first row containing the title is
  // taken, so several notifications of one kind do not clash, and the final wait lets callers use
  // the card straight away.
  await tab(page, 'Remind').click();
  await notificationRows(page).filter({ hasText: title }).first().click();
  await top(page).getByRole('button', { name: 'Immediate Processing' }).click();
  await expect(top(page).getByTestId('bill-detail-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this still finds the card after an approval has
 * redrawn it.
 */
const card = (page: Page) => top(page).getByTestId('bill-card');

/** A request with the signed-in user's token, as the app would send it. */
async function asUser(
  fake: Parameters<typeof journalWait>[0],
  email: string,
  path: string,
  init: RequestInit = {},
) {
  // The token is minted per call, so these requests do not depend on the session the page holds.
  const { access_token, tenant_id } = fake.mintToken(email);
  // The headers come after the spread and so replace any given in `init`. No content type is set,
  // which leaves `fetch` free to write the multipart boundary itself when the body is a FormData.
  const reply = await fetch(`${fake.url}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${access_token}`, TENANT_ID: tenant_id },
  });
  // The HTTP status is dropped here; a caller that needs to know whether the call succeeded has to
  // read `code`, as the upload further down does.
  return (await reply.json()) as { code: number; data?: unknown; message?: string };
}

// A 1-by-1 picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('a manager approves a leave request from its notification; the card and the steps show it', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  const journal = journalWait(fake);
  await openFromRemind(page, 'Leave approval');
  await expect(top(page).getByRole('tab', { name: 'Leave Records' })).toBeVisible();
  await expect(card(page).getByTestId('bill-card-status')).toHaveText(/^Pending/);
  // Kept as a locator rather than an element, so the later count of 0 asks the page again and
  // shows that the button has gone.
  const approve = card(page).getByRole('button', { name: 'Approve' });
  await expect(card(page).getByRole('button', { name: 'Deny' })).toBeVisible();
  await approve.click();
  // The approval is a GET whose decision travels in the query, so that is where it is checked.
  const sent = await journal.waitFor('GET', '/leave/holiday/approveById');
  expect(sent.query.status).toBe('2');
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await expect(approve).toHaveCount(0);
  await expect(card(page).getByTestId('bill-card-status')).not.toHaveText(/^Pending/);
  await top(page).getByRole('button', { name: 'Check Workflow' }).click();
  await expect(top(page).getByTestId('process-item').first()).toContainText('Approved');
  // The count comes after the quiet, since a second request sent a little late would otherwise be
  // missed.
  await waitForQuiet(page);
  expect(fake.journal.find('/leave/holiday/approveById', 'GET')).toHaveLength(1);
});

test('a refused approval keeps its message and both buttons; a tap sends one request', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await openFromRemind(page, 'Leave approval');
  // The refusal is an HTTP 200 with a non-zero `code`, so the app has to notice it in the body.
  // The 300 ms delay keeps the first request open while the second click lands, and `times: 1`
  // limits the switch to one reply.
  fake.switches.set({
    path: '/leave/holiday/approveById',
    status: 200,
    body: { code: 1, message: 'Answered already' },
    delayMs: 300,
    times: 1,
  });
  const approve = card(page).getByRole('button', { name: 'Approve' });
  // Two clicks in quick succession: if the second also sent a request, the journal below would
  // hold two instead of one.
  await approve.dblclick();
  await expect(page.getByTestId('toast')).toHaveText('Answered already');
  await waitForQuiet(page);
  expect(fake.journal.find('/leave/holiday/approveById', 'GET')).toHaveLength(1);
  await expect(approve).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'Deny' })).toBeVisible();
});

test('an applicant cancels a pending request; the card reads Cancelled', async ({ openApp, fake }) => {
  // The request to cancel is found through the server's own list, so no id has to be written into
  // the test.
  const list = await asUser(
    fake,
    accounts.amy,
    '/leave/holiday/getHolidayListByCurrentUser?statusList=0&current=1',
  );
  const records = (list.data as { records: { id: string; cancelFlag: string }[] }).records;
  const pending = records.find((r) => r.cancelFlag === '1');
  // Stops the test here if the list has no such record; the `?? ''` further down is there for the
  // type checker.
  expect(pending).toBeDefined();
  const page = await openSignedIn(openApp, fake, accounts.amy);
  const journal = journalWait(fake);
  // The callback runs inside the browser and cannot see the test's variables, so the id is handed
  // over as an argument.
  await page.evaluate((id) => {
    const surface = (
      window as unknown as { tavorlinTestSurface: { navigator: { pushNamed(n: string, a: string): void } } }
    ).tavorlinTestSurface;
    surface.navigator.pushNamed('/test-leave-applicant', id);
  }, pending?.id ?? '');
  const cancel = card(page).getByRole('button', { name: 'Cancel' });
  await cancel.click();
  // The id is part of the path, so this wait also proves that the chosen request is the one being
  // cancelled.
  await journal.waitFor('GET', `/leave/holiday/cancel/${pending?.id}`);
  await expect(card(page).getByTestId('bill-card-status')).toHaveText(/^Cancelled/);
  await expect(cancel).toHaveCount(0);
  await expect(card(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
});

test("a timesheet notification's entry shows its chips and three entries, and asks the applicant's shifts", async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  const journal = journalWait(fake);
  await openFromRemind(page, 'Timesheet approval');
  await expect(top(page).getByRole('tab', { name: 'Other Timesheets' })).toBeVisible();
  await expect(card(page).locator('.status-widget').first()).toHaveText(/^(Overtime|Compensatory Time)$/);
  const bar = top(page).locator('.bill-bottom-bar__entry');
  await expect(bar).toHaveText(['Check Workflow', 'Check Shift*', 'Comments']);
  // The entry's id is taken from the last detail read in the journal: a path ending in
  // `/getByIdForApp/77` gives `77`. The last one is used because earlier reads may belong to other
  // entries.
  const read = fake.journal.entries.filter((e) => e.path.startsWith('/admin/workingHours/getByIdForApp/'));
  const id = read[read.length - 1]?.path.split('/').pop() ?? '';
  // Reads the same entry outside the page to learn its applicant and date, which the shift request
  // is then compared with.
  const detail = await asUser(fake, accounts.david, `/admin/workingHours/getByIdForApp/${id}`);
  const applicant = (detail.data as { employeeId: string; date: string }).employeeId;
  // The predicate passes over calls of this path that name no employee; what matters is that the
  // shifts asked for are the applicant's, not those of the manager who is looking.
  const asked = await journal.waitFor(
    'GET',
    '/admin/attendCalculationDetail/listByCurrentUser',
    (e) => e.query.employeeId !== undefined,
  );
  expect(asked.query).toMatchObject({ employeeId: applicant, date: (detail.data as { date: string }).date });
  await bar.filter({ hasText: 'Check Shift*' }).click();
  await expect(top(page).getByTestId('bill-sheet')).toBeVisible();
  // No waiting indicator may be left in the sheet, so the shifts must have been answered by now.
  await expect(top(page).getByTestId('bill-sheet').getByTestId('stream-waiting')).toHaveCount(0);
});

test('a stored picture opens in the viewer, fetched with both headers', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await tab(page, 'Remind').click();
  await notificationRows(page).filter({ hasText: 'Leave approval' }).first().click();
  const button = top(page).getByRole('button', { name: 'Immediate Processing' });
  await expect(button).toBeVisible();
  // The record the notification names, read the way the page reads it.
  await button.click();
  await expect(top(page).getByTestId('bill-detail-page')).toBeVisible();
  const read = fake.journal.entries.filter((e) => e.path.startsWith('/leave/holiday/getByIdForApp/'));
  const id = read[read.length - 1]?.path.split('/').pop() ?? '';
  // `recordId` ties the picture to the request just opened, which is why the page had to be opened
  // once before the upload.
  const form = new FormData();
  form.append('recordId', id);
  form.append('attachmentType', 'attachment');
  form.append('file', new Blob([png], { type: 'image/png' }), 'attachment1.png');
  const stored = await asUser(fake, accounts.david, '/admin/attachments/upload', {
    method: 'POST',
    body: form,
  });
  expect(stored.code).toBe(0);
  // Open the page again so its strip lists the picture.
  await page.goBack();
  // Waits for the old page to leave, so that the checks below cannot be met by the strip loaded
  // before the upload.
  await expect(top(page).getByTestId('bill-detail-page')).toHaveCount(0);
  await button.click();
  const thumbnail = top(page).getByTestId('photo-widget');
  await expect(thumbnail.locator('img')).toBeVisible();
  await thumbnail.click();
  await expect(top(page).getByTestId('slide-image-page').locator('img')).toBeVisible();
  const pictures = fake.journal.entries.filter((e) => e.path === '/admin/attachments/image');
  // Without this check an empty list would let the loop below pass without testing anything.
  expect(pictures.length).toBeGreaterThan(0);
  for (const entry of pictures) {
    expect(entry.headers.authorization).toMatch(/^Bearer /);
    expect(entry.headers.tenant_id).toBeTruthy();
  }
  await top(page).getByTestId('slide-image-page').getByRole('button').click();
  await expect(top(page).getByTestId('bill-detail-page')).toBeVisible();
});

test('the leave calendar asks one month at a time and ignores a late answer for an earlier month', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  const journal = journalWait(fake);
  await openFromRemind(page, 'Leave approval');
  const now = new Date();
  // The Date constructor carries month overflow into the year: in December 2030, `month(1)` asks
  // for month index 12 and gives `2031-01`. Using day 1 keeps a date such as the 31st from
  // skipping a short month.
  const month = (offset: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  };
  // The answer for this month comes late and names a period of the next one.
  fake.switches.set({
    path: '/leave/holiday/selectHolidayByDate',
    status: 200,
    body: {
      code: 0,
      data: [{ holidayTypeName: 'Stale leave', startDate: `${month(1)}-10`, endDate: `${month(1)}-11` }],
    },
    delayMs: 1500,
    times: 1,
  });
  await top(page).getByRole('tab', { name: 'Leave Calendar' }).click();
  const first = await journal.waitFor('POST', '/leave/holiday/selectHolidayByDate');
  expect((first.body as { month: string }).month).toBe(month(0));
  // Pressed while the first answer is still held for 1.5 seconds. The switch is used up by that
  // first request, so the next month gets the fake's ordinary reply.
  await top(page).getByRole('button', { name: 'next' }).click();
  await journal.waitFor(
    'POST',
    '/leave/holiday/selectHolidayByDate',
    (e) => (e.body as { month: string }).month === month(1),
  );
  // The held answer has to arrive before the absence of its text means anything. It names the 10th
  // and 11th of the month now on screen, so it would be visible if the page accepted it.
  await waitForQuiet(page);
  await expect(top(page).getByTestId('leave-calendar-page')).toBeVisible();
  await expect(top(page).getByText('Stale leave')).toHaveCount(0);
  // The month stays across a switch of tabs.
  await top(page).getByRole('tab', { name: 'Leave Records' }).click();
  await top(page).getByRole('tab', { name: 'Leave Calendar' }).click();
  await waitForQuiet(page);
  // Two requests in all, one per month shown: going to the other tab and back must not ask again.
  expect(fake.journal.find('/leave/holiday/selectHolidayByDate', 'POST')).toHaveLength(2);
});

test.describe('the guide page hands back', () => {
  // Pushes a test page that opens the request and afterwards shows what it got back in
  // `opener-result`. Returning only once the card's status is visible means the request has
  // loaded.
  const opener = async (page: Page, isManager: boolean) => {
    await page.evaluate((manager) => {
      const surface = (
        window as unknown as {
          tavorlinTestSurface: { navigator: { pushNamed(n: string, a: unknown): void } };
        }
      ).tavorlinTestSurface;
      surface.navigator.pushNamed('/test-bill-opener', { id: '1001R000102001', isManager: manager });
    }, isManager);
    await top(page).getByRole('button', { name: 'Open request' }).click();
    await expect(card(page).getByTestId('bill-card-status')).toBeVisible();
  };
  const result = (page: Page) => top(page).getByTestId('opener-result');

  // Each row gives the way back, the decision taken and the text the opener must show. After a
  // decision both ways give `true`; with none, the arrow gives `none` but the system back gives
  // `false`, so the two cannot share one expectation.
  for (const [back, decide, expected] of [
    ['arrow', 'Approve', 'true'],
    ['system back', 'Deny', 'true'],
    ['arrow', undefined, 'none'],
    ['system back', undefined, 'false'],
  ] as const) {
    test(`by the ${back} after ${decide ?? 'nothing'}: ${expected}`, async ({ openApp, fake }) => {
      const page = await openSignedIn(openApp, fake, accounts.david);
      await opener(page, true);
      if (decide) {
        const button = card(page).getByRole('button', { name: decide });
        await button.click();
        // Leaving before the button has gone could hand back a result from before the decision was
        // answered.
        await expect(button).toHaveCount(0);
      } else {
        await expect(card(page).getByRole('button', { name: 'Approve' })).toBeVisible();
      }
      if (back === 'arrow') await top(page).getByTestId('app-bar-back').click();
      else await page.goBack();
      await expect(result(page)).toHaveText(expected);
    });
  }
});
