// Changes and deletions of the Australian pay details: a bank account, the tax file declaration and a
// super fund plan changed in their forms, an account and a plan deleted from their lists. Amy Chan of
// the Australian company has three accounts, a declaration and two plans.
import type { Page, Locator } from '@playwright/test';
import { top, expect, mainScreen, amy } from './harness_fixtures';
import { waitForQuiet } from '../fixtures';
import {
  appBarBack,
  AU_BANK,
  AU_PLAN,
  auBottom,
  auCard,
  auField,
  auLayer,
  bankItems,
  chooseFirst,
  openFromOverview,
  openPayOverview,
  planItems,
  restoreAustralian,
  type Road,
  type RoadContext,
  type Target,
  toPayOverview,
} from './roads_common';

/**
 * The declaration's base path. The overview reads it with /getByCurrentEmployee added, while the
 * forms use it bare: POST for a first declaration and PUT for a change.
 */
export const AU_TAX = '/payroll/aus_biz_tax_info';

async function leavePayOverview(page: Page) {
  await top(page).getByTestId('app-bar-back').click();
  await expect(mainScreen(page)).toBeVisible();
}

/**
 * A list road: its first load by itself, the failed state in the rows' place, a tap loads again. The
 * overview reads the same path, so the list is opened straight from the main screen.
 */
function payListRoad(page: string, path: string, route: string, shown: (p: Page) => Locator): Road {
  // The caller's shown locator decides what counts as loaded, and that need not be a row. The bank
  // list passes its empty notice, because the restored user has no accounts, and the fund list
  // passes its first plan. The parameter page is the road's name, which is why the browser page is
  // called p in here.
  return {
    page,
    target: { method: 'GET', path },
    spinner: 'list',
    reach: restoreAustralian,
    act: async ({ page: p }) => {
      // The route name is handed over as an argument because the callback runs in the browser and
      // cannot see this function's variables.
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
      // The bottom bar must outlive the failure, so that only the rows' place is given up to the
      // failed state.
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
  // Fields are filled one after another in the order the entries are written, for example BSB
  // first and Amount last. Each key must be the field's label, as auField finds the input by it.
  const fill = async (p: Page) => {
    for (const [label, value] of Object.entries(entries)) await auField(p, label).fill(value);
  };
  return {
    page,
    target,
    spinner: 'overlay',
    reach: async (c) => {
      // The caller's reach opens the form, and only then can its fields be filled. For an existing
      // record it must also wait until the stored values are in, or they could arrive after the
      // typing and replace it.
      await reach(c);
      await fill(c.page);
    },
    act: async ({ page: p }) => auBottom(p, 'Save').click(),
    doneShown,
    failed: async ({ page: p }) => {
      // The same strings that were typed are expected back. A value must therefore be given as the
      // field displays it, such as 123-456 with its hyphen; a field that reformats its input would
      // fail here.
      for (const [label, value] of Object.entries(entries))
        await expect(auField(p, label)).toHaveValue(value);
      await expect(auBottom(p, 'Save')).toBeVisible();
    },
    retry: async ({ page: p }) => {
      // Nothing is filled again before this press, so the retry succeeds only with the entries
      // that survived the failure.
      await auBottom(p, 'Save').click();
      await expect(doneShown(p)).toBeVisible();
    },
    leave: async ({ page: p }) => leave(p),
  };
}

export const PAY_OVERVIEW_ROADS: Road[] = [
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
      // One failed read puts the list in its failed state, but the cards must stay usable, which
      // the bank card's More button stands for.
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
    // The fund list must be loaded and quiet before the form opens, so that its requests do not
    // mix with the lookup under test. The text is typed here but not sent; pressing Search is left
    // to act.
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
      // The counts tell the two result sets apart: 40 items belong to the opening's empty lookup
      // and 4 to saltbush. Still seeing 40 means that the failed search did not clear the list.
      await expect(auLayer(page).locator('.code-item')).toHaveCount(40);
    },
    retry: async ({ page }) => {
      await auLayer(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(auLayer(page).locator('.code-item')).toHaveCount(4);
    },
    leave: async ({ page }) => {
      await auLayer(page).getByRole('button', { name: 'Close' }).click();
      // Waiting until no layer is left makes sure that nothing covers the form for the steps that
      // follow.
      await expect(page.locator('.overlay-layer')).toHaveCount(0);
    },
  },
  payFormRoad(
    'bank account form, add',
    { method: 'POST', path: `${AU_BANK}/saveForApp` },
    async (c) => {
      await toPayOverview(c);
      await openFromOverview(c.page, 'bank-card');
      // This user starts without accounts. The empty notice is therefore the loaded state, and any
      // row seen after Save must be the new account.
      await expect(top(c.page).getByTestId('bank-account-empty')).toBeVisible();
      await auBottom(c.page, 'Add').click();
      // The payment order is picked from a list and not typed, so it cannot be one of the entries,
      // which are filled as text.
      await chooseFirst(c.page, 'Payment Order', 'ET1');
    },
    { BSB: '123-456', 'Account Number': '987650001', 'Account Name': 'Liam Nguyen', Amount: '50' },
    // Closed with true: the list reloads with the new account.
    (p) => bankItems(p).first(),
    async (p) => {
      // Leaving means giving up the form before anything was stored, so the list beneath is
      // expected to be still empty.
      await top(p).getByTestId('app-bar-back').click();
      await expect(top(p).getByTestId('bank-account-empty')).toBeVisible();
    },
  ),
  payFormRoad(
    'tax file declaration, save',
    { method: 'POST', path: AU_TAX },
    async (c) => {
      await toPayOverview(c);
      // The button's name is matched by its beginning, so words after Edit do not matter. The
      // residency choice that follows is a tap, not text, and so is made here and not through the
      // entries.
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
      // A fund is picked from the layer and confirmed. The disabled Fund Name field then shows
      // that the form has taken the choice, which leaves the member number as the one entry to
      // type.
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
      // The stored surname must be in the field before it is overwritten. Typing earlier would
      // race with the loading employee, and Nguyen could replace Nguyen-Tran.
      await expect(auField(c.page, 'Surname')).toHaveValue('Nguyen');
    },
    { Surname: 'Nguyen-Tran', Address1: '9 Fig Tree Lane' },
    (p) => p.getByTestId('toast').filter({ hasText: /^Success$/ }),
    async (p) => {
      await top(p).getByTestId('app-bar-back').click();
      await expect(auCard(p, 'tax-card')).toBeVisible();
    },
  ),
];

const SOUTHERN_CROSS = '1002';
/**
 * Kept as a string because the number is far above 9007199254740991, the largest integer up to
 * which JavaScript numbers are exact; as a number it could be rounded to a different id.
 */
const AMY_AU_EMPLOYEE = '1712000000000000201';

/**
 * Signs Amy in to the Australian company by naming it when the token is minted. The token and the
 * tenant id are taken from the same call so that they belong together. The overview is then
 * reached through the More tab, and the last wait lets its reads finish before a road goes on.
 */
async function toAmysOverview(c: RoadContext) {
  const { access_token, tenant_id } = c.fake.mintToken(amy.email, SOUTHERN_CROSS);
  await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(c.page)).toBeVisible();
  // Limited to the bottom bar, because the overview's cards have buttons named More as well.
  await c.page.locator('nav.index-page__bar').getByRole('button', { name: 'More' }).click();
  await top(c.page).getByText('Edit Personal Profile', { exact: true }).click();
  await expect(auCard(c.page, 'tax-card')).toBeVisible();
  await waitForQuiet(c.page);
}

/**
 * Waits for a first row and then for quiet, so that an edit or a deletion starts from a settled
 * list. The rows come as a function, since the page is known only when the road runs.
 */
async function toList(c: RoadContext, card: string, rows: (p: Page) => Locator) {
  await toAmysOverview(c);
  await openFromOverview(c.page, card);
  await expect(rows(c.page).first()).toBeVisible();
  await waitForQuiet(c.page);
}

/**
 * The text matches as a case-insensitive substring, so Success would also accept Successfully
 * added. The roads that add a record use an anchored pattern where the whole text matters.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Takes the rows first and the page later, which gives the shape of leave step that payFormRoad
 * expects.
 */
const backToList = (rows: (p: Page) => Locator) => async (p: Page) => {
  await appBarBack(p);
  await expect(rows(p).first()).toBeVisible();
};

/**
 * A deletion from a list: after a failure the list shows what the service holds (the record, to delete
 * again, or, when the service deleted it before its reply broke, no more); the retry ends with the
 * record deleted once and the others kept.
 */
function deleteRoad(
  page: string,
  target: Target,
  card: string,
  rows: (p: Page) => Locator,
  label: string,
  stored: (c: RoadContext) => { id?: string | null }[],
): Road {
  // The record is found by a text in its row, so the label must occur in one row only, or the
  // click on Delete would be refused as ambiguous.
  const row = (p: Page) => rows(p).filter({ hasText: label });
  // The store is read once, when the check starts, while the rows are polled until they match.
  // Quiet must come first, or the number could be taken before the service has finished. With
  // three accounts, a deletion that never took place expects 3 rows, and one stored before its
  // reply broke expects 2.
  const shownMatchesStore = async (c: RoadContext) => {
    await waitForQuiet(c.page);
    await expect(rows(c.page)).toHaveCount(stored(c).length);
  };
  return {
    page,
    target,
    spinner: 'overlay',
    reach: (c) => toList(c, card, rows),
    act: async ({ page: p }) => row(p).getByRole('button', { name: 'Delete', exact: true }).click(),
    doneShown: (p) => toast(p, 'Delete successfully'),
    failed: shownMatchesStore,
    retry: async (c) => {
      // count() answers at once without waiting, so it relies on the settled list that the failed
      // check leaves. No row means that the service had already deleted the record, and there is
      // nothing left to press.
      if (await row(c.page).count())
        await row(c.page).getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(row(c.page)).toHaveCount(0);
      await shownMatchesStore(c);
      // The id is the last segment of the target's path, for example acc-201-1, so a deletion's
      // path must end with the record's id.
      const id = target.path.split('/').pop();
      expect(stored(c).map((r) => r.id)).not.toContain(id);
      // Without this line an emptied store would pass the check above. One account deleted out of
      // three has to leave the other two.
      expect(stored(c).length).toBeGreaterThan(0);
    },
    leave: async ({ page: p }) => {
      await appBarBack(p);
      await expect(auCard(p, 'tax-card')).toBeVisible();
    },
  };
}

/**
 * Reads the fake service's state anew on each call. The delete roads pass functions built on it
 * and not arrays, so that their counts follow the deletions.
 */
const records = (c: RoadContext) => c.fake.state.auPay.recordsOf(AMY_AU_EMPLOYEE);

export const PAY_DETAIL_ROADS: Road[] = [
  payFormRoad(
    'bank account form, change',
    { method: 'PUT', path: AU_BANK },
    async (c) => {
      await toList(c, 'bank-card', bankItems);
      await bankItems(c.page).first().getByRole('button', { name: 'Edit', exact: true }).click();
      // A filled name shows that the stored account has been loaded into the form, so the new name
      // cannot be overwritten by a late answer.
      await expect(top(c.page).getByLabel('Account Name', { exact: true })).not.toHaveValue('');
    },
    { 'Account Name': 'A Chan Harness' },
    // The form stays open after a change and says so.
    (p) => toast(p, 'Successfully added.'),
    backToList(bankItems),
  ),
  payFormRoad(
    'tax file declaration, change',
    { method: 'PUT', path: AU_TAX },
    async (c) => {
      // The declaration is edited from its card on the overview, so there is no list to pass
      // through, and leave goes back to that card.
      await toAmysOverview(c);
      await auCard(c.page, 'tax-card').getByRole('button', { name: /^Edit/ }).click();
      await expect(top(c.page).getByLabel('Tax File Number', { exact: true })).toBeEnabled();
    },
    { 'Tax File Number': '123456782' },
    (p) => toast(p, 'Success'),
    async (p) => {
      await appBarBack(p);
      await expect(auCard(p, 'tax-card')).toBeVisible();
    },
  ),
  payFormRoad(
    'super fund form, change',
    { method: 'PUT', path: AU_PLAN },
    async (c) => {
      await toList(c, 'super-card', planItems);
      // The last plan is edited here, whereas the account road edits the first account. Both wait
      // for a stored value in the form before the new one is typed.
      await planItems(c.page).last().getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(top(c.page).getByLabel('Member Number', { exact: true })).not.toHaveValue('');
    },
    { 'Member Number': 'HR2025' },
    (p) => toast(p, 'Success'),
    backToList(planItems),
  ),
  deleteRoad(
    'bank account list, delete',
    { method: 'DELETE', path: `${AU_BANK}/acc-201-1` },
    'bank-card',
    bankItems,
    '062-000',
    (c) => records(c).accounts,
  ),
  deleteRoad(
    'super fund list, delete',
    { method: 'DELETE', path: `${AU_PLAN}/plan-201-1` },
    'super-card',
    planItems,
    'CC20417788',
    (c) => records(c).plans,
  ),
];
