// The Colleague tab's directory: its first page of 50 people (some 6 KB; dripped, its time limit follows
// its size).
import { top, expect, amy, mainScreen } from './harness_fixtures';
import type { Page } from '@playwright/test';
import {
  colleagueDetail,
  colleagueRows,
  colleagueShiftCards,
  confirmButton,
  DAVID_NAME,
  replaceDate,
  restore,
  type Road,
  type RoadContext,
  searchField,
  searchRow,
  tab,
  toColleagues,
  toColleagueSearch,
  toDavidsDetail,
  toDavidsRoster,
  toReplaceConfirm,
} from './roads_common';

// ---- Colleagues: the directory, a colleague's detail, the organisation chart ------------------------
const backToColleagues = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(colleagueRows(page).first()).toBeVisible();
};

export const COLLEAGUE_DETAIL_ROADS: Road[] = [
  {
    page: 'colleague detail',
    target: { method: 'GET', path: '/admin/employee/getColleagueDetail' },
    spinner: 'none',
    reach: toColleagues,
    act: async ({ page }) => colleagueRows(page).first().click(),
    doneShown: colleagueDetail,
    // Only who the colleague is: no call and no entries.
    failed: async ({ page }) => {
      await expect(top(page).getByTestId('colleague-detail')).toBeVisible();
      await expect(top(page).getByText('View roster')).toHaveCount(0);
    },
    retry: async (c) => {
      await backToColleagues(c);
      await colleagueRows(c.page).first().click();
      await expect(colleagueDetail(c.page)).toBeVisible();
    },
    leave: backToColleagues,
  },
  {
    page: 'organisation chart',
    target: { method: 'GET', path: '/admin/employee/getDeptInfoOfEmployee' },
    spinner: 'overlay',
    reach: toColleagues,
    act: async ({ page }) => top(page).getByTestId('colleague-organization').click(),
    doneShown: (page) => top(page).getByTestId('organization-self'),
    failed: async ({ page }) => expect(top(page).getByTestId('list-no-result')).toBeVisible(),
    retry: async (c) => {
      await backToColleagues(c);
      await top(c.page).getByTestId('colleague-organization').click();
      await expect(top(c.page).getByTestId('organization-self')).toBeVisible();
    },
    leave: backToColleagues,
  },
];
// ---- Colleagues: the search, a colleague's roster, the replace and swap request page and its Confirm ---
const SUBSTITUTE_LIST = '/admin/attendCalculationDetail/getSubstituteList';
const requestSent = (page: Page) =>
  page.getByTestId('toast').filter({ hasText: /^(Success|The shift has been asked for already)$/ });

const backToDetail = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(colleagueDetail(page)).toBeVisible();
};
const backToRoster = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(colleagueShiftCards(page).first()).toBeVisible();
};

export const COLLEAGUE_SEARCH_ROADS: Road[] = [
  {
    page: 'Colleague tab, search',
    target: { method: 'GET', path: '/admin/employee/getEmployeeAddressList', query: { q: DAVID_NAME } },
    spinner: 'none',
    reach: toColleagueSearch,
    act: async ({ page }) => searchField(page).press('Enter'),
    doneShown: (page) => searchRow(page).first(),
    // The words stay in the field to be sent again.
    failed: async ({ page }) => expect(searchField(page)).toHaveValue(DAVID_NAME),
    retry: async ({ page }) => {
      await searchField(page).press('Enter');
      await expect(searchRow(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).locator('.search-page__leading').click();
      await expect(colleagueRows(page).first()).toBeVisible();
    },
  },
  {
    page: "colleague's roster",
    target: { method: 'GET', path: SUBSTITUTE_LIST },
    spinner: 'list',
    reach: toDavidsDetail,
    act: async ({ page }) => top(page).getByText('View roster').click(),
    doneShown: (page) => colleagueShiftCards(page).first(),
    // A reply without a code 0 (a 204 among them) is no page of shifts: "No Result", as for none.
    failed: async ({ page }) =>
      expect(top(page).getByTestId('list-failed').or(top(page).getByTestId('list-no-result'))).toBeVisible(),
    retry: async (c) => {
      await backToDetail(c);
      await top(c.page).getByText('View roster').click();
      await expect(colleagueShiftCards(c.page).first()).toBeVisible();
    },
    leave: backToDetail,
  },
  {
    page: 'replace and swap request',
    target: { method: 'GET', path: '/admin/attendCalculationDetail/listByCurrentUser' },
    spinner: 'none',
    reach: toDavidsRoster,
    act: async ({ page }) =>
      colleagueShiftCards(page).getByRole('button', { name: 'Replace shift' }).first().click(),
    doneShown: (page) => replaceDate(page, 'loaded'),
    // Confirm stays, and sends nothing before the own shifts are in: it asks for them again.
    failed: async ({ page }) => {
      await expect(replaceDate(page, 'failed')).toBeVisible();
      await expect(confirmButton(page)).toBeVisible();
    },
    retry: async ({ page, fake }) => {
      await confirmButton(page).click();
      await expect(replaceDate(page, 'loaded')).toBeVisible();
      expect(fake.journal.find('/admin/substituteApply', 'POST')).toEqual([]);
    },
    leave: backToRoster,
  },
  {
    page: 'replace and swap request, Confirm',
    target: { method: 'POST', path: '/admin/substituteApply' },
    spinner: 'overlay',
    reach: toReplaceConfirm,
    act: async ({ page }) => confirmButton(page).click(),
    doneShown: requestSent,
    // The date and the colleague's shift are there, and Confirm to send again.
    failed: async ({ page }) => {
      await expect(replaceDate(page, 'loaded')).toBeVisible();
      await expect(top(page).getByTestId('colleague-shift')).toBeVisible();
      await expect(confirmButton(page)).toBeVisible();
    },
    // A request whose reply came whole but unreadable may have been kept (a lost one is found by the
    // read-back): sent again it is refused as asked
    // for already, and the shift holds one request.
    retry: async ({ page, fake }) => {
      await confirmButton(page).click();
      await expect(requestSent(page)).toBeVisible();
      const bodies = fake.journal.find('/admin/substituteApply', 'POST').map((e) => e.body);
      expect(bodies.at(-1)).toEqual(bodies[0]);
      const shiftId = (bodies[0] as { alternateShift: string }).alternateShift;
      const tenantId = fake.mintToken(amy.email).tenant_id;
      const kept = fake.state.substitutes.requestsOf(tenantId).filter((r) => r.alternateShift === shiftId);
      expect(kept).toHaveLength(1);
    },
    leave: backToRoster,
  },
];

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
