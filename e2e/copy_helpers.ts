/*
 * Supplies the copy tests with their dates, their way through the roster and wizard, and direct
 * access to the fake server's shifts. Page helpers look inside the step now shown, so the same
 * call works on whichever step is open. Store helpers use the tenant of David's account, the one
 * openRoster signs in with, so what they arrange or read belongs to the roster on screen. Shifts
 * are read straight from the server's state but changed through its HTTP endpoints.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppOptions, expect, type FakeService } from './fixtures';
import { accounts, openSignedIn, shownTab, top } from './main_screen_helpers';

export { tickPeople as choosePeople } from './delegation_helpers';

export const COPY = '/admin/attendCalculationDetail';
export const DAVID_EMPLOYEE = '1712000000000000102';
export const AMY_EMPLOYEE = '1712000000000000101';

/**
 * Indexed by getMonth(), which counts from 0. The date picker's options are matched against these
 * names, so pickDate needs the months shown in English.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Built from the local date parts, because toISOString would convert to UTC and could give the
 * neighbouring day. 5 March 2024 gives 2024-03-05.
 */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The first Monday of this month and the six days after it, and the week after that: both in this month. */
export function weeks(): { source: Date[]; paste: Date[] } {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  // getDay() is 0 for Sunday. A month starting on Wednesday (3) gives 1 + 5 = 6, one starting on
  // Monday gives 1 + 0 = 1. The result is at most 7, so the paste week ends by the 20th and fits
  // every month.
  const monday = 1 + ((8 - first.getDay()) % 7);
  const day = (n: number) => new Date(now.getFullYear(), now.getMonth(), monday + n);
  return {
    source: Array.from({ length: 7 }, (_, i) => day(i)),
    paste: Array.from({ length: 7 }, (_, i) => day(7 + i)),
  };
}

export async function openRoster(
  openApp: (options?: AppOptions) => Promise<Page>,
  fake: FakeService,
  options?: AppOptions,
) {
  const page = await openSignedIn(openApp, fake, accounts.david, options);
  await shownTab(page)
    .getByRole('button', { name: /^(Roster|排班)$/ })
    .click();
  await expect(top(page).getByTestId('roster-location-title')).toBeVisible();
  return page;
}

/**
 * When entry is given it is the menu label to tap, and byPerson no longer matters. Call this from
 * the roster list, since it waits for the list's title.
 */
export async function openWizard(page: Page, byPerson: boolean, entry?: string) {
  await top(page).getByTestId('roster-location-title').waitFor();
  await top(page).locator('.schedule-employee-page__action').first().click();
  await page
    .getByRole('menuitem', { name: entry ?? (byPerson ? 'Copy Shifts By Person' : 'Copy Shifts By Time') })
    .click();
  await expect(wizard(page)).toBeVisible();
}

export const wizard = (page: Page) => top(page).getByTestId('copy-wizard');
/** The shown step's own controls. */
export const shownStep = (page: Page) => wizard(page).locator('.copy-wizard__step:not([hidden])');
/**
 * Searched inside the shown step, as a hidden step may hold a button of the same name.
 */
export const stepButton = (page: Page, name: string) =>
  shownStep(page).locator('.bottom-two-btn').getByRole('button', { name, exact: true });
export const field = (page: Page, name: string) =>
  shownStep(page).getByTestId(`copy-field-${name}`).locator('.unit-box');
export const toast = (page: Page) => page.getByTestId('toast');

/** Chooses the date on the open wheel picker and confirms it. */
export async function pickDate(page: Page, box: 'start' | 'end', date: Date) {
  await shownStep(page).getByTestId(`copy-date-${box}`).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByText(/^(Confirm|确定|確定)$/)).toBeVisible();
  // Anchored at both ends, so day 1 does not also match 10 or 21.
  const option = (column: Locator, text: string) =>
    column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
  const columns = picker.locator('ion-picker-column');
  // The columns are told apart by what they hold, not by position: 1901 marks the year, January
  // the month, and 28, a day every month has, the day.
  const year = columns.filter({ has: page.locator('ion-picker-column-option', { hasText: /^1901$/ }) });
  const month = columns.filter({ has: page.locator('ion-picker-column-option', { hasText: /^January$/ }) });
  const day = columns.filter({ has: page.locator('ion-picker-column-option', { hasText: /^28$/ }) }).filter({
    hasNot: page.locator('ion-picker-column-option', { hasText: /^1901$/ }),
  });
  await option(year, String(date.getFullYear())).click();
  await option(month, MONTHS[date.getMonth()]).click();
  // The day comes last, so that a day such as 31 is looked for once the wanted month is set.
  await option(day, String(date.getDate())).click();
  await picker.getByText(/^(Confirm|确定|確定)$/).click();
  await expect(shownStep(page).getByTestId(`copy-date-${box}`)).toContainText(dayText(date));
  // Waits for the picker to be gone, so that the caller's next tap cannot land on it.
  await expect(picker).toHaveCount(0);
}

/** In the item picker: ticks the entries by name and confirms. */
export async function chooseItems(page: Page, names: string[]) {
  // The name may be any part of a row's text, but it must fit one row: click throws when several
  // match.
  for (const name of names) await top(page).getByTestId('select-item').filter({ hasText: name }).click();
  await top(page).getByTestId('confirm-bar').click();
}

/** What a day of the roster store shows: its shifts' start and end. */
export function dayPlan(fake: FakeService, employeeId: string, date: Date): string[] {
  const tenantId = fake.mintToken(accounts.david).tenant_id;
  const member = fake.state.directory.member(tenantId, employeeId);
  if (!member) throw new Error(`no employee ${employeeId}`);
  // A shift reads like 06:15-11:45. A missing start becomes "-" and a missing end stays empty, as
  // in 06:15-.
  return fake.state.shifts
    .shiftsOn(tenantId, member, date)
    .map((s) => `${s.shiftIn ?? '-'}-${s.shiftOff ?? ''}`);
}

export function subordinatesIn(fake: FakeService, locationId: string) {
  const tenantId = fake.mintToken(accounts.david).tenant_id;
  return fake.state.directory
    .subordinates(tenantId, DAVID_EMPLOYEE, true)
    .filter((m) => m.locationId === locationId);
}

/** The grid's cell of an employee and day, scrolled into the painted columns. */
export async function gridCell(page: Page, employeeId: string, date: Date): Promise<Locator> {
  const grid = top(page).getByTestId('roster-grid');
  const cell = grid.getByTestId(`cell-${employeeId}-${dayText(date)}`);
  await expect(grid.locator('.roster-grid__row').first()).toBeVisible();
  // Brings the day's column into view: the 17th scrolls to (17 - 4) * 42 = 546, and the 3rd would
  // give -42, held at 0. The day is passed as an argument because the callback runs in the browser
  // and cannot see date.
  await grid.evaluate((el, day) => {
    el.scrollLeft = Math.max(0, (day - 4) * 42);
  }, date.getDate());
  await expect(cell).toBeVisible();
  return cell;
}

/** The month editor's day cell of this month. */
export const editorDay = (page: Page, date: Date) =>
  top(page)
    .getByTestId('calendar-month')
    .locator(
      `[data-day="${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}"][data-kind="current"]`,
    );

async function asDavid(fake: FakeService, path: string, body: unknown) {
  const { access_token, tenant_id } = fake.mintToken(accounts.david);
  const reply = await fetch(`${fake.url}${COPY}/${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${access_token}`,
      TENANT_ID: tenant_id,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  // The body's code tells whether the change was accepted, so a failed arrangement stops the test
  // here and not at a later, puzzling check.
  expect(((await reply.json()) as { code: number }).code).toBe(0);
}

/** Makes an employee-day hold exactly one shift of these times, or none. */
export async function arrangeDay(
  fake: FakeService,
  employeeId: string,
  date: Date,
  times?: [string, string],
) {
  const tenantId = fake.mintToken(accounts.david).tenant_id;
  const member = fake.state.directory.member(tenantId, employeeId);
  if (!member) throw new Error(`no employee ${employeeId}`);
  // Without times the day is emptied by the ids it holds now; a day that is already empty sends no
  // request.
  if (!times) {
    const ids = fake.state.shifts.shiftsOn(tenantId, member, date).map((s) => s.id);
    if (ids.length > 0) await asDavid(fake, 'removeByIds', ids);
    return;
  }
  const [shiftIn, shiftOff] = times;
  // Nothing is removed first: callers that expect a single shift rely on this save replacing what
  // the day held.
  await asDavid(fake, 'saveBatchForApp', [{ employeeId, attendDay: dayText(date), shiftIn, shiftOff }]);
}
