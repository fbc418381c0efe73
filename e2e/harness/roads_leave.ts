// Applying for leave, the leave lists, the dashboard, batch approval.
import type { Page } from '@playwright/test';
import { top, amy, expect } from './harness_fixtures';
import {
  appBarBack,
  backToMain,
  david,
  leaveForm,
  openLeaveForm,
  pickPicture,
  pushRoute,
  type Road,
  signedInAs,
  tapApplyForLeave,
} from './roads_common';

// ---- applying for leave, the leave lists, the dashboard, batch approval ----
const managerRows = (page: Page) => top(page).getByTestId('leave-manager-item');

/**
 * Builds one road for two audiences. The view picks the user, the endpoint, the row's test id and
 * the route argument together, so they stay in step: 'manager' gives david, getHolidayList,
 * leave-manager-item and true, while 'applicant' gives amy, getHolidayListByCurrentUser,
 * leave-item and false.
 */
const listRoad = (view: 'manager' | 'applicant'): Road => {
  const manager = view === 'manager';
  // A function rather than a locator, because the page exists only when the road runs, long after
  // this object is built.
  const rows = (page: Page) =>
    top(page)
      .getByTestId(manager ? 'leave-manager-item' : 'leave-item')
      .first();
  return {
    page: `leave list (${view})`,
    target: {
      method: 'GET',
      path: manager ? '/leave/holiday/getHolidayList' : '/leave/holiday/getHolidayListByCurrentUser',
    },
    spinner: 'list',
    reach: (c) => signedInAs(c, manager ? david : amy.email),
    act: async ({ page }) => pushRoute(page, '/leave-filter-list', manager),
    doneShown: rows,
    // The drawer still opens.
    failed: async ({ page }) => {
      // The drawer is left open after this check; the retry starts by going back to the main
      // screen, so it does not depend on the drawer's state.
      await top(page).getByRole('button', { name: 'Filter' }).click();
      await expect(top(page).getByRole('region', { name: 'Leave Status' })).toBeVisible();
    },
    // The list is loaded again by pushing the route a second time, with the same argument as in
    // act. The tap on a failed list is not used here.
    retry: async (c) => {
      await backToMain(c);
      await pushRoute(c.page, '/leave-filter-list', manager);
      await expect(rows(c.page)).toBeVisible();
    },
    leave: backToMain,
  };
};

export const LEAVE_ROADS: Road[] = [
  {
    page: 'apply for leave (types)',
    target: { method: 'POST', path: '/leave/leave_type/getAllByRegulationId' },
    laterTargets: [{ method: 'GET', path: '/leave/holiday/durationCalculate' }],
    spinner: 'none',
    reach: openLeaveForm,
    // Here the tap is the tested step, because the types are requested after it. The save and
    // upload roads do the same tap in reach, as preparation.
    act: async ({ page }) => tapApplyForLeave(page),
    // With and(), both locators must match the same element, so the form counts as done only when
    // it carries the value 1.0 itself. A road hands over a locator and not an assertion, which is
    // why the value has to be part of the selector.
    doneShown: (page) => leaveForm(page).and(top(page).locator('[value="1.0"]')),
    // No type: Save says so and sends nothing.
    failed: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      // Either sign is enough: the toast, or the form still in place. Both can be visible at once,
      // and first() keeps that from being refused as an ambiguous match.
      await expect(page.getByTestId('toast').or(leaveForm(page)).first()).toBeVisible();
    },
    retry: async (c) => {
      await backToMain(c);
      await tapApplyForLeave(c.page);
      await expect(leaveForm(c.page)).toHaveValue('1.0');
    },
    leave: backToMain,
  },
  {
    page: 'apply for leave (save)',
    target: { method: 'POST', path: '/leave/holiday' },
    spinner: 'overlay',
    // The order matters. The value 1.0 is awaited before the reason is typed, so Save is not
    // pressed on a form that is still loading its types and duration. The failed check later
    // compares both values, 1.0 and Family trip.
    reach: async (c) => {
      await openLeaveForm(c);
      await tapApplyForLeave(c.page);
      await expect(leaveForm(c.page)).toHaveValue('1.0');
      await top(c.page).getByLabel('Reason').fill('Family trip');
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: (page) => top(page).getByTestId('bill-detail-page'),
    doneLagMs: 1000,
    // Every input is still there to send again.
    failed: async ({ page }) => {
      await expect(top(page).getByLabel('Reason')).toHaveValue('Family trip');
      await expect(leaveForm(page)).toHaveValue('1.0');
    },
    // A reply lost after the server stored the request is found by the read-back; one that came whole but
    // unreadable (a wrong content type) is a reply, and the second Save is refused as an overlap.
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      // Two endings pass: the detail page, or the refusal as an overlap. There is no first() here,
      // so the check would fail if both were visible together.
      await expect(
        top(page).getByTestId('bill-detail-page').or(page.getByText('You have leave on these days already')),
      ).toBeVisible();
    },
    leave: backToMain,
  },
  listRoad('manager'),
  listRoad('applicant'),
  {
    page: 'leave dashboard (pending)',
    target: { method: 'GET', path: '/leave/holiday/getPendingHolidayList' },
    laterTargets: [{ method: 'GET', path: '/leave/holiday/getLeaveCount' }],
    spinner: 'list',
    reach: (c) => signedInAs(c, david),
    // This road opens the dashboard route, while the manager's list road opens the filter list.
    // Both draw their rows with the same test id.
    act: async ({ page }) => pushRoute(page, '/leave-list'),
    doneShown: (page) => managerRows(page).first(),
    failed: async ({ page }) =>
      expect(top(page).getByRole('button', { name: 'View all leave' })).toBeVisible(),
    // The road leaves the dashboard and pushes it anew, which sends the pending list request
    // again.
    retry: async (c) => {
      await backToMain(c);
      await pushRoute(c.page, '/leave-list');
      await expect(managerRows(c.page).first()).toBeVisible();
    },
    leave: backToMain,
  },
  {
    page: 'batch approval (list)',
    target: { method: 'GET', path: '/leave/holiday/getPendingHolidayList' },
    spinner: 'list',
    // The batch page is opened from an opener page instead of being pushed directly. The opener
    // shows the result the batch page closed with, and leave reads it there.
    reach: async (c) => {
      await signedInAs(c, david);
      await pushRoute(c.page, '/test-batch-opener', true);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Open batch approval' }).click(),
    doneShown: (page) => managerRows(page).first(),
    failed: async ({ page }) =>
      expect(top(page).getByRole('heading', { name: 'Leave Approval' })).toBeVisible(),
    // Back leads to the opener, whose button opens a new batch page with a new request. The opener
    // itself stays, so the route need not be pushed again.
    retry: async ({ page }) => {
      await appBarBack(page);
      await top(page).getByRole('button', { name: 'Open batch approval' }).click();
      await expect(managerRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await appBarBack(page);
      // No request was decided on this road, so the batch page has to hand back false.
      await expect(top(page).getByTestId('opener-result')).toHaveText('false');
    },
  },
  {
    page: 'batch approval (decision)',
    target: { method: 'POST', path: '/leave/holiday/batchApprove' },
    spinner: 'overlay',
    reach: async (c) => {
      await signedInAs(c, david);
      await pushRoute(c.page, '/test-batch-opener', true);
      await top(c.page).getByRole('button', { name: 'Open batch approval' }).click();
      // Clicking a row ticks it. The Approve button that act presses belongs to the bar that goes
      // with a tick, so this click must come first.
      await managerRows(c.page).first().click();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Approve' }).click(),
    // Done means that the first row is there and is not ticked. An empty list would not satisfy
    // this, so the data must hold at least one more pending request than the one decided here.
    doneShown: (page) => managerRows(page).first().and(top(page).locator('[aria-pressed="false"]')),
    doneLagMs: 1000,
    // The tick and the bar stay, to decide again.
    failed: async ({ page }) => {
      await expect(managerRows(page).first()).toHaveAttribute('aria-pressed', 'true');
      await expect(top(page).getByRole('button', { name: 'Approve' })).toBeVisible();
    },
    // A batch whose reply broke after the server decided it is refused when sent again (all or none): the
    // list opened again holds only what is still pending, and a new tick goes through.
    retry: async ({ page }) => {
      await appBarBack(page);
      await top(page).getByRole('button', { name: 'Open batch approval' }).click();
      // The tick is made afresh, as the reopened page does not keep the earlier one. The first row
      // may now be another request, if the earlier batch was in fact decided.
      await managerRows(page).first().click();
      // A locator is looked up again at each use, so the same constant serves for the press and
      // then for the check that the button has gone.
      const approve = top(page).getByRole('button', { name: 'Approve' });
      await approve.click();
      await expect(approve).toHaveCount(0);
    },
    leave: async ({ page }) => {
      await appBarBack(page);
      // Either result passes, since it depends on whether a batch was decided in this opening.
      // What is checked is that the page closed and handed one back.
      await expect(top(page).getByTestId('opener-result')).toHaveText(/true|false/);
    },
  },
];
export const LEAVE_UPLOAD_ROADS: Road[] = [
  {
    page: 'leave list, the drawer types',
    target: { method: 'POST', path: '/leave/leave_type/getAllByRegulationId' },
    spinner: 'none',
    reach: (c) => signedInAs(c, david),
    // No argument is passed with the route, unlike in listRoad, where the manager's view passes
    // true. This road looks at the drawer's types and not at the rows.
    act: async ({ page }) => pushRoute(page, '/leave-filter-list'),
    // The drawer is drawn off screen while closed.
    doneShown: (page) => top(page).getByTestId('bill-filter').getByText('Leave Type', { exact: true }),
    // Without types the drawer offers its other sections.
    failed: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Filter' }).click();
      await expect(top(page).getByRole('region', { name: 'Leave Status' })).toBeVisible();
    },
    // The check asks for attached and not visible, because the drawer is still closed when the
    // types arrive.
    retry: async (c) => {
      await backToMain(c);
      await pushRoute(c.page, '/leave-filter-list');
      await expect(
        top(c.page).getByTestId('bill-filter').getByText('Leave Type', { exact: true }),
      ).toBeAttached();
    },
    leave: backToMain,
  },
  {
    page: 'apply for leave (upload)',
    target: { method: 'POST', path: '/admin/attachments/upload' },
    spinner: 'overlay',
    // The same steps as in the save road, plus a picture. The picture goes last, onto a form that
    // is otherwise complete, so that one press of Save leads to both the request and the upload.
    reach: async (c) => {
      await openLeaveForm(c);
      await tapApplyForLeave(c.page);
      await expect(leaveForm(c.page)).toHaveValue('1.0');
      await top(c.page).getByLabel('Reason').fill('Family trip');
      await pickPicture(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: (page) => top(page).getByTestId('bill-detail-page'),
    doneLagMs: 1000,
    // The request exists; its inputs stay, read only, and the picture waits to go up.
    failed: async ({ page }) => {
      // The reason shows that the form is still open with its text, and the count of 1 that the
      // picture was neither dropped nor added twice.
      await expect(top(page).getByLabel('Reason')).toHaveValue('Family trip');
      await expect(top(page).getByTestId('picked-picture')).toHaveCount(1);
    },
    // Save sends the picture again, never the request.
    retry: async ({ page }) => {
      // The single accepted ending is the detail page. Unlike in the save road, an overlap message
      // would be a failure here, because it would mean that the request had been sent again.
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(top(page).getByTestId('bill-detail-page')).toBeVisible();
    },
    leave: backToMain,
  },
];
