// Deletions on the calendars: a calendar mark deleted from its page, and the roster grid's Save of a
// day whose shifts were deleted.
import type { Page } from '@playwright/test';
import { waitForQuiet } from '../fixtures';
import { amy, expect, top } from './harness_fixtures';
import {
  backToCalendar,
  dayLists,
  david,
  GRID,
  gridRows,
  gridSave,
  gridSaved,
  leaveGrid,
  leaveEditor,
  markForm,
  type Road,
  type RoadContext,
  toEditor,
  toEmployeeCalendar,
  toGrid,
  daySheet,
  editorChips,
  rosterCards,
} from './roads_common';

const DELETED_REMARK = 'Harness mark to delete';
// The fake numbers marks in one series, its seed's first: the mark the road stores comes next.
const STORED_MARK = 'SF383';

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const markRow = (page: Page) => dayLists(page).locator('.emp-day__mark').filter({ hasText: DELETED_REMARK });

/** A Busy mark on today stored as the app would, then the calendar and the mark's page. */
async function toStoredMark(c: RoadContext) {
  const { access_token, tenant_id } = c.fake.mintToken(amy.email);
  const reply = await fetch(`${c.fake.url}/admin/bizStatusFlag`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, tenant_id, 'content-type': 'application/json' },
    body: JSON.stringify({
      employeeStatus: 1,
      timeType: 0,
      recordDate: dayText(new Date(c.fake.state.now())),
      remark: DELETED_REMARK,
    }),
  });
  expect(((await reply.json()) as { data?: { id?: string } }).data?.id).toBe(STORED_MARK);
  await toEmployeeCalendar(c);
  await markRow(c.page).click();
  await expect(markForm(c.page).getByLabel('Remark')).toHaveValue(DELETED_REMARK);
}

const deleteButton = (page: Page) => top(page).getByRole('button', { name: 'Delete', exact: true });
const marksStored = (c: RoadContext) =>
  c.fake.state.calendarMarks
    .marksOf(c.fake.mintToken(amy.email).tenant_id)
    .filter((m) => m.id === STORED_MARK);

/** The first row's employee and the cell of the 4th of the shown month, with the shifts stored on it. */
async function loadedCell(c: RoadContext) {
  const row = gridRows(c.page).first();
  const employeeId = ((await row.getAttribute('data-testid')) ?? '').replace('row-', '');
  const month = (await top(c.page).getByTestId('grid-month').textContent()) ?? '';
  const first = new Date(`1 ${month}`);
  const date = dayText(new Date(first.getFullYear(), first.getMonth(), 4));
  return { employeeId, date, cell: top(c.page).getByTestId(`cell-${employeeId}-${date}`) };
}

let deletedDay: { employeeId: string; date: string } | undefined;
const storedOn = (c: RoadContext) => {
  if (!deletedDay) throw new Error('no day deleted');
  return c.fake.state.shifts.ofEmployees(
    c.fake.mintToken(david).tenant_id,
    [deletedDay.employeeId],
    [new Date(`${deletedDay.date}T00:00`)],
  );
};

export const CALENDAR_ROSTER_ROADS: Road[] = [
  {
    page: 'calendar mark page, Delete',
    target: { method: 'DELETE', path: `/admin/bizStatusFlag/${STORED_MARK}` },
    spinner: 'overlay',
    reach: toStoredMark,
    act: async ({ page }) => deleteButton(page).click(),
    // The page closes and the calendar reads the day again, without the mark.
    doneShown: (page) =>
      dayLists(page).filter({ hasNot: page.locator('.emp-day__mark', { hasText: DELETED_REMARK }) }),
    doneLagMs: 1000,
    failed: async ({ page }) => {
      await expect(markForm(page).getByLabel('Remark')).toHaveValue(DELETED_REMARK);
      await expect(deleteButton(page)).toBeEnabled();
    },
    // A delete the service made before its reply broke is refused when sent again; either way the mark
    // is gone from the service and, once the page is left, from the calendar.
    retry: async (c) => {
      await deleteButton(c.page).click();
      await waitForQuiet(c.page);
      if (await markForm(c.page).count()) await backToCalendar(c);
      await waitForQuiet(c.page);
      await expect(markRow(c.page)).toHaveCount(0);
      expect(marksStored(c)).toHaveLength(0);
    },
    leave: backToCalendar,
  },
  {
    page: 'Roster grid, deletion',
    target: { method: 'POST', path: `${GRID}/removeByIds` },
    spinner: 'overlay',
    reach: async (c) => {
      await toGrid(c);
      await expect(gridRows(c.page)).toHaveCount(5);
      await waitForQuiet(c.page);
      const { employeeId, date, cell } = await loadedCell(c);
      deletedDay = { employeeId, date };
      expect(storedOn(c).length).toBeGreaterThan(0);
      await cell.click();
      await top(c.page)
        .getByTestId('day-sheet')
        .getByTestId('sheet-templates')
        .getByRole('button', { name: 'Delete', exact: true })
        .click();
      await expect(cell.getByTestId('calendar-chip')).toHaveCount(0);
    },
    act: async ({ page }) => gridSave(page).click(),
    doneShown: gridSaved,
    // The deletion is still pending: the cell stays empty, and one more Save sends it.
    failed: async ({ page }) => {
      if (!deletedDay) throw new Error('no day deleted');
      const cell = top(page).getByTestId(`cell-${deletedDay.employeeId}-${deletedDay.date}`);
      await expect(cell.getByTestId('calendar-chip')).toHaveCount(0);
      await expect(gridSave(page)).toBeEnabled();
    },
    // Sent again, a deletion the service made already deletes nothing more.
    retry: async ({ page }) => {
      await gridSave(page).click();
      await expect(gridSaved(page)).toBeVisible();
    },
    // However it got there, the day holds no shift any more.
    stored: async (c) => {
      await waitForQuiet(c.page);
      expect(storedOn(c)).toEqual([]);
    },
    leave: leaveGrid,
  },
];

// The month editor: a day of stored shifts deleted, then Save.
let editorDay = '';
let editorEmployee = '';
const editorStoredOn = (c: RoadContext) =>
  c.fake.state.shifts.ofEmployees(
    c.fake.mintToken(david).tenant_id,
    [editorEmployee],
    [new Date(`${editorDay}T00:00`)],
  );

CALENDAR_ROSTER_ROADS.push({
  page: 'Roster editor, deletion',
  target: { method: 'DELETE', path: `${GRID}/removeByDates` },
  spinner: 'overlay',
  reach: async (c) => {
    await toEditor(c);
    await rosterCards(c.page).first().click();
    await expect(editorChips(c.page).first()).toBeVisible();
    await waitForQuiet(c.page);
    const month = top(c.page).getByTestId('calendar-month');
    const shown = await month
      .locator('[data-day][data-kind="current"]')
      .filter({ has: c.page.getByTestId('calendar-chip') })
      .first()
      .getAttribute('data-day');
    // That day, not the first with a chip: once deleted, the first with a chip is another.
    const day = month.locator(`[data-day="${shown}"]`);
    const [y, m, d] = (shown ?? '').split('-').map(Number);
    editorDay = dayText(new Date(y ?? 0, (m ?? 1) - 1, d ?? 1));
    await day.locator('button').first().click();
    const read = c.fake.journal.find(`${GRID}/listByCurrentUser`, 'GET').at(-1);
    editorEmployee = String(read?.query.employeeId ?? '');
    expect(editorStoredOn(c).length).toBeGreaterThan(0);
    await daySheet(c.page)
      .getByTestId('sheet-templates')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await expect(day.getByTestId('calendar-chip')).toHaveCount(0);
  },
  act: async ({ page }) => top(page).getByRole('button', { name: 'Save', exact: true }).click(),
  doneShown: gridSaved,
  // The deletion is still pending: one more Save sends it.
  failed: async ({ page }) =>
    expect(top(page).getByRole('button', { name: 'Save', exact: true })).toBeEnabled(),
  retry: async ({ page }) => {
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(gridSaved(page)).toBeVisible();
  },
  // However it got there, the day holds no shift any more.
  stored: async (c) => {
    await waitForQuiet(c.page);
    expect(editorStoredOn(c)).toEqual([]);
  },
  leave: leaveEditor,
});
