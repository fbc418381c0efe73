// The Colleague tab's directory: its first page of 50 people (some 6 KB; dripped, its time limit follows
// its size).
import type { Page } from '@playwright/test';
import { expect, mainScreen } from './harness_fixtures';
import { colleagueRows, restore, type Road, tab } from './roads';

const shownTab = (page: Page) => page.locator('.index-page__tab:not(.index-page__tab--hidden)');

export const COLLEAGUE_ROADS: Road[] = [
  {
    page: 'colleague directory',
    target: { method: 'GET', path: '/admin/employee/getEmployeeAddressList', query: { current: '1' } },
    spinner: 'none',
    reach: restore,
    act: async ({ page }) => tab(page, 'Colleague').click(),
    doneShown: (page) => colleagueRows(page).first(),
    // The failure in the list's place, to load again; the search is still there.
    failed: async ({ page }) => {
      await expect(shownTab(page).getByTestId('list-failed')).toBeVisible();
      await expect(
        shownTab(page).getByRole('searchbox').or(shownTab(page).getByText('Search')),
      ).toBeVisible();
    },
    retry: async ({ page }) => {
      await shownTab(page).getByTestId('list-failed').click();
      await expect(colleagueRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await tab(page, 'Home').click();
      await expect(mainScreen(page)).toBeVisible();
    },
  },
];
