// Field work: the clock-in, the nearby place picker, the managers' lists, the decision.
import { top, expect, mainScreen } from './harness_fixtures';
import type { Page } from '@playwright/test';
import {
  BIZ_CARD,
  fieldWorkButton,
  leaveToMain,
  remarkBox,
  restoreManager,
  type Road,
  type RoadContext,
  toFieldWork,
} from './roads_common';

/**
 * Goes back once from the clock-in page and returns only when the main screen shows. Both clock-in
 * roads leave this way, and the location road also uses it as the first half of its retry.
 */
const leaveFieldWork = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
};
/**
 * Opens a managers' list by route name instead of by taps. The parameter type admits just these
 * two routes, so a misspelt one fails type checking. No row is awaited here: for the two list
 * roads the list's own request is the target and may be made to fail.
 */
async function toManagerList(c: RoadContext, name: '/field-work-pending-list' | '/field-work-list') {
  await restoreManager(c);
  // The callback runs in the browser, where this module's variables do not exist, so the route
  // travels as the second argument. Its promise is returned, so a rejected push fails the step.
  await c.page.evaluate(
    (route) =>
      (
        window as unknown as { tavorlinTestSurface: { navigator: { pushNamed(n: string): Promise<void> } } }
      ).tavorlinTestSurface.navigator.pushNamed(route),
    name,
  );
}
/**
 * Narrowed to the first match because Playwright refuses to click, or to check the visibility of,
 * a locator that matches several rows.
 */
const fieldWorkRow = (page: Page) => top(page).locator('.field-work-item').first();
const approveFieldWork = (page: Page) => top(page).getByRole('button', { name: 'Approve' });

/**
 * A road without an act has its request sent by reach, because opening the page is what loads the
 * data. The two list roads share one GET path; the route they push and the element their failed
 * check looks for tell them apart.
 */
export const FIELD_WORK_ROADS: Road[] = [
  {
    page: 'field-work clock-in (the work location)',
    target: { method: 'GET', path: `${BIZ_CARD}/getLocationByDistance` },
    spinner: 'none',
    reach: toFieldWork,
    doneShown: (page) => top(page).getByText(/Meters Away from Your Work Location/),
    // The steps keep their spinner; the button still works.
    failed: async ({ page }) => expect(fieldWorkButton(page)).toBeVisible(),
    // Opening the page anew is what asks for the location again, so the retry goes out to the main
    // screen and in once more.
    retry: async (c) => {
      await leaveFieldWork(c);
      await toFieldWork(c);
      await expect(top(c.page).getByText(/Meters Away from Your Work Location/)).toBeVisible();
    },
    leave: leaveFieldWork,
  },
  {
    page: 'field-work clock-in (punch)',
    target: { method: 'POST', path: `${BIZ_CARD}/create` },
    spinner: 'overlay',
    // The remark is typed before the punch so that the failed check has a known text to compare
    // with.
    reach: async (c) => {
      await toFieldWork(c);
      await remarkBox(c.page).fill('Site visit');
    },
    act: async ({ page }) => fieldWorkButton(page).click(),
    doneShown: mainScreen,
    doneLagMs: 1000,
    // The remark is still there and one press sends one more punch.
    failed: async ({ page }) => expect(remarkBox(page)).toHaveValue('Site visit'),
    retry: async ({ page, fake }) => {
      // Counted before the press because the journal may already hold the failed punch. With 1
      // entry there, the poll below waits for the count to read 2.
      const posts = fake.journal.find(`${BIZ_CARD}/create`, 'POST').length;
      await fieldWorkButton(page).click();
      await expect.poll(() => fake.journal.find(`${BIZ_CARD}/create`, 'POST').length).toBe(posts + 1);
      await expect(mainScreen(page)).toBeVisible();
    },
    leave: leaveFieldWork,
  },
  {
    page: 'nearby place picker',
    target: { method: 'GET', path: '/v5/place/around' },
    silent: true,
    spinner: 'list',
    reach: toFieldWork,
    // The exact match keeps out buttons whose names merely contain the word.
    act: async ({ page }) => top(page).getByRole('button', { name: 'Change', exact: true }).click(),
    doneShown: (page) => top(page).getByRole('button', { name: 'Harbour Café 1', exact: true }),
    // The picker shows no message of its own: its list is empty or failed.
    failed: async ({ page }) =>
      expect(top(page).getByRole('heading', { name: 'Change location' })).toBeVisible(),
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await top(c.page).getByRole('button', { name: 'Change', exact: true }).click();
      await expect(top(c.page).getByRole('button', { name: 'Harbour Café 1', exact: true })).toBeVisible();
    },
    // The picker lies on top of the clock-in page, so one step back ends there and not on the main
    // screen.
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(fieldWorkButton(page)).toBeVisible();
    },
  },
  {
    page: 'field-work pending list',
    target: { method: 'GET', path: `${BIZ_CARD}/getFieldPersonnel` },
    spinner: 'list',
    reach: (c) => toManagerList(c, '/field-work-pending-list'),
    doneShown: fieldWorkRow,
    failed: async ({ page }) => expect(top(page).getByText('Pending Requests')).toBeVisible(),
    // The failed state is itself the retry control: a tap loads the list in place, without leaving
    // the page.
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(fieldWorkRow(page)).toBeVisible();
    },
    leave: leaveToMain,
  },
  {
    page: 'field-work all requests',
    target: { method: 'GET', path: `${BIZ_CARD}/getFieldPersonnel` },
    spinner: 'list',
    reach: (c) => toManagerList(c, '/field-work-list'),
    doneShown: fieldWorkRow,
    failed: async ({ page }) => expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(fieldWorkRow(page)).toBeVisible();
    },
    leave: leaveToMain,
  },
  {
    page: 'field-work detail, decision',
    target: { method: 'POST', path: `${BIZ_CARD}/approveById` },
    spinner: 'overlay',
    reach: async (c) => {
      await toManagerList(c, '/field-work-pending-list');
      await fieldWorkRow(c.page).click();
    },
    act: async ({ page }) => approveFieldWork(page).click(),
    // Filtering on the text matters, as a status element that shows some other state must not
    // count as a finished decision.
    doneShown: (page) => top(page).getByTestId('field-work-status').filter({ hasText: 'Approved' }),
    doneLagMs: 1000,
    // The buttons are still there to decide again.
    failed: async ({ page }) => expect(approveFieldWork(page)).toBeVisible(),
    retry: async ({ page }) => {
      await approveFieldWork(page).click();
      // A decision the server made before its reply broke is refused now; the list shows it decided.
      await expect(top(page).getByTestId('field-work-status')).toBeVisible();
    },
    // Ends on the pending list, the page from which reach opened the detail.
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByText('Pending Requests')).toBeVisible();
    },
  },
];
