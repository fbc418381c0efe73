/*
 * Works through the timesheet pages as Amy, who applies, and as David, who decides. Each test acts
 * in the browser and then reads the fake's journal, where the number, order and query of the
 * requests show whether a page saved once, reloaded once or asked for the right page again. Counts
 * are read after a wait for quiet wherever a surplus request could still be on its way. The last
 * two tests make one request fail and check what the retry sends.
 */
import { expect, journalWait, navigatorDepth, test, waitForQuiet } from './fixtures';
import { accounts, openSignedIn, sentTo, top } from './main_screen_helpers';
import { addPicture, fillEntry, pushNamed, scrollList } from './timesheet_helpers';

// Timesheet entries end to end: the form, both lists, the filter, a decision, a batch and a cancel,
// against the fake's request store.

test('an employee enters overtime with a picture and an approver; it opens on its guide page', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  const journal = journalWait(fake);
  await top(page).getByText('Timesheet', { exact: true }).click();
  const form = top(page);
  await expect(form.getByLabel('Type')).toHaveValue('0');
  await fillEntry(page);
  // Filling the times makes the form ask the server for the duration. 18:00 to 20:30 lies within
  // one day, hence the false flag, and gives the 2.5 hours the helper expects.
  const computed = await journal.waitFor('POST', '/admin/workingHours/computing');
  expect(computed.body).toMatchObject({ isCrossTheSky: false, startTimeText: '18:00', endTimeText: '20:30' });
  await form.getByLabel('Reason').fill('Stocktake');
  await addPicture(page);
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  const picker = top(page);
  await picker.getByText('David Chan').first().click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  // The approver is chosen on another page, so this shows that the form kept what was typed
  // before.
  await expect(top(page).getByLabel('Reason')).toHaveValue('Stocktake');
  await top(page).getByRole('button', { name: 'Save' }).click();
  const created = await journal.waitFor('POST', '/admin/workingHours/create');
  // The keys come in the order they were sent, so a reordered, missing or additional field fails
  // the test. The picture is not among them.
  expect(Object.keys(created.body as object)).toEqual([
    'type',
    'isCrossTheSky',
    'date',
    'startTimeText',
    'endTimeText',
    'times',
    'remark',
    'workOverTimeType',
    'processList',
  ]);
  // The picture travels in a request of its own, apart from the entry.
  await journal.waitFor('POST', '/admin/attachments/upload');
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await expect(top(page).getByRole('tab', { name: 'Timesheet', exact: true })).toBeVisible();
  await expect(top(page).getByRole('tab', { name: 'Other Timesheets' })).toBeVisible();
  await waitForQuiet(page);
  expect(sentTo(fake, 'POST', '/admin/workingHours/create')).toHaveLength(1);
  const uploads = sentTo(fake, 'POST', '/admin/attachments/upload');
  // The file was picked as photo.png, so the app itself gives the name for the upload, numbered
  // from 1.
  expect(uploads.map((u) => (u.body as { file: { filename: string } }).file.filename)).toEqual([
    'attachment1.png',
  ]);
});

test('the manager filters "Timesheet Approval", approves an entry and the list shows "Approved"', async ({
  openApp,
  fake,
}) => {
  const { access_token, tenant_id } = fake.mintToken(accounts.amy);
  const david = fake.state.accountByEmail(accounts.david);
  // Creates the entry directly over HTTP with Amy's token, before David opens the app, so his
  // first load can already contain it. The process list names him as the approver.
  const entry = await fetch(`${fake.url}/admin/workingHours/create`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${access_token}`,
      TENANT_ID: tenant_id,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      type: '0',
      isCrossTheSky: false,
      date: '2099-01-05',
      startTimeText: '18:00',
      endTimeText: '20:30',
      times: '2.5',
      remark: '',
      processList: [{ userId: david?.id }],
    }),
  });
  // The outcome is read from the code in the body, where 0 stands for an accepted entry.
  expect(((await entry.json()) as { code: number }).code).toBe(0);
  const manager = await openSignedIn(openApp, fake, accounts.david);
  await top(manager).getByText('Timesheet Approval', { exact: true }).click();
  const list = top(manager);
  await expect(list.getByTestId('time-sheet-manager-item').first()).toBeVisible();
  await list.getByRole('button', { name: 'Filter' }).click();
  const drawer = list.locator('.time-sheet-list__drawer');
  await drawer.getByRole('button', { name: 'Pending', exact: true }).click();
  await drawer.getByRole('button', { name: 'Confirm' }).click();
  const filtered = await journalWait(fake).waitFor(
    'GET',
    '/admin/workingHours/getRecordList',
    (e) => e.query.status === '0',
  );
  // Filters left unset must not be sent at all, not even as empty parameters.
  expect(Object.keys(filtered.query)).toEqual(['current', 'status']);
  await expect(list.getByRole('button', { name: 'Reset Filters' })).toBeVisible();
  // Other entries may be pending too, so the row is found by the applicant and the times set
  // above.
  const row = list
    .getByTestId('time-sheet-manager-item')
    .filter({ hasText: 'Amy Chan' })
    .filter({ hasText: '18:00-20:30' });
  await row.first().click();
  const detail = top(manager);
  await detail.getByRole('button', { name: 'Approve' }).click();
  // The decision is sent as a GET, so it has to be looked for under that method.
  await journalWait(fake).waitFor('GET', '/admin/workingHours/approveForApp');
  await expect(manager.getByTestId('toast')).toHaveText('Success');
  await detail.getByRole('button', { name: 'Back' }).first().click();
  // The entry is no longer pending once approved, so the filter has to go before the list can show
  // it with its new status.
  await list.getByRole('button', { name: 'Reset Filters' }).click();
  await expect(list.getByRole('button', { name: 'Reset Filters' })).toHaveCount(0);
  await waitForQuiet(manager);
  const last = sentTo(fake, 'GET', '/admin/workingHours/getRecordList').at(-1);
  // After the reset the newest request carries the page alone: the status is gone and the list
  // starts again from page 1.
  expect(last?.query).toEqual({ current: '1' });
  await expect(
    list
      .getByTestId('time-sheet-manager-item')
      .filter({ hasText: 'Amy Chan' })
      .filter({ hasText: '18:00-20:30' })
      .first(),
  ).toContainText('Approved');
});

test('a batch of three, left by the arrow, and the list follows', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await top(page).getByText('Timesheet Approval', { exact: true }).click();
  const list = top(page);
  await expect(list.getByTestId('time-sheet-manager-item').first()).toBeVisible();
  // Taken once the first row is visible, so the opening load is already counted and the later
  // comparison measures just the reload.
  const before = sentTo(fake, 'GET', '/admin/workingHours/getRecordList').length;
  await list.getByRole('button', { name: 'Batch approval' }).click();
  const batch = top(page);
  const rows = batch.getByTestId('time-sheet-manager-item');
  // Tapping a row here selects it for the batch, and the three taps must come out as three records
  // in one request.
  for (const i of [0, 1, 2]) await rows.nth(i).click();
  await batch.getByRole('button', { name: 'Approve' }).click();
  const sent = await journalWait(fake).waitFor('POST', '/admin/workingHours/approveBatch');
  expect((sent.body as { recordList: string[] }).recordList).toHaveLength(3);
  await waitForQuiet(page);
  await batch.getByRole('button', { name: 'Back' }).first().click();
  await waitForQuiet(page);
  // Two pages remain, so the arrow removed the batch page and left the list on top of the main
  // screen.
  expect(await navigatorDepth(page)).toBe(2);
  const after = sentTo(fake, 'GET', '/admin/workingHours/getRecordList');
  // Exactly one reload, from page 1: a second one would mean that the return was handled twice.
  expect(after.length).toBe(before + 1);
  expect(after.at(-1)?.query).toEqual({ current: '1' });
});

test('the applicant cancels an entry from "Timesheet Application" and sees its same-day entries', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  // Goes straight to the list by its route instead of tapping through the app.
  await pushNamed(page, '/time-sheet-list', false);
  const list = top(page);
  await expect(list.getByText('Timesheet Application')).toBeVisible();
  await expect(list.getByTestId('time-sheet-item').first()).toBeVisible();
  expect(sentTo(fake, 'GET', '/admin/workingHours/pageForApp')[0]?.query).toEqual({ current: '1' });
  await list.getByTestId('time-sheet-item').filter({ hasText: 'Pending' }).first().click();
  const detail = top(page);
  await detail.getByRole('tab', { name: 'Other Timesheets' }).click();
  const day = await journalWait(fake).waitFor('GET', '/admin/workingHours/getListByCurrentUser');
  // The tab asks for its entries with these three parameters, in this order.
  expect(Object.keys(day.query)).toEqual(['employeeId', 'recordDate', 'currentId']);
  await expect(detail.getByTestId('other-time-sheet-item').first()).toBeVisible();
  await detail.getByRole('tab', { name: 'Timesheet', exact: true }).click();
  await detail.getByRole('button', { name: 'Cancel' }).click();
  // Anchored at the start only, since the status may be followed by more text.
  await expect(detail.getByTestId('bill-card-status')).toHaveText(/^Cancelled/);
  await detail.getByRole('button', { name: 'Back' }).first().click();
  await waitForQuiet(page);
  // The path continues after this prefix, so the entries are filtered by it instead of being
  // looked up by a full path.
  expect(fake.journal.entries.filter((e) => e.path.startsWith('/admin/workingHours/cancel/'))).toHaveLength(
    1,
  );
  // The list must have loaded again after the return. How often is left open.
  expect(sentTo(fake, 'GET', '/admin/workingHours/pageForApp').length).toBeGreaterThan(1);
});

test('a failed upload and its retry leave one entry with every picture', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  await top(page).getByText('Timesheet', { exact: true }).click();
  await fillEntry(page);
  await addPicture(page);
  // Only the first upload fails. The entry itself is created normally, which is the state the
  // retry has to cope with.
  fake.switches.set({ path: '/admin/attachments/upload', preset: 'server_error', times: 1 });
  await top(page).getByRole('button', { name: 'Save' }).click();
  await journalWait(fake).waitFor('POST', '/admin/attachments/upload');
  await waitForQuiet(page);
  // The entry already exists on the server by now, so its fields are locked, while the picture
  // stays picked for the next attempt.
  await expect(top(page).getByLabel('Type')).toBeDisabled();
  await expect(top(page).getByTestId('picked-picture')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await waitForQuiet(page);
  // The second Save must skip the creation and send just the picture, or the employee would have
  // two entries.
  expect(sentTo(fake, 'POST', '/admin/workingHours/create')).toHaveLength(1);
  const names = sentTo(fake, 'POST', '/admin/attachments/upload').map(
    (u) => (u.body as { file: { filename: string } }).file.filename,
  );
  // The failed attempt and the retry use the same name: a failure does not advance the numbering.
  expect(names).toEqual(['attachment1.png', 'attachment1.png']);
});

test('a failed load-more asks for the same page again', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await top(page).getByText('Timesheet Approval', { exact: true }).click();
  const list = top(page);
  await expect(list.getByTestId('time-sheet-manager-item').first()).toBeVisible();
  // The query limits the failure to page 2, so a load of another page cannot use it up.
  fake.switches.set({
    path: '/admin/workingHours/getRecordList',
    query: { current: '2' },
    preset: 'server_error',
    times: 1,
  });
  await scrollList(page);
  await journalWait(fake).waitFor('GET', '/admin/workingHours/getRecordList', (e) => e.query.current === '2');
  await waitForQuiet(page);
  // The list has to leave its end and reach it again. Setting the same scroll position twice would
  // cause no scrolling and no new request.
  await scrollList(page, 0);
  await waitForQuiet(page);
  await scrollList(page);
  await expect
    .poll(
      () =>
        sentTo(fake, 'GET', '/admin/workingHours/getRecordList').filter((e) => e.query.current === '2')
          .length,
    )
    .toBe(2);
  // Page 3 would mean that the failed load had advanced the page counter and skipped the rows of
  // page 2.
  expect(sentTo(fake, 'GET', '/admin/workingHours/getRecordList').some((e) => e.query.current === '3')).toBe(
    false,
  );
});
