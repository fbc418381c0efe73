/*
 * Drives the payroll pages of a signed-in employee against a fake service: the payslip list and
 * detail, the historical payslip and the tax statements. Every test signs in with the same account
 * and enters through a column of the Home salary card. It then checks what the page shows, which
 * requests reached the fake, or both. Expected payslip dates, ids and tax period names are read
 * from the fake's own records instead of being written out here. Failures, delays and refusals are
 * arranged through the fake's switches, which have to be set before the tap or scroll that sends
 * the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeService, navigatorDepth, test } from './fixtures';
import { accounts, mainScreen, openSignedIn, sentTo, top } from './main_screen_helpers';
import { chooseHistoryDate, salaryColumn, scrollPayslips } from './payroll_helpers';

const LIST = '/payroll/payroll_payoff_log/getInfoList';
/**
 * Ends in a slash because a payslip's id is appended to count its reads, or a star to make a
 * switch cover whichever payslip is opened.
 */
const DETAIL = '/payroll/payroll_payoff_log/getInfoById/';
const PAYSLIP_PDF = '/payroll/pdf_export/exportPaySlipForApp';
const HISTORY_PDF = '/payroll/pdf_export/exportPdf/appStaffPaymentHistory';
const TAX_PDF = '/payroll/pdf_export/exportTaxForApp';

const rows = (page: Page) => top(page).getByTestId('payroll-item');
const pdfPage = (page: Page) => top(page).getByTestId('pdf-page-pages');
const toast = (page: Page) => page.getByTestId('toast');
const downloadButton = (page: Page) => top(page).getByRole('button', { name: 'Download Payslip' });

/** The session the signed-in employee's requests carry, to read the fake's own records. */
function amySession(fake: FakeService) {
  const account = fake.state.accounts.find((a) => a.email === accounts.amy);
  // Stops at the lookup with a clear message, and lets the lines below treat the account as
  // present.
  if (!account) throw new Error('no such account');
  const tenantId = fake.state.grantTenantOf(account);
  return { account, tenantId, token: '', membership: fake.state.membership(account, tenantId) };
}

/**
 * Writes each list request as page/size, so page 2 at 20 a page reads "2/20". A repeated request
 * stays as a second entry, which is how the retry is counted.
 */
const pagesAsked = (fake: FakeService) =>
  sentTo(fake, 'GET', LIST).map((e) => `${e.query.current}/${e.query.size}`);

/** The newest payslip's detail, opened from the Home salary card. */
async function openNewest(page: Page, fake: FakeService) {
  // Waits until the card shows a date, so the tap comes after the salary has loaded.
  await expect(salaryColumn(page, 'The recent salary')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await salaryColumn(page, 'The recent salary').click();
  // The first record is taken as the newest, and the title check confirms that the card opened the
  // same one. With no records the expected title would be "undefined Monthly" and the check would
  // fail.
  const newest = fake.state.payroll.payslips(amySession(fake))[0];
  await expect(top(page).getByTestId('payroll-title')).toHaveText(`${newest?.payoffDate} Monthly`);
  return newest;
}

test.describe('payslips', () => {
  test("the Hong Kong company's 27, 20 a page; a failed load-more asks page 2 again; a row opens its payslip", async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await salaryColumn(page, 'Salary records').click();
    await expect(rows(page).first()).toHaveText(/^\d{4}-\d{2}-\d{2} Monthly/);
    // The query limits the failure to page 2, which holds the last 7 of the 27 payslips.
    fake.switches.set({ path: LIST, query: { current: '2' }, preset: 'server_error', times: 1 });
    await scrollPayslips(page, 'end');
    await journal.waitFor('GET', LIST, (e) => e.query.current === '2');
    // The list has met the failure and the scroll back up before it is scrolled down again.
    await scrollPayslips(page, 'top');
    await waitForQuiet();
    // Setting the scroll position to where it already is fires no scroll event, so the list had to
    // leave the end before arriving there again.
    await scrollPayslips(page, 'end');
    // One request is the failure and the other the retry.
    await expect.poll(() => pagesAsked(fake).filter((p) => p === '2/20').length).toBe(2);
    // The last record belongs to page 2, so seeing its row proves that the retry's rows were
    // added.
    const oldest = fake.state.payroll.payslips(amySession(fake)).at(-1);
    // The new rows make the list longer, so the earlier end is no longer the end.
    await scrollPayslips(page, 'end');
    await expect(rows(page).filter({ hasText: `${oldest?.payoffDate} Monthly` })).toBeVisible();
    await waitForQuiet();
    // The order matters: after the failure the list neither skips to page 3 nor starts over at
    // page 1.
    expect(pagesAsked(fake).slice(0, 3)).toEqual(['1/20', '2/20', '2/20']);

    await rows(page)
      .filter({ hasText: `${oldest?.payoffDate} Monthly` })
      .click();
    await expect(top(page).getByTestId('payroll-title')).toHaveText(`${oldest?.payoffDate} Monthly`);
    expect(sentTo(fake, 'GET', `${DETAIL}${oldest?.id}`)).toHaveLength(1);
  });

  test('the mask at each opening; a PDF opened and shared twice leaves one copy', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    const newest = await openNewest(page, fake);
    const total = top(page).getByTestId('payroll-total');
    await expect(total).toHaveText('********');
    await expect(top(page).getByTestId('detail-item').first()).toContainText('********');
    await top(page).getByRole('button', { name: 'View/Hide' }).click();
    await expect(total).not.toHaveText('********');
    // Showing must unmask every item, not just the total.
    await expect(top(page).getByTestId('detail-item').filter({ hasText: '********' })).toHaveCount(0);
    await top(page).getByRole('button', { name: 'View/Hide' }).click();
    await expect(total).toHaveText('********');

    await downloadButton(page).click();
    // The PDF is asked for by the payslip's payroll plan id, not by the id its detail is read
    // with.
    await journal.waitFor('GET', PAYSLIP_PDF, (e) => e.query.payrollPlanId === newest?.payrollPlanId);
    await expect(pdfPage(page)).toBeVisible();
    await expect(top(page).getByText(`${newest?.payoffDate} Monthly`)).toBeVisible();
    await expect(pdfPage(page).locator('[data-drawn="true"]').first()).toBeVisible();
    // Counts the places for pages, while the line above checks that at least one page has really
    // been drawn.
    await expect(pdfPage(page).getByTestId('pdf-page-slot')).toHaveCount(2);

    const shared = top(page).getByRole('button', { name: 'Shared' });
    await shared.click();
    // The first share is waited for before the second tap, so the two taps make two separate
    // shares.
    await expect.poll(() => page.evaluate(() => window.tavorlinShare?.shares.length)).toBe(1);
    await shared.click();
    await expect.poll(() => page.evaluate(() => window.tavorlinShare?.shares.length)).toBe(2);
    const name = `${newest?.payoffDate} Monthly.pdf`;
    // Both shares use the same file name, so the folder still lists one file after the second.
    expect(await page.evaluate(() => window.tavorlinShare?.folder())).toEqual([name]);
    const last = await page.evaluate(() => window.tavorlinShare?.shares.at(-1));
    expect(last).toMatchObject({ title: `${newest?.payoffDate} Monthly`, name, head: '%PDF-1.7' });

    // Back to the payslip: masked again when opened again.
    await page.goBack();
    // The first step back leaves the PDF for the payslip. This one leaves the payslip for Home,
    // where openNewest starts.
    await page.goBack();
    await openNewest(page, fake);
    await expect(top(page).getByTestId('payroll-total')).toHaveText('********');
  });

  test('Download Payslip waits for the detail; a double tap downloads once', async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    // The delay keeps the detail away long enough to see the button disabled. openNewest is not
    // used here because it waits for the detail's title.
    fake.switches.set({ path: `${DETAIL}*`, delayMs: 1500, times: 1 });
    await salaryColumn(page, 'The recent salary').click();
    await expect(downloadButton(page)).toBeDisabled();
    await expect(downloadButton(page)).toBeEnabled();
    // Keeps the first download running while the second tap lands.
    fake.switches.set({ path: PAYSLIP_PDF, delayMs: 800, times: 1 });
    await downloadButton(page).dblclick();
    await journal.waitFor('GET', PAYSLIP_PDF);
    await expect(pdfPage(page)).toBeVisible();
    // A second download would have to be recorded before the exact count is taken.
    await waitForQuiet();
    expect(sentTo(fake, 'GET', PAYSLIP_PDF)).toHaveLength(1);
  });

  test('a download left by the back arrow while it runs opens no PDF page', async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await openNewest(page, fake);
    fake.switches.set({ path: PAYSLIP_PDF, delayMs: 1500, times: 1 });
    await downloadButton(page).click();
    // The back tap must come after the download has been asked for, or there would be nothing
    // running to leave.
    await journal.waitFor('GET', PAYSLIP_PDF);
    await top(page).getByTestId('app-bar-back').click();
    await expect(mainScreen(page)).toBeVisible();
    // Gives the delayed answer time to arrive, since a PDF page could open only after it.
    await waitForQuiet();
    expect(await navigatorDepth(page)).toBe(1);
    // Searches the whole document and not just the top page, so a PDF page hidden beneath would be
    // found too.
    await expect(page.getByTestId('pdf-page-pages')).toHaveCount(0);
  });

  test("a refusal shows the server's words and opens nothing", async ({ openApp, fake, waitForQuiet }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await openNewest(page, fake);
    // The refusal comes with HTTP status 200, so only the code in the body tells it from a
    // success.
    fake.switches.set({
      path: PAYSLIP_PDF,
      status: 200,
      body: { code: 1, message: 'Payslips are closed' },
      times: 1,
    });
    await downloadButton(page).click();
    await expect(toast(page)).toHaveText('Payslips are closed');
    await waitForQuiet();
    await expect(pdfPage(page)).toHaveCount(0);
  });
});

test.describe('the historical payslip', () => {
  test('three checks in order, three items, then one PDF over the page, which keeps its choices', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await salaryColumn(page, 'Salary records').click();
    await top(page).getByRole('button', { name: 'Download historical payslip' }).click();
    // Without exact, a name also matches as part of a longer one, such as "Confirm(3)". The
    // locator is resolved again at each use, so it serves before and after the items page.
    const confirm = top(page).getByRole('button', { name: 'Confirm', exact: true });
    await confirm.click();
    await expect(toast(page)).toHaveText('Please enter Start Time');
    // Last year, so the whole range lies in the past on whatever day the test runs.
    const year = new Date().getFullYear() - 1;
    await chooseHistoryDate(page, 'history-start', `${year}-01-01T00:00:00`);
    await expect(top(page).getByTestId('history-start')).toHaveText(`${year}-01-01`);
    await confirm.click();
    await expect(toast(page)).toHaveText('Please enter End Time');
    await chooseHistoryDate(page, 'history-end', `${year}-12-31T00:00:00`);
    await confirm.click();
    await expect(toast(page)).toHaveText('Please enter Salary items');

    await top(page).getByRole('button', { name: 'Salary items' }).click();
    for (const name of ['Basic Salary', 'Overtime Pay', 'MPF Employee'])
      await top(page).getByText(name, { exact: true }).click();
    await top(page).getByRole('button', { name: 'Confirm(3)' }).click();
    await expect(top(page).getByTestId('history-chip')).toHaveText([
      'Basic Salary',
      'Overtime Pay',
      'MPF Employee',
    ]);
    await confirm.click();
    const sent = await journal.waitFor('GET', HISTORY_PDF);
    // Comparing the whole address fixes the order of the parameters, the dates without their time
    // part, and the item ids joined by commas, each encoded as %2C.
    expect(sent.url).toBe(
      `${HISTORY_PDF}?startYearAndMonth=${year}-01-01&endYearAndMonth=${year}-12-31&payrollItemIdList=1001S001%2C1001S002%2C1001S005`,
    );
    await expect(pdfPage(page)).toBeVisible();
    await expect(top(page).getByText('Historical payslip', { exact: true })).toBeVisible();
    await top(page).getByTestId('app-bar-back').click();
    // The page stayed beneath the PDF, so its three items and its dates are still there.
    await expect(top(page).getByTestId('history-chip')).toHaveCount(3);
    await expect(top(page).getByTestId('history-end')).toHaveText(`${year}-12-31`);
  });
});

test.describe('tax statements', () => {
  test('the periods in the order received; only the picture downloads; the statement opens under its name', async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await salaryColumn(page, 'Taxation Reports').click();
    const periods = fake.state.payroll.taxPeriods(amySession(fake));
    await expect(top(page).getByTestId('tax-item')).toHaveText(periods.map((p) => p.name));
    // A tap on the name must send nothing. The quiet wait gives a wrong request time to show
    // before zero is asserted.
    await top(page).getByTestId('tax-item').first().locator('.tax-item__name').click();
    await waitForQuiet();
    expect(sentTo(fake, 'GET', TAX_PDF)).toHaveLength(0);
    await top(page)
      .getByRole('button', { name: `Download ${periods[0]?.name}` })
      .click();
    await journal.waitFor('GET', TAX_PDF, (e) => e.query.periodId === periods[0]?.id);
    await expect(pdfPage(page)).toBeVisible();
    await expect(top(page).getByText(periods[0]?.name ?? '', { exact: true })).toBeVisible();
  });
});
