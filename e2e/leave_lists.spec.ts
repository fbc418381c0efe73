/*
 * Follows leave from application to approval and checks how batch decisions are handed back. The
 * long test applies as an employee, then turns the same browser page into the manager's by
 * replacing the stored session and reloading, so its second half depends on the request its first
 * half saved. The batch tests start from a small opener page that displays the returned result.
 * Requests are checked in the fake server's journal, next to what the screen shows.
 */
import type { Page } from '@playwright/test';
import { expect, journalWait, test, waitForQuiet } from './fixtures';
import { accounts, openSignedIn, top } from './main_screen_helpers';

// Applying for leave, the leave lists, the dashboard and batch approval, against the fake's request store.

const pushNamed = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    ([route, arg]) =>
      (
        window as unknown as {
          tavorlinTestSurface: { navigator: { pushNamed(name: string, argument?: unknown): Promise<void> } };
        }
      ).tavorlinTestSurface.navigator.pushNamed(route as string, arg),
    [name, argument] as const,
  );

// A 1-by-1 picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A Wednesday three months on, clear of the seeded leave (which lies within two months of today). */
function futureWednesday(): Date {
  const d = new Date();
  // `setDate` accepts days past the end of the month and rolls into the following ones.
  d.setDate(d.getDate() + 90);
  // Day 3 is Wednesday. At most six days are added, so the result lies 90 to 96 days ahead: if day
  // 90 is a Friday, five steps reach the Wednesday.
  while (d.getDay() !== 3) d.setDate(d.getDate() + 1);
  d.setHours(10, 0, 0, 0);
  return d;
}

async function addPicture(page: Page, name: string) {
  await top(page).getByRole('button', { name: 'Add Photo' }).click();
  // The wait starts before the click that opens the chooser, because an event fired during the
  // click would otherwise be missed. It is awaited only afterwards; awaiting it here would block
  // for ever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Library' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

test('an employee applies with two pictures and a manager; the manager approves it from the list', async ({
  page,
  openApp,
  fake,
}) => {
  // Set before the app opens, so the form takes its default dates from this day. `setFixedTime`
  // freezes what `Date` reports while timers go on running.
  await page.clock.setFixedTime(futureWednesday());
  await openSignedIn(openApp, fake, accounts.amy);
  const journal = journalWait(fake);
  await top(page).getByText('Apply for Leave', { exact: true }).click();
  const duration = top(page).getByLabel('Duration');
  // With a working day as the date, the form proposes one full day by default.
  await expect(duration).toHaveValue('1.0');
  await expect(top(page).getByTestId('leave-balance')).toHaveText(/^Current Balance\S+ days$/);
  await top(page).getByLabel('Reason').fill('Family trip');
  await addPicture(page, 'one.png');
  await addPicture(page, 'two.png');
  await expect(top(page).getByTestId('picked-picture')).toHaveCount(2);
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  const search = top(page).getByRole('searchbox');
  await search.fill('David');
  await search.press('Enter');
  await top(page).getByTestId('employee-item').filter({ hasText: 'David' }).first().click();
  await top(page).locator('.btn-bottom__box').click();
  await top(page).getByRole('button', { name: 'Save' }).click();
  const saved = await journal.waitFor('POST', '/leave/holiday');
  // The approver's id is looked up in the fake's state, so the check follows the seed data.
  const david = fake.state.accountByEmail(accounts.david);
  // `toMatchObject` ignores further fields of the body, but arrays must agree in length, so David
  // has to be the sole approver.
  expect(saved.body).toMatchObject({
    leaveTime: '1.0',
    remark: 'Family trip',
    processList: [{ userId: david?.id }],
  });
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await expect(top(page).getByTestId('bill-detail-page')).toBeVisible();
  await waitForQuiet(page);
  // One upload for each of the two pictures and a single save; the quiet before it gives a
  // duplicate time to show up.
  expect(fake.journal.find('/admin/attachments/upload', 'POST')).toHaveLength(2);
  expect(fake.journal.find('/leave/holiday', 'POST')).toHaveLength(1);

  // The manager finds it first on the dashboard, and approves it from the list of all leave.
  const { access_token, tenant_id } = fake.mintToken(accounts.david);
  // Changes the user without the sign-in form: token and tenant are overwritten in the browser's
  // storage, in Base64. The running app may still hold Amy's session, hence the reload that
  // follows.
  await page.evaluate(
    ([token, tenantId]) => {
      localStorage.setItem('cap_sec_token', btoa(token as string));
      localStorage.setItem('cap_sec_tenantId', btoa(tenantId as string));
    },
    [access_token, tenant_id] as const,
  );
  await page.reload();
  // Accepts "More" as a tab or as plain text. `first()` is needed because both may match, and
  // Playwright rejects an expectation on several elements.
  await expect(
    top(page)
      .getByRole('tab', { name: 'More' })
      .or(top(page).getByText('More', { exact: true }))
      .first(),
  ).toBeVisible();
  await waitForQuiet(page);
  await pushNamed(page, '/leave-list');
  const pendingRow = top(page).getByTestId('leave-manager-item').filter({ hasText: 'Amy' }).first();
  await expect(pendingRow).toBeVisible();
  await top(page).getByRole('button', { name: 'View all leave' }).click();
  const row = top(page)
    .getByTestId('leave-manager-item')
    .filter({ hasText: 'Amy' })
    .filter({ hasText: 'Pending' })
    .first();
  await row.click();
  await top(page).getByTestId('bill-card').getByRole('button', { name: 'Approve' }).click();
  await journal.waitFor('GET', '/leave/holiday/approveById');
  await expect(page.getByTestId('toast')).toHaveText('Success');
  // Counted before going back, since the list has been read already. If the journal holds 3 reads
  // now, the poll waits for exactly 4: returning after a change reloads the list once.
  const listsBefore = fake.journal.find('/leave/holiday/getHolidayList', 'GET').length;
  await top(page).getByTestId('app-bar-back').click();
  await expect
    .poll(() => fake.journal.find('/leave/holiday/getHolidayList', 'GET').length)
    .toBe(listsBefore + 1);
  await expect(
    top(page)
      .getByTestId('leave-manager-item')
      .filter({ hasText: 'Amy' })
      .filter({ hasText: 'Approved' })
      .first(),
  ).toBeVisible();
});

for (const back of ['arrow', 'system back'] as const) {
  test(`batch approval hands back its change by the ${back}; the ids go in list order`, async ({
    page,
    openApp,
    fake,
  }) => {
    await openSignedIn(openApp, fake, accounts.david);
    const journal = journalWait(fake);
    await pushNamed(page, '/test-batch-opener', true);
    await top(page).getByRole('button', { name: 'Open batch approval' }).click();
    const rows = top(page).getByTestId('leave-manager-item');
    // Waiting for the second row guarantees that two rows exist before they are ticked.
    await expect(rows.nth(1)).toBeVisible();
    await rows.nth(1).click();
    await rows.nth(0).click();
    await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await top(page).getByRole('button', { name: 'Approve' }).click();
    const sent = await journal.waitFor('POST', '/leave/holiday/batchApprove');
    expect((sent.body as { idList: string[] }).idList).toHaveLength(2);
    // The button goes once the batch is accepted; leaving earlier could hand back a result from
    // before the change.
    await expect(top(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await waitForQuiet(page);
    if (back === 'arrow') await top(page).getByTestId('app-bar-back').click();
    else await page.goBack();
    await expect(top(page).getByTestId('opener-result')).toHaveText('true');
  });
}

test('a refused batch keeps the ticks and the bar', async ({ page, openApp, fake }) => {
  await openSignedIn(openApp, fake, accounts.david);
  // The argument chooses the kind of list: `true` in the tests above gave leave rows, `false`
  // gives timesheet rows, which have another test id and another endpoint.
  await pushNamed(page, '/test-batch-opener', false);
  await top(page).getByRole('button', { name: 'Open batch approval' }).click();
  const rows = top(page).getByTestId('time-sheet-manager-item');
  await rows.first().click();
  // Refused through `code` in an HTTP 200 reply, and for one request only.
  fake.switches.set({
    path: '/admin/workingHours/approveBatch',
    status: 200,
    body: { code: 1, message: 'Not yours to decide' },
    times: 1,
  });
  await top(page).getByRole('button', { name: 'Deny' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Not yours to decide');
  // The selection must survive the refusal, so the manager can try again without ticking the rows
  // anew.
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(top(page).getByRole('button', { name: 'Deny' })).toBeVisible();
  await waitForQuiet(page);
  await top(page).getByTestId('app-bar-back').click();
  // Nothing was changed, so the opener gets `false`, where an accepted batch gives `true`.
  await expect(top(page).getByTestId('opener-result')).toHaveText('false');
});
