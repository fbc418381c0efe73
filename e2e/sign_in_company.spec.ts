/*
 * Signs in as a user whose only way on is a pending company, and follows the company list from
 * there. Joining confirms the membership, switches to the company under a new token and ends on
 * the main screen; a refused join stays on the list. The last test refuses the list itself and
 * times how long the message stays.
 */
import { expect, test } from './fixtures';
import {
  expectMainScreenAlone,
  signInRequests,
  signInWithPassword,
  storedValue,
  toast,
  top,
  xiaoming,
} from './sign_in_helpers';

test('join a pending company, then the switch to it', async ({ openApp, fake, page }) => {
  await openApp();
  await signInWithPassword(page, xiaoming.email, xiaoming.password);
  await expect(top(page).getByText('Select Company')).toBeVisible();
  const row = top(page).getByRole('button', { name: '九龍貿易有限公司' });

  await row.click();
  const dialog = page.getByRole('alertdialog', { name: 'Remind' });
  await expect(dialog).toContainText('Are you sure you want to join "九龍貿易有限公司"?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the invitation untouched, so no confirm request may have gone out.
  expect(fake.journal.find('/admin/tenants/confirm/1003')).toHaveLength(0);

  // Kept from before the switch to show below that the switch replaced it; read any later, it
  // might already be the new one.
  const grantToken = await storedValue(page, 'token');
  // Drops the sign-in's requests, so that the list checked below begins with the join.
  fake.journal.clear();
  await row.click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectMainScreenAlone(page);

  // The list's refresh after the join runs beside the switch; the switch's own steps keep their order.
  const requests = signInRequests(fake);
  // The list refresh is filtered out because its place among the others is not fixed, and its
  // presence is checked separately. The join has to come before the switch.
  expect(requests.filter((r) => r !== 'GET /admin/tenants/currentList')).toEqual([
    'POST /admin/tenants/confirm/1003',
    'GET /admin/tenants/switch/1003',
    'GET /admin/users/info',
    'GET /admin/employee/getCurrentEmployeeInfo',
    'GET /admin/employee/getCurrentUserJurisdiction',
  ]);
  expect(requests).toContain('GET /admin/tenants/currentList');
  const token = await storedValue(page, 'token');
  expect(token).not.toBe(grantToken);
  expect(await storedValue(page, 'tenantId')).toBe('1003');
  expect(await storedValue(page, 'userAccount')).toBe(xiaoming.email);
  // The loads must already use the new token; with the old one they would still run under the
  // grant from before the switch.
  for (const entry of fake.journal.find('/admin/users/info'))
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
});

test('a refused join shows the reason and never switches', async ({ openApp, fake, page }) => {
  fake.switches.set({
    path: '/admin/tenants/confirm/1003',
    status: 200,
    body: { code: 1, message: 'The invitation has expired', data: null },
  });
  await openApp();
  await signInWithPassword(page, xiaoming.email, xiaoming.password);
  await top(page).getByRole('button', { name: '九龍貿易有限公司' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('toast')).toHaveText('The invitation has expired');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The refusal comes with status 200, so the app has to read the body's code; going by the status
  // alone, it would have switched.
  expect(fake.journal.find('/admin/tenants/switch/1003')).toHaveLength(0);
  await expect(top(page).getByText('Select Company')).toBeVisible();
});

test("a refused company list during sign-in shows the server's message for its time", async ({
  openApp,
  page,
  fake,
}) => {
  fake.switches.set({
    path: '/admin/tenants/currentList',
    status: 200,
    body: { code: 1, message: 'The company list is not available', data: null },
  });
  await openApp();
  await signInWithPassword(page, xiaoming.email, xiaoming.password);
  await expect(toast(page)).toHaveText('The company list is not available');
  // Taken once the toast has been seen, a little after it really appeared. The measured time can
  // therefore fall short of two seconds, hence the limit of 1500 ms below.
  const shownAt = Date.now();
  await expect(top(page).getByText('Select Company')).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The toast goes by its own clock (two seconds), not with the spinner that the company list replaced.
  await expect(toast(page)).toHaveCount(0);
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
});
