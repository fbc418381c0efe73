import { expect, test } from './fixtures';
import { accounts, openSignedIn, shownTab } from './main_screen_helpers';

// The browser's own JSON parse would read 8.0 as 8; the app's decode keeps it a real in the built app.
test('a payslip count the server writes as 8.0 shows as 8.0 on the salary card', async ({
  openApp,
  fake,
}) => {
  fake.switches.set({
    path: '/payroll/payroll_payoff_log/getIndexPayrollInfo',
    status: 200,
    contentType: 'application/json;charset=UTF-8',
    body: '{"code":0,"message":"","data":{"id":"1001PP","dateStr":"2024-05-31","size":8.0}}',
  });
  const page = await openSignedIn(openApp, fake, accounts.amy);
  await expect(shownTab(page).getByTestId('salary-card')).toContainText('8.0 timesSalary records');
});
