// The List tab of the Calendar tab: the month's days, Recalculate, a day's detail.
import type { Page } from '@playwright/test';
import { expect, top } from './harness_fixtures';
import { waitForQuiet } from '../fixtures';
import { restore, type Road, type RoadContext, tab } from './roads_common';

// ---- The List tab of the Calendar tab: the month's days, Recalculate, a day's detail ----------------
const ATTENDANCE_LIST = '/admin/bizAttendCalculation/getListByCurrentEmployee';
const calendarTab = (page: Page) => page.locator('.index-page__tab:not(.index-page__tab--hidden)');
const attendanceCards = (page: Page) => calendarTab(page).getByTestId('attendance-item');
const attendanceList = (page: Page) => calendarTab(page).getByTestId('attendance-list');
// The first card is the month's first day: the detail's reads name it, the calendar's day lists today.
const FIRST_OF_MONTH = (() => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
})();

/** Signed in on the Calendar tab, the List tab not yet opened. */
async function toScheduleTab(c: RoadContext) {
  await restore(c);
  await tab(c.page, 'Calendar').click();
  await expect(calendarTab(c.page).getByRole('tab', { name: 'List' })).toBeVisible();
  await waitForQuiet(c.page);
}

async function toAttendanceList(c: RoadContext) {
  await toScheduleTab(c);
  await calendarTab(c.page).getByRole('tab', { name: 'List' }).click();
  await expect(attendanceCards(c.page).first()).toBeVisible();
  await waitForQuiet(c.page);
}

const backToAttendanceList = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(attendanceCards(page).first()).toBeVisible();
};

const recalculateButton = (page: Page) => calendarTab(page).getByRole('button', { name: 'Recalculate' });

async function openFirstDay(c: RoadContext) {
  await attendanceCards(c.page).first().click();
  await expect(top(c.page).getByTestId('attendance-summary')).toBeVisible();
}

export const ATTENDANCE_LIST_ROADS: Road[] = [
  {
    page: 'attendance list',
    target: { method: 'GET', path: ATTENDANCE_LIST },
    laterTargets: [
      { method: 'GET', path: '/admin/attendance_calculation_item/getCustomItems' },
      { method: 'GET', path: '/admin/bizAttendCalculation/getCurrentEmployeeTotalData' },
    ],
    spinner: 'list',
    reach: toScheduleTab,
    act: async ({ page }) => calendarTab(page).getByRole('tab', { name: 'List' }).click(),
    doneShown: (page) => attendanceCards(page).first(),
    failed: async ({ page }) => {
      await expect(calendarTab(page).getByTestId('list-failed')).toBeVisible();
      await expect(recalculateButton(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      await calendarTab(page).getByTestId('list-failed').click();
      await expect(attendanceCards(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await tab(page, 'Home').click();
      await expect(page.getByTestId('salary-card')).toBeVisible();
    },
  },
  {
    // A write: after a failure the month is still shown and the next tap recalculates.
    page: 'attendance recalculation',
    target: { method: 'GET', path: '/admin/attendCalculationDetail/refreshForApp' },
    spinner: 'list',
    reach: toAttendanceList,
    act: async ({ page }) => recalculateButton(page).click(),
    doneShown: (page) => attendanceList(page).and(page.locator('[data-recalculation="none"]')),
    doneLagMs: 1_000,
    failed: async ({ page }) => {
      await expect(attendanceList(page)).toHaveAttribute('data-recalculation', 'pending');
      await expect(attendanceCards(page).first()).toBeVisible();
    },
    retry: async ({ page }) => {
      await recalculateButton(page).click();
      await expect(attendanceList(page)).toHaveAttribute('data-recalculation', 'none');
    },
    leave: async ({ page }) => {
      await tab(page, 'Home').click();
      await expect(page.getByTestId('salary-card')).toBeVisible();
    },
  },
  {
    page: 'attendance day detail',
    target: {
      method: 'GET',
      path: '/admin/attendCalculationDetail/listByCurrentUser',
      query: { date: FIRST_OF_MONTH },
    },
    laterTargets: [
      {
        method: 'GET',
        path: '/admin/workingHours/getDataByEmployeeAndDate',
        query: { date: FIRST_OF_MONTH },
      },
      {
        method: 'GET',
        path: '/leave/holiday/getDataByEmployeeAndDate',
        query: { holidayDate: FIRST_OF_MONTH },
      },
    ],
    spinner: 'none',
    reach: toAttendanceList,
    act: openFirstDay,
    doneShown: (page) => top(page).getByTestId('day-lists'),
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Calendar mark', exact: true })).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(top(page).getByTestId('day-lists')).toBeVisible();
    },
    leave: backToAttendanceList,
  },
  {
    // The day's mark read again after the mark page saved one: the day stays, with its buttons.
    page: 'attendance day mark reload',
    // The day's own read: the calendar's month read starts on the same day but ends on the month's last.
    target: {
      method: 'GET',
      path: '/admin/bizStatusFlag/list',
      query: { start: FIRST_OF_MONTH, end: FIRST_OF_MONTH },
    },
    spinner: 'none',
    // The mark page reads the day's marks as it opens (so that a lost save can be told from them): that
    // read is the mark page's, the fault is for the day's.
    faultAfterReach: true,
    reach: async (c) => {
      await toAttendanceList(c);
      await openFirstDay(c);
      await waitForQuiet(c.page);
      await top(c.page).getByRole('button', { name: 'Calendar mark', exact: true }).click();
      await expect(top(c.page).getByLabel('Status', { exact: true })).toBeVisible();
      await waitForQuiet(c.page);
    },
    act: async ({ page }) => {
      await top(page).getByLabel('Status', { exact: true }).selectOption('1');
      await top(page).getByRole('button', { name: 'Save', exact: true }).click();
      // The mark page goes back to the day as the day's read starts: the day's back button is the one.
      await expect(top(page).getByRole('button', { name: 'Calendar mark', exact: true })).toBeVisible();
    },
    doneShown: (page) => top(page).getByTestId('status-flag-item'),
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('attendance-summary')).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Calendar mark', exact: true })).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Calendar mark', exact: true }).click();
      await top(page).getByLabel('Status', { exact: true }).selectOption('1');
      await top(page).getByRole('button', { name: 'Save', exact: true }).click();
      await expect(top(page).getByTestId('status-flag-item').first()).toBeVisible();
    },
    leave: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await expect(attendanceCards(c.page).first()).toBeVisible();
    },
  },
];
