// Changes and deletions of the Australian pay details: a bank account, the tax file declaration and a
// super fund plan changed in their forms, an account and a plan deleted from their lists. Amy Chan of
// the Australian company has three accounts, a declaration and two plans.
import type { Locator, Page } from '@playwright/test';
import { waitForQuiet } from '../fixtures';
import { amy, expect, mainScreen, top } from './harness_fixtures';
import {
  AU_BANK,
  AU_PLAN,
  AU_TAX,
  appBarBack,
  auCard,
  bankItems,
  openFromOverview,
  payFormRoad,
  planItems,
  type Road,
  type RoadContext,
  type Target,
} from './roads';

const SOUTHERN_CROSS = '1002';
const AMY_AU_EMPLOYEE = '1712000000000000201';

async function toAmysOverview(c: RoadContext) {
  const { access_token, tenant_id } = c.fake.mintToken(amy.email, SOUTHERN_CROSS);
  await c.openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(mainScreen(c.page)).toBeVisible();
  await c.page.locator('nav.index-page__bar').getByRole('button', { name: 'More' }).click();
  await top(c.page).getByText('Edit Personal Profile', { exact: true }).click();
  await expect(auCard(c.page, 'tax-card')).toBeVisible();
  await waitForQuiet(c.page);
}

async function toList(c: RoadContext, card: string, rows: (p: Page) => Locator) {
  await toAmysOverview(c);
  await openFromOverview(c.page, card);
  await expect(rows(c.page).first()).toBeVisible();
  await waitForQuiet(c.page);
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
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
  const row = (p: Page) => rows(p).filter({ hasText: label });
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
      if (await row(c.page).count())
        await row(c.page).getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(row(c.page)).toHaveCount(0);
      await shownMatchesStore(c);
      const id = target.path.split('/').pop();
      expect(stored(c).map((r) => r.id)).not.toContain(id);
      expect(stored(c).length).toBeGreaterThan(0);
    },
    leave: async ({ page: p }) => {
      await appBarBack(p);
      await expect(auCard(p, 'tax-card')).toBeVisible();
    },
  };
}

const records = (c: RoadContext) => c.fake.state.auPay.recordsOf(AMY_AU_EMPLOYEE);

export const PAY_DETAIL_ROADS: Road[] = [
  payFormRoad(
    'bank account form, change',
    { method: 'PUT', path: AU_BANK },
    async (c) => {
      await toList(c, 'bank-card', bankItems);
      await bankItems(c.page).first().getByRole('button', { name: 'Edit', exact: true }).click();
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
