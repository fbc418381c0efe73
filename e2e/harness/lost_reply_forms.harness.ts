// The lost-reply roads of the request forms and the pay details: leave, timesheet entry, expense claim
// (each with a picture), bank account and super fund plan.
import type { Page } from '@playwright/test';
import { addPicture as addClaimPicture } from '../expense_claims_helpers';
import type { FakeService } from '../fixtures';
import { addPicture as addEntryPicture, fillEntry } from '../timesheet_helpers';
import { amy, expect, top } from './harness_fixtures';
import { describeLostReplyRoads, type LostReplyRoad, type StoredRecord } from './lost_reply';
import {
  AU_BANK,
  AU_PLAN,
  auBottom,
  auField,
  auLayer,
  bankItems,
  chooseFirst,
  filledClaimForm,
  guideTabs,
  leaveForm,
  liam,
  openFromOverview,
  openLeaveForm,
  openTimeSheetForm,
  pickPicture,
  planItems,
  SOUTHERN_CROSS,
  tapApplyForLeave,
  toPayOverview,
} from './roads';

/**
 * The one tenant for all of Amy's lookups: her employee id and her records must come from the same
 * company, or the applicant filter below matches nothing.
 */
const DALIAN = '1001';

/** The employee id of an account in a company of the fake. */
function employeeOf(fake: FakeService, email: string, tenantId: string): string {
  const account = fake.state.accountByEmail(email);
  // Fails loudly on an unknown email. An empty result instead would look like a create that was
  // never stored.
  if (!account) throw new Error(`no account ${email}`);
  // employeeIdOf takes a session, so one is put together here from the account and its membership,
  // without signing in.
  const session = { account, tenantId, token: '', membership: fake.state.membership(account, tenantId) };
  return fake.state.requests.employeeIdOf(session);
}

/** What the roads read of a request in the fake's store. */
interface StoredRequest {
  id: string;
  applicantId: string;
  /**
   * Leave and timesheet roads find their record by remark, the expense road by reimbursementName,
   * so both are optional.
   */
  remark?: string;
  reimbursementName?: string;
  pictures: unknown[];
}

/** Amy's requests of one kind that `test` picks, with their pictures. */
function amysRequests(
  fake: FakeService,
  kind: 'leave' | 'timesheet' | 'expense',
  test: (r: StoredRequest) => boolean,
): StoredRecord[] {
  // Other applicants' requests sit in the same store, so a matching text alone is not enough: the
  // applicant must be Amy too. Every match is kept, so a second Save that stored again gives two
  // entries, and the pictures are reduced to their count.
  const employeeId = employeeOf(fake, amy.email, DALIAN);
  const records: StoredRequest[] = fake.state.requests.recordsOf(DALIAN, kind);
  return records
    .filter((r) => r.applicantId === employeeId && test(r))
    .map((r) => ({ id: r.id, pictures: r.pictures.length }));
}

const saveButton = (page: Page) => top(page).getByRole('button', { name: 'Save' }).click();

/**
 * Each road types a text or number in reach that stored later looks for. The two must stay equal,
 * or a record that was stored is not found.
 */
const ROADS: LostReplyRoad[] = [
  {
    create: 'leave application',
    target: { method: 'POST', path: '/leave/holiday' },
    readBack: { method: 'GET', path: '/leave/holiday/getHolidayListByCurrentUser' },
    reach: async (c) => {
      await openLeaveForm(c);
      await tapApplyForLeave(c.page);
      // Typing waits until the form holds 1.0.
      await expect(leaveForm(c.page)).toHaveValue('1.0');
      await top(c.page).getByLabel('Reason').fill('Lost reply trip');
      await pickPicture(c.page);
    },
    save: saveButton,
    storedShown: (page) => top(page).getByTestId('bill-detail-page'),
    stored: (fake) => amysRequests(fake, 'leave', (r) => r.remark === 'Lost reply trip'),
    pictures: 1,
  },
  {
    create: 'timesheet entry',
    target: { method: 'POST', path: '/admin/workingHours/create' },
    readBack: { method: 'GET', path: '/admin/workingHours/pageForApp' },
    reach: async (c) => {
      await openTimeSheetForm(c);
      await fillEntry(c.page);
      await top(c.page).getByLabel('Reason').fill('Lost reply stocktake');
      await addEntryPicture(c.page);
    },
    save: saveButton,
    storedShown: guideTabs,
    stored: (fake) => amysRequests(fake, 'timesheet', (r) => r.remark === 'Lost reply stocktake'),
    pictures: 1,
  },
  {
    create: 'expense claim',
    target: { method: 'POST', path: '/admin/reimbursement/createForApp' },
    readBack: { method: 'GET', path: '/admin/reimbursement/getReimbursementListByUser' },
    reach: async (c) => {
      await filledClaimForm(c);
      await addClaimPicture(c.page, 'receipt.png');
    },
    save: async (page) => top(page).locator('.btn-bottom__box').click(),
    // The amount here and the name Harness lunch below are not typed in this road: both have to
    // match what filledClaimForm enters.
    storedShown: (page) => top(page).getByTestId('claim-amount').filter({ hasText: '86.40' }),
    stored: (fake) => amysRequests(fake, 'expense', (r) => r.reimbursementName === 'Harness lunch'),
    pictures: 1,
  },
  {
    create: 'bank account',
    target: { method: 'POST', path: `${AU_BANK}/saveForApp` },
    readBack: { method: 'GET', path: `${AU_BANK}/getByEmployeeId` },
    reach: async (c) => {
      await toPayOverview(c);
      await openFromOverview(c.page, 'bank-card');
      // The list must start empty: storedShown takes the first bank item whatever it holds, so an
      // account already there would pass for the new one.
      await expect(top(c.page).getByTestId('bank-account-empty')).toBeVisible();
      await auBottom(c.page, 'Add').click();
      await chooseFirst(c.page, 'Payment Order', 'ET1');
      // The keys of BANK_ENTRIES are the field labels, so a new key there is filled here too.
      for (const [label, value] of Object.entries(BANK_ENTRIES)) await auField(c.page, label).fill(value);
    },
    save: async (page) => auBottom(page, 'Save').click(),
    // Closed with true: the list reloads with the new account.
    storedShown: (page) => bankItems(page).first(),
    // Matches on the account number alone; an account has no pictures in this road, hence the
    // fixed 0.
    stored: (fake) =>
      fake.state.auPay
        .recordsOf(employeeOf(fake, liam, SOUTHERN_CROSS))
        .accounts.filter((a) => a.accountNumber === BANK_ENTRIES['Account Number'])
        .map((a) => ({ id: a.id, pictures: 0 })),
    pictures: 0,
  },
  {
    create: 'super fund plan',
    target: { method: 'POST', path: `${AU_PLAN}/saveForApp` },
    readBack: { method: 'GET', path: `${AU_PLAN}/listForApp` },
    reach: async (c) => {
      await toPayOverview(c);
      await openFromOverview(c.page, 'super-card');
      // Unlike the bank list, this one already shows a plan before the add, which is why
      // storedShown filters by the member number instead of taking the first item.
      await expect(planItems(c.page).first()).toBeVisible();
      await auBottom(c.page, 'Add new Super Fund').click();
      // The fund is picked and confirmed in a layer before the member number is filled on the
      // page.
      await auLayer(c.page).locator('.code-item').first().click();
      await auLayer(c.page).getByRole('button', { name: 'Confirm' }).click();
      await auField(c.page, 'Member Number').fill('LOST2024');
    },
    save: async (page) => auBottom(page, 'Save').click(),
    storedShown: (page) => planItems(page).filter({ hasText: 'LOST2024' }).first(),
    stored: (fake) =>
      fake.state.auPay
        .recordsOf(employeeOf(fake, liam, SOUTHERN_CROSS))
        .plans.filter((p) => p.memberNumber === 'LOST2024')
        .map((p) => ({ id: p.id, pictures: 0 })),
    pictures: 0,
  },
];

/**
 * Declared below ROADS, which works because the roads read it only inside functions that run
 * later. Used directly as a field value in ROADS, it would throw while the module loads.
 */
const BANK_ENTRIES = {
  BSB: '123-456',
  'Account Number': '987650077',
  'Account Name': 'Liam Nguyen',
  Amount: '40',
};

// Stays last, so that BANK_ENTRIES is set before any road can run.
describeLostReplyRoads(ROADS);
