// Clock-in: the day's punches and the punch.
import type { Page } from '@playwright/test';
import { top, expect } from './harness_fixtures';
import { BIZ_CARD, clockInButton, gpsPunch, type Road, type RoadContext, toClockIn } from './roads_common';

const clockInGreeting = (page: Page) => top(page).getByText('Hello，Amy Chan！');
const leaveClockIn = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
};

export const CLOCK_IN_ROADS: Road[] = [
  {
    page: "clock-in (the day's punches)",
    target: { method: 'GET', path: `${BIZ_CARD}/page` },
    spinner: 'list',
    reach: (c) => toClockIn(c),
    doneShown: (page) => top(page).getByText('No attendance data', { exact: true }),
    failed: async ({ page }) => {
      await expect(clockInGreeting(page)).toBeVisible();
      await expect(top(page).getByTestId('list-failed')).toBeVisible();
    },
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(top(page).getByText('No attendance data', { exact: true })).toBeVisible();
    },
    leave: leaveClockIn,
  },
  {
    page: 'clock-in (punch)',
    target: { method: 'POST', path: `${BIZ_CARD}/create` },
    spinner: 'overlay',
    reach: async (c) => {
      await toClockIn(c, { latitude: 22.3583, longitude: 114.107 });
      await expect(top(c.page).getByText('No attendance data', { exact: true })).toBeVisible();
    },
    act: async ({ page }) => clockInButton(page).click(),
    doneShown: gpsPunch,
    doneLagMs: 1000,
    // The bar is still there and one tap sends one more punch.
    failed: async ({ page }) => expect(clockInButton(page)).toBeVisible(),
    retry: async ({ page, fake }) => {
      const posts = fake.journal.find(`${BIZ_CARD}/create`, 'POST').length;
      await clockInButton(page).click();
      await expect.poll(() => fake.journal.find(`${BIZ_CARD}/create`, 'POST').length).toBe(posts + 1);
      // A reply lost after the punch is found by the read-back; one that came whole but unreadable is a
      // reply, and a punch stored then is sent again: the day shows two.
      await expect(gpsPunch(page)).toBeVisible();
    },
    leave: leaveClockIn,
  },
];
