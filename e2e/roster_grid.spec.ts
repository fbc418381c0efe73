/*
 * Drives the roster grid in a browser against a fake service and checks both what the page shows
 * and which requests reached the service, in what order. The tests start from openGrid, which
 * signs in and waits for the first five rows; cellOf, templateOn and deleteFromDayList then change
 * cells through the day sheet, and Save sends the changes. Failures are planted with
 * fake.switches.set just before the action meant to meet them, mostly for one request. The fake's
 * journal is the shared record: sentTo reads it, journal.waitFor waits on it, and waitForQuiet
 * precedes counts that a late request could upset.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppOptions, expect, type FakeService, type JournalWait, test } from './fixtures';
import { accounts, openSignedIn, sentTo, shownTab, top } from './main_screen_helpers';

const base = '/admin/attendCalculationDetail';
const employees = `${base}/sectionEmployees`;
const shifts = `${base}/getAttendanceDetailByEmployee`;

type Open = (options?: AppOptions) => Promise<Page>;
type Fake = FakeService;
type Quiet = () => Promise<void>;

/**
 * Opens the grid as far as its first five rows; `opening.since`, when given, becomes the journal's length
 * just before it opened.
 */
async function openGrid(openApp: Open, fake: Fake, opening?: { since: number }): Promise<Page> {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await shownTab(page).getByRole('button', { name: 'Roster', exact: true }).click();
  await top(page).getByRole('button', { name: 'Copy shifts' }).click();
  if (opening) {
    // The roster list asks for the work locations too: its request must be in before the grid's count.
    await expect.poll(() => sentTo(fake, 'GET', '/admin/attendanceAddress/getDataPage').length).toBe(1);
    // The paging test slices the journal's request lines at this number, so it has to be taken
    // before the click that opens the grid. It goes back through the caller's object because the
    // return value is the page.
    opening.since = fake.journal.entries.length;
  }
  await page.getByRole('menuitem', { name: 'Didezu var' }).click();
  await expect(grid(page)).toBeVisible();
  // Five rows are one page of employees, so page 1 has been answered and shown once this passes; a
  // later pull-up then has page 2 to ask for.
  await expect(rows(page)).toHaveCount(5);
  return page;
}

const grid = (page: Page) => top(page).getByTestId('roster-grid');
const rows = (page: Page) => grid(page).locator('.roster-grid__row');
const sheet = (page: Page) => top(page).getByTestId('day-sheet');

/** A pull past the last row: the grid scrolled to its end by the wheel, as a finger would. */
async function pullUp(page: Page) {
  const box = await grid(page).boundingBox();
  if (!box) throw new Error('no grid');
  // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
  // of the grid.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolling away first matters when the grid already rests at its end, as after a failed page:
  // without it the downward wheel would move nothing and no new arrival at the end could be
  // noticed.
  await page.mouse.wheel(0, -400);
  await page.mouse.wheel(0, 4000);
}

/**
 * Kept apart from the other paths because these three follow the shifts but have no fixed order
 * among themselves, so they are compared as a set.
 */
const dotsAndMarks = [
  '/admin/holiday/getListByEmployeeIdsAndDate',
  '/admin/workingHours/getListByEmployeeIdsAndDate',
  '/admin/bizStatusFlag/getListByEmployeeIdsAndDate',
];
const openingRequests = [
  '/admin/attendanceAddress/getDataPage',
  '/admin/shiftTemplate/list',
  employees,
  shifts,
  ...dotsAndMarks,
];

/**
 * Page numbers as the query strings carried them, in journal order and with repeats kept, so a
 * retried page 3 reads '3', '3'.
 */
const pagesAsked = (fake: Fake) => sentTo(fake, 'GET', employees).map((e) => e.query.current);

test('the grid pages five at a time; a failed pull-up asks the same page again; month and location start over', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const opening = { since: 0 };
  const page = await openGrid(openApp, fake, opening);
  // The opening's three requests go out together (so they may arrive in any order), then the shifts of
  // the page's employees, then its dots and marks.
  await waitForQuiet();
  // Lines have the form "GET /path". Matching on the end leaves the method out of the filter, and
  // requests outside the opening's own are dropped so that the positions below can be relied on.
  const opened = fake.journal
    .requests()
    .slice(opening.since)
    .filter((line) => openingRequests.some((path) => line.endsWith(path)));
  expect(new Set(opened.slice(0, 3))).toEqual(
    new Set([
      'GET /admin/attendanceAddress/getDataPage',
      'GET /admin/shiftTemplate/list',
      `GET ${employees}`,
    ]),
  );
  // Index 3 follows the three requests sent together: the shifts need the employee ids that the
  // first page brings, so they cannot go earlier.
  expect(opened[3]).toBe(`POST ${shifts}`);
  expect(new Set(opened.slice(4))).toEqual(new Set(dotsAndMarks.map((path) => `GET ${path}`)));
  const first = sentTo(fake, 'GET', employees)[0];
  expect(first.query).toMatchObject({ size: '5', current: '1', attendCalculationId: '' });
  await expect(grid(page).getByTestId('header-1')).toContainText('1');

  await pullUp(page);
  await journal.waitFor('GET', employees, (e) => e.query.current === '2');
  await expect(grid(page).locator('.roster-grid__row')).toHaveCount(10);

  // Fails one request only: the first ask for page 3 gets the 500 and the second goes through.
  fake.switches.set({ path: employees, status: 500, body: { message: 'down' }, times: 1 });
  await pullUp(page);
  await journal.waitFor('GET', employees, (e) => e.query.current === '3');
  // Lets the failed page settle, so that the next pull is a fresh ask and not one made while the
  // first is still open.
  await waitForQuiet();
  await pullUp(page);
  await expect.poll(() => pagesAsked(fake).filter((p) => p === '3').length).toBe(2);
  await waitForQuiet();
  // The failure must not move the page number on: a 4 here would mean that five employees had been
  // skipped.
  expect(pagesAsked(fake)).toEqual(['1', '2', '3', '3']);

  await top(page).getByRole('button', { name: 'Next month' }).click();
  // The earlier requests share the first month's start date, so a different one marks the first
  // request for the next month.
  const next = await journal.waitFor('GET', employees, (e) => e.query.startDate !== first.query.startDate);
  expect(next.query.current).toBe('1');
  await waitForQuiet();
  // The shifts must be asked for the same month as the employees, or the new rows would be filled
  // from the old one.
  expect(sentTo(fake, 'POST', shifts).at(-1)?.body).toMatchObject({ startDate: next.query.startDate });
});

const removals = `${base}/removeByIds`;
const saves = `${base}/saveBatchForApp`;

/** The first row's employee and the cell of day `day` of the shown month in it. */
async function cellOf(page: Page, day: number) {
  const row = rows(page).first();
  const employeeId = ((await row.getAttribute('data-testid')) ?? '').replace('row-', '');
  const month = (await top(page).getByTestId('grid-month').textContent()) ?? '';
  // With a heading of "March 2024" and day 3, this parses "1 March 2024" as local time; getMonth
  // gives 2, so the date becomes 2024-03-03. The day is not checked against the month's length, so
  // pass one that every month has.
  const first = new Date(`1 ${month}`);
  const date = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { employeeId, date, cell: grid(page).getByTestId(`cell-${employeeId}-${date}`) };
}

/**
 * Both lists in the sheet use the same item class; only the surrounding test id tells a template
 * from a shift of the day.
 */
const templateCards = (page: Page) =>
  sheet(page).getByTestId('sheet-templates').locator('.shift-template-item');
const dayCards = (page: Page) => sheet(page).getByTestId('sheet-day').locator('.shift-template-item');

/** Day `day` of the first row given the first template. */
async function templateOn(page: Page, day: number) {
  const found = await cellOf(page, day);
  // The cell comes first because the template card is applied to the day chosen in the grid.
  await found.cell.click();
  await templateCards(page).first().click();
  return found;
}

/** The first shift of a cell deleted from its day list. */
async function deleteFromDayList(page: Page, cell: Locator) {
  await cell.click();
  await sheet(page).getByRole('button', { name: "Today's Shifts" }).click();
  await dayCards(page).first().locator('.shift-template-item__delete').click();
  // Expects an empty cell, so use this on a day with a single shift. The deletion is still only in
  // the page at this point; it goes to the service with the next Save.
  await expect(cell.getByTestId('calendar-chip')).toHaveCount(0);
}

/** What the service holds for an employee on a day. */
const storedOn = (fake: Fake, employeeId: string, date: string) =>
  fake.state.shifts.ofEmployees(
    fake.mintToken(accounts.david).tenant_id,
    [employeeId],
    [new Date(`${date}T00:00`)],
  );
const toast = (page: Page) => page.getByTestId('toast');

test('Save sends the day a template gave; after it, a deletion from the day list names the server id', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const page = await openGrid(openApp, fake);
  const { employeeId, date, cell } = await templateOn(page, 3);
  await expect(cell.getByTestId('calendar-chip')).toHaveCount(1);
  await waitForQuiet();
  await top(page).getByRole('button', { name: 'Save', exact: true }).click();
  const saved = await journal.waitFor('POST', saves);
  expect(saved.body).toEqual([expect.objectContaining({ employeeId, attendDay: date })]);
  // The quotes are part of the search: "employeeId" does not contain "id" in quotes, so only a key
  // or value that is exactly id would fail this. A new shift has no server id to send yet.
  expect(JSON.stringify(saved.body)).not.toContain('"id"');
  expect(sentTo(fake, 'POST', removals)).toHaveLength(0);
  await expect(toast(page)).toHaveText('Success');
  // Opening the grid also posted to this path, so only an entry with a higher seq than the save
  // proves the reload. That reload is what gives the page the server's id for the deletion below.
  await journal.waitFor('POST', shifts, (e) => e.seq > saved.seq);
  await waitForQuiet();

  const stored = storedOn(fake, employeeId, date);
  expect(stored).toHaveLength(1);
  await deleteFromDayList(page, cell);
  await top(page).getByRole('button', { name: 'Save', exact: true }).click();
  const removed = await journal.waitFor('POST', removals);
  expect(removed.body).toEqual([stored[0].id]);
  await waitForQuiet();
  // Still the one save from before: a Save with nothing but a deletion sends no save request.
  expect(sentTo(fake, 'POST', saves)).toHaveLength(1);
});

test('a refused deletion stops the Save and keeps both lists; a failed save keeps the saves only', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const page = await openGrid(openApp, fake);
  // A day of loaded shifts deleted, another day given a template.
  const loaded = await cellOf(page, 4);
  await loaded.cell.click();
  // Read from the service before anything is sent, as the accepted removal will take these shifts
  // out of its store.
  const ids = storedOn(fake, loaded.employeeId, loaded.date).map((s) => s.id);
  await sheet(page)
    .getByTestId('sheet-templates')
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  const made = await templateOn(page, 6);
  await waitForQuiet();

  // A refusal can come with HTTP status 200: the code 1 in the body marks it, and its message is
  // what the toast shows.
  fake.switches.set({
    path: removals,
    status: 200,
    body: { code: 1, message: 'Not now', data: null },
    times: 1,
  });
  const save = top(page).getByRole('button', { name: 'Save', exact: true });
  await save.click();
  await expect(toast(page)).toHaveText('Not now');
  await waitForQuiet();
  // Deletions go first and the saves wait for them, so a refused deletion leaves day 6 unsent but
  // still pending.
  expect(sentTo(fake, 'POST', saves)).toHaveLength(0);

  fake.switches.set({ path: saves, status: 500, body: { message: 'down' }, times: 1 });
  await save.click();
  await journal.waitFor('POST', saves);
  await waitForQuiet();
  // The same ids twice: once refused, then once more with the second Save, which shows that the
  // refusal did not drop them from the list.
  expect(sentTo(fake, 'POST', removals).map((e) => e.body)).toEqual([ids, ids]);

  // The deletions are done: the next Save sends only the saves, once, for a double tap.
  await save.dblclick();
  await expect(toast(page)).toHaveText('Success');
  await waitForQuiet();
  expect(sentTo(fake, 'POST', removals)).toHaveLength(2);
  // One save failed with the 500 and one came from the double tap; a second request from the
  // second tap would make this three.
  expect(sentTo(fake, 'POST', saves)).toHaveLength(2);
  expect(sentTo(fake, 'POST', saves)[1].body).toEqual([expect.objectContaining({ attendDay: made.date })]);
});

/** A template's shift on day 3 saved while the reload after the Save fails, then deleted from the day list. */
async function deleteAfterFailedReload(openApp: Open, fake: Fake, journal: JournalWait, waitForQuiet: Quiet) {
  const page = await openGrid(openApp, fake);
  const { employeeId, date, cell } = await templateOn(page, 3);
  await waitForQuiet();
  // Set only once the page is quiet: a shift load still under way could otherwise use up the
  // single failure meant for the reload.
  fake.switches.set({ path: shifts, status: 500, body: { message: 'down' }, times: 1 });
  await top(page).getByRole('button', { name: 'Save', exact: true }).click();
  const saved = await journal.waitFor('POST', saves);
  await journal.waitFor('POST', shifts, (e) => e.seq > saved.seq);
  await waitForQuiet();
  // The save itself was stored although the reload failed, so service and page now differ: the
  // page holds the shift without having reloaded it.
  const stored = storedOn(fake, employeeId, date);
  expect(stored).toHaveLength(1);
  await deleteFromDayList(page, cell);
  return { page, employeeId, date, stored, saved };
}

test('after a Save whose reload failed, a shift it stored and then deleted is found by a read of its day and deleted', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const { page, employeeId, date, stored, saved } = await deleteAfterFailedReload(
    openApp,
    fake,
    journal,
    waitForQuiet,
  );
  await top(page).getByRole('button', { name: 'Save', exact: true }).click();
  const removed = await journal.waitFor('POST', removals);
  expect(removed.body).toEqual([stored[0].id]);
  // Between the save and the removal lie the failed reload and then the read of the day, hence the
  // last entry. That read covers one date and one employee, not the whole month.
  const dayRead = sentTo(fake, 'POST', shifts).filter((e) => e.seq > saved.seq && e.seq < removed.seq);
  expect(dayRead.at(-1)?.body).toEqual({ startDate: date, endDate: date, employeeIds: [employeeId] });
  await expect(toast(page)).toHaveText('Success');
  await waitForQuiet();
  expect(storedOn(fake, employeeId, date)).toHaveLength(0);
});

test('after a Save whose reload failed, a deleted shift the server no longer holds stops the Save with a word', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const { page } = await deleteAfterFailedReload(openApp, fake, journal, waitForQuiet);
  // The day read finds no shift of its times: someone else cleared the day meanwhile.
  fake.switches.set({ path: shifts, status: 200, body: { code: 0, data: [] }, times: 1 });
  await top(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page)).toHaveText(/no longer on the server as saved, so nothing was sent/);
  await waitForQuiet();
  expect(sentTo(fake, 'POST', removals)).toHaveLength(0);
  // This one save is the helper's, from before the deletion; the stopped Save added none.
  expect(sentTo(fake, 'POST', saves)).toHaveLength(1);
});

const exportPath = '/admin/pdf_export/exportAttendPro';

test('the roster PDF opens for the day the grid opened, and "Shared" twice keeps one copy', async ({
  openApp,
  fake,
  journal,
}) => {
  const page = await openGrid(openApp, fake);
  // Moving to another month first shows that the export's start date does not follow the month on
  // screen.
  await top(page).getByRole('button', { name: 'Next month' }).click();
  await top(page).getByRole('button', { name: 'Download the roster' }).dblclick();
  await expect(top(page).getByTestId('pdf-page-pages')).toBeVisible();
  const asked = await journal.waitFor('GET', exportPath);
  const now = new Date();
  // Built from local date parts, because toISOString would give the UTC day, which can differ from
  // the user's around midnight.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  expect(asked.query).toEqual({ exportType: 'app', startDate: today });
  // The button was pressed twice, so a second entry would mean that the second tap started another
  // download.
  expect(sentTo(fake, 'GET', exportPath)).toHaveLength(1);
  const shared = top(page).getByRole('button', { name: 'Shared' });
  await shared.click();
  await expect.poll(() => page.evaluate(() => window.tavorlinShare?.shares.length)).toBe(1);
  await shared.click();
  await expect.poll(() => page.evaluate(() => window.tavorlinShare?.shares.length)).toBe(2);
  // Two shares were recorded, yet the folder holds one file: sharing again does not pile up
  // copies.
  expect(await page.evaluate(() => window.tavorlinShare?.folder())).toHaveLength(1);
});

/**
 * Each entry holds a test name, the switch setting without its path, and the toast expected. With
 * undefined, the test makes no claim about a toast.
 */
const notKept: [string, Omit<Parameters<Fake['switches']['set']>[0], 'path'>, string | undefined][] = [
  ['a short PDF body', { fault: 'short_body' }, undefined],
  ['a reset mid-body', { fault: 'reset_mid_body' }, undefined],
  [
    'a JSON refusal with 200',
    { status: 200, body: { code: 1, message: 'No roster yet', data: null } },
    'No roster yet',
  ],
  [
    'a body that is no PDF',
    { status: 200, body: 'hello', contentType: 'application/pdf' },
    'Download Unsuccessful',
  ],
];
for (const [name, setting, message] of notKept) {
  test(`${name} opens no page`, async ({ openApp, fake, journal, waitForQuiet }) => {
    const page = await openGrid(openApp, fake);
    await waitForQuiet();
    fake.switches.set({ path: exportPath, times: 1, ...setting });
    await top(page).getByRole('button', { name: 'Download the roster' }).click();
    await journal.waitFor('GET', exportPath);
    if (message) await expect(toast(page)).toHaveText(message);
    // Without this wait the count of zero could pass before a late page had the chance to open.
    await waitForQuiet();
    await expect(grid(page)).toBeVisible();
    await expect(page.getByTestId('pdf-page-pages')).toHaveCount(0);
  });
}

test("a file that starts as a PDF and is none shows the reader's failure view", async ({ openApp, fake }) => {
  const page = await openGrid(openApp, fake);
  // The body begins with the PDF marker, unlike the plain "hello" above that is turned away at
  // download. So the page does open, and the failure appears only when the reader tries to parse
  // the file.
  fake.switches.set({
    path: exportPath,
    times: 1,
    status: 200,
    body: '%PDF-1.4 not really',
    contentType: 'application/pdf',
  });
  await top(page).getByRole('button', { name: 'Download the roster' }).click();
  await expect(top(page).getByTestId('pdf-page-failure')).toBeVisible();
});
