/*
 * These tests cover two risks of the shift editor: losing unsaved changes on leaving, and drawing
 * an old month's answer over a newer one. Both start from `openEditor`, which goes through the
 * roster and opens the first employee's card without a location. The fake service's journal shows
 * what was saved or asked for, and its switches delay a chosen answer.
 */
import type { Page } from '@playwright/test';
import { type AppOptions, expect, type FakeService, test } from './fixtures';
import { accounts, openSignedIn, sentTo, shownTab, top } from './main_screen_helpers';

const base = '/admin/attendCalculationDetail';
const monthShifts = `${base}/listByCurrentUser`;
const cards = (page: Page) => top(page).getByTestId('employee-card');
const sheet = (page: Page) => top(page).getByTestId('day-sheet');
const toast = (page: Page) => page.getByTestId('toast');

async function openEditor(openApp: (options?: AppOptions) => Promise<Page>, fake: FakeService) {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await shownTab(page).getByRole('button', { name: 'Roster', exact: true }).click();
  await cards(page).first().click();
  await expect(top(page).getByTestId('editor-legend')).toBeVisible();
  return page;
}

test('the guard asks on the arrow and on the system back while changes are pending', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const page = await openEditor(openApp, fake);
  await journal.waitFor('GET', monthShifts);
  await waitForQuiet();
  await sheet(page).getByTestId('sheet-templates').locator('.shift-template-item').first().click();
  // The ways to leave are functions, so each runs only in its own round and meets a fresh change.
  for (const leave of [() => top(page).getByTestId('app-bar-back').click(), () => page.goBack()]) {
    await leave();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure you want to leave?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await journal.waitFor('POST', `${base}/mobileSaveBatch`);
    await expect(toast(page)).toHaveText('Success');
    await waitForQuiet();
    // Save has kept the editor open with nothing pending, so a new change is needed for the next
    // round. After the last round it is the one that "No" throws away.
    await sheet(page).getByTestId('sheet-templates').locator('.shift-template-item').first().click();
  }
  expect(sentTo(fake, 'POST', `${base}/mobileSaveBatch`)).toHaveLength(2);
  await top(page).getByTestId('app-bar-back').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await expect(cards(page).first()).toBeVisible();
  await waitForQuiet();
  // Still two, one for each round: leaving with "No" sent no save.
  expect(sentTo(fake, 'POST', `${base}/mobileSaveBatch`)).toHaveLength(2);
});

test('a slow earlier month answered last is not drawn', async ({ openApp, fake, journal, waitForQuiet }) => {
  const page = await openEditor(openApp, fake);
  const first = await journal.waitFor('GET', monthShifts);
  await waitForQuiet();
  const now = new Date();
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const startOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
  // Set before the month is turned, and limited to that start date and one use, so the current
  // month's answer is not held back and overtakes it.
  fake.switches.set({ path: monthShifts, query: { startDate: startOf(previous) }, delayMs: 1500, times: 1 });
  const calendar = top(page).getByTestId('calendar');
  await calendar.getByRole('button', { name: 'previous' }).click();
  // The slow request must have reached the service before the calendar turns back, or there would
  // be no race to test.
  await journal.waitFor('GET', monthShifts, (e) => e.query.startDate === startOf(previous));
  await calendar.getByRole('button', { name: 'next' }).click();
  await journal.waitFor('GET', monthShifts, (e) => e.seq > first.seq && e.query.startDate === startOf(now));
  await waitForQuiet();
  // A day of this month that has a shift still shows it once the slow answer has come.
  const tenantId = fake.mintToken(accounts.david).tenant_id;
  const employeeId = String(first.query.employeeId);
  const member = fake.state.directory.member(tenantId, employeeId);
  if (!member) throw new Error('no such employee');
  // Days 1 to 28 exist in every month, so none of them spills into the next.
  const day = Array.from({ length: 28 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), i + 1)).find(
    (d) => fake.state.shifts.shiftsOn(tenantId, member, d).length > 0,
  ) as Date;
  // `data-kind` limits the match to the month being shown, so a neighbouring month's filler cell
  // for the same date does not count.
  const cell = calendar
    .getByTestId('calendar-month')
    .locator(`[data-day="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"][data-kind="current"]`);
  await expect(cell.getByTestId('calendar-chip').first()).toBeVisible();
});
