// Employee calendar: the month's reads, the mark page, its Save and Delete, a request's answer.
import type { Page } from '@playwright/test';
import { amy, expect, mainScreen, top } from './harness_fixtures';
import { waitForQuiet } from '../fixtures';
import {
  AMY_ID,
  backToCalendar,
  calendarPage,
  david,
  dayLists,
  GRID,
  HARNESS_REMARK,
  markForm,
  markSaved,
  restore,
  type Road,
  type RoadContext,
  tab,
  type Target,
  toEmployeeCalendar,
} from './roads_common';

// ---- Employee calendar: the month's reads, the mark page, its Save and Delete, a request's answer -------
export const CALENDAR_READS: Target[] = [
  { method: 'GET', path: '/admin/substituteApply/getByEmployeeAndDate' },
  { method: 'POST', path: '/leave/holiday/getCurrentUserHoliday' },
  { method: 'GET', path: '/admin/bizStatusFlag/list' },
];
// The template choice once its list is in and offers a template.
const templatesIn = (page: Page) =>
  markForm(page).locator('select[aria-busy="false"]:has(option:not([value=""]))');

// The request the answer road agrees to: David asks Amy for her first coming shift, offering his.
let askedRequest = '';
async function toAskedSwap(c: RoadContext) {
  const tenantId = c.fake.mintToken(amy.email).tenant_id;
  const amyMember = c.fake.state.directory.member(tenantId, AMY_ID);
  const davidMember = c.fake.state.directory.member(tenantId, '1712000000000000102');
  if (!amyMember || !davidMember) throw new Error('no demo staff');
  const today = new Date(c.fake.state.now());
  let pair: [string, string, Date] | undefined;
  for (let k = 1; k < 60 && !pair; k++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + k);
    const a = c.fake.state.shifts.shiftsOn(tenantId, amyMember, day).find((s) => !s.substituteApplyFlag);
    const d = c.fake.state.shifts.shiftsOn(tenantId, davidMember, day).find((s) => !s.substituteApplyFlag);
    if (a && d) pair = [String(a.id), String(d.id), day];
  }
  if (!pair) throw new Error('no coming day with both shifts');
  const [mine, theirs, day] = pair;
  const { access_token, tenant_id } = c.fake.mintToken(david);
  await fetch(`${c.fake.url}/admin/substituteApply`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, tenant_id, 'content-type': 'application/json' },
    body: JSON.stringify({ substitute: AMY_ID, alternateShift: mine, initiatingShift: theirs }),
  });
  const asked = c.fake.state.substitutes
    .requestsOf(tenantId)
    .find((r) => r.status === '0' && r.alternateShift === mine);
  askedRequest = String(asked?.id);
  await toEmployeeCalendar(c);
  if (day.getMonth() !== today.getMonth()) {
    const box = await calendarPage(c.page).getByTestId('calendar-month').boundingBox();
    if (!box) throw new Error('no calendar');
    const y = box.y + box.height / 2;
    await c.page.mouse.move(box.x + box.width * 0.85, y);
    await c.page.mouse.down();
    for (let i = 1; i <= 8; i++) await c.page.mouse.move(box.x + box.width * (0.85 - (0.75 * i) / 8), y);
    await c.page.mouse.up();
    await waitForQuiet(c.page);
  }
  await calendarPage(c.page)
    .getByTestId('calendar-month')
    .locator(`[data-day="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"] button`)
    .click();
  // The day's lists are drawn again as its reads come: the tap waits for them.
  await waitForQuiet(c.page);
  await askedRow(c.page).click();
  await expect(c.page.getByRole('dialog').getByRole('button', { name: 'Agree' })).toBeVisible();
}
const askedRow = (page: Page) =>
  calendarPage(page).locator(`[data-testid="substitute-item"][data-id="${askedRequest}"]`);

export const EMPLOYEE_CALENDAR_ROADS: Road[] = [
  {
    page: 'employee calendar',
    // The month's reads one after another: the shifts (some 13 KB), the timesheet entries, then the rest;
    // a failure of any stops the load the same way.
    target: { method: 'GET', path: '/admin/workingHours/getListByCurrentUser' },
    laterTargets: [{ method: 'GET', path: `${GRID}/getByDate` }, ...CALENDAR_READS],
    spinner: 'none',
    reach: restore,
    act: async ({ page }) => tab(page, 'Calendar').click(),
    doneShown: dayLists,
    // Under the calendar and its buttons, the failure with its way to load again.
    failed: async ({ page }) => {
      await expect(calendarPage(page).getByTestId('list-failed')).toBeVisible();
      await expect(calendarPage(page).getByRole('button', { name: 'Calendar mark' })).toBeVisible();
    },
    retry: async ({ page }) => {
      await calendarPage(page).getByTestId('list-failed').click();
      await expect(dayLists(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await tab(page, 'Home').click();
      await expect(mainScreen(page)).toBeVisible();
    },
  },
  {
    page: 'calendar mark page',
    target: { method: 'GET', path: '/admin/shiftTemplate/list' },
    spinner: 'none',
    reach: toEmployeeCalendar,
    act: async ({ page }) => calendarPage(page).getByRole('button', { name: 'Calendar mark' }).click(),
    doneShown: templatesIn,
    // Without templates the form still saves: its fields are there.
    failed: async ({ page }) => {
      await expect(markForm(page).getByLabel('Status')).toBeVisible();
      await expect(markForm(page).getByLabel('Remark')).toBeVisible();
    },
    retry: async (c) => {
      await backToCalendar(c);
      await calendarPage(c.page).getByRole('button', { name: 'Calendar mark' }).click();
      await expect(templatesIn(c.page)).toBeVisible();
    },
    leave: backToCalendar,
  },
  {
    page: 'calendar mark page, Save',
    target: { method: 'POST', path: '/admin/bizStatusFlag' },
    spinner: 'overlay',
    reach: async (c) => {
      await toEmployeeCalendar(c);
      await calendarPage(c.page).getByRole('button', { name: 'Calendar mark' }).click();
      await markForm(c.page).getByLabel('Status').selectOption('1');
      await markForm(c.page).getByLabel('Remark').fill(HARNESS_REMARK);
      await waitForQuiet(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    // A mark whose reply was lost after it was stored is read back: the page closes with its "Success"
    // before the calendar shows the mark again.
    doneShown: (page) =>
      markSaved(page)
        .or(page.getByTestId('toast').filter({ hasText: /^Success$/ }))
        .first(),
    failed: async ({ page }) => {
      await expect(markForm(page).getByLabel('Remark')).toHaveValue(HARNESS_REMARK);
      await expect(markForm(page).getByLabel('Status')).toHaveValue('1');
    },
    // A mark whose reply came whole but unreadable may have been stored: the same mark is sent again (a lost
    // reply is found by the read-back).
    retry: async ({ page, fake }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(markSaved(page).first()).toBeVisible();
      const bodies = fake.journal.find('/admin/bizStatusFlag', 'POST').map((e) => e.body);
      expect(bodies.at(-1)).toEqual(bodies[0]);
    },
    leave: backToCalendar,
  },
  {
    page: 'received request, Agree',
    target: { method: 'PUT', path: '/admin/substituteApply/updateStatus' },
    spinner: 'overlay',
    reach: toAskedSwap,
    act: async ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Agree' }).click(),
    doneShown: (page) => askedRow(page).and(page.locator('[data-status="2"]')),
    // The dialog stays, with its answers.
    failed: async ({ page }) => {
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Agree' })).toBeVisible();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Refuse' })).toBeVisible();
    },
    // An answer whose reply broke may have been taken: sent again it is refused, and the request is agreed.
    retry: async ({ page, fake }) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Agree' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const tenantId = fake.mintToken(amy.email).tenant_id;
      const request = fake.state.substitutes.requestsOf(tenantId).find((r) => r.id === askedRequest);
      expect(request?.status).toBe('2');
    },
    leave: async ({ page }) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
];
