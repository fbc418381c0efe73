// The request guide page, for the applicant and the approver, and the comment page.
import { top, expect, amy, mainScreen } from './harness_fixtures';
import type { Page } from '@playwright/test';
import { type FakeService, waitForQuiet } from '../fixtures';
import {
  approveButton,
  approverGuide,
  david,
  guideBar,
  guideCard,
  guideDecisionRoads,
  leaveGuide,
  NOTIFIED_LEAVE,
  notifiedLeave,
  openGuide,
  reopenGuide,
  type Road,
  type RoadContext,
  signedInAs,
} from './roads_common';

// ---- the request guide page ----
const OWN_PENDING_LEAVE = '1001L0001';

/**
 * Signing in and pushing are kept apart so that a retry can open the guide again with
 * pushApplicantGuide alone, in the session that is already signed in.
 */
async function applicantGuide(c: RoadContext) {
  await signedInAs(c, amy.email);
  await pushApplicantGuide(c.page);
}

/**
 * Opens the guide through the app's own navigator, which the page exposes on window, instead of by
 * tapping through screens. It returns once the push is made and does not wait for the guide to
 * show, so each caller waits for what it needs.
 */
async function pushApplicantGuide(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the id has to go
  // in as an argument.
  await page.evaluate((id) => {
    const surface = (
      window as unknown as { tavorlinTestSurface: { navigator: { pushNamed(n: string, a: string): void } } }
    ).tavorlinTestSurface;
    surface.navigator.pushNamed('/test-leave-applicant', id);
  }, OWN_PENDING_LEAVE);
}

/** A picture stored on the notified request, as the app would have uploaded it. */
async function storePicture(fake: FakeService) {
  // The token is minted for the approver, and its tenant must go along in the headers of the same
  // upload.
  const { access_token, tenant_id } = fake.mintToken(david);
  const form = new FormData();
  form.append('recordId', NOTIFIED_LEAVE);
  form.append('attachmentType', 'attachment');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  form.append('file', new Blob([png], { type: 'image/png' }), 'attachment1.png');
  // Sent from the test process, not from the page. No Content-Type is set: fetch writes it for a
  // FormData body, with the multipart boundary that a hand-written header would lack.
  await fetch(`${fake.url}/admin/attachments/upload`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${access_token}`, TENANT_ID: tenant_id },
  });
}

export const thumbnail = (page: Page) => top(page).getByTestId('photo-widget').locator('img');

export const REQUEST_GUIDE_ROADS: Road[] = [
  {
    page: 'guide page, applicant (detail)',
    target: { method: 'GET', path: `/leave/holiday/getByIdForApp/${OWN_PENDING_LEAVE}` },
    spinner: 'none',
    reach: applicantGuide,
    // There is no act here, because the push in reach already opens the page that reads the
    // detail. The card has no buttons until that detail arrives, so Cancel is the sign that it
    // did.
    doneShown: (page) => guideCard(page).getByRole('button', { name: 'Cancel' }),
    // The card keeps its first content (only its buttons: none); the bar still works.
    failed: async ({ page }) => {
      await guideBar(page).click();
      await expect(top(page).getByTestId('bill-sheet')).toBeVisible();
    },
    // Goes back to the main screen before pushing again; otherwise a second guide would lie on top
    // of the failed one.
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await expect(mainScreen(c.page)).toBeVisible();
      await pushApplicantGuide(c.page);
      await expect(guideCard(c.page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(mainScreen(page)).toBeVisible();
    },
  },
  {
    page: 'guide page, approver (steps)',
    target: { method: 'GET', path: `/leave/process/list/${NOTIFIED_LEAVE}` },
    spinner: 'none',
    reach: notifiedLeave,
    // The guide is opened here and not in reach, so the request for the steps goes out during the
    // act.
    act: async ({ page }) => openGuide(page),
    doneShown: approveButton,
    // The buttons never appear; the card and the comments still came.
    failed: async ({ page }) => {
      // The wait for Pending has to come first: a count of 0 also holds on a page that has not
      // drawn yet, and would then prove nothing.
      await expect(guideCard(page)).toContainText('Pending');
      await expect(approveButton(page)).toHaveCount(0);
    },
    retry: async (c) => {
      await reopenGuide(c);
      await expect(approveButton(c.page)).toBeVisible();
    },
    leave: leaveGuide,
  },
  {
    page: 'guide page, approver (comments)',
    target: { method: 'GET', path: `/admin/comments/candidate/${NOTIFIED_LEAVE}` },
    spinner: 'list',
    reach: notifiedLeave,
    act: async ({ page }) => openGuide(page),
    // An empty thread and a filled one both count as loaded. Taking the first comment keeps the
    // locator to one element when there are several, as a visibility check accepts just one.
    doneShown: (page) =>
      top(page).getByTestId('list-no-result').or(top(page).getByTestId('comment-item').first()),
    // The approve button depends on the steps and not on the comments, so it must come even when
    // the thread fails.
    failed: async ({ page }) => expect(approveButton(page)).toBeVisible(),
    retry: async (c) => {
      await reopenGuide(c);
      await expect(
        top(c.page).getByTestId('list-no-result').or(top(c.page).getByTestId('comment-item').first()),
      ).toBeVisible();
    },
    leave: leaveGuide,
  },
  {
    page: 'guide page, approver (pictures)',
    // The pictures themselves come through the picture cache, which the harness's in-flight count does
    // not see, so only the list is a road here.
    target: { method: 'GET', path: '/admin/attachments' },
    spinner: 'none',
    // The picture is stored before the guide can be opened, so the list has something to show on
    // its first read.
    reach: async (c) => {
      await storePicture(c.fake);
      await notifiedLeave(c);
    },
    act: async ({ page }) => openGuide(page),
    doneShown: thumbnail,
    failed: async ({ page }) => expect(approveButton(page)).toBeVisible(),
    // Nothing is uploaded again: the picture from reach is still on the service, and reopening the
    // guide reads the list anew.
    retry: async (c) => {
      await reopenGuide(c);
      await expect(thumbnail(c.page)).toBeVisible();
    },
    leave: leaveGuide,
  },
  {
    page: 'guide page, leave calendar',
    target: { method: 'POST', path: '/leave/holiday/selectHolidayByDate' },
    spinner: 'none',
    reach: approverGuide,
    // Choosing the tab is what asks for the calendar, so reach can stop at the open guide.
    act: async ({ page }) => top(page).getByRole('tab', { name: 'Leave Calendar' }).click(),
    doneShown: (page) => top(page).getByTestId('leave-calendar-page').getByRole('button', { name: 'next' }),
    // The tab keeps its spinner; the detail tab still works.
    failed: async ({ page }) => {
      await top(page).getByRole('tab', { name: 'Leave Records' }).click();
      await expect(approveButton(page)).toBeVisible();
    },
    // Reopening the guide is not enough; the tab has to be chosen again to load the calendar.
    retry: async (c) => {
      await reopenGuide(c);
      await top(c.page).getByRole('tab', { name: 'Leave Calendar' }).click();
      await expect(
        top(c.page).getByTestId('leave-calendar-page').getByRole('button', { name: 'next' }),
      ).toBeVisible();
    },
    leave: leaveGuide,
  },
  ...guideDecisionRoads('guide page', { method: 'GET', path: '/leave/holiday/approveById' }, approverGuide),
  {
    page: 'guide page, cancel',
    target: { method: 'GET', path: `/leave/holiday/cancel/${OWN_PENDING_LEAVE}` },
    spinner: 'overlay',
    // Waits for the button, so the detail has loaded before the cancel is sent.
    reach: async (c) => {
      await applicantGuide(c);
      await expect(guideCard(c.page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    },
    act: async ({ page }) => guideCard(page).getByRole('button', { name: 'Cancel' }).click(),
    doneShown: (page) => guideCard(page).getByText('Cancelled'),
    doneLagMs: 1000,
    failed: async ({ page }) => expect(guideCard(page).getByRole('button', { name: 'Cancel' })).toBeVisible(),
    // As with a decision: a cancel the server made before its reply broke shows when the page opens again.
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await expect(mainScreen(c.page)).toBeVisible();
      await pushApplicantGuide(c.page);
      await expect(guideCard(c.page).getByTestId('bill-card-status')).toBeVisible();
      await waitForQuiet(c.page);
      const cancel = guideCard(c.page).getByRole('button', { name: 'Cancel' });
      // isVisible answers at once without waiting, hence the waits for the status and for quiet
      // above. If the first cancel took effect, the button is gone and the click is skipped; if
      // not, it is clicked now. Asked too early, it would say false for a leave still pending, and
      // Cancelled would never show.
      if (await cancel.isVisible()) await cancel.click();
      await expect(guideCard(c.page).getByText('Cancelled')).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(mainScreen(page)).toBeVisible();
    },
  },
  {
    page: 'comment page, save',
    target: { method: 'POST', path: `/admin/comments/candidate/${NOTIFIED_LEAVE}` },
    spinner: 'overlay',
    reach: async (c) => {
      await approverGuide(c);
      // The exact match matters because a role name otherwise matches any button whose name merely
      // contains the word.
      await top(c.page).getByRole('button', { name: 'Comments', exact: true }).click();
      await top(c.page).getByTestId('comment-input').fill('Checked with the roster');
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    // The thread can hold this text more than once, so the first match stands for it.
    doneShown: (page) =>
      top(page).getByTestId('comment-item').filter({ hasText: 'Checked with the roster' }).first(),
    doneLagMs: 1000,
    // The text is still there to send again.
    failed: async ({ page }) =>
      expect(top(page).getByTestId('comment-input')).toHaveValue('Checked with the roster'),
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      // A reply lost after the save is found by the read-back; one that came whole but unreadable is a
      // reply, and a comment stored then is sent again: the thread holds the text twice.
      await expect(
        top(page).getByTestId('comment-item').filter({ hasText: 'Checked with the roster' }).first(),
      ).toBeVisible();
    },
    // Back leads one step, to the guide under the comment page, so the approve button is the sign
    // of arrival here and not the main screen.
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(approveButton(page)).toBeVisible();
    },
  },
];
