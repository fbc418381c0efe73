// The roads into every page built so far: how the harness reaches a page, which of its requests a
// fault is put on, what the page shows once that request has worked, and what it must still offer
// after the request failed. A later feature adds its pages here.
import type { Locator, Page } from '@playwright/test';
import type { FakeService } from '../fixtures';
import type { AppOptions } from '../fixtures';
import { waitForQuiet } from '../fixtures';
import { openNamed } from '../expense_claims_helpers';
import {
  choosePeople,
  delegationTab,
  openAuthorizationManager,
  receivedRows,
  sentRows,
} from '../delegation_helpers';
import { pickSmallPicture } from '../more_helpers';
import {
  COPY,
  chooseItems,
  choosePeople as chooseCopyPeople,
  dayText,
  field as copyField,
  openWizard,
  pickDate,
  shownStep,
  stepButton,
  weeks,
} from '../copy_helpers';
import { payDaysOf, payslipIdOf } from '../../fake-server/index.mjs';
import { chooseHistoryDate, salaryColumn, scrollPayslips } from '../payroll_helpers';
import { amy, expect, fillSignIn, loginButton, mainScreen, spinner, top, xiaoming } from './harness_fixtures';
import { addPicture, fillEntry, pickTime, pushNamed } from '../timesheet_helpers';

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
  /** The request that every fault of the catalogue is put on. */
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
  /** What the service must hold once the road reached `done`, at once or by the retry. */
  stored?(c: RoadContext): Promise<void>;
}

const LOADS: Target[] = [
  { method: 'GET', path: '/admin/employee/getCurrentEmployeeInfo' },
  { method: 'GET', path: '/admin/users/info' },
  { method: 'GET', path: '/admin/employee/getCurrentUserJurisdiction' },
];

const KOWLOON = '九龍貿易有限公司';

const codeButton = (page: Page) => top(page).getByRole('button', { name: /^Get security code/ });
const signInShown = (page: Page) => expect(loginButton(page)).toBeVisible();

async function openCodePage({ page }: RoadContext) {
  await top(page).getByRole('button', { name: 'Forgot password, use verification code to log in' }).click();
  await expect(top(page).getByText('Verification code login')).toBeVisible();
  await top(page).getByLabel('Email Address').fill(amy.email);
}

async function typeFreshCode({ page, fake }: RoadContext) {
  const account = fake.state.accountByEmail(amy.email);
  if (!account) throw new Error('no such account');
  const { code } = fake.state.issueCode(account, 'email');
  await top(page).getByLabel('Security Code').fill(code);
}

async function toCompanyList(c: RoadContext) {
  await c.openApp();
  await fillSignIn(c.page, xiaoming);
  await loginButton(c.page).click();
  await expect(top(c.page).getByText('Select Company')).toBeVisible();
}

async function join({ page }: RoadContext) {
  await top(page).getByRole('button', { name: KOWLOON }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
}

async function chooseRegion({ page, fake }: RoadContext) {
  await top(page).getByTestId('server-region').click();
  await page.getByRole('button', { name: /Private/ }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('textbox').last().fill(fake.url);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(top(page).getByTestId('server-region')).toContainText('Private');
  // Gone, not only leaving: a dialog opened later must be the only one.
  await expect(page.getByText('Select a server region')).toHaveCount(0);
}

const webViewFrame = (page: Page) => page.frameLocator('ion-nav > .ion-page iframe');

async function ssoSignIn({ page }: RoadContext) {
  await top(page).getByRole('button', { name: 'Okta' }).click();
  await webViewFrame(page)
    .getByRole('button', { name: /Sign in as Amy Chan/ })
    .click();
}

export const ROADS: Road[] = [
  {
    page: 'splash',
    target: { method: 'POST', path: '/auth/oauth/check_token' },
    laterTargets: LOADS,
    spinner: 'none',
    reach: async ({ fake, openApp }) => {
      const { access_token, tenant_id } = fake.mintToken(amy.email);
      await openApp({ secure: { token: access_token, tenantId: tenant_id } });
    },
    doneShown: mainScreen,
    // Any failure from the token check on leads to the sign-in page; a stored token stays for the next start.
    failed: async ({ page }) => signInShown(page),
    retry: async ({ page }) => {
      await fillSignIn(page, amy);
      await loginButton(page).click();
      await expect(mainScreen(page)).toBeVisible();
    },
    // No time-out: the splash waits; closing and opening the app starts it again.
    leave: async ({ page }) => {
      await expect(page.getByTestId('splash-spinner')).toBeVisible();
      await page.reload();
      await expect(mainScreen(page).or(loginButton(page))).toBeVisible();
    },
  },
  {
    page: 'sign-in',
    target: { method: 'POST', path: '/auth/oauth/token' },
    laterTargets: [{ method: 'GET', path: '/admin/tenants/currentList' }, ...LOADS],
    spinner: 'overlay',
    reach: async ({ page, openApp }) => {
      await openApp();
      await fillSignIn(page, amy);
    },
    act: async ({ page }) => loginButton(page).click(),
    doneShown: mainScreen,
    failed: async ({ page }) => signInShown(page),
    // A refused token on the way pushes a fresh sign-in page, with empty fields.
    retry: async ({ page }) => {
      await fillSignIn(page, amy);
      await loginButton(page).click();
      await expect(mainScreen(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await openCodePage({ page } as RoadContext);
      await top(page)
        .getByTestId('app-bar-back')
        .or(top(page).getByRole('button', { name: 'back' }))
        .first()
        .click();
      await signInShown(page);
    },
  },
  {
    page: 'region dialog',
    target: { method: 'POST', path: '/auth/oauth/token' },
    spinner: 'overlay',
    reach: async (c) => {
      await c.openApp();
      await chooseRegion(c);
      await fillSignIn(c.page, amy);
    },
    act: async ({ page }) => loginButton(page).click(),
    doneShown: mainScreen,
    failed: async ({ page }) => {
      await signInShown(page);
      // The dialog opens again over the page that failed.
      await top(page).getByTestId('server-region').click();
      await expect(page.getByText('Select a server region')).toBeVisible();
      await page.getByRole('dialog', { name: 'Change' }).getByRole('button', { name: 'close' }).click();
      await expect(page.getByText('Select a server region')).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await fillSignIn(page, amy);
      await loginButton(page).click();
      await expect(mainScreen(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('server-region').click();
      await expect(page.getByText('Select a server region')).toBeVisible();
    },
  },
  {
    page: 'code sign-in (code request)',
    target: { method: 'GET', path: `/admin/account/mail/code/${amy.email}` },
    spinner: 'none',
    reach: async (c) => {
      await c.openApp();
      await openCodePage(c);
    },
    act: async ({ page }) => codeButton(page).click(),
    doneShown: (page) => codeButton(page).filter({ hasText: /\(\d+S\)/ }),
    // The count-down's first step comes a second after the code went out.
    doneLagMs: 1_000,
    // The button is idle again, its spinner gone.
    failed: async ({ page }) => expect(codeButton(page)).toHaveText('Get security code'),
    retry: async ({ page }) => {
      await codeButton(page).click();
      await expect(codeButton(page)).toHaveText(/\(\d+S\)/);
    },
    leave: async ({ page }) => {
      await top(page)
        .getByTestId('app-bar-back')
        .or(top(page).getByRole('button', { name: 'back' }))
        .first()
        .click();
      await signInShown(page);
    },
  },
  {
    page: 'code sign-in',
    target: { method: 'POST', path: '/auth/verification/token' },
    spinner: 'overlay',
    reach: async (c) => {
      await c.openApp();
      await openCodePage(c);
      await typeFreshCode(c);
    },
    act: async ({ page }) => loginButton(page).click(),
    doneShown: mainScreen,
    failed: async ({ page }) => expect(top(page).getByText('Verification code login')).toBeVisible(),
    retry: async (c) => {
      // A code that reached the service is used up, even when its reply broke on the way back.
      await typeFreshCode(c);
      await loginButton(c.page).click();
      await expect(mainScreen(c.page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page)
        .getByTestId('app-bar-back')
        .or(top(page).getByRole('button', { name: 'back' }))
        .first()
        .click();
      await signInShown(page);
    },
  },
  {
    page: 'company list (join)',
    target: { method: 'POST', path: '/admin/tenants/confirm/1003' },
    spinner: 'overlay',
    reach: toCompanyList,
    act: join,
    doneShown: mainScreen,
    failed: async ({ page }) => expect(top(page).getByText('Select Company')).toBeVisible(),
    // A join whose reply broke on the way back may have gone through while the list still shows the
    // invitation; signing in again finds the company joined, or offers the join again.
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await loginButton(c.page).click();
      await expect(mainScreen(c.page).or(top(c.page).getByText('Select Company'))).toBeVisible();
      if (await mainScreen(c.page).isVisible()) return;
      await join(c);
      await expect(mainScreen(c.page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await signInShown(page);
    },
  },
  {
    page: 'company list (switch)',
    target: { method: 'GET', path: '/admin/tenants/switch/1003' },
    laterTargets: [
      { method: 'GET', path: '/admin/users/info' },
      { method: 'GET', path: '/admin/employee/getCurrentEmployeeInfo' },
    ],
    spinner: 'overlay',
    reach: toCompanyList,
    act: join,
    doneShown: mainScreen,
    failed: async ({ page }) => expect(top(page).getByText('Select Company')).toBeVisible(),
    retry: async ({ page }) => {
      // The join went through; the company is listed as joined after the list's refresh.
      await top(page).getByRole('button', { name: KOWLOON }).first().click();
      // A joined company switches at once; one still listed as pending asks first. The join's own dialog
      // may still be leaving, so a Confirm that goes away before the tap is looked for again.
      const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' });
      for (let tries = 0; tries < 3; tries += 1) {
        await expect(mainScreen(page).or(confirm)).toBeVisible();
        if (await mainScreen(page).isVisible()) break;
        await confirm.click({ timeout: 2_000 }).catch(() => undefined);
      }
      await expect(mainScreen(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await signInShown(page);
    },
  },
  {
    page: 'single sign-on',
    target: LOADS[0],
    laterTargets: LOADS.slice(1),
    spinner: 'none',
    reach: async ({ page, openApp }) => {
      await openApp();
      await signInShown(page);
    },
    act: async (c) => ssoSignIn(c),
    doneShown: mainScreen,
    // The web view page stays, showing the last page that loaded.
    failed: async ({ page }) => expect(top(page).getByText('okta', { exact: true })).toBeVisible(),
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await signInShown(c.page);
      await ssoSignIn(c);
      await expect(mainScreen(c.page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await signInShown(page);
    },
  },
];

// ---- The main screen ------------------------------------------------------------------------------

export async function restore(c: RoadContext) {
  const { access_token, tenant_id } = c.fake.mintToken(amy.email);
  await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(c.page)).toBeVisible();
}

export const tab = (page: Page, name: string) =>
  page.locator('nav.index-page__bar').getByRole('button', { name });
const salaryLoaded = (page: Page) => page.getByTestId('salary-card').filter({ hasText: /\d{4}-\d{2}-\d{2}/ });
export const notificationRows = (page: Page) => top(page).locator('.notification-row');
const companyRows = (page: Page) => top(page).getByRole('button', { name: 'Harbour Logistics Ltd' });

export async function openRemind(page: Page) {
  await tab(page, 'Remind').click();
  await expect(top(page).getByText('Search')).toBeVisible();
}

ROADS.push(
  {
    page: 'Home',
    target: { method: 'GET', path: '/payroll/taxPeriod/employeeTaxList' },
    laterTargets: [{ method: 'GET', path: '/payroll/payroll_payoff_log/getIndexPayrollInfo' }],
    spinner: 'none',
    // The salary card loads as the main screen opens.
    reach: async (c) => {
      const { access_token, tenant_id } = c.fake.mintToken(amy.email);
      await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
    },
    doneShown: salaryLoaded,
    // The card keeps what it showed; the rest of the main screen works.
    failed: async ({ page }) => {
      await expect(page.getByTestId('salary-card')).toContainText('—');
      await openRemind(page);
      await tab(page, 'Home').click();
    },
    // The Home tab loads once per main screen: the next start loads it again.
    retry: async ({ page }) => {
      await page.reload();
      await expect(salaryLoaded(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await expect(mainScreen(page)).toBeVisible();
      await openRemind(page);
    },
  },
  {
    page: 'Remind list',
    target: { method: 'GET', path: '/admin/notifications/page' },
    spinner: 'list',
    reach: restore,
    act: async ({ page }) => tab(page, 'Remind').click(),
    doneShown: (page) => notificationRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByText('Search')).toBeVisible(),
    // The tab's page is made anew each time it is shown, and loads again.
    retry: async ({ page }) => {
      await tab(page, 'Home').click();
      await openRemind(page);
      await expect(notificationRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await tab(page, 'Home').click();
      await expect(page.getByTestId('salary-card')).toBeVisible();
    },
  },
  {
    page: 'Remind detail',
    target: { method: 'PUT', path: '/admin/notifications' },
    spinner: 'none',
    reach: async (c) => {
      await restore(c);
      await openRemind(c.page);
      await expect(notificationRows(c.page).first()).toBeVisible();
    },
    act: async ({ page }) =>
      notificationRows(page)
        .filter({ has: page.getByTestId('unread-dot') })
        .first()
        .click(),
    doneShown: (page) => top(page).getByText('Detail', { exact: true }),
    failed: async ({ page }) => expect(top(page).getByText('Detail', { exact: true })).toBeVisible(),
    retry: async ({ page }) => {
      await page.goBack();
      await expect(notificationRows(page).first()).toBeVisible();
      await notificationRows(page).first().click();
      await expect(top(page).getByText('Detail', { exact: true })).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(notificationRows(page).first()).toBeVisible();
    },
  },
  {
    page: 'company list (from Home)',
    target: { method: 'GET', path: '/admin/tenants/currentList' },
    spinner: 'list',
    reach: restore,
    act: async ({ page }) => top(page).getByRole('button', { name: 'Select Company' }).click(),
    doneShown: (page) => companyRows(page).first(),
    // The lists keep what they showed (nothing yet); the heading of the pending section stays.
    failed: async ({ page }) => expect(top(page).getByText('Pending Confirmation')).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await top(page).getByRole('button', { name: 'Select Company' }).click();
      await expect(companyRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(page.getByTestId('salary-card')).toBeVisible();
    },
  },
);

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
const filterSheet = (page: Page) => top(page).getByTestId('filter-sheet');
const filterRow = (page: Page, label: string) =>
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

async function leaveRoster(page: Page) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('salary-card')).toBeVisible();
}

// ---- Delegation -----------------------------------------------------------------------------------

export const DELEGATION = '/admin/authorizationManagement';
// Amy's seeded invitations in Harbour: her newest sent one, and the newest received, both pending.
const AMY_SENT_FIRST = '1001D00007';

export async function toAuthorizationManager(c: RoadContext) {
  await restore(c);
  await openAuthorizationManager(c.page);
  await expect(sentRows(c.page).first()).toBeVisible();
}

/** The list shows its failure; a tap there loads it again. */
async function loadAgain(page: Page, panel: 'Sent' | 'Received') {
  await top(page).getByTestId(`authorization-${panel}`).getByTestId('list-failed').click();
}

const leaveAuthorizationManager = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(top(page).getByText('Authorisation Management', { exact: true })).toBeVisible();
};

/**
 * A row write: the row and its button are still there after a failure. A write whose reply broke on the
 * way back may have gone through, so the retry opens the page again and taps only if the row still asks.
 */
function rowWrite(
  page: string,
  target: Target,
  panel: 'Sent' | 'Received',
  button: string,
  done: string,
): Road {
  const rows = panel === 'Sent' ? sentRows : receivedRows;
  const tap = (p: Page) => rows(p).first().getByRole('button', { name: button }).click();
  // Delete takes the first row away (Wilson Lee); the next one comes up. An answer changes the row's status.
  const doneShown = (p: Page) => rows(p).first().filter({ hasText: done });
  const toPanel = async (p: Page) => {
    if (panel === 'Sent') return;
    await delegationTab(p, 'Received').click();
    await expect(receivedRows(p).first()).toBeVisible();
  };
  return {
    page,
    target,
    spinner: 'overlay',
    reach: async (c) => {
      await toAuthorizationManager(c);
      await toPanel(c.page);
    },
    act: async ({ page: p }) => tap(p),
    doneShown,
    failed: async ({ page: p }) =>
      expect(rows(p).first().getByRole('button', { name: button })).toBeVisible(),
    retry: async (c) => {
      await leaveAuthorizationManager(c);
      await openAuthorizationManager(c.page);
      await expect(sentRows(c.page).first()).toBeVisible();
      await toPanel(c.page);
      // toPanel waited for the rows: the first one is done already, or still offers its button.
      await expect(rows(c.page).first()).toBeVisible();
      if (!(await doneShown(c.page).isVisible())) await tap(c.page);
      await expect(doneShown(c.page)).toBeVisible();
    },
    leave: leaveAuthorizationManager,
  };
}

ROADS.push(
  {
    page: 'Roster list',
    target: { method: 'GET', path: '/admin/employee/getSubordinateList' },
    spinner: 'list',
    reach: restoreManager,
    act: async ({ page }) => openRoster(page),
    doneShown: (page) => rosterCards(page).first(),
    // The list tells it failed; the title's chooser and the filter stay usable.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
      await expect(rosterTitle(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(rosterCards(page).first()).toBeVisible();
    },
    leave: async ({ page }) => leaveRoster(page),
  },
  {
    page: 'Roster filter sheet',
    target: { method: 'GET', path: '/admin/department/getDataPage' },
    spinner: 'list',
    reach: async (c) => {
      await restoreManager(c);
      await openRoster(c.page);
      await expect(rosterCards(c.page).first()).toBeVisible();
      await top(c.page).getByRole('button', { name: 'Filter' }).click();
      await expect(filterRow(c.page, 'Department')).toBeVisible();
    },
    act: async ({ page }) => filterRow(page, 'Department').click(),
    doneShown: (page) => filterSheet(page).locator('.choose-item').first(),
    // The sheet stays open with its title; the page's Confirm still works.
    failed: async ({ page }) => {
      await expect(filterSheet(page).getByText('Department', { exact: true })).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Confirm', exact: true })).toBeVisible();
    },
    retry: async ({ page }) => {
      await filterSheet(page).locator('.filter-sheet__handle').click();
      await expect(filterSheet(page)).toHaveCount(0);
      await filterRow(page, 'Department').click();
      await expect(filterSheet(page).locator('.choose-item').first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(rosterTitle(page)).toBeVisible();
    },
  },
  {
    page: 'Roster location chooser',
    target: { method: 'GET', path: '/admin/attendanceAddress/getDataPage' },
    // The chooser's own spinner stays after a failure by design; the list's is not this request's.
    spinner: 'none',
    reach: restoreManager,
    act: async ({ page }) => {
      await openRoster(page);
      await rosterTitle(page).click();
    },
    doneShown: (page) => page.getByTestId('location-choose').locator('.schedule-location-item').first(),
    failed: async ({ page }) => {
      const chooser = page.getByTestId('location-choose');
      // A reply without a body reads as no locations; any other failure keeps the spinner.
      await expect(
        chooser.getByTestId('location-choose-spinner').or(chooser.getByTestId('list-no-result')),
      ).toBeVisible();
      await chooser.getByRole('button', { name: "Don't restrict attendance location" }).click();
      await expect(chooser).toHaveCount(0);
      await expect(rosterTitle(page)).toHaveText('Select Location');
    },
    retry: async ({ page }) => {
      const chooser = page.getByTestId('location-choose');
      if (await chooser.count()) await chooser.getByRole('button', { name: 'Confirm', exact: true }).click();
      await leaveRoster(page);
      await openRoster(page);
      await rosterTitle(page).click();
      await expect(chooser.locator('.schedule-location-item').first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await page.getByTestId('location-choose').getByRole('button', { name: 'Confirm', exact: true }).click();
      await leaveRoster(page);
    },
  },
  {
    page: 'delegation (Sent)',
    target: { method: 'GET', path: DELEGATION, query: { flag: '0' } },
    spinner: 'list',
    reach: async (c) => {
      await restore(c);
      await c.page.locator('nav.index-page__bar').getByRole('button', { name: 'More' }).click();
    },
    act: async ({ page }) => top(page).getByText('Authorisation Management', { exact: true }).click(),
    doneShown: (page) => sentRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByText('Add Authorisation')).toBeVisible(),
    retry: async ({ page }) => {
      await loadAgain(page, 'Sent');
      await expect(sentRows(page).first()).toBeVisible();
    },
    leave: leaveAuthorizationManager,
  },
  {
    page: 'delegation (Received)',
    target: { method: 'GET', path: DELEGATION, query: { flag: '1' } },
    spinner: 'list',
    reach: toAuthorizationManager,
    act: async ({ page }) => delegationTab(page, 'Received').click(),
    doneShown: (page) => receivedRows(page).first(),
    // The Sent tab keeps its rows.
    failed: async ({ page }) => {
      await delegationTab(page, 'Sent').click();
      await expect(sentRows(page).first()).toBeVisible();
      await delegationTab(page, 'Received').click();
    },
    retry: async ({ page }) => {
      await loadAgain(page, 'Received');
      await expect(receivedRows(page).first()).toBeVisible();
    },
    leave: leaveAuthorizationManager,
  },
  {
    page: 'delegation invitation (Send Invite)',
    target: { method: 'POST', path: DELEGATION },
    spinner: 'overlay',
    reach: async (c) => {
      await toAuthorizationManager(c);
      await top(c.page).getByText('Add Authorisation').click();
      await expect(top(c.page).getByText('About Authorisations')).toBeVisible();
      await choosePeople(c.page, ['Alice Lee']);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Send Invite' }).click(),
    // Closed with true: the Sent tab shows the new invitation on top.
    doneShown: (page) => sentRows(page).first().filter({ hasText: 'Alice Lee' }),
    // The chosen person is still there to send again.
    failed: async ({ page }) => {
      await expect(top(page).getByText('About Authorisations')).toBeVisible();
      await expect(top(page).getByText('Alice Lee', { exact: true })).toBeVisible();
    },
    // A reply lost after the invitation was made is found by the read-back (lost_reply_day_to_day.harness.ts);
    // one that came whole but unreadable is a reply, so an invitation made then is refused when sent again,
    // and Cancel shows it on the Sent tab.
    retry: async ({ page, fake }) => {
      const posts = fake.journal.find(DELEGATION, 'POST').length;
      await top(page).getByRole('button', { name: 'Send Invite' }).click();
      await expect.poll(() => fake.journal.find(DELEGATION, 'POST').length).toBe(posts + 1);
      await waitForQuiet(page);
      const invited = sentRows(page).first().filter({ hasText: 'Alice Lee' });
      const cancel = top(page).getByRole('button', { name: 'Cancel' });
      await expect(invited.or(cancel)).toBeVisible();
      if (await cancel.isVisible()) await cancel.click();
      await expect(invited).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByText('Add Authorisation')).toBeVisible();
    },
  },
  rowWrite(
    'delegation accept',
    { method: 'PUT', path: DELEGATION },
    'Received',
    'Accept invitation',
    'Active',
  ),
  rowWrite(
    'delegation reject',
    { method: 'PUT', path: DELEGATION },
    'Received',
    'Reject invitation',
    'Rejected',
  ),
  rowWrite(
    'delegation delete',
    { method: 'DELETE', path: `${DELEGATION}/app/${AMY_SENT_FIRST}` },
    'Sent',
    'Delete',
    '王敏',
  ),
);

// ---- the request guide page ----
// The seed numbers its records in order: the leave request David's first leave notification names, and
// a pending request of Amy's own.
export const NOTIFIED_LEAVE = '1001R000102001';
const OWN_PENDING_LEAVE = '1001L0001';
export const guideCard = (page: Page) => top(page).getByTestId('bill-card');
export const approveButton = (page: Page) => guideCard(page).getByRole('button', { name: 'Approve' });
export const guideBar = (page: Page) => top(page).getByRole('button', { name: 'Check Workflow' });

export async function signedInAs(c: RoadContext, email: string) {
  const { access_token, tenant_id } = c.fake.mintToken(email);
  await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(c.page)).toBeVisible();
}

/** David's leave notification, opened as far as its "Immediate Processing". */
async function notifiedLeave(c: RoadContext) {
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

export async function leaveGuide({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(top(page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

async function applicantGuide(c: RoadContext) {
  await signedInAs(c, amy.email);
  await pushApplicantGuide(c.page);
}

async function pushApplicantGuide(page: Page) {
  await page.evaluate((id) => {
    const surface = (
      window as unknown as { tavorlinTestSurface: { navigator: { pushNamed(n: string, a: string): void } } }
    ).tavorlinTestSurface;
    surface.navigator.pushNamed('/test-leave-applicant', id);
  }, OWN_PENDING_LEAVE);
}

/** A picture stored on the notified request, as the app would have uploaded it. */
async function storePicture(fake: FakeService) {
  const { access_token, tenant_id } = fake.mintToken(david);
  const form = new FormData();
  form.append('recordId', NOTIFIED_LEAVE);
  form.append('attachmentType', 'attachment');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  form.append('file', new Blob([png], { type: 'image/png' }), 'attachment1.png');
  await fetch(`${fake.url}/admin/attachments/upload`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${access_token}`, TENANT_ID: tenant_id },
  });
}

export const thumbnail = (page: Page) => top(page).getByTestId('photo-widget').locator('img');

ROADS.push(
  {
    page: 'guide page, applicant (detail)',
    target: { method: 'GET', path: `/leave/holiday/getByIdForApp/${OWN_PENDING_LEAVE}` },
    spinner: 'none',
    reach: applicantGuide,
    doneShown: (page) => guideCard(page).getByRole('button', { name: 'Cancel' }),
    // The card keeps its first content (only its buttons: none); the bar still works.
    failed: async ({ page }) => {
      await guideBar(page).click();
      await expect(top(page).getByTestId('bill-sheet')).toBeVisible();
    },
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
    act: async ({ page }) => openGuide(page),
    doneShown: approveButton,
    // The buttons never appear; the card and the comments still came.
    failed: async ({ page }) => {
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
    doneShown: (page) =>
      top(page).getByTestId('list-no-result').or(top(page).getByTestId('comment-item').first()),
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
    reach: async (c) => {
      await storePicture(c.fake);
      await notifiedLeave(c);
    },
    act: async ({ page }) => openGuide(page),
    doneShown: thumbnail,
    failed: async ({ page }) => expect(approveButton(page)).toBeVisible(),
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
    act: async ({ page }) => top(page).getByRole('tab', { name: 'Leave Calendar' }).click(),
    doneShown: (page) => top(page).getByTestId('leave-calendar-page').getByRole('button', { name: 'next' }),
    // The tab keeps its spinner; the detail tab still works.
    failed: async ({ page }) => {
      await top(page).getByRole('tab', { name: 'Leave Records' }).click();
      await expect(approveButton(page)).toBeVisible();
    },
    retry: async (c) => {
      await reopenGuide(c);
      await top(c.page).getByRole('tab', { name: 'Leave Calendar' }).click();
      await expect(
        top(c.page).getByTestId('leave-calendar-page').getByRole('button', { name: 'next' }),
      ).toBeVisible();
    },
    leave: leaveGuide,
  },
  ...(['Approve', 'Deny'] as const).map(
    (name): Road => ({
      page: `guide page, ${name.toLowerCase()}`,
      target: { method: 'GET', path: '/leave/holiday/approveById' },
      spinner: 'overlay',
      reach: approverGuide,
      act: async ({ page }) => guideCard(page).getByRole('button', { name }).click(),
      doneShown: (page) => guideCard(page).getByText(name === 'Approve' ? /Approved|Pending/ : 'Denied'),
      doneLagMs: 1000,
      // Both buttons stay, to decide again.
      failed: async ({ page }) => {
        await expect(approveButton(page)).toBeVisible();
        await expect(guideCard(page).getByRole('button', { name: 'Deny' })).toBeVisible();
      },
      // A reply broken after the server decided leaves the decision made: opened again, the page shows it
      // and offers no buttons; otherwise the decision is sent again.
      retry: async (c) => {
        await reopenGuide(c);
        await expect(guideCard(c.page).getByTestId('bill-card-status')).toBeVisible();
        await waitForQuiet(c.page);
        const button = guideCard(c.page).getByRole('button', { name });
        if (await button.isVisible()) await button.click();
        await expect(button).toHaveCount(0);
      },
      leave: leaveGuide,
    }),
  ),
  {
    page: 'guide page, cancel',
    target: { method: 'GET', path: `/leave/holiday/cancel/${OWN_PENDING_LEAVE}` },
    spinner: 'overlay',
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
      await top(c.page).getByRole('button', { name: 'Comments', exact: true }).click();
      await top(c.page).getByTestId('comment-input').fill('Checked with the roster');
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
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
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(approveButton(page)).toBeVisible();
    },
  },
);

// ---- the More tab: the QR code, privacy, the password, the profile, the leave balances ----
const AMY_HK_EMPLOYEE = '1712000000000000101';
const moreTab = (page: Page) => page.locator('.index-page__tab:not(.index-page__tab--hidden)');
const qrPicture = (page: Page) => top(page).getByRole('img', { name: 'QR code' });
const privacyChoice = (page: Page, label: string) => top(page).getByRole('radio', { name: label });
const balanceCells = (page: Page) => top(page).getByTestId('balance-cell');
const backTo =
  (shown: (page: Page) => Locator) =>
  async ({ page }: RoadContext) => {
    await top(page).getByTestId('app-bar-back').click();
    await expect(shown(page)).toBeVisible();
  };
const moreRow = (page: Page, title: string) => moreTab(page).getByText(title, { exact: true });

export async function toMore(c: RoadContext) {
  await restore(c);
  await tab(c.page, 'More').click();
  await expect(moreRow(c.page, 'Log out')).toBeVisible();
}

ROADS.push(
  {
    page: 'QR code',
    target: { method: 'GET', path: '/admin/bizMobileCard/createQRCode' },
    // The page's own spinner waits for the next minute's request; no overlay.
    spinner: 'none',
    reach: toMore,
    act: async ({ page }) => moreTab(page).getByRole('button', { name: 'QR code' }).click(),
    doneShown: qrPicture,
    failed: async ({ page }) =>
      expect(top(page).getByRole('heading', { name: 'QR code', exact: true })).toBeVisible(),
    // A tap renews the code at once once it is shown; before that, opening again asks again.
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await moreTab(page).getByRole('button', { name: 'QR code' }).click();
      await expect(qrPicture(page)).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'privacy',
    target: { method: 'GET', path: `/admin/biz_privacy_setting/${AMY_HK_EMPLOYEE}` },
    spinner: 'none',
    reach: toMore,
    act: async ({ page }) => moreRow(page, 'Privacy Settings').click(),
    doneShown: (page) => top(page).getByRole('radio', { checked: true }),
    // Nothing marked, so nothing can be saved until a choice is tapped.
    failed: async ({ page }) => {
      await expect(top(page).getByRole('radio')).toHaveCount(4);
      await expect(top(page).getByRole('button', { name: 'Save' })).toBeDisabled();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await moreRow(page, 'Privacy Settings').click();
      await expect(top(page).getByRole('radio', { checked: true })).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'privacy, save',
    target: { method: 'POST', path: '/admin/biz_privacy_setting' },
    spinner: 'overlay',
    reach: async (c) => {
      await toMore(c);
      await moreRow(c.page, 'Privacy Settings').click();
      await expect(top(c.page).getByRole('radio', { checked: true })).toBeVisible();
      await top(c.page).getByText('Not allowed to view').click();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: (page) => page.getByTestId('toast').filter({ hasText: 'Success' }),
    // The tapped choice is still marked, to send again.
    failed: async ({ page }) => expect(privacyChoice(page, 'Not allowed to view')).toBeChecked(),
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('toast').filter({ hasText: 'Success' })).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'password change',
    target: { method: 'PUT', path: '/admin/users/edit' },
    spinner: 'overlay',
    reach: async (c) => {
      await toMore(c);
      await moreRow(c.page, 'Change Password').click();
      await top(c.page).getByLabel('New password', { exact: true }).fill('Harbour2026');
      await top(c.page).getByLabel('Confirm new password').fill('Harbour2026');
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    // The page closed itself.
    doneShown: (page) => moreRow(page, 'Log out'),
    failed: async ({ page }) => {
      await expect(top(page).getByLabel('New password', { exact: true })).toHaveValue('Harbour2026');
      await expect(top(page).getByLabel('Confirm new password')).toHaveValue('Harbour2026');
    },
    // A change whose reply broke may have been stored: sending the same password again is harmless.
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(moreRow(page, 'Log out')).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'profile, upload and save',
    target: { method: 'POST', path: '/admin/file/upload' },
    laterTargets: [{ method: 'PUT', path: '/admin/users/edit' }],
    spinner: 'overlay',
    reach: async (c) => {
      await toMore(c);
      await moreTab(c.page).getByRole('button', { name: 'Edit Personal Profile' }).click();
      await top(c.page).getByLabel('Name').fill('Amy Lee');
      await pickSmallPicture(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: (page) => page.getByTestId('toast').filter({ hasText: 'Success' }),
    // Every field and the picked picture are still there.
    failed: async ({ page }) => {
      await expect(top(page).getByLabel('Name')).toHaveValue('Amy Lee');
      await expect(top(page).getByLabel('Phone Number')).toHaveValue('91234567');
      await expect(top(page).locator('.upload-avatar__circle--picked')).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('toast').filter({ hasText: 'Success' })).toBeVisible();
    },
    leave: backTo((page) => moreRow(page, 'Log out')),
  },
  {
    page: 'leave balance grid',
    target: { method: 'GET', path: '/leave/holidayBalance/listByEmployee' },
    spinner: 'none',
    reach: restore,
    act: async ({ page }) => moreTab(page).getByText('Leave Balance', { exact: true }).click(),
    doneShown: (page) => balanceCells(page).first(),
    failed: async ({ page }) => expect(top(page).getByTestId('list-failed')).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(balanceCells(page).first()).toBeVisible();
    },
    leave: backTo((page) => page.getByTestId('salary-card')),
  },
  {
    page: 'leave balance detail',
    target: { method: 'GET', path: '/leave/holidayBalance/getDataListByLeaveType' },
    spinner: 'list',
    reach: async (c) => {
      await restore(c);
      await moreTab(c.page).getByText('Leave Balance', { exact: true }).click();
      await expect(balanceCells(c.page).first()).toBeVisible();
    },
    act: async ({ page }) => balanceCells(page).first().click(),
    doneShown: (page) => top(page).locator('.balance-card__usable').filter({ hasNotText: '—' }),
    // The card stays above the failed list.
    failed: async ({ page }) => {
      await expect(top(page).getByText('Current Balance')).toBeVisible();
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(top(page).locator('.balance-card__usable').filter({ hasNotText: '—' })).toBeVisible();
    },
    leave: backTo((page) => balanceCells(page).first()),
  },
);

// ---- expense claims ----
// The claim David's first expense notification names, pending on him.
const NOTIFIED_CLAIM = '1001R000102003';
const claimCard = (page: Page) => top(page).getByTestId('bill-card');
const claimApprove = (page: Page) => claimCard(page).getByRole('button', { name: 'Approve' });
export const claimRows = (page: Page) => top(page).getByTestId('claim-row');

export async function leaveToMain({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
}

export async function claimList(c: RoadContext, email: string, isManager: boolean) {
  await signedInAs(c, email);
  await openNamed(c.page, '/reimbursement-list', isManager);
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

async function notifiedClaim(c: RoadContext) {
  await signedInAs(c, david);
  await openRemind(c.page);
  await notificationRows(c.page).filter({ hasText: 'Expense claim approval' }).first().click();
  await expect(top(c.page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

async function reopenClaim({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await openGuide(page);
}

async function leaveClaim({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(top(page).getByRole('button', { name: 'Immediate Processing' })).toBeVisible();
}

export const claimsPage = (page: Page) => top(page).locator('.claim-page');

ROADS.push(
  {
    page: 'expense claim form, save',
    target: { method: 'POST', path: '/admin/reimbursement/createForApp' },
    spinner: 'overlay',
    reach: filledClaimForm,
    act: async ({ page }) => top(page).locator('.btn-bottom__box').click(),
    doneShown: (page) => top(page).getByTestId('claim-amount').filter({ hasText: '86.40' }),
    doneLagMs: 1000,
    // Every entry is still there to send again.
    failed: async ({ page }) => {
      await expect(top(page).getByRole('textbox', { name: 'Amount' })).toHaveValue('86.40');
      await expect(top(page).getByRole('textbox', { name: 'name', exact: true })).toHaveValue(
        'Harness lunch',
      );
      await expect(top(page).getByRole('button', { name: 'Expense type' })).toHaveText('Meals');
    },
    // A refusal the route never saw made no claim: the retry makes the only one. A reply lost after the
    // route stored the claim is found by the read-back and ends stored (lost_reply_forms.harness.ts).
    retry: async (c) => {
      const before = c.fake.state.requests.recordsOf('1001', 'expense').length;
      const reached = c.fake.journal.find('/admin/reimbursement/createForApp', 'POST').length;
      await top(c.page).locator('.btn-bottom__box').click();
      await expect(top(c.page).getByTestId('claim-amount')).toHaveText('86.40');
      const made = c.fake.state.requests.recordsOf('1001', 'expense').length - before;
      expect(made).toBeLessThanOrEqual(1);
      expect(reached).toBeGreaterThan(0);
    },
    leave: leaveToMain,
  },
  {
    page: 'expense claims, approver',
    target: { method: 'GET', path: '/admin/reimbursement/getReimbursementList' },
    spinner: 'list',
    reach: (c) => claimList(c, david, true),
    doneShown: (page) => claimRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByTestId('list-failed')).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(claimRows(page).first()).toBeVisible();
    },
    leave: leaveToMain,
  },
  {
    page: 'expense claims, applicant (drawer types)',
    target: { method: 'GET', path: '/admin/reimbursement_type/list' },
    spinner: 'none',
    // The drawer is built with the list, so its types are read as the list opens: the failure's toast (two
    // seconds) may be gone before the drawer is opened. The road judges the drawer itself.
    silent: true,
    reach: (c) => claimList(c, amy.email, false),
    act: async ({ page }) => top(page).getByRole('button', { name: 'Filter' }).click(),
    doneShown: (page) => top(page).getByRole('region', { name: 'Type' }),
    // Without types the drawer offers its statuses.
    failed: async ({ page }) => {
      await expect(top(page).getByRole('region', { name: 'Application status' })).toBeVisible();
      await expect(claimRows(page).first()).toBeAttached();
    },
    retry: async (c) => {
      await leaveToMain(c);
      await openNamed(c.page, '/reimbursement-list', false);
      await top(c.page).getByRole('button', { name: 'Filter' }).click();
      await expect(top(c.page).getByRole('region', { name: 'Type' })).toBeVisible();
    },
    leave: leaveToMain,
  },
  {
    page: 'expense batch approval (list)',
    target: { method: 'GET', path: '/admin/reimbursement/getPendingReimbursementList' },
    spinner: 'list',
    reach: async (c) => {
      await claimList(c, david, true);
      await expect(claimRows(c.page).first()).toBeVisible();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Batch approval' }).click(),
    doneShown: (page) => claimRows(page).first(),
    // A reply without a code 0 (a 204 among them) is no list: no rows, as for an empty one.
    failed: async ({ page }) =>
      expect(top(page).getByTestId('list-failed').or(top(page).getByTestId('list-no-result'))).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await top(page).getByRole('button', { name: 'Batch approval' }).click();
      await expect(claimRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByRole('button', { name: 'Batch approval' })).toBeVisible();
    },
  },
  {
    page: 'expense batch approval, approve',
    target: { method: 'POST', path: '/admin/reimbursement/approveBatch' },
    spinner: 'overlay',
    reach: async (c) => {
      await claimList(c, david, true);
      await top(c.page).getByRole('button', { name: 'Batch approval' }).click();
      await claimRows(c.page).first().click();
    },
    act: async ({ page }) => claimsPage(page).getByRole('button', { name: 'Approve' }).click(),
    // The bar goes once the batch went through.
    doneShown: (page) => top(page).locator('.claim-page:not(:has(.claim-bar))'),
    doneLagMs: 1000,
    // The choice and the bar stay, to send again.
    failed: async ({ page }) => {
      await expect(claimsPage(page).getByRole('button', { name: 'Approve' })).toBeVisible();
      await expect(claimRows(page).first()).toHaveAttribute('aria-pressed', 'true');
    },
    // A batch the server made before its reply broke is gone from the list; the retry then finds its row
    // chosen still and the server refuses it, or it sends it again.
    retry: async ({ page }) => {
      await claimsPage(page).getByRole('button', { name: 'Approve' }).click();
      await waitForQuiet(page);
      const bar = claimsPage(page).getByRole('button', { name: 'Approve' });
      if (await bar.isVisible()) {
        await top(page).getByTestId('app-bar-back').click();
        await top(page).getByRole('button', { name: 'Batch approval' }).click();
        await claimRows(page).first().click();
        await bar.click();
      }
      await expect(top(page).locator('.claim-page:not(:has(.claim-bar))')).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByRole('button', { name: 'Batch approval' })).toBeVisible();
    },
  },
  {
    page: 'expense claim detail (claim)',
    target: { method: 'GET', path: `/admin/reimbursement/getByIdForApp/${NOTIFIED_CLAIM}` },
    spinner: 'none',
    reach: notifiedClaim,
    act: async ({ page }) => openGuide(page),
    doneShown: (page) => claimCard(page).getByTestId('bill-card-status'),
    // The card stays empty and no button shows; the bar still works.
    failed: async ({ page }) => {
      await expect(claimApprove(page)).toHaveCount(0);
      await top(page).getByRole('button', { name: 'Check Workflow' }).click();
      await expect(top(page).getByTestId('bill-sheet')).toBeVisible();
      await top(page).getByTestId('app-bar-back').click();
    },
    retry: async (c) => {
      await reopenClaim(c);
      await expect(claimApprove(c.page)).toBeVisible();
    },
    leave: leaveClaim,
  },
  {
    page: 'expense claim detail (steps)',
    target: { method: 'GET', path: `/leave/process/list/${NOTIFIED_CLAIM}` },
    spinner: 'none',
    reach: notifiedClaim,
    act: async ({ page }) => openGuide(page),
    doneShown: claimApprove,
    failed: async ({ page }) => {
      await expect(claimCard(page)).toContainText('Pending');
      await expect(claimApprove(page)).toHaveCount(0);
    },
    retry: async (c) => {
      await reopenClaim(c);
      await expect(claimApprove(c.page)).toBeVisible();
    },
    leave: leaveClaim,
  },
  {
    page: 'expense claim detail (comments)',
    target: { method: 'GET', path: `/admin/comments/candidate/${NOTIFIED_CLAIM}` },
    spinner: 'list',
    reach: notifiedClaim,
    act: async ({ page }) => openGuide(page),
    doneShown: (page) =>
      top(page).getByTestId('list-no-result').or(top(page).getByTestId('comment-item').first()),
    failed: async ({ page }) => expect(claimApprove(page)).toBeVisible(),
    retry: async (c) => {
      await reopenClaim(c);
      await expect(
        top(c.page).getByTestId('list-no-result').or(top(c.page).getByTestId('comment-item').first()),
      ).toBeVisible();
    },
    leave: leaveClaim,
  },
  {
    page: 'expense claim detail, approve',
    target: { method: 'GET', path: '/admin/reimbursement/approveForApp' },
    spinner: 'overlay',
    reach: async (c) => {
      await notifiedClaim(c);
      await openGuide(c.page);
      await expect(claimApprove(c.page)).toBeVisible();
    },
    act: async ({ page }) => claimApprove(page).click(),
    doneShown: (page) => claimCard(page).getByText('Approved'),
    doneLagMs: 1000,
    failed: async ({ page }) => {
      await expect(claimApprove(page)).toBeVisible();
      await expect(claimCard(page).getByRole('button', { name: 'Deny' })).toBeVisible();
    },
    // A decision the server made before its reply broke shows when the page opens again.
    retry: async (c) => {
      await reopenClaim(c);
      await expect(claimCard(c.page).getByTestId('bill-card-status')).toBeVisible();
      await waitForQuiet(c.page);
      if (await claimApprove(c.page).isVisible()) await claimApprove(c.page).click();
      await expect(claimCard(c.page).getByText('Approved')).toBeVisible();
    },
    leave: leaveClaim,
  },
);

// ---- applying for leave, the leave lists, the dashboard, batch approval ----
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
const managerRows = (page: Page) => top(page).getByTestId('leave-manager-item');

/** A Wednesday three months on, clear of the seeded leave, as the phone's date. */
async function clearDays(page: Page) {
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

const listRoad = (view: 'manager' | 'applicant'): Road => {
  const manager = view === 'manager';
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
      await top(page).getByRole('button', { name: 'Filter' }).click();
      await expect(top(page).getByRole('region', { name: 'Leave Status' })).toBeVisible();
    },
    retry: async (c) => {
      await backToMain(c);
      await pushRoute(c.page, '/leave-filter-list', manager);
      await expect(rows(c.page)).toBeVisible();
    },
    leave: backToMain,
  };
};

ROADS.push(
  {
    page: 'apply for leave (types)',
    target: { method: 'POST', path: '/leave/leave_type/getAllByRegulationId' },
    laterTargets: [{ method: 'GET', path: '/leave/holiday/durationCalculate' }],
    spinner: 'none',
    reach: openLeaveForm,
    act: async ({ page }) => tapApplyForLeave(page),
    doneShown: (page) => leaveForm(page).and(top(page).locator('[value="1.0"]')),
    // No type: Save says so and sends nothing.
    failed: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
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
    act: async ({ page }) => pushRoute(page, '/leave-list'),
    doneShown: (page) => managerRows(page).first(),
    failed: async ({ page }) =>
      expect(top(page).getByRole('button', { name: 'View all leave' })).toBeVisible(),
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
    reach: async (c) => {
      await signedInAs(c, david);
      await pushRoute(c.page, '/test-batch-opener', true);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Open batch approval' }).click(),
    doneShown: (page) => managerRows(page).first(),
    failed: async ({ page }) =>
      expect(top(page).getByRole('heading', { name: 'Leave Approval' })).toBeVisible(),
    retry: async ({ page }) => {
      await appBarBack(page);
      await top(page).getByRole('button', { name: 'Open batch approval' }).click();
      await expect(managerRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await appBarBack(page);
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
      await managerRows(c.page).first().click();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Approve' }).click(),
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
      await managerRows(page).first().click();
      const approve = top(page).getByRole('button', { name: 'Approve' });
      await approve.click();
      await expect(approve).toHaveCount(0);
    },
    leave: async ({ page }) => {
      await appBarBack(page);
      await expect(top(page).getByTestId('opener-result')).toHaveText(/true|false/);
    },
  },
);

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

ROADS.push(
  {
    page: 'leave list, the drawer types',
    target: { method: 'POST', path: '/leave/leave_type/getAllByRegulationId' },
    spinner: 'none',
    reach: (c) => signedInAs(c, david),
    act: async ({ page }) => pushRoute(page, '/leave-filter-list'),
    // The drawer is drawn off screen while closed.
    doneShown: (page) => top(page).getByTestId('bill-filter').getByText('Leave Type', { exact: true }),
    // Without types the drawer offers its other sections.
    failed: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Filter' }).click();
      await expect(top(page).getByRole('region', { name: 'Leave Status' })).toBeVisible();
    },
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
      await expect(top(page).getByLabel('Reason')).toHaveValue('Family trip');
      await expect(top(page).getByTestId('picked-picture')).toHaveCount(1);
    },
    // Save sends the picture again, never the request.
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(top(page).getByTestId('bill-detail-page')).toBeVisible();
    },
    leave: backToMain,
  },
);

// Australian pay details: the overview's three reads, the account and plan lists, the fund lookup and
// the four forms. Liam Nguyen of the Australian company starts with no account and no declaration.
export const SOUTHERN_CROSS = '1002';
export const liam = 'liam.nguyen@tavorlin.test';
export const AU_BANK = '/payroll/aus_biz_bank_information';
export const AU_TAX = '/payroll/aus_biz_tax_info';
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

async function openPayOverview(page: Page) {
  await page.locator('nav.index-page__bar').getByRole('button', { name: 'More' }).click();
  await top(page).getByText('Edit Personal Profile', { exact: true }).click();
}

async function leavePayOverview(page: Page) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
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

/**
 * A list road: its first load by itself, the failed state in the rows' place, a tap loads again. The
 * overview reads the same path, so the list is opened straight from the main screen.
 */
function payListRoad(page: string, path: string, route: string, shown: (p: Page) => Locator): Road {
  return {
    page,
    target: { method: 'GET', path },
    spinner: 'list',
    reach: restoreAustralian,
    act: async ({ page: p }) => {
      await p.evaluate(
        (name) =>
          (
            window as unknown as {
              tavorlinTestSurface: { navigator: { pushNamed(n: string): Promise<void> } };
            }
          ).tavorlinTestSurface.navigator.pushNamed(name),
        route,
      );
    },
    doneShown: shown,
    failed: async ({ page: p }) => {
      await expect(top(p).getByTestId('list-failed')).toBeVisible();
      await expect(top(p).locator('.btn-bottom-bg')).toBeVisible();
    },
    retry: async ({ page: p }) => {
      await top(p).getByTestId('list-failed').click();
      await expect(shown(p)).toBeVisible();
    },
    leave: async ({ page: p }) => {
      await top(p).getByTestId('app-bar-back').click();
      await expect(mainScreen(p)).toBeVisible();
    },
  };
}

/**
 * A form's Save: after a failure every entry is still there and nothing went twice; the retry saves.
 * `entries` are the field values the user typed.
 */
export function payFormRoad(
  page: string,
  target: Target,
  reach: (c: RoadContext) => Promise<void>,
  entries: Record<string, string>,
  doneShown: (p: Page) => Locator,
  leave: (p: Page) => Promise<void>,
): Road {
  const fill = async (p: Page) => {
    for (const [label, value] of Object.entries(entries)) await auField(p, label).fill(value);
  };
  return {
    page,
    target,
    spinner: 'overlay',
    reach: async (c) => {
      await reach(c);
      await fill(c.page);
    },
    act: async ({ page: p }) => auBottom(p, 'Save').click(),
    doneShown,
    failed: async ({ page: p }) => {
      for (const [label, value] of Object.entries(entries))
        await expect(auField(p, label)).toHaveValue(value);
      await expect(auBottom(p, 'Save')).toBeVisible();
    },
    retry: async ({ page: p }) => {
      await auBottom(p, 'Save').click();
      await expect(doneShown(p)).toBeVisible();
    },
    leave: async ({ page: p }) => leave(p),
  };
}

ROADS.push(
  {
    page: 'pay overview',
    target: { method: 'GET', path: `${AU_TAX}/getByCurrentEmployee` },
    laterTargets: [
      { method: 'GET', path: `${AU_PLAN}/listForApp` },
      { method: 'GET', path: `${AU_BANK}/getByEmployeeId` },
    ],
    spinner: 'list',
    reach: restoreAustralian,
    act: async ({ page }) => openPayOverview(page),
    // The last read has answered: the plan's member number shows and the list has its row.
    doneShown: (page) => auCard(page, 'super-card').filter({ hasText: 'MB77120' }),
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
      await expect(auCard(page, 'bank-card').getByRole('button', { name: 'More' })).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(auCard(page, 'super-card').filter({ hasText: 'MB77120' })).toBeVisible();
    },
    leave: async ({ page }) => leavePayOverview(page),
  },
  payListRoad('bank account list', `${AU_BANK}/getByEmployeeId`, '/bank-account-list', (p) =>
    top(p).getByTestId('bank-account-empty'),
  ),
  payListRoad('super fund list', `${AU_PLAN}/listForApp`, '/super-fund-list', (p) => planItems(p).first()),
  {
    page: 'fund lookup',
    // The page's own lookup of the empty code at its start is not this road's.
    target: {
      method: 'GET',
      path: '/payroll/aus_biz_interface_insurance/getInsuranceByCode',
      query: { code: 'saltbush' },
    },
    spinner: 'none',
    reach: async (c) => {
      await toPayOverview(c);
      await openFromOverview(c.page, 'super-card');
      await expect(planItems(c.page).first()).toBeVisible();
      await waitForQuiet(c.page);
      await auBottom(c.page, 'Add new Super Fund').click();
      await auLayer(c.page).getByLabel('Search').fill('saltbush');
    },
    act: async ({ page }) => auLayer(page).getByRole('button', { name: 'Search', exact: true }).click(),
    doneShown: (page) => auLayer(page).locator('.code-item').filter({ hasText: 'Saltbush Pension Trust' }),
    // The results of the opening's lookup stay; the text is still there to search again.
    failed: async ({ page }) => {
      await expect(auLayer(page).getByLabel('Search')).toHaveValue('saltbush');
      await expect(auLayer(page).locator('.code-item')).toHaveCount(40);
    },
    retry: async ({ page }) => {
      await auLayer(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(auLayer(page).locator('.code-item')).toHaveCount(4);
    },
    leave: async ({ page }) => {
      await auLayer(page).getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('.overlay-layer')).toHaveCount(0);
    },
  },
  payFormRoad(
    'bank account form, add',
    { method: 'POST', path: `${AU_BANK}/saveForApp` },
    async (c) => {
      await toPayOverview(c);
      await openFromOverview(c.page, 'bank-card');
      await expect(top(c.page).getByTestId('bank-account-empty')).toBeVisible();
      await auBottom(c.page, 'Add').click();
      await chooseFirst(c.page, 'Payment Order', 'ET1');
    },
    { BSB: '123-456', 'Account Number': '987650001', 'Account Name': 'Liam Nguyen', Amount: '50' },
    // Closed with true: the list reloads with the new account.
    (p) => bankItems(p).first(),
    async (p) => {
      await top(p).getByTestId('app-bar-back').click();
      await expect(top(p).getByTestId('bank-account-empty')).toBeVisible();
    },
  ),
  payFormRoad(
    'tax file declaration, save',
    { method: 'POST', path: AU_TAX },
    async (c) => {
      await toPayOverview(c);
      await auCard(c.page, 'tax-card').getByRole('button', { name: /^Edit/ }).click();
      await top(c.page).getByText('Resident', { exact: true }).click();
    },
    { 'Tax File Number': '123456782' },
    (p) => p.getByTestId('toast').filter({ hasText: /^Success$/ }),
    async (p) => {
      await top(p).getByTestId('app-bar-back').click();
      await expect(auCard(p, 'tax-card')).toBeVisible();
    },
  ),
  payFormRoad(
    'super fund form, add',
    { method: 'POST', path: `${AU_PLAN}/saveForApp` },
    async (c) => {
      await toPayOverview(c);
      await openFromOverview(c.page, 'super-card');
      await expect(planItems(c.page).first()).toBeVisible();
      await waitForQuiet(c.page);
      await auBottom(c.page, 'Add new Super Fund').click();
      await auLayer(c.page).locator('.code-item').first().click();
      await auLayer(c.page).getByRole('button', { name: 'Confirm' }).click();
      await expect(auField(c.page, 'Fund Name')).toBeDisabled();
    },
    { 'Member Number': 'HR2024' },
    (p) => planItems(p).filter({ hasText: 'HR2024' }).first(),
    async (p) => {
      await top(p).getByTestId('app-bar-back').click();
      await expect(planItems(p).first()).toBeVisible();
    },
  ),
  payFormRoad(
    'basic information, save',
    { method: 'PUT', path: '/admin/employee' },
    async (c) => {
      await toPayOverview(c);
      await openFromOverview(c.page, 'basic-card');
      await expect(auField(c.page, 'Surname')).toHaveValue('Nguyen');
    },
    { Surname: 'Nguyen-Tran', Address1: '9 Fig Tree Lane' },
    (p) => p.getByTestId('toast').filter({ hasText: /^Success$/ }),
    async (p) => {
      await top(p).getByTestId('app-bar-back').click();
      await expect(auCard(p, 'tax-card')).toBeVisible();
    },
  ),
);

// ---- timesheets: the form, both lists, the same-day tab, the batch ----
export const timeSheetForm = (page: Page) => top(page).getByLabel('Duration');
export const timeSheetRows = (page: Page) => top(page).getByTestId('time-sheet-manager-item');
export const ownRows = (page: Page) => top(page).getByTestId('time-sheet-item');
export const guideTabs = (page: Page) => top(page).getByRole('tab', { name: 'Other Timesheets' });

export async function openTimeSheetForm(c: RoadContext) {
  await signedInAs(c, amy.email);
  await top(c.page).getByText('Timesheet', { exact: true }).click();
}

export async function backToHome({ page }: RoadContext) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
}

export async function openApproverTimeSheets(c: RoadContext) {
  await signedInAs(c, david);
  await top(c.page).getByText('Timesheet Approval', { exact: true }).click();
}

export async function openOwnTimeSheets(c: RoadContext) {
  await signedInAs(c, amy.email);
  await pushNamed(c.page, '/time-sheet-list', false);
}

/** The applicant's first pending entry, on its guide page. */
export async function ownPendingEntry(c: RoadContext) {
  await openOwnTimeSheets(c);
  await ownRows(c.page).filter({ hasText: 'Pending' }).first().click();
  await expect(guideTabs(c.page)).toBeVisible();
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
  return fake.state.requests.timeSheetsBetween(
    session,
    [fake.state.requests.employeeIdOf(session)],
    day,
    day,
  );
};

ROADS.push(
  {
    page: 'timesheet form (types)',
    target: { method: 'GET', path: '/admin/dictionarys/itemsByCode/work_hours_type' },
    spinner: 'none',
    reach: openTimeSheetForm,
    doneShown: (page) => top(page).locator('select[aria-label="Type"]:has(option[value="1"])'),
    // No type to choose: Save says so (an unreadable reply that still held the types: the next entry).
    failed: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('toast')).toHaveText(/^Please enter (Type|Start Time)$/);
    },
    retry: async (c) => {
      await backToHome(c);
      await top(c.page).getByText('Timesheet', { exact: true }).click();
      await expect(top(c.page).locator('select[aria-label="Type"]:has(option[value="1"])')).toBeVisible();
    },
    leave: backToHome,
  },
  {
    page: 'timesheet form, duration',
    target: { method: 'POST', path: '/admin/workingHours/computing' },
    spinner: 'none',
    reach: async (c) => {
      await openTimeSheetForm(c);
      await pickTime(c.page, top(c.page).getByRole('button', { name: 'Start Time' }), '18', '00');
    },
    act: async ({ page }) => pickTime(page, top(page).getByRole('button', { name: 'End Time' }), '20', '30'),
    doneShown: (page) => top(page).locator('input[value="2.5"]'),
    // The field keeps its value; both times are still there.
    failed: async ({ page }) => {
      await expect(timeSheetForm(page)).toHaveValue('0');
      await expect(top(page).getByRole('button', { name: 'End Time' })).toHaveText(/20:30/);
    },
    retry: async ({ page }) => {
      await pickTime(page, top(page).getByRole('button', { name: 'End Time' }), '20', '30');
      await expect(timeSheetForm(page)).toHaveValue('2.5');
    },
    leave: backToHome,
  },
  {
    page: 'timesheet form, save',
    target: { method: 'POST', path: '/admin/workingHours/create' },
    spinner: 'overlay',
    reach: async (c) => {
      await openTimeSheetForm(c);
      await fillEntry(c.page);
      await top(c.page).getByLabel('Reason').fill('Stocktake');
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: guideTabs,
    doneLagMs: 1000,
    // Everything typed is still there to send again.
    failed: async ({ page }) => {
      await expect(top(page).getByLabel('Reason')).toHaveValue('Stocktake');
      await expect(timeSheetForm(page)).toHaveValue('2.5');
    },
    // A create whose reply broke may have been stored; one that never reached the route is not.
    retry: async (c) => {
      const day = (await top(c.page).getByRole('button', { name: 'Date' }).textContent()) ?? '';
      const before = entriesOn(c.fake, day.trim()).length;
      await top(c.page).getByRole('button', { name: 'Save' }).click();
      await expect(guideTabs(c.page)).toBeVisible();
      expect(entriesOn(c.fake, day.trim()).length).toBe(before + 1);
    },
    leave: backToHome,
  },
  {
    page: 'timesheet form, picture upload',
    target: { method: 'POST', path: '/admin/attachments/upload' },
    spinner: 'overlay',
    reach: async (c) => {
      await openTimeSheetForm(c);
      await fillEntry(c.page);
      await addPicture(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: guideTabs,
    doneLagMs: 1000,
    // The entry exists: the form is read-only and the picture waits in the strip.
    failed: async ({ page }) => {
      await expect(top(page).getByLabel('Type')).toBeDisabled();
      await expect(top(page).getByTestId('picked-picture')).toHaveCount(1);
    },
    // Never a second entry.
    retry: async (c) => {
      const day = ((await top(c.page).getByRole('button', { name: 'Date' }).textContent()) ?? '').trim();
      const before = entriesOn(c.fake, day).length;
      await top(c.page).getByRole('button', { name: 'Save' }).click();
      await expect(guideTabs(c.page)).toBeVisible();
      expect(entriesOn(c.fake, day).length).toBe(before);
    },
    leave: backToHome,
  },
  {
    page: 'timesheet approval list',
    target: { method: 'GET', path: '/admin/workingHours/getRecordList' },
    spinner: 'list',
    reach: openApproverTimeSheets,
    doneShown: (page) => timeSheetRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible(),
    retry: async (c) => {
      await backToHome(c);
      await top(c.page).getByText('Timesheet Approval', { exact: true }).click();
      await expect(timeSheetRows(c.page).first()).toBeVisible();
    },
    leave: backToHome,
  },
  {
    page: 'timesheet application list',
    target: { method: 'GET', path: '/admin/workingHours/pageForApp' },
    spinner: 'list',
    reach: openOwnTimeSheets,
    doneShown: (page) => ownRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible(),
    retry: async (c) => {
      await backToHome(c);
      await pushNamed(c.page, '/time-sheet-list', false);
      await expect(ownRows(c.page).first()).toBeVisible();
    },
    leave: backToHome,
  },
  {
    page: 'guide page, other timesheets',
    target: { method: 'GET', path: '/admin/workingHours/getListByCurrentUser' },
    spinner: 'list',
    reach: ownPendingEntry,
    act: async ({ page }) => guideTabs(page).click(),
    doneShown: (page) => top(page).getByTestId('other-time-sheet-item').first(),
    // The first tab still works.
    failed: async ({ page }) => {
      await top(page).getByRole('tab', { name: 'Timesheet', exact: true }).click();
      await expect(guideCard(page)).toBeVisible();
    },
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await ownRows(c.page).filter({ hasText: 'Pending' }).first().click();
      await guideTabs(c.page).click();
      await expect(top(c.page).getByTestId('other-time-sheet-item').first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(ownRows(page).first()).toBeVisible();
    },
  },
  {
    page: 'timesheet batch approval',
    target: { method: 'POST', path: '/admin/workingHours/approveBatch' },
    spinner: 'overlay',
    reach: async (c) => {
      await openApproverTimeSheets(c);
      await expect(timeSheetRows(c.page).first()).toBeVisible();
      await top(c.page).getByRole('button', { name: 'Batch approval' }).click();
      await timeSheetRows(c.page).first().click();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Approve' }).click(),
    // The reload brings the rows unticked.
    doneShown: (page) =>
      timeSheetRows(page).first().locator('[data-testid="selection-mark"][data-selected="false"]'),
    // The chosen entry stays chosen, to decide again.
    failed: async ({ page }) =>
      expect(timeSheetRows(page).first().getByTestId('selection-mark')).toHaveAttribute(
        'data-selected',
        'true',
      ),
    // A batch the server decided before its reply broke is refused whole when sent again, so the retry
    // opens the list anew: it loads, nothing is ticked, and a tick and Approve go through.
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await top(page).getByRole('button', { name: 'Batch approval' }).click();
      await timeSheetRows(page).first().click();
      const approve = top(page).getByRole('button', { name: 'Approve' });
      await approve.click();
      await expect(approve).toHaveCount(0);
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByRole('button', { name: 'Batch approval' })).toBeVisible();
    },
  },
);

// The clock-in page: the day's punches, and a punch by position at the employee's work location.
export const BIZ_CARD = '/admin/bizMobileCard';
const clockInGreeting = (page: Page) => top(page).getByText('Hello，Amy Chan！');
export async function toClockIn(c: RoadContext, at?: { latitude: number; longitude: number }) {
  if (at) {
    await c.page.context().grantPermissions(['geolocation']);
    await c.page.context().setGeolocation(at);
  }
  await restore(c);
  await c.page.getByTestId('main-screen').getByText('Clock-in', { exact: true }).click();
}
const leaveClockIn = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
};
export const gpsPunch = (page: Page) =>
  top(page).getByTestId('clock-record').filter({ hasText: 'GPS' }).first();
export const clockInButton = (page: Page) =>
  top(page).getByTestId('clock-in-bar').getByRole('button', { name: 'Clock-in', exact: true });

ROADS.push(
  {
    page: "clock-in (the day's punches)",
    target: { method: 'GET', path: `${BIZ_CARD}/page` },
    spinner: 'list',
    reach: (c) => toClockIn(c),
    doneShown: (page) => top(page).getByText('No attendance data', { exact: true }),
    failed: async ({ page }) => {
      await expect(clockInGreeting(page)).toBeVisible();
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(top(page).getByText('No attendance data', { exact: true })).toBeVisible();
    },
    leave: leaveClockIn,
  },
  {
    page: 'clock-in (punch)',
    target: { method: 'POST', path: `${BIZ_CARD}/create` },
    spinner: 'overlay',
    reach: async (c) => {
      await toClockIn(c, { latitude: 22.3583, longitude: 114.107 });
      await expect(top(c.page).getByText('No attendance data', { exact: true })).toBeVisible();
    },
    act: async ({ page }) => clockInButton(page).click(),
    doneShown: gpsPunch,
    doneLagMs: 1000,
    // The bar is still there and one tap sends one more punch.
    failed: async ({ page }) => expect(clockInButton(page)).toBeVisible(),
    retry: async ({ page, fake }) => {
      const posts = fake.journal.find(`${BIZ_CARD}/create`, 'POST').length;
      await clockInButton(page).click();
      await expect.poll(() => fake.journal.find(`${BIZ_CARD}/create`, 'POST').length).toBe(posts + 1);
      // A reply lost after the punch is found by the read-back; one that came whole but unreadable is a
      // reply, and a punch stored then is sent again: the day shows two.
      await expect(gpsPunch(page)).toBeVisible();
    },
    leave: leaveClockIn,
  },
);

// Field work: the field-work clock-in and its punch, the nearby place picker, the two lists, the detail
// and its decision.
const CENTRAL = { latitude: 22.2819, longitude: 114.1656 };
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
const leaveFieldWork = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
};
async function toManagerList(c: RoadContext, name: '/field-work-pending-list' | '/field-work-list') {
  await restoreManager(c);
  await c.page.evaluate(
    (route) =>
      (
        window as unknown as { tavorlinTestSurface: { navigator: { pushNamed(n: string): Promise<void> } } }
      ).tavorlinTestSurface.navigator.pushNamed(route),
    name,
  );
}
const fieldWorkRow = (page: Page) => top(page).locator('.field-work-item').first();
const approveFieldWork = (page: Page) => top(page).getByRole('button', { name: 'Approve' });

ROADS.push(
  {
    page: 'field-work clock-in (the work location)',
    target: { method: 'GET', path: `${BIZ_CARD}/getLocationByDistance` },
    spinner: 'none',
    reach: toFieldWork,
    doneShown: (page) => top(page).getByText(/Meters Away from Your Work Location/),
    // The steps keep their spinner; the button still works.
    failed: async ({ page }) => expect(fieldWorkButton(page)).toBeVisible(),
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
    doneShown: (page) => top(page).getByTestId('field-work-status').filter({ hasText: 'Approved' }),
    doneLagMs: 1000,
    // The buttons are still there to decide again.
    failed: async ({ page }) => expect(approveFieldWork(page)).toBeVisible(),
    retry: async ({ page }) => {
      await approveFieldWork(page).click();
      // A decision the server made before its reply broke is refused now; the list shows it decided.
      await expect(top(page).getByTestId('field-work-status')).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByText('Pending Requests')).toBeVisible();
    },
  },
);

// Beacon administration: the list, the work locations of the binding page, and the insert, update and
// delete, as David (a manager). The scan page asks the server nothing.
export const BEACONS = '/admin/bluetooth_device';
const beaconRows = (page: Page) => top(page).getByTestId('manager-bluetooth-item');
export const scanRows = (page: Page) => top(page).getByTestId('item-add');
const locationRows = (page: Page) => top(page).getByTestId('location-item');
export const beaconConfirm = (page: Page) => top(page).getByRole('button', { name: 'Confirm', exact: true });
async function toBeaconList(c: RoadContext) {
  await restoreManager(c);
  await c.page.getByTestId('main-screen').getByText('Bluetooth Device', { exact: true }).click();
}
const leaveBeaconList = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
};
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
async function toBeaconEdit(c: RoadContext) {
  await toBeaconList(c);
  await beaconRows(c.page).first().click();
  await top(c.page).getByLabel('Device Name').fill('Harness door');
}
// A sheet closed a moment ago stays in the document for its exit animation.
const deleteSheet = (page: Page) =>
  page
    .locator('.overlay-layer:not(.is-closing)')
    .getByRole('dialog', { name: 'Confirm delete this bluetooth device?' })
    .getByRole('button', { name: 'Delete' });

ROADS.push(
  {
    page: 'beacon list',
    target: { method: 'GET', path: `${BEACONS}/getDataPage` },
    spinner: 'list',
    reach: toBeaconList,
    doneShown: (page) => beaconRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByTestId('list-failed')).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(beaconRows(page).first()).toBeVisible();
    },
    leave: leaveBeaconList,
  },
  {
    page: 'beacon binding (work locations)',
    target: { method: 'GET', path: '/admin/attendanceAddress/getDataPage' },
    // The page's own spinner stays after a failed load: the page is left and opened again.
    spinner: 'none',
    reach: toBeaconScan,
    act: async ({ page }) => scanRows(page).getByRole('button', { name: 'Add' }).click(),
    doneShown: (page) => locationRows(page).first(),
    failed: async ({ page }) => expect(beaconConfirm(page)).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await scanRows(page).getByRole('button', { name: 'Add' }).click();
      await expect(locationRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(scanRows(page)).toHaveCount(1);
    },
  },
  {
    page: 'beacon binding, insert',
    target: { method: 'POST', path: `${BEACONS}/insert` },
    spinner: 'overlay',
    reach: async (c) => {
      await toBeaconScan(c);
      await scanRows(c.page).getByRole('button', { name: 'Add' }).click();
      await expect(locationRows(c.page).first()).toBeVisible();
    },
    act: async ({ page }) => beaconConfirm(page).click(),
    // Back on the scan page.
    doneShown: (page) => scanRows(page),
    doneLagMs: 1000,
    // The page and its choice are still there to send again.
    failed: async ({ page }) => {
      await expect(beaconConfirm(page)).toBeVisible();
      await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    },
    retry: async ({ page }) => {
      await beaconConfirm(page).click();
      // An insert whose reply came whole but unreadable may have been stored: the server then refuses the
      // same beacon again (a lost reply is found by the read-back).
      await expect(
        scanRows(page).or(page.getByTestId('toast').filter({ hasText: 'already been added' })),
      ).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(scanRows(page)).toHaveCount(1);
    },
  },
  {
    page: 'beacon edit, save',
    target: { method: 'PUT', path: `${BEACONS}/update` },
    spinner: 'overlay',
    reach: toBeaconEdit,
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: (page) => page.getByTestId('toast').filter({ hasText: /^Success$/ }),
    // The typed name is still there to save again.
    failed: async ({ page }) => expect(top(page).getByLabel('Device Name')).toHaveValue('Harness door'),
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('toast').filter({ hasText: /^Success$/ })).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(beaconRows(page).first()).toBeVisible();
    },
  },
  {
    page: 'beacon edit, delete',
    target: { method: 'DELETE', path: `${BEACONS}/deleteById/1001B001` },
    spinner: 'overlay',
    reach: async (c) => {
      // The newest first: the seeded door beacon is the first row once the list is asked for it.
      await toBeaconList(c);
      await top(c.page).getByRole('searchbox').fill('Tavorlin_Door1');
      await top(c.page).getByRole('searchbox').press('Enter');
      await expect(beaconRows(c.page)).toHaveCount(1);
      await beaconRows(c.page).first().click();
    },
    act: async ({ page }) => {
      await top(page).getByTestId('app-bar-delete').click();
      await deleteSheet(page).click();
    },
    // Back on the list.
    doneShown: (page) => top(page).getByRole('searchbox'),
    doneLagMs: 1000,
    failed: async ({ page }) => expect(top(page).getByLabel('Device Name')).toHaveValue('Tavorlin_Door1'),
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-delete').click();
      await deleteSheet(page).click();
      // A delete whose reply broke may have gone through: the server then says it no longer exists.
      await expect(
        top(page)
          .getByRole('searchbox')
          .or(page.getByTestId('toast').filter({ hasText: 'does not exist' })),
      ).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(beaconRows(page).first()).toBeVisible();
    },
  },
);

// Payslips, the historical payslip and the tax statements, as Amy of the Hong Kong company sees them.
const AMY_EMPLOYEE = '1712000000000000101';
const payDays = payDaysOf('1001', Date.now());
const NEWEST_PAYSLIP = payslipIdOf('1001', AMY_EMPLOYEE, payDays[0] ?? '');
const PAYSLIP_LIST = '/payroll/payroll_payoff_log/getInfoList';
const payslipRows = (page: Page) => top(page).getByTestId('payroll-item');
const payslipRow = (page: Page, day: string | undefined) =>
  payslipRows(page).filter({ hasText: `${day} Monthly` });
const pdfPages = (page: Page) => top(page).getByTestId('pdf-page-pages');

async function openPayslips(c: RoadContext) {
  await signedInAs(c, amy.email);
  await salaryColumn(c.page, 'Salary records').click();
}

async function openNewestPayslip(c: RoadContext) {
  await signedInAs(c, amy.email);
  await salaryColumn(c.page, 'The recent salary').click();
}

const leaveToHome = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
};

/** The PDF files the web build keeps, by path. */
const storedPdfs = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).filter((k) => /\.pdf|\.part$/.test(k)));
          keys.onerror = () => resolve([]);
        };
      }),
  );

/**
 * A PDF download: after a failure no file is kept (nor a part of one), no PDF page opened, and the page's
 * control is there to try again.
 */
function pdfRoad(
  page: string,
  target: Target,
  reach: (c: RoadContext) => Promise<void>,
  control: (page: Page) => Locator,
  shown: (page: Page) => Locator,
  leave: (c: RoadContext) => Promise<void> = leaveToHome,
): Road {
  return {
    page,
    target,
    spinner: 'overlay',
    reach,
    act: async ({ page: p }) => control(p).click(),
    // The PDF page is up (its document may still be opening).
    doneShown: (p) => top(p).getByRole('button', { name: 'Shared' }),
    failed: async ({ page: p }) => {
      await expect(control(p)).toBeEnabled();
      await expect(shown(p)).toBeVisible();
      await expect(p.getByTestId('pdf-page-pages')).toHaveCount(0);
      expect(await storedPdfs(p)).toEqual([]);
    },
    retry: async ({ page: p }) => {
      await control(p).click();
      await expect(pdfPages(p)).toBeVisible();
    },
    leave,
  };
}

async function openHistoryReady(c: RoadContext) {
  await openPayslips(c);
  await top(c.page).getByRole('button', { name: 'Download historical payslip' }).click();
  const year = new Date().getFullYear() - 1;
  await chooseHistoryDate(c.page, 'history-start', `${year}-01-01T00:00:00`);
  await chooseHistoryDate(c.page, 'history-end', `${year}-12-31T00:00:00`);
  await top(c.page).getByRole('button', { name: 'Salary items' }).click();
  await top(c.page).getByText('Basic Salary', { exact: true }).click();
  await top(c.page).getByRole('button', { name: 'Confirm(1)' }).click();
  await expect(top(c.page).getByTestId('history-chip')).toHaveText(['Basic Salary']);
}

ROADS.push(
  {
    page: 'payslip list',
    target: { method: 'GET', path: PAYSLIP_LIST, query: { current: '1' } },
    spinner: 'list',
    reach: async (c) => signedInAs(c, amy.email),
    act: async ({ page }) => salaryColumn(page, 'Salary records').click(),
    doneShown: (page) => payslipRow(page, payDays[0]),
    // The failed state, or no rows for a reply that held no list (a 204); the way to the history stays.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('list-failed').or(top(page).getByText('No Result'))).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Download historical payslip' })).toBeVisible();
    },
    retry: async (c) => {
      await leaveToHome(c);
      await salaryColumn(c.page, 'Salary records').click();
      await expect(payslipRow(c.page, payDays[0])).toBeVisible();
    },
    leave: leaveToHome,
  },
  {
    page: 'payslip list, load-more',
    target: { method: 'GET', path: PAYSLIP_LIST, query: { current: '2' } },
    spinner: 'none',
    reach: async (c) => {
      await openPayslips(c);
      await expect(payslipRow(c.page, payDays[0])).toBeVisible();
    },
    act: async ({ page }) => scrollPayslips(page, 'end'),
    // The first row of page 2 lands just below the view's end.
    doneShown: (page) => payslipRow(page, payDays[20]),
    failed: async ({ page }) => expect(payslipRows(page).first()).toBeAttached(),
    // A page that came without rows (a 204) ends the list, as a load-more that adds nothing does: the
    // list opened again loads it.
    retry: async (c) => {
      await leaveToHome(c);
      await salaryColumn(c.page, 'Salary records').click();
      await expect(payslipRow(c.page, payDays[0])).toBeVisible();
      await waitForQuiet(c.page);
      await scrollPayslips(c.page, 'end');
      await expect(payslipRow(c.page, payDays[20])).toBeAttached();
      await scrollPayslips(c.page, 'end');
      await expect(payslipRow(c.page, payDays.at(-1))).toBeVisible();
    },
    leave: leaveToHome,
  },
  {
    page: 'payslip detail',
    target: { method: 'GET', path: `/payroll/payroll_payoff_log/getInfoById/${NEWEST_PAYSLIP}` },
    spinner: 'none',
    reach: async (c) => signedInAs(c, amy.email),
    act: async ({ page }) => salaryColumn(page, 'The recent salary').click(),
    doneShown: (page) =>
      top(page)
        .getByTestId('payroll-title')
        .filter({ hasText: `${payDays[0]} Monthly` }),
    // No detail, or the empty record of a reply that held none: the title's dash, and the way back.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('payroll-title')).toHaveText('— ');
      await expect(top(page).getByTestId('app-bar-back')).toBeVisible();
    },
    retry: async (c) => {
      await leaveToHome(c);
      await salaryColumn(c.page, 'The recent salary').click();
      await expect(top(c.page).getByTestId('payroll-title')).toHaveText(`${payDays[0]} Monthly`);
    },
    leave: leaveToHome,
  },
  pdfRoad(
    'payslip PDF',
    { method: 'GET', path: '/payroll/pdf_export/exportPaySlipForApp' },
    async (c) => {
      await openNewestPayslip(c);
      await expect(top(c.page).getByRole('button', { name: 'Download Payslip' })).toBeEnabled();
    },
    (page) => top(page).getByRole('button', { name: 'Download Payslip' }),
    (page) =>
      top(page)
        .getByTestId('payroll-title')
        .filter({ hasText: `${payDays[0]} Monthly` }),
  ),
  pdfRoad(
    'historical payslip PDF',
    { method: 'GET', path: '/payroll/pdf_export/exportPdf/appStaffPaymentHistory' },
    openHistoryReady,
    (page) => top(page).getByRole('button', { name: 'Confirm', exact: true }),
    // What the user chose is still there to send again.
    (page) => top(page).getByTestId('history-chip').filter({ hasText: 'Basic Salary' }),
    async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(top(page).getByRole('button', { name: 'Download historical payslip' })).toBeVisible();
    },
  ),
  pdfRoad(
    'tax statement PDF',
    { method: 'GET', path: '/payroll/pdf_export/exportTaxForApp' },
    async (c) => {
      await signedInAs(c, amy.email);
      await salaryColumn(c.page, 'Taxation Reports').click();
      await expect(top(c.page).getByTestId('tax-item').first()).toBeVisible();
    },
    (page) => top(page).getByTestId('tax-item').first().getByRole('button'),
    (page) => top(page).getByTestId('tax-item').first(),
  ),
);

// ---- Roster II: the grid, its Save and PDF, the editor's month and its Save ---------------------------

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

/** A template given to the first row's 3rd: the pending change the Save road sends. */
export async function gridWithChange(c: RoadContext) {
  await toGrid(c);
  await expect(gridRows(c.page)).toHaveCount(5);
  await waitForQuiet(c.page);
  await gridRows(c.page).first().locator('.roster-cell').nth(2).click();
  await daySheet(c.page).getByTestId('sheet-templates').locator('.shift-template-item').first().click();
}

export const gridSave = (page: Page) => top(page).getByRole('button', { name: 'Save', exact: true });
export const gridSaved = (page: Page) => page.getByTestId('toast').filter({ hasText: 'Success' });

export async function toEditor(c: RoadContext) {
  await restoreManager(c);
  await openRoster(c.page);
  await expect(rosterCards(c.page).first()).toBeVisible();
}

export const editorLegend = (page: Page) => top(page).getByTestId('editor-legend');
export const editorChips = (page: Page) =>
  top(page).getByTestId('calendar-month').getByTestId('calendar-chip');
// Leaving with nothing pending closes at once; with something pending the guard asks, and "No" drops it.
export const leaveEditor = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'No' }).click();
  await expect(rosterTitle(page)).toBeVisible();
};

ROADS.push(
  {
    page: 'Roster grid',
    // The shift query follows the page of employees (a record per employee-day, some 64 KB: dripped, its
    // time limit follows its size).
    target: { method: 'GET', path: `${GRID}/sectionEmployees` },
    laterTargets: [{ method: 'POST', path: `${GRID}/getAttendanceDetailByEmployee` }],
    spinner: 'overlay',
    reach: restoreManager,
    act: async (c) => {
      await openRoster(c.page);
      await expect(rosterCards(c.page).first()).toBeVisible();
      await top(c.page).getByRole('button', { name: 'Copy shifts' }).click();
      await c.page.getByRole('menuitem', { name: 'Didezu var' }).click();
    },
    doneShown: (page) => gridRows(page).first(),
    // The grid offers its page again; the month bar and the sheet stay usable.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('roster-grid').getByTestId('list-failed')).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Next month' })).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('roster-grid').getByTestId('list-failed').click();
      await expect(gridRows(page).first()).toBeVisible();
    },
    leave: leaveGrid,
  },
  {
    page: 'Roster grid, save',
    target: { method: 'POST', path: `${GRID}/saveBatchForApp` },
    spinner: 'overlay',
    reach: gridWithChange,
    act: async ({ page }) => gridSave(page).click(),
    doneShown: gridSaved,
    // The change is still pending: the cell keeps the template's chip, and one more Save sends it.
    failed: async ({ page }) =>
      expect(gridRows(page).first().locator('.roster-cell').nth(2).getByTestId('calendar-chip')).toHaveCount(
        1,
      ),
    retry: async ({ page }) => {
      await gridSave(page).click();
      await expect(gridSaved(page)).toBeVisible();
    },
    leave: leaveGrid,
  },
  {
    page: 'Roster grid, PDF',
    target: { method: 'GET', path: '/admin/pdf_export/exportAttendPro' },
    spinner: 'overlay',
    reach: async (c) => {
      await toGrid(c);
      await expect(gridRows(c.page).first()).toBeVisible();
      await waitForQuiet(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Download the roster' }).click(),
    doneShown: (page) => top(page).getByTestId('pdf-page-pages'),
    // No page opens and the share icon is there again; a body that is still a whole PDF under a wrong label
    // or with a few bad bytes is kept and opened (the reader shows it or its failure view).
    failed: async ({ page }) => {
      const reader = top(page).getByTestId('pdf-page-pages').or(top(page).getByTestId('pdf-page-failure'));
      await expect(top(page).getByTestId('roster-grid').or(reader)).toBeVisible();
      if (await reader.count()) return;
      await expect(top(page).getByRole('button', { name: 'Download the roster' })).toBeEnabled();
    },
    retry: async ({ page }) => {
      if (!(await top(page).getByTestId('roster-grid').count())) {
        await top(page).getByTestId('app-bar-back').click();
        await expect(top(page).getByTestId('roster-grid')).toBeVisible();
      }
      await top(page).getByRole('button', { name: 'Download the roster' }).click();
      await expect(top(page).getByTestId('pdf-page-pages')).toBeVisible();
    },
    leave: leaveGrid,
  },
  {
    page: 'Roster editor (month)',
    // The month load begins with the marks, then its shift list (a month of full records).
    target: { method: 'GET', path: '/admin/bizStatusFlag/list' },
    laterTargets: [
      { method: 'GET', path: `${GRID}/listByCurrentUser` },
      { method: 'POST', path: `${GRID}/queryExistsRecord` },
      { method: 'POST', path: '/leave/holiday/selectHolidayByDate' },
    ],
    spinner: 'none',
    reach: toEditor,
    act: async ({ page }) => rosterCards(page).first().click(),
    doneShown: (page) => editorChips(page).first(),
    // The calendar and the sheet stay; paging away and back asks for the month again.
    failed: async ({ page }) => {
      await expect(editorLegend(page)).toBeVisible();
      await expect(daySheet(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      const calendar = top(page).getByTestId('calendar');
      await calendar.getByRole('button', { name: 'next' }).click();
      await calendar.getByRole('button', { name: 'previous' }).click();
      await expect(editorChips(page).first()).toBeVisible();
    },
    leave: leaveEditor,
  },
  {
    page: 'Roster editor, save',
    target: { method: 'POST', path: `${GRID}/mobileSaveBatch` },
    spinner: 'overlay',
    reach: async (c) => {
      await toEditor(c);
      await rosterCards(c.page).first().click();
      await expect(editorChips(c.page).first()).toBeVisible();
      await waitForQuiet(c.page);
      await daySheet(c.page).getByTestId('sheet-templates').locator('.shift-template-item').first().click();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save', exact: true }).click(),
    doneShown: gridSaved,
    // The shift is still pending: one more Save sends it.
    failed: async ({ page }) =>
      expect(top(page).getByRole('button', { name: 'Save', exact: true })).toBeEnabled(),
    retry: async ({ page, fake }) => {
      await top(page).getByRole('button', { name: 'Save', exact: true }).click();
      await expect(gridSaved(page)).toBeVisible();
      const sent = fake.journal.find(`${GRID}/mobileSaveBatch`, 'POST');
      expect(sent.at(-1)?.body).toHaveLength(1);
    },
    leave: leaveEditor,
  },
);

// ---- Colleagues: the directory, a colleague's detail, the organisation chart ------------------------

export const colleagueRows = (page: Page) =>
  page.locator('.index-page__tab:not(.index-page__tab--hidden)').getByTestId('colleague-item');
const colleagueDetail = (page: Page) =>
  top(page).locator('[data-testid="colleague-detail"][data-loaded="true"]');

export async function toColleagues(c: RoadContext) {
  await restore(c);
  await tab(c.page, 'Colleague').click();
  await expect(colleagueRows(c.page).first()).toBeVisible();
  await waitForQuiet(c.page);
}

const backToColleagues = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(colleagueRows(page).first()).toBeVisible();
};

ROADS.push(
  {
    page: 'colleague detail',
    target: { method: 'GET', path: '/admin/employee/getColleagueDetail' },
    spinner: 'none',
    reach: toColleagues,
    act: async ({ page }) => colleagueRows(page).first().click(),
    doneShown: colleagueDetail,
    // Only who the colleague is: no call and no entries.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('colleague-detail')).toBeVisible();
      await expect(top(page).getByText('View roster')).toHaveCount(0);
    },
    retry: async (c) => {
      await backToColleagues(c);
      await colleagueRows(c.page).first().click();
      await expect(colleagueDetail(c.page)).toBeVisible();
    },
    leave: backToColleagues,
  },
  {
    page: 'organisation chart',
    target: { method: 'GET', path: '/admin/employee/getDeptInfoOfEmployee' },
    spinner: 'overlay',
    reach: toColleagues,
    act: async ({ page }) => top(page).getByTestId('colleague-organization').click(),
    doneShown: (page) => top(page).getByTestId('organization-self'),
    failed: async ({ page }) => expect(top(page).getByTestId('list-no-result')).toBeVisible(),
    retry: async (c) => {
      await backToColleagues(c);
      await top(c.page).getByTestId('colleague-organization').click();
      await expect(top(c.page).getByTestId('organization-self')).toBeVisible();
    },
    leave: backToColleagues,
  },
);
// ---- Colleagues: the search, a colleague's roster, the replace and swap request page and its Confirm ---

const DAVID_NAME = 'David Chan Tai Man';
const SUBSTITUTE_LIST = '/admin/attendCalculationDetail/getSubstituteList';
const searchField = (page: Page) => top(page).getByRole('searchbox');
const searchRow = (page: Page) => top(page).getByTestId('colleague-item').filter({ hasText: DAVID_NAME });
const colleagueShiftCards = (page: Page) => top(page).getByTestId('co-shift');
const replaceDate = (page: Page, state: string) =>
  top(page).locator(`[data-testid="replace-date"][data-state="${state}"]`);
export const confirmButton = (page: Page) => top(page).getByRole('button', { name: 'Confirm', exact: true });
const requestSent = (page: Page) =>
  page.getByTestId('toast').filter({ hasText: /^(Success|The shift has been asked for already)$/ });

async function toColleagueSearch(c: RoadContext) {
  await toColleagues(c);
  await top(c.page).getByTestId('colleague-search').click();
  await expect(searchField(c.page)).toBeFocused();
  await searchField(c.page).fill(DAVID_NAME);
}

async function toDavidsDetail(c: RoadContext) {
  await toColleagueSearch(c);
  await searchField(c.page).press('Enter');
  await searchRow(c.page).first().click();
  await expect(colleagueDetail(c.page)).toBeVisible();
  await waitForQuiet(c.page);
}

async function toDavidsRoster(c: RoadContext) {
  await toDavidsDetail(c);
  await top(c.page).getByText('View roster').click();
  await expect(colleagueShiftCards(c.page).first()).toBeVisible();
  await waitForQuiet(c.page);
}

const backToDetail = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(colleagueDetail(page)).toBeVisible();
};
const backToRoster = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(colleagueShiftCards(page).first()).toBeVisible();
};

/** The request page of David's first shift nobody asked for, its own shifts loaded and one chosen. */
export async function toReplaceConfirm(c: RoadContext) {
  await toDavidsRoster(c);
  await colleagueShiftCards(c.page).getByRole('button', { name: 'Replace shift' }).first().click();
  await expect(replaceDate(c.page, 'loaded')).toBeVisible();
  const own = top(c.page).getByTestId('own-shifts').getByTestId('co-shift');
  if ((await own.count()) > 1) await own.first().click();
  await waitForQuiet(c.page);
}

ROADS.push(
  {
    page: 'Colleague tab, search',
    target: { method: 'GET', path: '/admin/employee/getEmployeeAddressList', query: { q: DAVID_NAME } },
    spinner: 'none',
    reach: toColleagueSearch,
    act: async ({ page }) => searchField(page).press('Enter'),
    doneShown: (page) => searchRow(page).first(),
    // The words stay in the field to be sent again.
    failed: async ({ page }) => expect(searchField(page)).toHaveValue(DAVID_NAME),
    retry: async ({ page }) => {
      await searchField(page).press('Enter');
      await expect(searchRow(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).locator('.search-page__leading').click();
      await expect(colleagueRows(page).first()).toBeVisible();
    },
  },
  {
    page: "colleague's roster",
    target: { method: 'GET', path: SUBSTITUTE_LIST },
    spinner: 'list',
    reach: toDavidsDetail,
    act: async ({ page }) => top(page).getByText('View roster').click(),
    doneShown: (page) => colleagueShiftCards(page).first(),
    // A reply without a code 0 (a 204 among them) is no page of shifts: "No Result", as for none.
    failed: async ({ page }) =>
      expect(top(page).getByTestId('list-failed').or(top(page).getByTestId('list-no-result'))).toBeVisible(),
    retry: async (c) => {
      await backToDetail(c);
      await top(c.page).getByText('View roster').click();
      await expect(colleagueShiftCards(c.page).first()).toBeVisible();
    },
    leave: backToDetail,
  },
  {
    page: 'replace and swap request',
    target: { method: 'GET', path: '/admin/attendCalculationDetail/listByCurrentUser' },
    spinner: 'none',
    reach: toDavidsRoster,
    act: async ({ page }) =>
      colleagueShiftCards(page).getByRole('button', { name: 'Replace shift' }).first().click(),
    doneShown: (page) => replaceDate(page, 'loaded'),
    // Confirm stays, and sends nothing before the own shifts are in: it asks for them again.
    failed: async ({ page }) => {
      await expect(replaceDate(page, 'failed')).toBeVisible();
      await expect(confirmButton(page)).toBeVisible();
    },
    retry: async ({ page, fake }) => {
      await confirmButton(page).click();
      await expect(replaceDate(page, 'loaded')).toBeVisible();
      expect(fake.journal.find('/admin/substituteApply', 'POST')).toEqual([]);
    },
    leave: backToRoster,
  },
  {
    page: 'replace and swap request, Confirm',
    target: { method: 'POST', path: '/admin/substituteApply' },
    spinner: 'overlay',
    reach: toReplaceConfirm,
    act: async ({ page }) => confirmButton(page).click(),
    doneShown: requestSent,
    // The date and the colleague's shift are there, and Confirm to send again.
    failed: async ({ page }) => {
      await expect(replaceDate(page, 'loaded')).toBeVisible();
      await expect(top(page).getByTestId('colleague-shift')).toBeVisible();
      await expect(confirmButton(page)).toBeVisible();
    },
    // A request whose reply came whole but unreadable may have been kept (a lost one is found by the
    // read-back): sent again it is refused as asked
    // for already, and the shift holds one request.
    retry: async ({ page, fake }) => {
      await confirmButton(page).click();
      await expect(requestSent(page)).toBeVisible();
      const bodies = fake.journal.find('/admin/substituteApply', 'POST').map((e) => e.body);
      expect(bodies.at(-1)).toEqual(bodies[0]);
      const shiftId = (bodies[0] as { alternateShift: string }).alternateShift;
      const tenantId = fake.mintToken(amy.email).tenant_id;
      const kept = fake.state.substitutes.requestsOf(tenantId).filter((r) => r.alternateShift === shiftId);
      expect(kept).toHaveLength(1);
    },
    leave: backToRoster,
  },
);
// ---- Copy wizards: each wizard's count request and its Confirm ----------------------------------------

const copyWeeks = weeks();
const copyTitle = (page: Page) => top(page).getByTestId('roster-location-title');
const copied = (page: Page) => page.getByTestId('toast').filter({ hasText: 'Success' });
const leaveWizard = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(copyTitle(page)).toBeVisible();
};

/** Step 1 of a wizard filled in, as far as the scope step's Next. */
async function toCopyScope(c: RoadContext, byPerson: boolean) {
  await restoreManager(c);
  await openRoster(c.page);
  await expect(rosterCards(c.page).first()).toBeVisible();
  await openWizard(c.page, byPerson);
  if (byPerson) {
    await copyField(c.page, 'employee').click();
    await chooseCopyPeople(c.page, ['Amy Chan']);
    await pickDate(c.page, 'start', copyWeeks.source[0]);
    await pickDate(c.page, 'end', copyWeeks.source[6]);
    await stepButton(c.page, 'Next').click();
  }
  await copyField(c.page, 'locations').click();
  await chooseItems(c.page, ['Central Office']);
  await expect(shownStep(c.page).getByText('Central Office')).toBeVisible();
}

/** Step 3 of a wizard with both paste dates and the switch on. */
async function toCopyConfirm(c: RoadContext, byPerson: boolean) {
  await toCopyScope(c, byPerson);
  await stepButton(c.page, 'Next').click();
  if (!byPerson) {
    await pickDate(c.page, 'start', copyWeeks.source[0]);
    await pickDate(c.page, 'end', copyWeeks.source[6]);
    await stepButton(c.page, 'Next').click();
  }
  await pickDate(c.page, 'start', copyWeeks.paste[0]);
  await pickDate(c.page, 'end', copyWeeks.paste[6]);
  await shownStep(c.page).getByTestId('copy-replace').click();
  await waitForQuiet(c.page);
}

const step3Shown = (page: Page) => shownStep(page).getByTestId('copy-summary');

function copyCountRoad(byPerson: boolean): Road {
  return {
    page: `Copy by ${byPerson ? 'person' : 'period'}, count`,
    target: { method: 'POST', path: `${COPY}/getCopyEmployeeCount` },
    spinner: 'overlay',
    reach: (c) => toCopyScope(c, byPerson),
    act: async ({ page }) => stepButton(page, 'Next').click(),
    doneShown: byPerson ? step3Shown : (page) => shownStep(page).getByTestId('copy-date-start'),
    // The step stays with its choice; Next is there to ask again.
    failed: async ({ page }) => {
      await expect(shownStep(page).getByText('Central Office')).toBeVisible();
      await expect(stepButton(page, 'Next')).toBeVisible();
    },
    retry: async ({ page }) => {
      await stepButton(page, 'Next').click();
      await expect(
        byPerson ? step3Shown(page) : shownStep(page).getByTestId('copy-date-start'),
      ).toBeVisible();
    },
    leave: leaveWizard,
  };
}

function copyConfirmRoad(byPerson: boolean): Road {
  return {
    page: `Copy by ${byPerson ? 'person' : 'period'}, Confirm`,
    target: { method: 'POST', path: `${COPY}/copyForApp` },
    spinner: 'overlay',
    reach: (c) => toCopyConfirm(c, byPerson),
    act: async ({ page }) => stepButton(page, 'Confirm').click(),
    doneShown: copied,
    // The paste dates, the switch and the summary of steps 1 and 2 are as they were.
    failed: async ({ page }) => {
      await expect(shownStep(page).getByTestId('copy-date-start')).toHaveText(dayText(copyWeeks.paste[0]));
      await expect(shownStep(page).getByTestId('copy-date-end')).toHaveText(dayText(copyWeeks.paste[6]));
      await expect(shownStep(page).getByTestId('copy-replace')).toHaveJSProperty('checked', true);
      await expect(shownStep(page).getByText('Location:Central Office')).toBeVisible();
      if (byPerson) await expect(shownStep(page).getByText('Amy Chan')).toBeVisible();
    },
    // A copy whose reply broke on the way back may have gone through; sent again it leaves the same roster.
    retry: async ({ page, fake }) => {
      await stepButton(page, 'Confirm').click();
      await expect(copied(page)).toBeVisible();
      const bodies = fake.journal.find(`${COPY}/copyForApp`, 'POST').map((e) => e.body);
      expect(bodies.at(-1)).toEqual(bodies[0]);
    },
    leave: leaveWizard,
  };
}

ROADS.push(copyCountRoad(true), copyCountRoad(false), copyConfirmRoad(true), copyConfirmRoad(false));

// ---- Attendance overview -------------------------------------------------------------------------

const OVERVIEW = '/admin/attendCalculationDetail/getSubordinateScheduleList';
const overviewCards = (page: Page) => top(page).getByTestId('overview-card');
const overviewTitle = (page: Page) => top(page).getByText('Attendance Overview', { exact: true });
const openOverview = (page: Page) =>
  page
    .locator('.index-page__tab:not(.index-page__tab--hidden)')
    .getByRole('button', { name: 'Attendance', exact: true })
    .click();
async function toOverviewCards(c: RoadContext) {
  await restoreManager(c);
  await openOverview(c.page);
  await expect(overviewCards(c.page).first()).toBeVisible();
}
// The day page's list draws its one empty row once every read of the load has answered.
const dayLoaded = (page: Page) => top(page).locator('.day-page__end');

ROADS.push(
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
    reach: async (c) => {
      await toOverviewCards(c);
      await top(c.page).getByRole('button', { name: 'Filter' }).click();
      await expect(filterRow(c.page, 'Department')).toBeVisible();
    },
    act: async ({ page }) => filterRow(page, 'Department').click(),
    doneShown: (page) => filterSheet(page).locator('.choose-item').first(),
    failed: async ({ page }) => {
      await expect(filterSheet(page).getByText('Department', { exact: true })).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Confirm', exact: true })).toBeVisible();
    },
    retry: async ({ page }) => {
      await filterSheet(page).locator('.filter-sheet__handle').click();
      await expect(filterSheet(page)).toHaveCount(0);
      await filterRow(page, 'Department').click();
      await expect(filterSheet(page).locator('.choose-item').first()).toBeVisible();
    },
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
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(dayLoaded(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(overviewTitle(page)).toBeVisible();
    },
  },
);
// ---- Employee calendar: the month's reads, the mark page, its Save and Delete, a request's answer -------

export const CALENDAR_READS: Target[] = [
  { method: 'GET', path: '/admin/substituteApply/getByEmployeeAndDate' },
  { method: 'POST', path: '/leave/holiday/getCurrentUserHoliday' },
  { method: 'GET', path: '/admin/bizStatusFlag/list' },
];
export const AMY_ID = '1712000000000000101';
export const HARNESS_REMARK = 'Harness remark';
export const calendarPage = (page: Page) => top(page).getByTestId('employee-calendar');
export const dayLists = (page: Page) => calendarPage(page).getByTestId('day-lists');
export const markForm = (page: Page) => top(page).locator('.add-status');
// The template choice once its list is in and offers a template.
const templatesIn = (page: Page) =>
  markForm(page).locator('select[aria-busy="false"]:has(option:not([value=""]))');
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
  await askedRow(c.page).click();
  await expect(c.page.getByRole('dialog').getByRole('button', { name: 'Agree' })).toBeVisible();
}
const askedRow = (page: Page) =>
  calendarPage(page).locator(`[data-testid="substitute-item"][data-id="${askedRequest}"]`);

ROADS.push(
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
);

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

ROADS.push(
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
    reach: async (c) => {
      await toAttendanceList(c);
      await openFirstDay(c);
      await waitForQuiet(c.page);
    },
    act: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Calendar mark', exact: true }).click();
      await top(page).getByLabel('Status', { exact: true }).selectOption('1');
      await top(page).getByRole('button', { name: 'Save', exact: true }).click();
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
);
