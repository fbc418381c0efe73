/*
 * Runs the copy wizard from opening to result: choose a source and a target, choose the paste
 * period, confirm, then check the request body, the fake server's shifts, the roster grid and the
 * month editor. Shifts are arranged on the server before the roster is opened, and the dates come
 * from two neighbouring weeks of the current month. Other tests refuse or delay a single copy
 * request, or leave fields empty to see each check's toast. Counts of requests are read after the
 * app has gone quiet, so a late duplicate would show.
 */
import type { Page } from '@playwright/test';
import {
  AMY_EMPLOYEE,
  arrangeDay,
  COPY,
  chooseItems,
  choosePeople,
  dayPlan,
  dayText,
  editorDay,
  field,
  gridCell,
  openRoster,
  openWizard,
  pickDate,
  shownStep,
  stepButton,
  subordinatesIn,
  toast,
  weeks,
  wizard,
} from './copy_helpers';
import { expect, navigatorDepth, test } from './fixtures';
import { sentTo, top } from './main_screen_helpers';

const count = `${COPY}/getCopyEmployeeCount`;
const copy = `${COPY}/copyForApp`;
const cards = (page: Page) => top(page).getByTestId('employee-card');
const TSING_YI = '1001L002';
const CENTRAL = '1001L003';

/** Opens the grid for this month and reads a cell's chips. */
async function gridChips(page: Page, employeeId: string, date: Date) {
  // Starts from the roster list, whose first action opens the menu. The result is a locator and
  // not the texts, so the caller's toHaveText keeps retrying while the grid fills.
  await top(page).locator('.schedule-employee-page__action').first().click();
  await page.getByRole('menuitem', { name: 'Didezu var' }).click();
  const cell = await gridCell(page, employeeId, date);
  return cell.getByTestId('calendar-chip');
}

/** Opens an employee's month editor from the roster list, scrolling the list until the card shows. */
async function editorChips(page: Page, name: string, date: Date) {
  const card = cards(page).filter({ hasText: name });
  await expect(cards(page).first()).toBeVisible();
  // A card far down may not be in the page yet. Each failed try brings the last card into view,
  // wheels 300 px further and returns false, which makes the poll look again.
  await expect
    .poll(async () => {
      if (await card.count()) return true;
      await cards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 300);
      return false;
    })
    .toBe(true);
  await card.first().click();
  await expect(top(page).getByTestId('editor-legend')).toBeVisible();
  return editorDay(page, date).getByTestId('calendar-chip');
}

test('a week copied by person to the employees of one work location shows on the grid and in the editor', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const { source, paste } = weeks();
  // A shift no pattern makes, so the copy is plain on the grid and in the editor.
  await arrangeDay(fake, AMY_EMPLOYEE, source[2], ['06:15', '11:45']);
  const page = await openRoster(openApp, fake);
  await openWizard(page, true);
  await expect(top(page).locator('.custom-app-bar__title-text')).toHaveText('Copy Shifts By Person');
  await field(page, 'employee').click();
  await choosePeople(page, ['Amy Chan']);
  await pickDate(page, 'start', source[0]);
  await pickDate(page, 'end', source[6]);
  await stepButton(page, 'Next').click();
  await field(page, 'locations').click();
  await chooseItems(page, ['Central Office']);
  await stepButton(page, 'Next').click();
  const counted = await journal.waitFor('POST', count);
  // Copying by person sends type '2' and names the targets under "to" keys; copying by period
  // sends '1' with "from" keys.
  expect(counted.body).toEqual({
    type: '2',
    toAddressCardIdList: [CENTRAL],
    toDepartmentIdList: [],
    toPositionIdList: [],
  });
  await expect(shownStep(page).getByText('3.Select Time')).toBeVisible();
  await expect(shownStep(page).getByText(`${dayText(source[0])} ~ ${dayText(source[6])}`)).toBeVisible();
  // Both ends count: source[0] to source[6] is 6 days apart, plus 1, so 7.
  await expect(shownStep(page).getByText("You've duplicated 7 days shifts")).toBeVisible();
  await expect(shownStep(page).getByText('Location:Central Office')).toBeVisible();
  await pickDate(page, 'start', paste[0]);
  await expect(shownStep(page).getByTestId('copy-summary-paste')).toHaveText(`${dayText(paste[0])} ~ `);
  await pickDate(page, 'end', paste[6]);
  // Ticking this turns isOverWrite into '1'. The by-period test leaves it alone and sends '0'.
  await shownStep(page).getByTestId('copy-replace').click();
  await waitForQuiet();
  // The double click tries to send the copy twice; the count of 1 further down proves that the
  // second tap did nothing.
  await stepButton(page, 'Confirm').dblclick();
  const sent = await journal.waitFor('POST', copy);
  expect(sent.body).toEqual({
    type: '2',
    isOverWrite: '1',
    fromStartDate: dayText(source[0]),
    fromEndDate: dayText(source[6]),
    toStartDate: dayText(paste[0]),
    toEndDate: dayText(paste[6]),
    employeeId: AMY_EMPLOYEE,
    toAddressCardIdList: [CENTRAL],
    toDepartmentIdList: [],
    toPositionIdList: [],
    toEmployeeIdList: [],
  });
  await expect(toast(page)).toHaveText('Success');
  await expect(top(page).getByTestId('roster-location-title')).toBeVisible();
  await waitForQuiet();
  expect(sentTo(fake, 'POST', copy)).toHaveLength(1);

  // The expected employees come from the server's directory and not from the page. With no one at
  // the location the loop would check nothing, but first.id below would then throw.
  const targets = subordinatesIn(fake, CENTRAL);
  const amyWeek = source.map((d) => dayPlan(fake, AMY_EMPLOYEE, d));
  for (const target of targets) expect(paste.map((d) => dayPlan(fake, target.id, d))).toEqual(amyWeek);
  const [first] = targets;
  await expect(await gridChips(page, first.id, paste[2])).toHaveText(['06:15-11:45']);
  // editorChips looks for cards on the roster list, so the grid has to be left first.
  await top(page).getByTestId('app-bar-back').click();
  await expect(await editorChips(page, first.englishName, paste[2])).toHaveText(['06:15-11:45']);
});

test('a week copied by period to the next week, kept after a refusal, shows on the grid and in the editor', async ({
  openApp,
  fake,
  waitForQuiet,
}) => {
  const { source, paste } = weeks();
  // "0" fills only the days that hold no shift: one free paste day, its source day a shift no pattern makes.
  await arrangeDay(fake, AMY_EMPLOYEE, paste[5]);
  await arrangeDay(fake, AMY_EMPLOYEE, source[5], ['06:15', '11:45']);
  // This paste day is already filled, so a copy with isOverWrite '0' must leave 13:00-17:30
  // standing.
  await arrangeDay(fake, AMY_EMPLOYEE, paste[1], ['13:00', '17:30']);
  const page = await openRoster(openApp, fake);
  await openWizard(page, false);
  await field(page, 'locations').click();
  await chooseItems(page, ['Tsing Yi Depot']);
  await waitForQuiet();
  // A slow count: a second tap on Next while it runs sends nothing.
  fake.switches.set({ path: count, delayMs: 600, times: 1 });
  // The 600 ms delay keeps the first count running while the second click lands; exactly one count
  // may reach the server.
  await stepButton(page, 'Next').dblclick();
  await expect(shownStep(page).getByText('2.Select Date')).toBeVisible();
  await waitForQuiet();
  expect(sentTo(fake, 'POST', count)).toHaveLength(1);
  await pickDate(page, 'start', source[0]);
  await pickDate(page, 'end', source[6]);
  await stepButton(page, 'Next').click();
  await pickDate(page, 'start', paste[0]);
  await pickDate(page, 'end', paste[6]);
  // The refusal arrives with HTTP status 200 and code 1 in the body, so the app has to read the
  // code to notice it. It is used up by one request, and the next Confirm gets the server's normal
  // answer.
  fake.switches.set({
    path: copy,
    status: 200,
    body: { code: 1, message: 'The paste period is longer than 62 days', data: null },
    times: 1,
  });
  await stepButton(page, 'Confirm').click();
  await expect(toast(page)).toHaveText('The paste period is longer than 62 days');
  await waitForQuiet();
  // Every choice is still there; one more Confirm sends the same body.
  await expect(shownStep(page).getByTestId('copy-date-start')).toHaveText(dayText(paste[0]));
  await expect(shownStep(page).getByTestId('copy-date-end')).toHaveText(dayText(paste[6]));
  await stepButton(page, 'Confirm').click();
  await expect(toast(page)).toHaveText('Success');
  await expect(top(page).getByTestId('roster-location-title')).toBeVisible();
  // In the order sent: the first body met the refusal, the second went through.
  const [refused, accepted] = sentTo(fake, 'POST', copy).map((e) => e.body);
  expect(accepted).toEqual(refused);
  expect(accepted).toEqual({
    type: '1',
    isOverWrite: '0',
    fromStartDate: dayText(source[0]),
    fromEndDate: dayText(source[6]),
    toStartDate: dayText(paste[0]),
    toEndDate: dayText(paste[6]),
    fromAddressCardIdList: [TSING_YI],
    fromDepartmentIdList: [],
    fromPositionIdList: [],
    fromEmployeeIdList: [],
  });
  await waitForQuiet();

  await expect(await gridChips(page, AMY_EMPLOYEE, paste[5])).toHaveText(['06:15-11:45']);
  // The grid is still open from gridChips, so the second cell is read directly without going
  // through the menu again.
  const keptCell = await gridCell(page, AMY_EMPLOYEE, paste[1]);
  await expect(keptCell.getByTestId('calendar-chip')).toHaveText(['13:00-17:30']);
  await top(page).getByTestId('app-bar-back').click();
  await expect(await editorChips(page, 'Amy Chan', paste[5])).toHaveText(['06:15-11:45']);
});

test('the wizard left by the back arrow while the copy runs: its success closes nothing', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const { source, paste } = weeks();
  const page = await openRoster(openApp, fake);
  await openWizard(page, false);
  await field(page, 'employees').click();
  await choosePeople(page, ['Amy Chan']);
  await stepButton(page, 'Next').click();
  await pickDate(page, 'start', source[0]);
  // An end before the start passes the checks and is sent; the server says why it refuses.
  await pickDate(page, 'end', source[0]);
  // Goes back a step and forward again to show that neither the chosen employee nor the start date
  // is lost when a step is hidden.
  await stepButton(page, 'Back').click();
  await expect(shownStep(page).getByText('Amy Chan')).toBeVisible();
  await stepButton(page, 'Next').click();
  await expect(shownStep(page).getByTestId('copy-date-start')).toHaveText(dayText(source[0]));
  await stepButton(page, 'Next').click();
  await expect(shownStep(page).getByText("You've duplicated 1 days shifts")).toBeVisible();
  await pickDate(page, 'start', paste[0]);
  await pickDate(page, 'end', paste[0]);
  await waitForQuiet();
  // Measured with the wizard still open. The back arrow takes one level off, giving depth - 1; a
  // success that also closed a page would give depth - 2.
  const depth = await navigatorDepth(page);
  fake.switches.set({ path: copy, delayMs: 1500, times: 1 });
  await stepButton(page, 'Confirm').click();
  // The request must have reached the server before the wizard is left, and the 1500 ms delay
  // holds back its reply until after that.
  await journal.waitFor('POST', copy);
  await top(page).getByTestId('app-bar-back').click();
  await expect(top(page).getByTestId('roster-location-title')).toBeVisible();
  // The toast proves that the late reply was handled; only then does the depth check say something
  // about it.
  await expect(toast(page)).toHaveText('Success');
  await waitForQuiet();
  expect(await navigatorDepth(page)).toBe(depth - 1);
  await expect(cards(page).first()).toBeVisible();
  expect(await wizard(page).count()).toBe(0);
});

test.describe('the checks', () => {
  test('the period, scope and paste checks each show their toast and send nothing', async ({
    openApp,
    fake,
    waitForQuiet,
  }) => {
    const { source } = weeks();
    const page = await openRoster(openApp, fake);
    await openWizard(page, true);
    // The rounds build on each other: each fills one more field and expects the toast for the next
    // one missing. "as const" keeps each pair a tuple, so fill stays callable and message stays a
    // string.
    for (const [fill, message] of [
      [async () => {}, 'Please enter Employee'],
      [
        async () => {
          await field(page, 'employee').click();
          await choosePeople(page, ['Amy Chan']);
        },
        'Please enter Start Time',
      ],
      [async () => pickDate(page, 'start', source[2]), 'Please enter End Time'],
    ] as const) {
      await fill();
      await stepButton(page, 'Next').click();
      await expect(toast(page)).toHaveText(message);
    }
    // An end before the start passes.
    await pickDate(page, 'end', source[0]);
    await stepButton(page, 'Next').click();
    // The first Next moves on to the scope step; this one meets the scope check with nothing
    // chosen.
    await stepButton(page, 'Next').click();
    await expect(toast(page)).toHaveText('Please at least select one item');
    await field(page, 'employees').click();
    await choosePeople(page, ['Amy Chan']);
    await stepButton(page, 'Next').click();
    // From source[2] back to source[0] is -2 days, plus 1 for counting both ends, so -1.
    await expect(shownStep(page).getByText("You've duplicated -1 days shifts")).toBeVisible();
    await stepButton(page, 'Confirm').click();
    // The paste period has its own dates: the start chosen for the source does not fill it.
    await expect(toast(page)).toHaveText('Please enter Start Time');
    await waitForQuiet();
    // Choosing employees by name moves past the scope step without a count request, unlike
    // choosing a location.
    expect(sentTo(fake, 'POST', count)).toHaveLength(0);
    expect(sentTo(fake, 'POST', copy)).toHaveLength(0);
    // The system back closes the wizard from step 3 and sends nothing.
    await page.goBack();
    await expect(top(page).getByTestId('roster-location-title')).toBeVisible();
    await waitForQuiet();
    expect(sentTo(fake, 'POST', copy)).toHaveLength(0);
  });
});
