// Copy wizards: each wizard's count request and its Confirm.
import {
  weeks,
  openWizard,
  field as copyField,
  choosePeople as chooseCopyPeople,
  pickDate,
  stepButton,
  chooseItems,
  shownStep,
  COPY,
  dayText,
} from '../copy_helpers';
import type { Page } from '@playwright/test';
import { top, expect } from './harness_fixtures';
import { waitForQuiet } from '../fixtures';
import { openRoster, restoreManager, type Road, type RoadContext, rosterCards } from './roads_common';

// ---- Copy wizards: each wizard's count request and its Confirm ----------------------------------------
const copyWeeks = weeks();
const copyTitle = (page: Page) => top(page).getByTestId('roster-location-title');
const copied = (page: Page) => page.getByTestId('toast').filter({ hasText: 'Success' });
const leaveWizard = async ({ page }: RoadContext) => {
  await top(page).getByTestId('app-bar-back').click();
  await expect(copyTitle(page)).toBeVisible();
};

/** Step 1 of a wizard filled in, as far as the scope step's Next. */
async function toCopyScope(c: RoadContext, byPerson: boolean) {
  await restoreManager(c);
  await openRoster(c.page);
  await expect(rosterCards(c.page).first()).toBeVisible();
  await openWizard(c.page, byPerson);
  if (byPerson) {
    await copyField(c.page, 'employee').click();
    await chooseCopyPeople(c.page, ['Amy Chan']);
    await pickDate(c.page, 'start', copyWeeks.source[0]);
    await pickDate(c.page, 'end', copyWeeks.source[6]);
    await stepButton(c.page, 'Next').click();
  }
  await copyField(c.page, 'locations').click();
  await chooseItems(c.page, ['Central Office']);
  await expect(shownStep(c.page).getByText('Central Office')).toBeVisible();
}

/** Step 3 of a wizard with both paste dates and the switch on. */
async function toCopyConfirm(c: RoadContext, byPerson: boolean) {
  await toCopyScope(c, byPerson);
  await stepButton(c.page, 'Next').click();
  if (!byPerson) {
    await pickDate(c.page, 'start', copyWeeks.source[0]);
    await pickDate(c.page, 'end', copyWeeks.source[6]);
    await stepButton(c.page, 'Next').click();
  }
  await pickDate(c.page, 'start', copyWeeks.paste[0]);
  await pickDate(c.page, 'end', copyWeeks.paste[6]);
  await shownStep(c.page).getByTestId('copy-replace').click();
  await waitForQuiet(c.page);
}

const step3Shown = (page: Page) => shownStep(page).getByTestId('copy-summary');

function copyCountRoad(byPerson: boolean): Road {
  return {
    page: `Copy by ${byPerson ? 'person' : 'period'}, count`,
    target: { method: 'POST', path: `${COPY}/getCopyEmployeeCount` },
    spinner: 'overlay',
    reach: (c) => toCopyScope(c, byPerson),
    act: async ({ page }) => stepButton(page, 'Next').click(),
    doneShown: byPerson ? step3Shown : (page) => shownStep(page).getByTestId('copy-date-start'),
    // The step stays with its choice; Next is there to ask again.
    failed: async ({ page }) => {
      await expect(shownStep(page).getByText('Central Office')).toBeVisible();
      await expect(stepButton(page, 'Next')).toBeVisible();
    },
    retry: async ({ page }) => {
      await stepButton(page, 'Next').click();
      await expect(
        byPerson ? step3Shown(page) : shownStep(page).getByTestId('copy-date-start'),
      ).toBeVisible();
    },
    leave: leaveWizard,
  };
}

function copyConfirmRoad(byPerson: boolean): Road {
  return {
    page: `Copy by ${byPerson ? 'person' : 'period'}, Confirm`,
    target: { method: 'POST', path: `${COPY}/copyForApp` },
    spinner: 'overlay',
    reach: (c) => toCopyConfirm(c, byPerson),
    act: async ({ page }) => stepButton(page, 'Confirm').click(),
    doneShown: copied,
    // The paste dates, the switch and the summary of steps 1 and 2 are as they were.
    failed: async ({ page }) => {
      await expect(shownStep(page).getByTestId('copy-date-start')).toHaveText(dayText(copyWeeks.paste[0]));
      await expect(shownStep(page).getByTestId('copy-date-end')).toHaveText(dayText(copyWeeks.paste[6]));
      await expect(shownStep(page).getByTestId('copy-replace')).toHaveJSProperty('checked', true);
      await expect(shownStep(page).getByText('Location:Central Office')).toBeVisible();
      if (byPerson) await expect(shownStep(page).getByText('Amy Chan')).toBeVisible();
    },
    // A copy whose reply broke on the way back may have gone through; sent again it leaves the same roster.
    retry: async ({ page, fake }) => {
      await stepButton(page, 'Confirm').click();
      await expect(copied(page)).toBeVisible();
      const bodies = fake.journal.find(`${COPY}/copyForApp`, 'POST').map((e) => e.body);
      expect(bodies.at(-1)).toEqual(bodies[0]);
    },
    leave: leaveWizard,
  };
}

export const COPY_WIZARD_ROADS: Road[] = [
  copyCountRoad(true),
  copyCountRoad(false),
  copyConfirmRoad(true),
  copyConfirmRoad(false),
];
