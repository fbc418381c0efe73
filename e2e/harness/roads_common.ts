// What every road of the harness shares: the shape of a road, and the helpers that more than one
// area's roads use. Each area's roads are in its roads_<area>.ts; roads.ts joins them in one list.
import type { Page, Locator } from '@playwright/test';
import { type FakeService, type AppOptions, waitForQuiet } from '../fixtures';
import { amy, expect, mainScreen, top, spinner } from './harness_fixtures';
import { openAuthorizationManager, sentRows } from '../delegation_helpers';
import { openNamed } from '../expense_claims_helpers';
export interface RoadContext {
  page: Page;
  fake: FakeService;
  openApp: (options?: AppOptions) => Promise<Page>;
}

export interface Target {
  method: string;
  path: string;
  /** Only the requests whose query holds these values (two tabs that ask one path). */
  query?: Record<string, string>;
}

export interface Road {
  /** The page, as the figures name it. */
  page: string;
  /** The request the faults of the catalogue are put on (one of each family per run, or all). */
  target: Target;
  /** Later requests of the same road, each put under one fault of every kind. */
  laterTargets?: Target[];
  /**
   * The progress the page shows while the request runs and must not keep after it failed: the loading
   * overlay, the list's refresh indicator, or none.
   */
  spinner: 'overlay' | 'list' | 'none';
  /** Opens the app as far as the page; a road whose request starts by itself has no `act`. */
  reach(c: RoadContext): Promise<void>;
  act?(c: RoadContext): Promise<void>;
  /** What the page shows once the request has worked. */
  doneShown(page: Page): Locator;
  /** How long after a good reply the page shows `doneShown`, when it is not at once. */
  doneLagMs?: number;
  /** What the page shows after a failed request: still there, or where its failure handling leads. */
  failed(c: RoadContext): Promise<void>;
  /** The same action again, with the service answering, reaches `done`. */
  retry(c: RoadContext): Promise<void>;
  /** Leaves the page while the request waits for a reply that never comes. */
  leave(c: RoadContext): Promise<void>;
  /** Whether the road exists in this build (a page that has not landed yet is skipped). */
  available?(c: RoadContext): Promise<boolean>;
  /** The request goes past the HTTP layer and its failure is told to nobody (the map vendor's places). */
  silent?: boolean;
  /** The fault is put on the target once `reach` is done: a request to it before then is another page's. */
  faultAfterReach?: boolean;
  /** What the service must hold once the road reached `done`, at once or by the retry. */
  stored?(c: RoadContext): Promise<void>;
}

export async function restore(c: RoadContext) {
  const { access_token, tenant_id } = c.fake.mintToken(amy.email);
  await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(c.page)).toBeVisible();
}

export const tab = (page: Page, name: string) =>
  page.locator('nav.index-page__bar').getByRole('button', { name });
export const notificationRows = (page: Page) => top(page).locator('.notification-row');

export async function openRemind(page: Page) {
  await tab(page, 'Remind').click();
  await expect(top(page).getByText('Search')).toBeVisible();
}

/** The progress indicator a road's page shows while its request runs. */
export function progressOf(page: Page, road: Road): Locator | undefined {
  if (road.spinner === 'overlay') return spinner(page);
  if (road.spinner === 'list') return top(page).getByTestId('list-refreshing');
  return undefined;
}

// The roster: a manager's subordinate list, its filter page with an open option sheet, and the location
// load behind the title's chooser.
export const david = 'david.chan@tavorlin.test';
export const rosterCards = (page: Page) => top(page).getByTestId('employee-card');
export const rosterTitle = (page: Page) => top(page).getByTestId('roster-location-title');
export const filterSheet = (page: Page) => top(page).getByTestId('filter-sheet');
export const filterRow = (page: Page, label: string) =>
  top(page)
    .locator('.filter-item')
    .filter({ has: page.getByText(label, { exact: true }) });

export async function restoreManager(c: RoadContext) {
  const { access_token, tenant_id } = c.fake.mintToken(david);
  await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(c.page)).toBeVisible();
}

export const openRoster = (page: Page) =>
  page
    .locator('.index-page__tab:not(.index-page__tab--hidden)')
    .getByRole('button', { name: 'Roster', exact: true })
    .click();

export async function leaveRoster(page: Page) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('salary-card')).toBeVisible();
}

export const DELEGATION = '/admin/authorizationManagement';

export async function toAuthorizationManager(c: RoadContext) {
  await restore(c);
  await openAuthorizationManager(c.page);
  await expect(sentRows(c.page).first()).toBeVisible();
}

// The seed numbers its records in order: the leave request David's first leave notification names, and
// a pending request of Amy's own.
export const NOTIFIED_LEAVE = '1001R000102001';
export const guideCard = (page: Page) => top(page).getByTestId('bill-card');
export const approveButton = (page: Page) => guideCard(page).getByRole('button', { name: 'Approve' });
export const guideBar = (page: Page) => top(page).getByRole('button', { name: 'Check Workflow' });

export async function signedInAs(c: RoadContext, email: string) {
  const { access_token, tenant_id } = c.fake.mintToken(email);
  await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(c.page)).toBeVisible();
}

/** David's leave notification, opened as far as its "Immediate Processing". */
export async function notifiedLeave(c: RoadContext) {
  await signedInAs(c, david);
  await openRemind(c.page);
  await notificationRows(c.page).filter({ hasText: 'Leave approval' }).first().click();
  await expect(top(c.page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

export const openGuide = (page: Page) =>
  top(page).getByRole('button', { name: 'Immediate Processing' }).click();

export async function approverGuide(c: RoadContext) {
  await notifiedLeave(c);
  await openGuide(c.page);
  await expect(approveButton(c.page)).toBeVisible();
}

export async function reopenGuide({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await openGuide(page);
}

/** Back from a guide page to the notification it was opened from. */
export async function leaveGuide({ page }: RoadContext) {
  await appBarBack(page);
  await expect(top(page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

/**
 * The approver's Approve and Deny on a guide page, one road each, under `prefix` ("guide page",
 * "timesheet guide page"); `target` is the decision's request.
 */
export function guideDecisionRoads(prefix: string, target: Target, reach: Road['reach']): Road[] {
  return (['Approve', 'Deny'] as const).map((name) => ({
    page: `${prefix}, ${name.toLowerCase()}`,
    target,
    spinner: 'overlay',
    reach,
    act: async ({ page }) => guideCard(page).getByRole('button', { name }).click(),
    // A step further on is still pending: the decision shows as the buttons gone.
    doneShown: (page) =>
      guideCard(page)
        .filter({ hasNot: page.getByRole('button', { name }) })
        .getByText(name === 'Approve' ? /Approved|Pending/ : 'Denied'),
    doneLagMs: 1000,
    // Both buttons stay, to decide again.
    failed: async ({ page }) => {
      await expect(approveButton(page)).toBeVisible();
      await expect(guideCard(page).getByRole('button', { name: 'Deny' })).toBeVisible();
    },
    // A decision the server made before its reply broke shows when the page opens again, with no
    // buttons; otherwise it is sent again. Never twice: the journal holds at most one that reached it.
    retry: async (c) => {
      await reopenGuide(c);
      await expect(guideCard(c.page).getByTestId('bill-card-status')).toBeVisible();
      await waitForQuiet(c.page);
      const button = guideCard(c.page).getByRole('button', { name });
      if (await button.isVisible()) await button.click();
      await expect(button).toHaveCount(0);
    },
    leave: leaveGuide,
  }));
}

export async function leaveToMain({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
}

export async function filledClaimForm(c: RoadContext) {
  await signedInAs(c, amy.email);
  await openNamed(c.page, '/reimbursement-add');
  const form = top(c.page);
  await form.getByRole('button', { name: 'Expense type' }).click();
  await c.page
    .locator('.overlay-layer:not(.is-closing)')
    .last()
    .getByRole('option', { name: 'Meals' })
    .click();
  await form.getByRole('textbox', { name: 'name', exact: true }).fill('Harness lunch');
  await form.getByRole('button', { name: 'Reimbursement date' }).click();
  await c.page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await form.getByRole('textbox', { name: 'Amount' }).fill('86.40');
}

export const pushRoute = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    ([route, arg]) =>
      (
        window as unknown as {
          tavorlinTestSurface: { navigator: { pushNamed(n: string, a?: unknown): Promise<void> } };
        }
      ).tavorlinTestSurface.navigator.pushNamed(route as string, arg),
    [name, argument] as const,
  );
export const appBarBack = (page: Page) => top(page).getByTestId('app-bar-back').click();
export const backToMain = async ({ page }: RoadContext) => {
  await appBarBack(page);
  await expect(mainScreen(page)).toBeVisible();
};
export const leaveForm = (page: Page) => top(page).getByLabel('Duration');

/** A Wednesday three months on, clear of the seeded leave, as the phone's date. */
export async function clearDays(page: Page) {
  const d = new Date();
  d.setDate(d.getDate() + 90);
  while (d.getDay() !== 3) d.setDate(d.getDate() + 1);
  d.setHours(10, 0, 0, 0);
  await page.clock.setFixedTime(d);
}

export async function openLeaveForm(c: RoadContext) {
  await clearDays(c.page);
  await signedInAs(c, amy.email);
}
export const tapApplyForLeave = (page: Page) =>
  top(page).getByText('Apply for Leave', { exact: true }).click();

// A 1-by-1 picture, as the photo sheet hands it over.
export const onePixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export async function pickPicture(page: Page) {
  await top(page).getByRole('button', { name: 'Add Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Library' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: onePixel });
  await expect(top(page).getByTestId('picked-picture')).toHaveCount(1);
}

// Australian pay details: the overview's three reads, the account and plan lists, the fund lookup and
// the four forms. Liam Nguyen of the Australian company starts with no account and no declaration.
export const SOUTHERN_CROSS = '1002';
export const liam = 'liam.nguyen@tavorlin.test';
export const AU_BANK = '/payroll/aus_biz_bank_information';
export const AU_PLAN = '/payroll/aus_biz_insurance_plan';
export const auLayer = (page: Page) => page.locator('.overlay-layer:not(.is-closing)').last();
export const auCard = (page: Page, id: string) => top(page).getByTestId(id);
export const auField = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
export const auBottom = (page: Page, name: string) =>
  top(page).locator('.btn-bottom-bg').getByRole('button', { name, exact: true });
export const bankItems = (page: Page) => top(page).getByTestId('bank-account-item');
export const planItems = (page: Page) => top(page).getByTestId('super-fund-item');

export async function restoreAustralian(c: RoadContext) {
  const { access_token, tenant_id } = c.fake.mintToken(liam, SOUTHERN_CROSS);
  await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(c.page)).toBeVisible();
}

export async function openPayOverview(page: Page) {
  await page.locator('nav.index-page__bar').getByRole('button', { name: 'More' }).click();
  await top(page).getByText('Edit Personal Profile', { exact: true }).click();
}

export async function toPayOverview(c: RoadContext) {
  await restoreAustralian(c);
  await openPayOverview(c.page);
  await expect(auCard(c.page, 'tax-card')).toBeVisible();
  await waitForQuiet(c.page);
}

/** From the overview's card, its "More". */
export async function openFromOverview(page: Page, cardId: string) {
  await auCard(page, cardId).getByRole('button', { name: 'More' }).click();
}

export async function chooseFirst(page: Page, label: string, option: string) {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await auLayer(page).getByRole('option', { name: option, exact: true }).click();
  await auLayer(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.locator('.overlay-layer')).toHaveCount(0);
}
export const guideTabs = (page: Page) => top(page).getByRole('tab', { name: 'Other Timesheets' });

export async function openTimeSheetForm(c: RoadContext) {
  await signedInAs(c, amy.email);
  await top(c.page).getByText('Timesheet', { exact: true }).click();
}

export async function backToHome({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
}

/** Amy's session in her first company, for reading the fake's stores as she would. */
export const amySession = (fake: FakeService) => {
  const account = fake.state.accountByEmail(amy.email);
  if (!account) throw new Error('no such account');
  return { account, tenantId: '1001', token: '', membership: fake.state.membership(account, '1001') };
};

/** Amy's entries of one day in the fake's store. */
export const entriesOn = (fake: FakeService, day: string) => {
  const session = amySession(fake);
  return fake.state.timeSheets.timeSheetsBetween(
    session,
    [fake.state.requests.employeeIdOf(session)],
    day,
    day,
  );
};

// The clock-in page: the day's punches, and a punch by position at the employee's work location.
export const BIZ_CARD = '/admin/bizMobileCard';
export async function toClockIn(c: RoadContext, at?: { latitude: number; longitude: number }) {
  if (at) {
    await c.page.context().grantPermissions(['geolocation']);
    await c.page.context().setGeolocation(at);
  }
  await restore(c);
  await c.page.getByTestId('main-screen').getByText('Clock-in', { exact: true }).click();
}
export const gpsPunch = (page: Page) =>
  top(page).getByTestId('clock-record').filter({ hasText: 'GPS' }).first();
export const clockInButton = (page: Page) =>
  top(page).getByTestId('clock-in-bar').getByRole('button', { name: 'Clock-in', exact: true });

// Field work: the field-work clock-in and its punch, the nearby place picker, the two lists, the detail
// and its decision.
export const CENTRAL = { latitude: 22.2819, longitude: 114.1656 };
export const fieldWorkButton = (page: Page) =>
  top(page).getByRole('button', { name: 'Field Work', exact: true });
export const remarkBox = (page: Page) => top(page).getByRole('textbox', { name: 'Remark' });
/** Amy away from every work location, on the field-work page as a code 3 opens it. */
export async function toFieldWork(c: RoadContext) {
  await c.page.context().grantPermissions(['geolocation']);
  await c.page.context().setGeolocation(CENTRAL);
  await restore(c);
  await c.page.evaluate(
    (at) =>
      (
        window as unknown as {
          tavorlinTestSurface: { navigator: { pushNamed(n: string, a: unknown): Promise<void> } };
        }
      ).tavorlinTestSurface.navigator.pushNamed('/test-field-work', at),
    { ...CENTRAL, areaType: '1' },
  );
  await expect(fieldWorkButton(c.page)).toBeVisible();
}

// Beacon administration: the list, the work locations of the binding page, and the insert, update and
// delete, as David (a manager). The scan page asks the server nothing.
export const BEACONS = '/admin/bluetooth_device';
export const beaconRows = (page: Page) => top(page).getByTestId('manager-bluetooth-item');
export const scanRows = (page: Page) => top(page).getByTestId('item-add');
export const beaconConfirm = (page: Page) => top(page).getByRole('button', { name: 'Confirm', exact: true });
export async function toBeaconList(c: RoadContext) {
  await restoreManager(c);
  await c.page.getByTestId('main-screen').getByText('Bluetooth Device', { exact: true }).click();
}
export async function toBeaconScan(c: RoadContext) {
  await c.page.addInitScript(() => {
    (window as unknown as { tavorlinDevice: unknown }).tavorlinDevice = {
      bluetoothOn: true,
      adverts: [{ name: 'TQ2401', macAddress: '0A:1B:2C:3D:5E:AB', major: 33, minor: 303 }],
      camera: 'granted',
      scanMillis: 100,
    };
  });
  await toBeaconList(c);
  await expect(beaconRows(c.page).first()).toBeVisible();
  await top(c.page).getByRole('button', { name: 'Add Bluetooth Device' }).click();
  await c.page.getByRole('button', { name: 'Scan Bluetooth' }).click();
  await expect(scanRows(c.page)).toHaveCount(1);
}

export const GRID = '/admin/attendCalculationDetail';
export const gridRows = (page: Page) => top(page).getByTestId('roster-grid').locator('.roster-grid__row');
export const daySheet = (page: Page) => top(page).getByTestId('day-sheet');

export async function toGrid(c: RoadContext) {
  await restoreManager(c);
  await openRoster(c.page);
  await expect(rosterCards(c.page).first()).toBeVisible();
  await top(c.page).getByRole('button', { name: 'Copy shifts' }).click();
  await c.page.getByRole('menuitem', { name: 'Didezu var' }).click();
}

export const leaveGrid = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(rosterTitle(page)).toBeVisible();
};

export const gridSave = (page: Page) => top(page).getByRole('button', { name: 'Save', exact: true });
export const gridSaved = (page: Page) => page.getByTestId('toast').filter({ hasText: 'Success' });

export async function toEditor(c: RoadContext) {
  await restoreManager(c);
  await openRoster(c.page);
  await expect(rosterCards(c.page).first()).toBeVisible();
}
export const editorChips = (page: Page) =>
  top(page).getByTestId('calendar-month').getByTestId('calendar-chip');
// Leaving with nothing pending closes at once; with something pending the guard asks, and "No" drops it.
export const leaveEditor = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'No' }).click();
  await expect(rosterTitle(page)).toBeVisible();
};

export const colleagueRows = (page: Page) =>
  page.locator('.index-page__tab:not(.index-page__tab--hidden)').getByTestId('colleague-item');
export const colleagueDetail = (page: Page) =>
  top(page).locator('[data-testid="colleague-detail"][data-loaded="true"]');

export async function toColleagues(c: RoadContext) {
  await restore(c);
  await tab(c.page, 'Colleague').click();
  await expect(colleagueRows(c.page).first()).toBeVisible();
  await waitForQuiet(c.page);
}

export const DAVID_NAME = 'David Chan Tai Man';
export const searchField = (page: Page) => top(page).getByRole('searchbox');
export const searchRow = (page: Page) =>
  top(page).getByTestId('colleague-item').filter({ hasText: DAVID_NAME });
export const colleagueShiftCards = (page: Page) => top(page).getByTestId('co-shift');
export const replaceDate = (page: Page, state: string) =>
  top(page).locator(`[data-testid="replace-date"][data-state="${state}"]`);
export const confirmButton = (page: Page) => top(page).getByRole('button', { name: 'Confirm', exact: true });

export async function toColleagueSearch(c: RoadContext) {
  await toColleagues(c);
  await top(c.page).getByTestId('colleague-search').click();
  await expect(searchField(c.page)).toBeFocused();
  await searchField(c.page).fill(DAVID_NAME);
}

export async function toDavidsDetail(c: RoadContext) {
  await toColleagueSearch(c);
  await searchField(c.page).press('Enter');
  await searchRow(c.page).first().click();
  await expect(colleagueDetail(c.page)).toBeVisible();
  await waitForQuiet(c.page);
}

export async function toDavidsRoster(c: RoadContext) {
  await toDavidsDetail(c);
  await top(c.page).getByText('View roster').click();
  await expect(colleagueShiftCards(c.page).first()).toBeVisible();
  await waitForQuiet(c.page);
}

/** The request page of David's first shift nobody asked for, its own shifts loaded and one chosen. */
export async function toReplaceConfirm(c: RoadContext) {
  await toDavidsRoster(c);
  await colleagueShiftCards(c.page).getByRole('button', { name: 'Replace shift' }).first().click();
  await expect(replaceDate(c.page, 'loaded')).toBeVisible();
  const own = top(c.page).getByTestId('own-shifts').getByTestId('co-shift');
  if ((await own.count()) > 1) await own.first().click();
  await waitForQuiet(c.page);
}
export const AMY_ID = '1712000000000000101';
export const HARNESS_REMARK = 'Harness remark';
export const calendarPage = (page: Page) => top(page).getByTestId('employee-calendar');
export const dayLists = (page: Page) => calendarPage(page).getByTestId('day-lists');
export const markForm = (page: Page) => top(page).locator('.add-status');
export const markSaved = (page: Page) =>
  dayLists(page).locator('.emp-day__mark').filter({ hasText: HARNESS_REMARK });

export async function toEmployeeCalendar(c: RoadContext) {
  await restore(c);
  await tab(c.page, 'Calendar').click();
  await expect(dayLists(c.page)).toBeVisible();
  await waitForQuiet(c.page);
}

export const backToCalendar = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(dayLists(page)).toBeVisible();
};
