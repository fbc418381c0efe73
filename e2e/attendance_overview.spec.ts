/*
 * Plays one long visit by a manager in three languages. seededDays first picks, from the fake's
 * own state, a day and a person for the field-work part and another pair for the leave part, and
 * the test then reaches each through pickDay, which drags the calendar open, taps the day and
 * drags it shut. Requests are checked by slicing the journal from a count taken just before the
 * action. The steps depend on their order: the filter must be reset before the second pickDay,
 * which expects a query of attendDay alone.
 */
import type { Page } from '@playwright/test';
import type { FakeService } from './fixtures';
import { expect, test } from './fixtures';
import { accounts, openSignedIn, shownTab, top } from './main_screen_helpers';

// The manager's attendance overview against the fake service: the calendar head's drag, a day picked, the
// filter round trip, a subordinate's day with a field-work place, and a leave approved from that day.

const languages = [
  {
    name: 'English',
    settings: { languageCode: 'en', countryCode: 'US' },
    attendance: 'Attendance',
    title: 'Attendance Overview',
    filter: 'Filter',
    department: 'Department',
    location: 'Location',
    confirm: 'Confirm',
    resetFilters: 'Reset Filters',
    workLocation: 'Work Location',
    close: 'Close',
    back: 'Back',
    approve: 'Approve',
    approved: 'Approved',
  },
  {
    name: 'simplified Chinese',
    settings: { languageCode: 'zh', countryCode: 'CN' },
    attendance: '考勤',
    title: '考勤概览',
    filter: '筛选',
    department: '部门',
    location: '地点',
    confirm: '确定',
    resetFilters: '重置筛选',
    workLocation: '工作地点',
    close: '关闭',
    back: '返回',
    approve: '同意',
    approved: '已批准',
  },
  {
    name: 'traditional Chinese',
    settings: { languageCode: 'zh', countryCode: 'HK' },
    attendance: '考勤',
    title: '考勤概覽',
    filter: '篩選',
    department: '部門',
    location: '地點',
    confirm: '確定',
    resetFilters: '重置篩選',
    workLocation: '工作地點',
    close: '關閉',
    back: '返回',
    approve: '同意',
    approved: '已批准',
  },
];

const overview = '/admin/attendCalculationDetail/getSubordinateScheduleList';
const tenant = '1001';
/**
 * Two ids for the same person: subordinates are looked up by the employee id, while the steps of a
 * leave name the approver by account id.
 */
const davidEmployee = '1712000000000000102';
const davidAccount = '1712000000000000012';

const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Turns the text back into local midnight. Months count from 0 in Date, so 2024-05-03 becomes new
 * Date(2024, 4, 3); parsing the string itself would give UTC midnight.
 */
const dayOf = (value: string) => {
  const [y, m, d] = value.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/**
 * Just the fields the search reads. startDate is optional, so a record lacking it must be dropped
 * before dayOf splits it.
 */
interface SeededLeave {
  applicantId: string;
  status: string;
  startDate?: string;
  steps: { userId: string; status: string; isCurrent: boolean }[];
}

/** The seed's subordinate days the flow needs: a field-work punch, and a leave waiting on the manager. */
function seededDays(fake: FakeService) {
  const { state } = fake;
  const below = state.directory.subordinates(tenant, davidEmployee, true);
  // Someone not in the directory, or without a shift that day, does not qualify.
  const worksOn = (id: string, day: string) => {
    const member = state.directory.member(tenant, id);
    return member !== undefined && state.shifts.shiftsOn(tenant, member, dayOf(day)).length > 0;
  };
  // A punch with no location name is passed over, because the test later finds the record by that
  // text and compares the dialog with it.
  const field = state.punches
    .punchesOf(tenant)
    .filter((p) => p.mode === '4' && p.locationName && below.some((s) => s.id === p.employeeId))
    .find((p) => worksOn(p.employeeId, p.attendDate));
  const now = new Date();
  const records = state.requests.recordsOf(tenant, 'leave') as SeededLeave[];
  // Both the leave and its current step must still be '0', and that step must name this manager's
  // account: a leave waiting on somebody else is no use to the approval part.
  const leave = records
    .filter(
      (r) =>
        r.status === '0' &&
        r.startDate !== undefined &&
        dayOf(r.startDate).getMonth() === now.getMonth() &&
        r.steps.some((s) => s.isCurrent && s.status === '0' && s.userId === davidAccount),
    )
    .find((r) => worksOn(r.applicantId, r.startDate as string));
  // Stops before the app is opened, with a message that points at the seed rather than at a
  // missing card.
  if (!field || !leave)
    throw new Error('The seed holds no field-work day or leave of this month for the test');
  const name = (id: string) => state.directory.member(tenant, id)?.englishName ?? '';
  return {
    field: { day: field.attendDate, name: name(field.employeeId), place: field.locationName as string },
    leave: { day: leave.startDate as string, name: name(leave.applicantId) },
  };
}

const head = (page: Page) => top(page).getByTestId('overview-head');
const cards = (page: Page) => top(page).getByTestId('overview-card');

/** Drags the head down (or up) with the mouse in small steps, released moving the same way. */
async function dragHead(page: Page, by: number) {
  const box = await head(page).boundingBox();
  if (!box) throw new Error('no head');
  const x = box.x + box.width / 2;
  // The grip starts near the edge it moves away from: 40 px below the top for a pull down, 30 px
  // above the bottom for a push up.
  const y = by > 0 ? box.y + 40 : box.y + box.height - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty equal moves, the last exactly at y + by: a drag of 330 goes 16.5 px at a time.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (by * i) / 20);
  await page.mouse.up();
}

/** Opens the month, shows the month of `day` and taps it; the list asks for that day. */
async function pickDay(page: Page, fake: FakeService, day: string) {
  await dragHead(page, 330);
  await expect(top(page).getByTestId('calendar-label')).toBeVisible();
  const wanted = dayOf(day);
  const now = new Date();
  // Whole months from today, negative for the past: from January 2025 to November 2024 it is -12 +
  // 10 - 0 = -2, hence two taps on previous.
  const steps = (wanted.getFullYear() - now.getFullYear()) * 12 + wanted.getMonth() - now.getMonth();
  for (let i = 0; i < Math.abs(steps); i++)
    await top(page)
      .getByRole('button', { name: steps > 0 ? 'next' : 'previous', exact: true })
      .click();
  const before = fake.journal.find(overview, 'GET').length;
  // data-day carries no leading zeros, 2024-5-3, unlike the padded day in the query.
  await top(page)
    .getByTestId('calendar-month')
    .locator(`[data-day="${wanted.getFullYear()}-${wanted.getMonth() + 1}-${wanted.getDate()}"] button`)
    .click();
  // Comparing the whole list of new queries, not just the last, also catches a second read or a
  // filter left in place.
  await expect
    .poll(() =>
      fake.journal
        .find(overview, 'GET')
        .slice(before)
        .map((e) => e.query),
    )
    .toEqual([{ attendDay: day }]);
  // The month stays open over the list until it is dragged closed.
  await expect(top(page).getByTestId('calendar-label')).toBeVisible();
  await dragHead(page, -300);
  await expect(top(page).getByTestId('calendar-label')).toBeHidden();
}

for (const l of languages) {
  test.describe(`the attendance overview in ${l.name}`, () => {
    test('Home → Attendance: drag, pick a day, filter and reset, read a field-work place, approve a leave', async ({
      openApp,
      fake,
      journal,
      waitForQuiet,
    }) => {
      const days = seededDays(fake);
      const page = await openSignedIn(openApp, fake, accounts.david, { settings: l.settings });
      await shownTab(page).getByRole('button', { name: l.attendance, exact: true }).click();
      await expect(top(page).getByText(l.title, { exact: true })).toBeVisible();
      await journal.waitFor('GET', overview, (e) => e.query.attendDay === text(new Date()));
      await expect(cards(page).first()).toBeVisible();

      // A field-work place on a subordinate's day.
      await pickDay(page, fake, days.field.day);
      await cards(page).filter({ hasText: days.field.name }).first().click();
      await journal.waitFor('POST', '/admin/attendCalculationDetail/queryExistsRecord');
      await top(page).getByTestId('clock-record').filter({ hasText: days.field.place }).first().click();
      const dialog = page.getByRole('dialog', { name: l.workLocation });
      await expect(dialog.getByTestId('map-dialog-place')).toHaveText(days.field.place);
      await expect(dialog).not.toContainText('22.3');
      await dialog.getByRole('button', { name: l.close }).click();
      await expect(dialog).toHaveCount(0);
      await top(page).getByRole('button', { name: l.back }).click();
      await expect(top(page).getByText(l.title, { exact: true })).toBeVisible();

      // The filter round trip: a department and a location, then Reset Filters.
      await top(page).getByRole('button', { name: l.filter, exact: true }).click();
      for (const row of [l.department, l.location]) {
        // Anchored at the start only, since the row's name may go on with the value chosen.
        await top(page)
          .getByRole('button', { name: new RegExp(`^${row}`) })
          .click();
        const sheet = top(page).getByTestId('filter-sheet');
        await sheet.locator('.choose-item').first().click();
        await sheet.locator('.filter-sheet__handle').click();
        await expect(sheet).toHaveCount(0);
      }
      const before = fake.journal.find(overview, 'GET').length;
      await top(page).getByRole('button', { name: l.confirm, exact: true }).click();
      // toEqual on the keys fixes their order as well, and the single entry means Confirm caused
      // one read.
      await expect
        .poll(() =>
          fake.journal
            .find(overview, 'GET')
            .slice(before)
            .map((e) => Object.keys(e.query)),
        )
        .toEqual([['attendDay', 'departments', 'workLocations']]);
      await top(page).getByRole('button', { name: l.resetFilters }).click();
      // Skips the read made by Confirm. The day picked earlier survives the reset; only
      // departments and workLocations leave the query.
      await expect
        .poll(() =>
          fake.journal
            .find(overview, 'GET')
            .slice(before + 1)
            .map((e) => e.query),
        )
        .toEqual([{ attendDay: days.field.day }]);
      await expect(top(page).getByRole('button', { name: l.resetFilters })).toHaveCount(0);

      // A leave waiting on the manager, approved from the subordinate's day.
      await pickDay(page, fake, days.leave.day);
      await cards(page).filter({ hasText: days.leave.name }).first().click();
      const row = top(page).getByTestId('leave-item').first();
      await row.click();
      await top(page).getByRole('button', { name: l.approve }).click();
      await journal.waitFor('GET', '/leave/holiday/approveById');
      await waitForQuiet();
      // Counted once the approval has settled, so that its own reads are not taken for the one
      // caused by going back.
      const leaveReads = fake.journal.find('/leave/holiday/getDataByEmployeeAndDate', 'GET').length;
      await top(page).getByRole('button', { name: l.back }).click();
      await expect(top(page).getByTestId('leave-item').first()).toContainText(l.approved);
      await waitForQuiet();
      // Only the leave was read again.
      expect(fake.journal.find('/leave/holiday/getDataByEmployeeAndDate', 'GET')).toHaveLength(
        leaveReads + 1,
      );
      // The total covers the whole test, in which two subordinate days were opened; a third read
      // would mean the return reloaded the day as well.
      expect(fake.journal.find('/admin/attendCalculationDetail/listByCurrentUser', 'GET')).toHaveLength(2);
    });
  });
}
