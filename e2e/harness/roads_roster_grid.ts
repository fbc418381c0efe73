// Roster II: the grid, its Save and PDF, the editor's month and its Save.
import { expect, top } from './harness_fixtures';
import { waitForQuiet } from '../fixtures';
import type { Page } from '@playwright/test';
import {
  daySheet,
  editorChips,
  GRID,
  gridRows,
  gridSave,
  gridSaved,
  leaveEditor,
  leaveGrid,
  openRoster,
  restoreManager,
  type Road,
  type RoadContext,
  rosterCards,
  toEditor,
  toGrid,
} from './roads_common';

// ---- Roster II: the grid, its Save and PDF, the editor's month and its Save ---------------------------
/** A template given to the first row's 3rd: the pending change the Save road sends. */
export async function gridWithChange(c: RoadContext) {
  await toGrid(c);
  await expect(gridRows(c.page)).toHaveCount(5);
  await waitForQuiet(c.page);
  await gridRows(c.page).first().locator('.roster-cell').nth(2).click();
  await daySheet(c.page).getByTestId('sheet-templates').locator('.shift-template-item').first().click();
}

export const editorLegend = (page: Page) => top(page).getByTestId('editor-legend');

export const ROSTER_GRID_ROADS: Road[] = [
  {
    page: 'Roster grid',
    // The shift query follows the page of employees (a record per employee-day, some 64 KB: dripped, its
    // time limit follows its size).
    target: { method: 'GET', path: `${GRID}/sectionEmployees` },
    laterTargets: [{ method: 'POST', path: `${GRID}/getAttendanceDetailByEmployee` }],
    spinner: 'overlay',
    reach: restoreManager,
    act: async (c) => {
      await openRoster(c.page);
      await expect(rosterCards(c.page).first()).toBeVisible();
      await top(c.page).getByRole('button', { name: 'Copy shifts' }).click();
      await c.page.getByRole('menuitem', { name: 'Didezu var' }).click();
    },
    doneShown: (page) => gridRows(page).first(),
    // The grid offers its page again; the month bar and the sheet stay usable.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('roster-grid').getByTestId('list-failed')).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Next month' })).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('roster-grid').getByTestId('list-failed').click();
      await expect(gridRows(page).first()).toBeVisible();
    },
    leave: leaveGrid,
  },
  {
    page: 'Roster grid, save',
    target: { method: 'POST', path: `${GRID}/saveBatchForApp` },
    spinner: 'overlay',
    reach: gridWithChange,
    act: async ({ page }) => gridSave(page).click(),
    doneShown: gridSaved,
    // The change is still pending: the cell keeps the template's chip, and one more Save sends it.
    failed: async ({ page }) =>
      expect(gridRows(page).first().locator('.roster-cell').nth(2).getByTestId('calendar-chip')).toHaveCount(
        1,
      ),
    retry: async ({ page }) => {
      await gridSave(page).click();
      await expect(gridSaved(page)).toBeVisible();
    },
    leave: leaveGrid,
  },
  {
    page: 'Roster grid, PDF',
    target: { method: 'GET', path: '/admin/pdf_export/exportAttendPro' },
    spinner: 'overlay',
    reach: async (c) => {
      await toGrid(c);
      await expect(gridRows(c.page).first()).toBeVisible();
      await waitForQuiet(c.page);
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Download the roster' }).click(),
    doneShown: (page) => top(page).getByTestId('pdf-page-pages'),
    // No page opens and the share icon is there again; a body that is still a whole PDF under a wrong label
    // or with a few bad bytes is kept and opened (the reader shows it or its failure view).
    failed: async ({ page }) => {
      const reader = top(page).getByTestId('pdf-page-pages').or(top(page).getByTestId('pdf-page-failure'));
      await expect(top(page).getByTestId('roster-grid').or(reader)).toBeVisible();
      if (await reader.count()) return;
      await expect(top(page).getByRole('button', { name: 'Download the roster' })).toBeEnabled();
    },
    retry: async ({ page }) => {
      if (!(await top(page).getByTestId('roster-grid').count())) {
        await top(page).getByTestId('app-bar-back').click();
        await expect(top(page).getByTestId('roster-grid')).toBeVisible();
      }
      await top(page).getByRole('button', { name: 'Download the roster' }).click();
      await expect(top(page).getByTestId('pdf-page-pages')).toBeVisible();
    },
    leave: leaveGrid,
  },
  {
    page: 'Roster editor (month)',
    // The month load begins with the marks, then its shift list (a month of full records).
    target: { method: 'GET', path: '/admin/bizStatusFlag/list' },
    laterTargets: [
      { method: 'GET', path: `${GRID}/listByCurrentUser` },
      { method: 'POST', path: `${GRID}/queryExistsRecord` },
      { method: 'POST', path: '/leave/holiday/selectHolidayByDate' },
    ],
    spinner: 'none',
    reach: toEditor,
    act: async ({ page }) => rosterCards(page).first().click(),
    doneShown: (page) => editorChips(page).first(),
    // The calendar and the sheet stay; paging away and back asks for the month again.
    failed: async ({ page }) => {
      await expect(editorLegend(page)).toBeVisible();
      await expect(daySheet(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      const calendar = top(page).getByTestId('calendar');
      await calendar.getByRole('button', { name: 'next' }).click();
      await calendar.getByRole('button', { name: 'previous' }).click();
      await expect(editorChips(page).first()).toBeVisible();
    },
    leave: leaveEditor,
  },
  {
    page: 'Roster editor, save',
    target: { method: 'POST', path: `${GRID}/mobileSaveBatch` },
    spinner: 'overlay',
    reach: async (c) => {
      await toEditor(c);
      await rosterCards(c.page).first().click();
      await expect(editorChips(c.page).first()).toBeVisible();
      await waitForQuiet(c.page);
      await daySheet(c.page).getByTestId('sheet-templates').locator('.shift-template-item').first().click();
    },
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save', exact: true }).click(),
    doneShown: gridSaved,
    // The shift is still pending: one more Save sends it.
    failed: async ({ page }) =>
      expect(top(page).getByRole('button', { name: 'Save', exact: true })).toBeEnabled(),
    retry: async ({ page, fake }) => {
      await top(page).getByRole('button', { name: 'Save', exact: true }).click();
      await expect(gridSaved(page)).toBeVisible();
      const sent = fake.journal.find(`${GRID}/mobileSaveBatch`, 'POST');
      expect(sent.at(-1)?.body).toHaveLength(1);
    },
    leave: leaveEditor,
  },
];
