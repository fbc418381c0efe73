// Attendance overview: the overview, its filter sheet, a subordinate's day.
import type { Page } from '@playwright/test';
import { top, expect } from './harness_fixtures';
import {
  filterRow,
  filterSheet,
  GRID,
  leaveRoster,
  restoreManager,
  type Road,
  type RoadContext,
} from './roads_common';

// ---- Attendance overview -------------------------------------------------------------------------
const OVERVIEW = '/admin/attendCalculationDetail/getSubordinateScheduleList';
const overviewCards = (page: Page) => top(page).getByTestId('overview-card');
/**
 * The sign of being back on the overview: it does not depend on the list having loaded.
 */
const overviewTitle = (page: Page) => top(page).getByText('Attendance Overview', { exact: true });
/**
 * Tabs that are not shown stay in the document, so the button is looked for only in the visible
 * one.
 */
const openOverview = (page: Page) =>
  page
    .locator('.index-page__tab:not(.index-page__tab--hidden)')
    .getByRole('button', { name: 'Attendance', exact: true })
    .click();
/**
 * Waits for a card, so the overview's list has been drawn before the next step. The overview's own
 * road starts from restoreManager instead, because there the list's read is the one under the
 * fault.
 */
async function toOverviewCards(c: RoadContext) {
  await restoreManager(c);
  await openOverview(c.page);
  await expect(overviewCards(c.page).first()).toBeVisible();
}
// The day page's list draws its one empty row once every read of the load has answered.
const dayLoaded = (page: Page) => top(page).locator('.day-page__end');

/**
 * In each road, reach stops one tap short of the request under the fault and act makes that tap.
 * After a failure, retry has to end on the same element that doneShown waits for.
 */
export const ATTENDANCE_OVERVIEW_ROADS: Road[] = [
  {
    page: 'Attendance overview',
    target: { method: 'GET', path: OVERVIEW },
    spinner: 'list',
    reach: restoreManager,
    act: async ({ page }) => openOverview(page),
    doneShown: (page) => overviewCards(page).first(),
    // The list tells it failed (a reply without an envelope reads as nobody: "No Result"); the calendar
    // head and the filter stay usable.
    failed: async ({ page }) => {
      await expect(
        top(page).getByTestId('list-failed').or(top(page).getByTestId('list-no-result')),
      ).toBeVisible();
      await expect(top(page).getByTestId('overview-head')).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible();
    },
    retry: async ({ page }) => {
      const failed = top(page).getByTestId('list-failed');
      // count() looks at the page at once and does not wait, so one of the two outcomes checked in
      // failed must already be drawn. With list-failed shown the list itself is tapped; with "No
      // Result" there is nothing to tap there and the selected day is used.
      if (await failed.count()) await failed.click();
      // Today again: a day tap loads its list anew.
      else await top(page).locator('[data-testid="calendar-week-day"][data-selected]').click();
      await expect(overviewCards(page).first()).toBeVisible();
    },
    leave: async ({ page }) => leaveRoster(page),
  },
  {
    page: 'Attendance overview filter sheet',
    target: { method: 'GET', path: '/admin/department/getDataPage' },
    spinner: 'list',
    // The sheet with its Department row is open before the fault matters: the department read
    // belongs to the tap on that row in act.
    reach: async (c) => {
      await toOverviewCards(c);
      await top(c.page).getByRole('button', { name: 'Filter' }).click();
      await expect(filterRow(c.page, 'Department')).toBeVisible();
    },
    act: async ({ page }) => filterRow(page, 'Department').click(),
    doneShown: (page) => filterSheet(page).locator('.choose-item').first(),
    // The department sheet keeps its title and the Confirm button stays visible, even with no
    // departments to choose from.
    failed: async ({ page }) => {
      await expect(filterSheet(page).getByText('Department', { exact: true })).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Confirm', exact: true })).toBeVisible();
    },
    retry: async ({ page }) => {
      await filterSheet(page).locator('.filter-sheet__handle').click();
      // The closed sheet must be gone from the document before the row is tapped again. Otherwise
      // the last check could look at the old sheet rather than the one opened anew.
      await expect(filterSheet(page)).toHaveCount(0);
      await filterRow(page, 'Department').click();
      await expect(filterSheet(page).locator('.choose-item').first()).toBeVisible();
    },
    // A single back tap has to lead to the overview, whether or not the departments were loaded.
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(overviewTitle(page)).toBeVisible();
    },
  },
  {
    page: 'Subordinate day',
    target: { method: 'GET', path: `${GRID}/listByCurrentUser` },
    laterTargets: [
      { method: 'GET', path: '/admin/bizMobileCard/getDataByEmployeeAndDate' },
      { method: 'GET', path: '/leave/holiday/getDataByEmployeeAndDate' },
      { method: 'GET', path: '/admin/workingHours/getDataByEmployeeAndDate' },
      { method: 'POST', path: `${GRID}/queryExistsRecord` },
    ],
    spinner: 'list',
    reach: toOverviewCards,
    act: async ({ page }) => overviewCards(page).first().click(),
    doneShown: dayLoaded,
    // The first load failed: the list says so under the sections read before; the arrow still leaves.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
      await expect(top(page).getByTestId('app-bar-back')).toBeVisible();
    },
    // One tap on the failed list has to bring back the whole day: the end row waited for needs the
    // later reads to answer as well, not just the first.
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(dayLoaded(page)).toBeVisible();
    },
    // Checks the title and not the cards, so leaving is judged apart from the list's content.
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(overviewTitle(page)).toBeVisible();
    },
  },
];
