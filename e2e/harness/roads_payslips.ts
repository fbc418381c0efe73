// Payslips: the list, its load-more, the detail.
import { payDaysOf, payslipIdOf } from '../../fake-server/index.mjs';
import type { Page, Locator } from '@playwright/test';
import { top, amy, expect, mainScreen } from './harness_fixtures';
import { salaryColumn, chooseHistoryDate, scrollPayslips } from '../payroll_helpers';
import { waitForQuiet } from '../fixtures';
import { type Road, type RoadContext, signedInAs, type Target } from './roads_common';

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

export const PAYSLIP_ROADS: Road[] = [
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
];
