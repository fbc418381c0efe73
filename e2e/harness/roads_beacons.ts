// Beacons: the list, the binding, the edit and its delete.
import type { Page } from '@playwright/test';
import { top, expect } from './harness_fixtures';
import {
  beaconConfirm,
  beaconRows,
  BEACONS,
  type Road,
  type RoadContext,
  scanRows,
  toBeaconList,
  toBeaconScan,
} from './roads_common';

const locationRows = (page: Page) => top(page).getByTestId('location-item');
const leaveBeaconList = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
};
async function toBeaconEdit(c: RoadContext) {
  await toBeaconList(c);
  await beaconRows(c.page).first().click();
  await top(c.page).getByLabel('Device Name').fill('Harness door');
}
// A sheet closed a moment ago stays in the document for its exit animation.
const deleteSheet = (page: Page) =>
  page
    .locator('.overlay-layer:not(.is-closing)')
    .getByRole('dialog', { name: 'Confirm delete this bluetooth device?' })
    .getByRole('button', { name: 'Delete' });

export const BEACON_ROADS: Road[] = [
  {
    page: 'beacon list',
    target: { method: 'GET', path: `${BEACONS}/getDataPage` },
    spinner: 'list',
    reach: toBeaconList,
    doneShown: (page) => beaconRows(page).first(),
    failed: async ({ page }) => expect(top(page).getByTestId('list-failed')).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('list-failed').click();
      await expect(beaconRows(page).first()).toBeVisible();
    },
    leave: leaveBeaconList,
  },
  {
    page: 'beacon binding (work locations)',
    target: { method: 'GET', path: '/admin/attendanceAddress/getDataPage' },
    // The page's own spinner stays after a failed load: the page is left and opened again.
    spinner: 'none',
    reach: toBeaconScan,
    act: async ({ page }) => scanRows(page).getByRole('button', { name: 'Add' }).click(),
    doneShown: (page) => locationRows(page).first(),
    failed: async ({ page }) => expect(beaconConfirm(page)).toBeVisible(),
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await scanRows(page).getByRole('button', { name: 'Add' }).click();
      await expect(locationRows(page).first()).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(scanRows(page)).toHaveCount(1);
    },
  },
  {
    page: 'beacon binding, insert',
    target: { method: 'POST', path: `${BEACONS}/insert` },
    spinner: 'overlay',
    reach: async (c) => {
      await toBeaconScan(c);
      await scanRows(c.page).getByRole('button', { name: 'Add' }).click();
      await expect(locationRows(c.page).first()).toBeVisible();
    },
    act: async ({ page }) => beaconConfirm(page).click(),
    // Back on the scan page.
    doneShown: (page) => scanRows(page),
    doneLagMs: 1000,
    // The page and its choice are still there to send again.
    failed: async ({ page }) => {
      await expect(beaconConfirm(page)).toBeVisible();
      await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    },
    retry: async ({ page }) => {
      await beaconConfirm(page).click();
      // An insert whose reply came whole but unreadable may have been stored: the server then refuses the
      // same beacon again (a lost reply is found by the read-back).
      await expect(
        scanRows(page).or(page.getByTestId('toast').filter({ hasText: 'already been added' })),
      ).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(scanRows(page)).toHaveCount(1);
    },
  },
  {
    page: 'beacon edit, save',
    target: { method: 'PUT', path: `${BEACONS}/update` },
    spinner: 'overlay',
    reach: toBeaconEdit,
    act: async ({ page }) => top(page).getByRole('button', { name: 'Save' }).click(),
    doneShown: (page) => page.getByTestId('toast').filter({ hasText: /^Success$/ }),
    // The typed name is still there to save again.
    failed: async ({ page }) => expect(top(page).getByLabel('Device Name')).toHaveValue('Harness door'),
    retry: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('toast').filter({ hasText: /^Success$/ })).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(beaconRows(page).first()).toBeVisible();
    },
  },
  {
    page: 'beacon edit, delete',
    target: { method: 'DELETE', path: `${BEACONS}/deleteById/1001B001` },
    spinner: 'overlay',
    reach: async (c) => {
      // The newest first: the seeded door beacon is the first row once the list is asked for it.
      await toBeaconList(c);
      await top(c.page).getByRole('searchbox').fill('Tavorlin_Door1');
      await top(c.page).getByRole('searchbox').press('Enter');
      await expect(beaconRows(c.page)).toHaveCount(1);
      await beaconRows(c.page).first().click();
    },
    act: async ({ page }) => {
      await top(page).getByTestId('app-bar-delete').click();
      await deleteSheet(page).click();
    },
    // Back on the list.
    doneShown: (page) => top(page).getByRole('searchbox'),
    doneLagMs: 1000,
    failed: async ({ page }) => expect(top(page).getByLabel('Device Name')).toHaveValue('Tavorlin_Door1'),
    retry: async ({ page }) => {
      await top(page).getByTestId('app-bar-delete').click();
      await deleteSheet(page).click();
      // A delete whose reply broke may have gone through: the server then says it no longer exists.
      await expect(
        top(page)
          .getByRole('searchbox')
          .or(page.getByTestId('toast').filter({ hasText: 'does not exist' })),
      ).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await expect(beaconRows(page).first()).toBeVisible();
    },
  },
];
