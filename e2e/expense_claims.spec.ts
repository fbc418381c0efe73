/*
 * Takes expense claims through the app in a browser, from form to approval, and compares three
 * views of the outcome: the page, the fake's request journal and its claim store. Claims come from
 * the form where the form is being tested, and are otherwise written to the store or taken from
 * its demo data before the page opens. Employee scenarios sign in with one account and approval
 * scenarios with another. Journal waits mark the points where a request must have arrived before
 * the next step, and a quiet page is awaited before showing that something did not happen.
 */
import type { Page } from '@playwright/test';
import { addPicture, fillClaim, openNamed, png, storedClaims } from './expense_claims_helpers';
import { expect, journalWait, test, waitForQuiet } from './fixtures';
import { accounts, notificationRows, openSignedIn, tab, top } from './main_screen_helpers';

// Expense claims end to end against the fake's expense store.

const rows = (page: Page) => top(page).getByTestId('claim-row');
const card = (page: Page) => top(page).getByTestId('bill-card');
/**
 * Matches the bottom button of whichever page is on top. While the employee picker is open the
 * same selector hits its confirm button, so the picker has to be closed before this means the
 * form's own button.
 */
const save = (page: Page) => top(page).locator('.btn-bottom__box');

async function openHomeEntry(page: Page, name: string) {
  await tab(page, 'Home').click();
  await top(page).getByText(name, { exact: true }).first().click();
}

test('an employee submits a claim with two pictures and an approver; the manager approves it from the list', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  const journal = journalWait(fake);
  await openHomeEntry(page, 'Apply Expense Claims');
  // The form's types come from this read, so the test waits for it before picking "Meals".
  await journal.waitFor('GET', '/admin/reimbursement_type/list');
  // The spaces around the name and amount are deliberate: the request below must carry them
  // trimmed, as "Client lunch" and "86.40".
  await fillClaim(page, { type: 'Meals', name: ' Client lunch ', amount: ' 86.40 ' });
  await addPicture(page, 'one.png');
  await addPicture(page, 'two.png');
  await top(page).getByTestId('avatar-add').click();
  await top(page).getByTestId('employee-item').filter({ hasText: 'David Chan' }).first().click();
  await top(page).locator('.btn-bottom__box').click();
  await save(page).click();
  const created = await journal.waitFor('POST', '/admin/reimbursement/createForApp');
  // Comparing the key list as an array checks the order of the fields as well as their presence,
  // and fails on an extra one.
  expect(Object.keys(created.body as object)).toEqual([
    'reimbursementType',
    'reimbursementName',
    'reimbursementDate',
    'amount',
    'remark',
    'processList',
  ]);
  // The amount travels as text, which keeps the trailing zero, and an untouched remark goes as an
  // empty string instead of being left out.
  expect(created.body).toMatchObject({ reimbursementName: 'Client lunch', amount: '86.40', remark: '' });
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await expect(top(page).getByTestId('claim-detail-page')).toBeVisible();
  await expect(card(page).getByTestId('claim-amount')).toHaveText('86.40');
  const [claim] = storedClaims(fake, 'Client lunch');
  expect(claim?.pictures).toHaveLength(2);
  const uploads = fake.journal.find('/admin/attachments/upload', 'POST');
  // The chosen files were one.png and two.png; the app sends them under its own numbered names, in
  // the order they were added.
  expect(uploads.map((u) => (u.body as { file: { filename: string } }).file.filename)).toEqual([
    'attachment1.png',
    'attachment2.png',
  ]);
  // Back from the detail leads where the form was opened from.
  await top(page).getByTestId('app-bar-back').click();
  await openNamed(page, '/reimbursement-list', false);
  await expect(rows(page).filter({ hasText: 'Client lunch' })).toContainText('86.40');
});

test('the approver picker, opened first in a fresh start, shows each name over its position after a ringed check', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  await openHomeEntry(page, 'Apply Expense Claims');
  await top(page).getByTestId('avatar-add').click();
  const row = top(page).getByTestId('employee-item').filter({ hasText: 'David Chan' }).first();
  await expect(row).toBeVisible();
  // Measures the row afresh on each call, so it can be used before and after the tap. The function
  // runs inside the browser, and what it returns must be plain data.
  const boxes = () =>
    row.evaluate((el) => {
      const box = (selector: string) => {
        // A part that isn't found yields undefined instead of throwing, which leaves the failure
        // to the comparisons below.
        const found = el.querySelector(selector)?.getBoundingClientRect();
        return found && { top: found.top, bottom: found.bottom, left: found.left, right: found.right };
      };
      const check = el.querySelector('.picker-check');
      const look = check ? getComputedStyle(check) : undefined;
      return {
        title: box('.employee-item__title'),
        subtitle: box('.employee-item__subtitle'),
        check: box('.picker-check'),
        avatar: box('.circle-avatar, .network-circle-image, img'),
        ring: look && {
          width: look.borderTopWidth,
          radius: look.borderTopLeftRadius,
          fill: look.backgroundColor,
        },
      };
    });
  const before = await boxes();
  // The infinite fallback makes a missing title fail the check, since no position can reach it.
  // The avatar's fallback below works the same way in the other direction.
  expect(before.subtitle?.top).toBeGreaterThanOrEqual(before.title?.bottom ?? Number.POSITIVE_INFINITY);
  expect(before.check?.right).toBeLessThanOrEqual(before.avatar?.left ?? Number.NEGATIVE_INFINITY);
  expect(before.ring).toEqual({ width: '1px', radius: '50%', fill: 'rgb(255, 255, 255)' });
  await row.click();
  // Polled because the colour may arrive a moment after the tap, with a redraw or a transition.
  await expect.poll(async () => (await boxes()).ring?.fill).toBe('rgb(33, 150, 243)');
});

test('a long claim name wraps on the detail card and its amount keeps its place beside it', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  await openNamed(page, '/reimbursement-add');
  // Long enough to need several lines, and its hyphenated tail is one very long word, the kind
  // that could push the amount off the card.
  const name = 'Airport transfer for the regional conference, Kowloon-Bay-Convention-Centre-late-return-taxi';
  await fillClaim(page, { type: 'Transport', name, amount: '1280.50' });
  await save(page).click();
  await expect(top(page).getByTestId('claim-detail-page')).toBeVisible();
  const amount = card(page).getByTestId('claim-amount');
  await expect(amount).toHaveText('1280.50');
  // Read together, so the three boxes describe the same layout.
  const [cardBox, nameBox, amountBox] = await Promise.all([
    card(page).boundingBox(),
    card(page).getByTestId('claim-name').boundingBox(),
    amount.boundingBox(),
  ]);
  // The amount stays on the card, on the name's first line, right of it; the name takes more lines.
  expect(amountBox!.x + amountBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  expect(amountBox!.x).toBeGreaterThanOrEqual(nameBox!.x + nameBox!.width);
  // Tops within 4 pixels count as the same line, which leaves room for different font sizes.
  expect(Math.abs(amountBox!.y - nameBox!.y)).toBeLessThan(4);
  // Shows that the name really wrapped: beside an amount 20 pixels high it must be more than 30
  // high, which a single line of similar size would not be.
  expect(nameBox!.height).toBeGreaterThan(amountBox!.height * 1.5);
});

test('the manager filters, opens a claim with its pictures, approves it, and the list shows "Approved"', async ({
  openApp,
  fake,
}) => {
  const amy = fake.state.accountByEmail(accounts.amy);
  // Built by hand in the shape the store's methods take for a signed-in user. The cast to never
  // switches type checking off here, so a change to that shape will show up at run time and not
  // when compiling.
  const applicant = { account: amy, tenantId: '1001', membership: amy?.memberships[0] } as never;
  const david = fake.state.accountByEmail(accounts.david)?.id ?? '';
  const made = fake.state.expenseClaims.create(applicant, {
    reimbursementType: 'RT02',
    reimbursementName: 'Client lunch',
    // A day ahead of every seeded claim, so that it leads the unfiltered list too.
    reimbursementDate: new Date(fake.state.now() + 86_400_000).toISOString().slice(0, 10),
    amount: '86.40',
    remark: 'With the buyer',
    processList: [{ userId: david }],
  }) as { id: string };
  // Pictures are attached by the claim's id, so the claim has to be created first.
  for (const name of ['attachment1.png', 'attachment2.png'])
    fake.state.requests.upload(applicant, { recordId: made.id, file: { filename: name, data: png } });
  const manager = await openSignedIn(openApp, fake, accounts.david);
  await openHomeEntry(manager, 'Approve Expense Claims Application');
  await manager.getByRole('button', { name: 'Filter' }).click();
  const drawer = top(manager).getByTestId('claim-filter');
  await drawer.getByRole('button', { name: 'Meals', exact: true }).click();
  await drawer.getByRole('button', { name: 'Pending', exact: true }).click();
  await drawer.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The list has the same path with and without filters; the status in the query picks out the
  // read caused by the drawer. "Pending" goes out as "0" and "Meals" as "RT02", the type the claim
  // was created with.
  const filtered = await journalWait(fake).waitFor(
    'GET',
    '/admin/reimbursement/getReimbursementList',
    (e) => e.query.statuses === '0',
  );
  expect(filtered.query).toMatchObject({
    current: '1',
    size: '20',
    queryAll: 'true',
    reimbursementTypes: 'RT02',
  });
  const row = rows(manager).filter({ hasText: 'Client lunch' });
  await expect(row.getByTestId('claim-pending-dot')).toBeVisible();
  await row.click();
  // Having both pictures on screen shows that the detail has loaded before it is approved.
  await expect(top(manager).getByTestId('photo-widget')).toHaveCount(2);
  await card(manager).getByRole('button', { name: 'Approve' }).click();
  await expect(manager.getByTestId('toast')).toHaveText('Success');
  await expect(card(manager).getByTestId('bill-card-status')).toHaveText('Approved');
  await top(manager).getByTestId('app-bar-back').click();
  await expect(top(manager).getByRole('button', { name: 'Reset Filters' })).toBeVisible();
  // The claim is now approved and no longer fits the Pending filter, so the filters are cleared
  // before its badge is looked for.
  await top(manager).getByRole('button', { name: 'Reset Filters' }).click();
  await expect(rows(manager).filter({ hasText: 'Client lunch' }).getByTestId('claim-badge')).toHaveText(
    'Approved',
  );
});

test('a bad amount goes as typed, the fake refuses it and every entry stays', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  const journal = journalWait(fake);
  await openNamed(page, '/reimbursement-add');
  // Saving the empty form must stop at the first missing entry, with a message and no request; the
  // single POST counted further down covers this tap too.
  await save(page).click();
  await expect(page.getByTestId('toast')).toHaveText('Please enter Expense type');
  await fillClaim(page, { type: 'Travel', name: 'Ferry', amount: '12,5' });
  // Two quick taps on purpose: the count below must still find one request.
  await save(page).dblclick();
  const sent = await journal.waitFor('POST', '/admin/reimbursement/createForApp');
  expect((sent.body as { amount: string }).amount).toBe('12,5');
  // No approver chosen: no "processList".
  expect(Object.keys(sent.body as object)).not.toContain('processList');
  await expect(page.getByTestId('toast')).toContainText('positive number');
  // A second request from the double tap could arrive late, so the count waits until the page has
  // settled.
  await waitForQuiet(page);
  expect(fake.journal.find('/admin/reimbursement/createForApp', 'POST')).toHaveLength(1);
  await expect(top(page).getByRole('textbox', { name: 'Amount' })).toHaveValue('12,5');
  await expect(top(page).getByRole('textbox', { name: 'name', exact: true })).toHaveValue('Ferry');
  await expect(top(page).getByRole('button', { name: 'Expense type' })).toHaveText('Travel');
});

test('a failed upload and its retry leave one claim with both pictures', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.amy);
  const journal = journalWait(fake);
  await openNamed(page, '/reimbursement-add');
  await fillClaim(page, { type: 'Transport', name: 'Taxi home', amount: '45' });
  await addPicture(page, 'one.png');
  await addPicture(page, 'two.png');
  // Set before saving and good for one call: the first picture's upload fails and later uploads go
  // through.
  fake.switches.set({ path: '/admin/attachments/upload', preset: 'server_error', times: 1 });
  await save(page).click();
  await journal.waitFor('POST', '/admin/attachments/upload');
  // Moving on to the detail page would take a moment, so the page is left to settle before its
  // absence is checked.
  await waitForQuiet(page);
  await expect(top(page).getByTestId('claim-detail-page')).toHaveCount(0);
  // The claim itself was already created by the first save and only its pictures are outstanding,
  // so the entries are locked.
  await expect(top(page).getByRole('textbox', { name: 'Amount' })).toBeDisabled();
  await save(page).click();
  await expect(top(page).getByTestId('claim-detail-page')).toBeVisible();
  // The second save must resume with the pictures and not create the claim again.
  expect(fake.journal.find('/admin/reimbursement/createForApp', 'POST')).toHaveLength(1);
  const [claim, second] = storedClaims(fake, 'Taxi home');
  expect(second).toBeUndefined();
  expect(claim?.pictures).toHaveLength(2);
  const names = fake.journal
    .find('/admin/attachments/upload', 'POST')
    .map((u) => (u.body as { file: { filename: string } }).file.filename);
  // Three attempts for two pictures: attachment1 fails and ends the first round, then the retry
  // sends attachment1 again, followed by attachment2. The second picture was never tried in the
  // first round.
  expect(names).toEqual(['attachment1.png', 'attachment1.png', 'attachment2.png']);
});

test('a batch of three, left by the arrow, and the list follows', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  const journal = journalWait(fake);
  await openNamed(page, '/reimbursement-list');
  await expect(rows(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Batch approval' }).click();
  await expect(top(page).getByText('Pending application')).toBeVisible();
  const pending = rows(page);
  await expect(pending.first()).toBeVisible();
  const ids = [];
  // Ticks every other row, so that an approval of neighbouring rows or of the whole list would
  // show in the ids sent.
  for (const index of [0, 2, 4]) await pending.nth(index).click();
  // In batch mode a tap ticks the row; it must not open the claim.
  await expect(top(page).getByTestId('claim-detail-page')).toHaveCount(0);
  const listed = await journal.waitFor('GET', '/admin/reimbursement/getPendingReimbursementList');
  expect(listed.query).toEqual({ current: '1', size: '20' });
  // Read from the store with the same paging as the page's own request, so positions here match
  // the rows ticked. It has to happen before approving, because the approved claims then leave the
  // pending list.
  const before = fake.state.expenseClaims.pendingList(
    { account: fake.state.accountByEmail(accounts.david), tenantId: '1001' } as never,
    { current: '1', size: '20' },
  ).records as { id: string }[];
  ids.push(before[0]?.id, before[2]?.id, before[4]?.id);
  await top(page).getByRole('button', { name: 'Approve' }).click();
  const batch = await journal.waitFor('POST', '/admin/reimbursement/approveBatch');
  // The ids are compared in order, as the rows were ticked, and "2" is the status sent for an
  // approval.
  expect(batch.body).toEqual({ status: '2', recordList: ids });
  // The sequence number rules out the read that first filled the list; just one made after the
  // approval counts.
  await journal.waitFor('GET', '/admin/reimbursement/getPendingReimbursementList', (e) => e.seq > batch.seq);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await top(page).getByTestId('app-bar-back').click();
  // Leaving by the arrow must also refresh the full list behind, again proved by a read later than
  // the approval.
  await journal.waitFor('GET', '/admin/reimbursement/getReimbursementList', (e) => e.seq > batch.seq);
});

test('a kind "5" notification opens its claim; while the workflow sheet is open the arrow closes only it', async ({
  openApp,
  fake,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await tab(page, 'Remind').click();
  await notificationRows(page).filter({ hasText: 'Expense claim approval' }).first().click();
  await top(page).getByRole('button', { name: 'Immediate Processing' }).click();
  await expect(top(page).getByTestId('claim-detail-page')).toBeVisible();
  // The demo claim's status isn't fixed by the test, so any of the four is accepted at the start
  // of the text.
  await expect(card(page).getByTestId('bill-card-status')).toHaveText(/^(Pending|Approved|Denied|Cancelled)/);
  await top(page).getByRole('button', { name: 'Check Workflow' }).click();
  await expect(top(page).getByTestId('bill-sheet')).toBeVisible();
  // With the sheet open, the first tap on the arrow is used up by closing it, and the claim
  // beneath stays.
  await top(page).getByTestId('app-bar-back').click();
  await expect(top(page).getByTestId('bill-sheet')).toHaveCount(0);
  await expect(top(page).getByTestId('claim-detail-page')).toBeVisible();
});

test('comments past the first page load as the list is scrolled to its end', async ({ openApp, fake }) => {
  const david = fake.state.accountByEmail(accounts.david);
  const session = { account: david, tenantId: '1001', membership: david?.memberships[0] } as never;
  const [first] = fake.state.expenseClaims.list(session, { current: '1', size: '20' }, true).records as {
    id: string;
  }[];
  // Added in rising order and listed newest first, so Note 14 opens the list while Note 1 ends up
  // past the first page.
  for (let i = 1; i <= 14; i++) fake.state.requests.addComment(session, first?.id ?? '', `Note ${i}`);
  const page = await openSignedIn(openApp, fake, accounts.david);
  const journal = journalWait(fake);
  await openNamed(page, '/reimbursement-list');
  await rows(page).first().click();
  await expect(top(page).getByText('Note 14', { exact: true })).toBeVisible();
  // The rows are virtual: wheel down the list until its end asks for the next page.
  const list = top(page).locator('.bill-detail-page__list');
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await list.hover();
  const path = `/admin/comments/candidate/${first?.id}`;
  // Scrolls again on each try: rows are drawn as they come into view, so one turn of the wheel may
  // not reach the end.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return fake.journal.find(path, 'GET').some((e) => e.query.current === '2');
    })
    .toBe(true);
  const next = await journal.waitFor('GET', path, (e) => e.query.current === '2');
  expect(next.query.desc).toBe('create_time');
  // The exact match matters, as "Note 1" would otherwise also be found in "Note 10" to "Note 14".
  // isVisible answers at once without waiting, so the poll keeps scrolling until the oldest note
  // is drawn.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return top(page).getByText('Note 1', { exact: true }).isVisible();
    })
    .toBe(true);
});
