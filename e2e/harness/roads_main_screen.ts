// The main screen: Home, the Remind list and detail, the company list from Home.
import type { Page } from '@playwright/test';
import { top, amy, expect, mainScreen } from './harness_fixtures';
import { notificationRows, openRemind, restore, type Road, tab } from './roads_common';

// ---- The main screen ------------------------------------------------------------------------------
const salaryLoaded = (page: Page) => page.getByTestId('salary-card').filter({ hasText: /\d{4}-\d{2}-\d{2}/ });
const companyRows = (page: Page) => top(page).getByRole('button', { name: 'Harbour Logistics Ltd' });

export const MAIN_SCREEN_ROADS: Road[] = [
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
];
