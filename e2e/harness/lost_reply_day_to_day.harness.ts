// The lost-reply roads of the everyday creates: a request comment, a calendar mark, a beacon registration,
// a delegation invitation, a replace request, and the clock-in and field-work punches.
import type { Page } from '@playwright/test';
import { choosePeople, sentRows } from '../delegation_helpers';
import type { FakeService } from '../fixtures';
import { expect, mainScreen, top } from './harness_fixtures';
import { describeLostReplyRoads, type LostReplyRoad, type StoredRecord } from './lost_reply';
import {
  AMY_ID,
  approverGuide,
  BEACONS,
  BIZ_CARD,
  beaconConfirm,
  clockInButton,
  confirmButton,
  DELEGATION,
  fieldWorkButton,
  gpsPunch,
  HARNESS_REMARK,
  markForm,
  markSaved,
  NOTIFIED_LEAVE,
  remarkBox,
  scanRows,
  toAuthorizationManager,
  toBeaconScan,
  toClockIn,
  toEmployeeCalendar,
  toFieldWork,
  toReplaceConfirm,
} from './roads';

/**
 * The key every store lookup below is given, so a record the fake files under another key would
 * not count as stored.
 */
const HARBOUR = '1001';
/**
 * Typed into the form, then used to find the comment both on the page and in the store, so it must
 * match no comment that is there before the Save: the road would look stored at once.
 */
const COMMENT = 'Lost reply comment';
/**
 * None of these roads picks pictures, so each record gets 0, the number the runner compares with
 * the road's own `pictures`.
 */
const ids = (records: readonly { id: string }[]): StoredRecord[] =>
  records.map((r) => ({ id: r.id, pictures: 0 }));
/**
 * Does the click itself, so a road can take it as its `save` as it stands.
 */
const saveButton = (page: Page) => top(page).getByRole('button', { name: 'Save' }).click();

/** Amy's punches made on the road (the seeded ones are not), of one mode. */
const amysPunches = (fake: FakeService, mode: (m: string) => boolean) =>
  ids(
    fake.state.punches.punchesOf(HARBOUR).filter((p) => !p.seeded && p.employeeId === AMY_ID && mode(p.mode)),
  );

/**
 * With `pictures: 0` a road gets two tests, the reply lost and the reply and read-back lost, so
 * these seven roads make 14.
 */
const ROADS: LostReplyRoad[] = [
  {
    create: 'request comment',
    target: { method: 'POST', path: `/admin/comments/candidate/${NOTIFIED_LEAVE}` },
    readBack: { method: 'GET', path: `/admin/comments/candidate/${NOTIFIED_LEAVE}` },
    // Ends with the form filled but not sent: the runner notes the ids already stored after this
    // and only then sets its faults.
    reach: async (c) => {
      await approverGuide(c);
      await top(c.page).getByRole('button', { name: 'Comments', exact: true }).click();
      await top(c.page).getByTestId('comment-input').fill(COMMENT);
    },
    save: saveButton,
    // Closed with true: the guide page reads its comments again.
    storedShown: (page) => top(page).getByTestId('comment-item').filter({ hasText: COMMENT }).first(),
    // The comments sit inside their leave record. A record that is not found gives an empty list,
    // so the test fails on a count of 0 and not on an exception here.
    stored: (fake) => {
      const records = fake.state.requests.recordsOf(HARBOUR, 'leave') as {
        id: string;
        comments: { id: string; content: string }[];
      }[];
      return ids(
        records.find((r) => r.id === NOTIFIED_LEAVE)?.comments.filter((c) => c.content === COMMENT) ?? [],
      );
    },
    pictures: 0,
  },
  {
    create: 'calendar mark',
    target: { method: 'POST', path: '/admin/bizStatusFlag' },
    readBack: { method: 'GET', path: '/admin/bizStatusFlag/list' },
    reach: async (c) => {
      await toEmployeeCalendar(c);
      await top(c.page).getByRole('button', { name: 'Calendar mark' }).click();
      // The remark, not the status, is what `stored` recognises the mark by.
      await markForm(c.page).getByLabel('Status').selectOption('1');
      await markForm(c.page).getByLabel('Remark').fill(HARNESS_REMARK);
    },
    save: saveButton,
    // A mark saved twice could match twice, and a strict locator would fail on that; taking the
    // first leaves the duplicate to the count of stored records.
    storedShown: (page) => markSaved(page).first(),
    stored: (fake) =>
      ids(fake.state.calendarMarks.marksOf(HARBOUR).filter((m) => m.remark === HARNESS_REMARK)),
    pictures: 0,
  },
  {
    create: 'beacon registration',
    target: { method: 'POST', path: `${BEACONS}/insert` },
    readBack: { method: 'GET', path: `${BEACONS}/getDataPage` },
    reach: async (c) => {
      await toBeaconScan(c);
      await scanRows(c.page).getByRole('button', { name: 'Add' }).click();
      await expect(top(c.page).getByTestId('location-item').first()).toBeVisible();
    },
    save: async (page) => beaconConfirm(page).click(),
    // Back on the scan page.
    storedShown: (page) => scanRows(page),
    // Both numbers are compared as text, so it does not matter whether the store holds them as
    // numbers or strings. A second registration of the same beacon counts as a second record.
    stored: (fake) =>
      ids(
        fake.state.beacons
          .registeredOf(HARBOUR)
          .filter((b) => String(b.major) === '33' && String(b.minor) === '303'),
      ),
    pictures: 0,
  },
  {
    create: 'delegation invitation',
    target: { method: 'POST', path: DELEGATION },
    readBack: { method: 'GET', path: DELEGATION },
    reach: async (c) => {
      await toAuthorizationManager(c);
      await top(c.page).getByText('Add Authorisation').click();
      await expect(top(c.page).getByText('About Authorisations')).toBeVisible();
      // One person only, as the runner expects exactly one new record.
      await choosePeople(c.page, ['Alice Lee']);
    },
    save: async (page) => top(page).getByRole('button', { name: 'Send Invite' }).click(),
    // Closed with true: the Sent tab shows the new invitation on top.
    storedShown: (page) => sentRows(page).first().filter({ hasText: 'Alice Lee' }),
    // An invitation counts only with Amy as its source and while its status is '0'.
    stored: (fake) =>
      ids(
        fake.state.delegation.invitationsOf(HARBOUR).filter((i) => i.sourceId === AMY_ID && i.status === '0'),
      ),
    pictures: 0,
  },
  {
    create: 'replace request',
    target: { method: 'POST', path: '/admin/substituteApply' },
    readBack: { method: 'GET', path: '/admin/attendCalculationDetail/getSubstituteList' },
    reach: toReplaceConfirm,
    // Tapped a second time if the stored state does not show within the runner's wait, which here
    // means that Confirm is still on the page.
    save: async (page) => confirmButton(page).click(),
    // Sent: the request's buttons are gone, the colleague's shift stays.
    storedShown: (page) =>
      top(page)
        .filter({ hasNot: page.getByRole('button', { name: 'Confirm', exact: true }) })
        .getByTestId('colleague-shift'),
    // Nothing marks the road's own request, so all of Amy's are returned; the runner takes away
    // the ids it saw before the Save.
    stored: (fake) => ids(fake.state.substitutes.requestsOf(HARBOUR).filter((r) => r.employeeId === AMY_ID)),
    pictures: 0,
  },
  {
    create: 'clock-in punch',
    target: { method: 'POST', path: `${BIZ_CARD}/create` },
    readBack: { method: 'GET', path: `${BIZ_CARD}/page` },
    reach: async (c) => {
      await toClockIn(c, { latitude: 22.3583, longitude: 114.107 });
      // No punch may be on the page before the Save, since a punch showing is what this road takes
      // as stored.
      await expect(top(c.page).getByText('No attendance data', { exact: true })).toBeVisible();
    },
    save: async (page) => clockInButton(page).click(),
    storedShown: gpsPunch,
    // Both punch roads post to the same path, so the mode tells their records apart: '4' counts
    // for field work, anything else for this road.
    stored: (fake) => amysPunches(fake, (mode) => mode !== '4'),
    pictures: 0,
  },
  {
    create: 'field-work punch',
    target: { method: 'POST', path: `${BIZ_CARD}/create` },
    readBack: { method: 'GET', path: `${BIZ_CARD}/page` },
    reach: async (c) => {
      await toFieldWork(c);
      // The remark only fills the form; the punch is found by employee and mode.
      await remarkBox(c.page).fill('Lost reply visit');
    },
    save: async (page) => fieldWorkButton(page).click(),
    // Closed with true: back where the page was opened.
    storedShown: mainScreen,
    stored: (fake) => amysPunches(fake, (mode) => mode === '4'),
    pictures: 0,
  },
];

// Runs while the file loads, as Playwright must know the tests before any of them starts.
describeLostReplyRoads(ROADS);
