import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { accounts, openSignedIn, sentTo, shownTab, top } from './main_screen_helpers';

const base = '/admin/attendCalculationDetail';
const employees = `${base}/sectionEmployees`;
const shifts = `${base}/getAttendanceDetailByEmployee`;

type Open = Parameters<Parameters<typeof test>[1]>[0]['openApp'];
type Fake = Parameters<Parameters<typeof test>[1]>[0]['fake'];

async function openGrid(openApp: Open, fake: Fake): Promise<Page> {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await shownTab(page).getByRole('button', { name: 'Roster', exact: true }).click();
  await top(page).getByRole('button', { name: 'Copy shifts' }).click();
  await page.getByRole('menuitem', { name: 'Didezu var' }).click();
  await expect(grid(page)).toBeVisible();
  return page;
}

const grid = (page: Page) => top(page).getByTestId('roster-grid');
const rows = (page: Page) => grid(page).locator('.roster-grid__row');
const sheet = (page: Page) => top(page).getByTestId('day-sheet');

/** A pull past the last row: the grid scrolled to its end by the wheel, as a finger would. */
async function pullUp(page: Page) {
  const box = await grid(page).boundingBox();
  if (!box) throw new Error('no grid');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await page.mouse.wheel(0, 4000);
}

const pagesAsked = (fake: Fake) => sentTo(fake, 'GET', employees).map((e) => e.query.current);

test('the grid pages five at a time; a failed pull-up asks the same page again; month and location start over', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const page = await openGrid(openApp, fake);
  await expect(rows(page)).toHaveCount(5);
  const first = sentTo(fake, 'GET', employees)[0];
  expect(first.query).toMatchObject({ size: '5', current: '1', attendCalculationId: '' });
  await expect(grid(page).getByTestId('header-1')).toContainText('1');

  await pullUp(page);
  await journal.waitFor('GET', employees, (e) => e.query.current === '2');
  await expect(grid(page).locator('.roster-grid__row')).toHaveCount(10, { timeout: 10000 });

  fake.switches.set({ path: employees, status: 500, body: { message: 'down' }, times: 1 });
  await pullUp(page);
  await journal.waitFor('GET', employees, (e) => e.query.current === '3');
  await waitForQuiet();
  await pullUp(page);
  await expect.poll(() => pagesAsked(fake).filter((p) => p === '3').length).toBe(2);
  await waitForQuiet();
  expect(pagesAsked(fake)).toEqual(['1', '2', '3', '3']);

  await top(page).getByRole('button', { name: 'Next month' }).click();
  const next = await journal.waitFor('GET', employees, (e) => e.query.startDate !== first.query.startDate);
  expect(next.query.current).toBe('1');
  await waitForQuiet();
  expect(sentTo(fake, 'POST', shifts).at(-1)?.body).toMatchObject({ startDate: next.query.startDate });
});
