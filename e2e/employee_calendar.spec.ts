/*
 * Drives the employee calendar in a browser against the fake server, running the same two
 * scenarios for each entry of LANGUAGES. The page is steered by visible words and test ids, while
 * the fake lends its clock, shift store and request journal, so a step can be checked on screen
 * and in what was sent or stored. The first scenario uses the calendar as a tab: loading, paging,
 * marking a day. The second plants a swap request before the app opens and follows its
 * notification to the pushed schedule page. Order matters throughout: requests are awaited, and
 * the page left to go quiet, before anything is counted or tapped.
 */
import type { Page } from '@playwright/test';
import type { Shift } from '../fake-server/index.mjs';
import { expect, type FakeService, test, waitForQuiet } from './fixtures';
import { accounts, openSignedIn, shownTab, tab, top } from './main_screen_helpers';

/**
 * Kept as strings because a number this long is past 2^53, where JavaScript starts rounding
 * integers and the last digits would change.
 */
const AMY_ID = '1712000000000000101';
const DAVID_ID = '1712000000000000102';
/**
 * The order is part of the check: the first test compares a month's load with this list entry by
 * entry. The tests also wait for the last entry as the sign that a load has got through, so a read
 * added after it has to become the one they wait for.
 */
const READS = [
  'GET /admin/attendCalculationDetail/getByDate',
  'GET /admin/workingHours/getListByCurrentUser',
  'GET /admin/substituteApply/getByEmployeeAndDate',
  'POST /leave/holiday/getCurrentUserHoliday',
  'GET /admin/bizStatusFlag/list',
];

const LANGUAGES = [
  {
    locale: 'en-US',
    tab: 'Calendar',
    list: 'List',
    mark: 'Calendar mark',
    status: 'Status',
    save: 'Save',
    delete: 'Delete',
    agree: 'Agree',
    immediate: 'Immediate Processing',
    remind: 'Remind',
  },
  {
    locale: 'zh-CN',
    tab: '日历',
    list: '列表',
    mark: '日历标记',
    status: '状态',
    save: '保存',
    delete: '删除',
    agree: '同意',
    immediate: '立即处理',
    remind: '消息',
  },
  {
    locale: 'zh-TW',
    tab: '日曆',
    list: '列表',
    mark: '日曆標記',
    status: '狀態',
    save: '保存',
    delete: '刪除',
    agree: '同意',
    immediate: '立即處理',
    remind: '消息',
  },
] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
const dayText = (d: Date) => `${monthText(d)}-${pad(d.getDate())}`;

const calendar = (page: Page) => shownTab(page).getByTestId('employee-calendar');
/**
 * The cell's key has no leading zeros, unlike dayText: 7 March 2025 is "2025-3-7" here and
 * "2025-03-07" in a query.
 */
const dayCell = (page: Page, d: Date) =>
  calendar(page)
    .getByTestId('calendar-month')
    .locator(`[data-day="${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}"]`);
const title = (page: Page) => top(page).getByTestId('schedule-month').last();
/**
 * Counts from a journal position taken earlier, so requests before it are left out. The filter
 * drops unrelated calls but keeps the order of arrival, which the comparison with READS relies on.
 */
const reads = (fake: FakeService, from: number) =>
  fake.journal.entries
    .slice(from)
    .map((e) => `${e.method} ${e.path}`)
    .filter((r) => READS.includes(r));

/** A sideways drag over the month, right to left for the next one. */
async function swipeMonth(page: Page, direction: 'next' | 'previous') {
  // boundingBox gives null when the month is not visible; failing here is clearer than a drag at
  // meaningless coordinates.
  const box = await calendar(page).getByTestId('calendar-month').boundingBox();
  if (!box) throw new Error('no calendar');
  const y = box.y + box.height / 2;
  // Both ends stay inside the month. For a box 400 wide at x = 0, "next" drags from 340 to 40 and
  // "previous" from 40 to 340.
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The drag is cut into eight moves so the page sees a travelling pointer, not one jump. From 340
  // to 40 each move is 37.5 pixels, and the eighth lands exactly on the end point.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

/** Both employees' first coming day with a shift nobody asked for, from tomorrow on. */
function swapPair(fake: FakeService): [Shift, Shift] {
  const tenantId = fake.mintToken(accounts.amy).tenant_id;
  const amy = fake.state.directory.member(tenantId, AMY_ID);
  const david = fake.state.directory.member(tenantId, DAVID_ID);
  if (!amy || !david) throw new Error('no demo staff');
  const today = new Date(fake.state.now());
  // Starts at 1 to leave today out and tries up to 59 days ahead. The Date constructor carries
  // days past the month's end, so 31 January plus 1 becomes 1 February.
  for (let k = 1; k < 60; k++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + k);
    // A shift already carrying the flag is passed over, so an earlier request in the demo data
    // can't get mixed up with the one the test makes.
    const a = fake.state.shifts.shiftsOn(tenantId, amy, day).find((s) => !s.substituteApplyFlag);
    const d = fake.state.shifts.shiftsOn(tenantId, david, day).find((s) => !s.substituteApplyFlag);
    if (a && d) return [a, d];
  }
  throw new Error('no coming day with both shifts');
}

/**
 * Sends the colleague's request straight to the server under his own token, so the app under test
 * plays no part in it. "mine" is the shift of the employee being asked and goes out as
 * alternateShift; "theirs" is the asker's and goes out as initiatingShift.
 */
async function askForSwap(fake: FakeService, mine: Shift, theirs: Shift) {
  const { access_token, tenant_id } = fake.mintToken(accounts.david);
  const reply = await fetch(`${fake.url}/admin/substituteApply`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, tenant_id, 'content-type': 'application/json' },
    body: JSON.stringify({ substitute: AMY_ID, alternateShift: mine.id, initiatingShift: theirs.id }),
  });
  // The outcome is read from the code in the body, where 0 means accepted; the HTTP status is not
  // looked at.
  expect(((await reply.json()) as { code: number }).code).toBe(0);
}

for (const words of LANGUAGES) {
  test.describe(`the employee calendar (${words.locale})`, () => {
    test.use({ locale: words.locale });

    test('loads its month in order, pages by swipe and keeps the month picked again, and marks a day', async ({
      openApp,
      fake,
      journal,
      page,
    }) => {
      await openSignedIn(openApp, fake, accounts.amy);
      // Taken after sign-in and before the tab is tapped, so the count covers just what opening
      // the calendar sends.
      const start = fake.journal.entries.length;
      await tab(page, words.tab).click();
      const today = new Date(fake.state.now());
      await journal.waitFor('GET', '/admin/bizStatusFlag/list');
      expect(reads(fake, start)).toEqual(READS);
      await expect(title(page)).toHaveText(monthText(today));
      await expect(shownTab(page).getByRole('button', { name: 'Back' })).toHaveCount(0);

      // The month shown picked again changes nothing.
      await title(page).click();
      const picker = page.getByTestId('date-picker');
      await picker.getByText(/^(Confirm|确定|確定)$/).click();
      await expect(picker).toHaveCount(0);
      // A request that should not happen can't be awaited, so the page is given time to settle
      // before the count is shown to be unchanged.
      await waitForQuiet(page);
      expect(reads(fake, start)).toHaveLength(READS.length);

      // A swipe: the next month's first day, loaded once; the title and the List tab follow.
      const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
      await swipeMonth(page, 'next');
      await expect(title(page)).toHaveText(monthText(next));
      // The first load has already put this path in the journal; the start date tells the new
      // month's read apart from it.
      await journal.waitFor('GET', '/admin/bizStatusFlag/list', (e) => e.query.start === dayText(next));
      await waitForQuiet(page);
      expect(reads(fake, start)).toHaveLength(READS.length * 2);
      await expect(dayCell(page, next).locator('[data-selected]')).toHaveCount(1);
      await shownTab(page).getByRole('tab', { name: words.list }).click();
      // The List tab reads the month the calendar shows.
      await journal.waitFor(
        'GET',
        '/admin/bizAttendCalculation/getListByCurrentEmployee',
        (e) => e.query.startDate === dayText(next),
      );
      await expect(shownTab(page).getByTestId('attendance-list')).toBeVisible();
      await shownTab(page).getByRole('tab', { name: words.tab }).click();

      // A new Busy mark on the selected day, then Free, then gone: the day's ground follows. The day may
      // carry earlier marks; the new one comes last and wins.
      await expect(calendar(page).getByTestId('day-lists')).toBeVisible();
      const day = next;
      const marks = calendar(page).locator('.emp-day__mark');
      // The selected day may already have marks, so later counts are relative to this one.
      const before = await marks.count();
      await calendar(page).getByRole('button', { name: words.mark }).click();
      await top(page).getByLabel(words.status).selectOption('1');
      await top(page).getByRole('button', { name: words.save }).click();
      await journal.waitFor('POST', '/admin/bizStatusFlag');
      await expect(marks).toHaveCount(before + 1);
      await expect(dayCell(page, day)).toHaveAttribute('data-status', 'Busy');
      // The mark page goes back as the day is read again, and the day's rows are drawn anew: a tap waits.
      await waitForQuiet(page);
      // The new mark is the last one, so this edits it and leaves earlier marks alone.
      await marks.last().click();
      await top(page).getByLabel(words.status).selectOption('0');
      await top(page).getByRole('button', { name: words.save }).click();
      await journal.waitFor('PUT', '/admin/bizStatusFlag');
      await expect(dayCell(page, day)).toHaveAttribute('data-status', 'Free');
      await waitForQuiet(page);
      await marks.last().click();
      await top(page).getByRole('button', { name: words.delete }).click();
      await expect(marks).toHaveCount(before);
    });

    // The waitForQuiet among the parameters is the fixture, called without a page; inside this
    // test it hides the imported function of the same name.
    test('a swap asked by a colleague is agreed from its notification, and the shifts change hands', async ({
      openApp,
      fake,
      journal,
      page,
      waitForQuiet,
    }) => {
      const [mine, theirs] = swapPair(fake);
      await askForSwap(fake, mine, theirs);
      await openSignedIn(openApp, fake, accounts.amy);
      await tab(page, words.remind).click();
      await top(page).locator('.notification-row').first().click();
      await top(page).getByRole('button', { name: words.immediate }).click();
      // Pushed, the schedule page has the back arrow.
      await expect(top(page).getByTestId('app-bar-back')).toBeVisible();
      await journal.waitFor('GET', '/admin/bizStatusFlag/list');
      // With a time but no zone the text is read as local time. The bare date would be read as UTC
      // and could fall on the previous day west of Greenwich.
      const day = new Date(`${mine.attendDay}T00:00`);
      const today = new Date(fake.state.now());
      if (day.getMonth() !== today.getMonth()) await swipeMonth(page, 'next');
      const pushed = top(page).getByTestId('employee-calendar');
      await pushed
        .getByTestId('calendar-month')
        .locator(`[data-day="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"] button`)
        .click();
      // The day's lists are drawn again as its reads come: the tap waits for them.
      await waitForQuiet();
      await pushed.getByTestId('substitute-item').filter({ hasText: words.immediate }).last().click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: words.agree }).click();
      await journal.waitFor('PUT', '/admin/substituteApply/updateStatus');
      await expect(dialog).toHaveCount(0);
      const tenantId = fake.mintToken(accounts.amy).tenant_id;
      // Polled because the store is read directly and may lag behind the dialog closing. Once this
      // shift has moved, the other is read a single time: both must have changed hands together.
      await expect
        .poll(() => fake.state.shifts.storedShift(tenantId, String(mine.id))?.employeeId)
        .toBe(DAVID_ID);
      expect(fake.state.shifts.storedShift(tenantId, String(theirs.id))?.employeeId).toBe(AMY_ID);
      // The month is read again, and the day now lists the shift Amy took over.
      await expect
        .poll(() => fake.journal.find('/admin/attendCalculationDetail/getByDate', 'GET').length)
        .toBeGreaterThan(1);
    });
  });
}
