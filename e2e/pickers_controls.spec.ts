/*
 * These tests drive the gallery's controls in a real browser: each signs in, opens the gallery,
 * scrolls to a section and works the control there. For the boxes and the calendar, what a control
 * shows is checked along with the gallery's log line, which prints what the control reported. The
 * pickers open as further pages of the navigation stack, so locators built on `top(page)` follow
 * whichever page is last at the moment they are used. That is why a test must wait for the picker,
 * or for the gallery after it, before touching anything both pages have.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForQuiet } from './fixtures';
import { openSignedInGallery, queries, section, shot, top, touchDrag } from './pickers_helpers';

// The unit chip box, the chosen-people row, the A-Z list and the calendar, in the controls gallery.

const log = (page: Page) => top(page).getByTestId('boxes-log');
/**
 * `hasText` with a string matches any part of the text and ignores case, so 'IT' would also find a
 * row with "it" inside a longer word. A click needs exactly one match, so a new department in the
 * test data can break this.
 */
const itemRow = (page: Page, name: string) => top(page).getByTestId('select-item').filter({ hasText: name });
const person = (page: Page, name: string) => top(page).getByTestId('employee-item').filter({ hasText: name });
/**
 * The inner locator is built from `page` but is matched inside each row, so this gives the whole
 * rows that hold a checked mark, not the marks themselves.
 */
const chosenPeople = (page: Page) =>
  top(page)
    .getByTestId('employee-item')
    .filter({ has: page.locator('[data-checked="true"]') });

test.describe('the unit chip box', () => {
  test('chooses departments, shows them as chips and deletes one', async ({ openApp, fake }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    const box = (await section(page, 'boxes')).getByTestId('gallery-unit-departments');
    await expect(box.getByTestId('unit-chip')).toHaveCount(0);
    await box.getByTestId('unit-box').click();
    await expect(top(page).getByText('Select Department')).toBeVisible();
    await itemRow(page, 'Finance').click();
    await itemRow(page, 'IT').click();
    await top(page).getByTestId('confirm-bar').click();
    // The locator is resolved again at each use, so this one constant serves after the picker has
    // closed, after a delete and after the second visit.
    const chips = top(page).getByTestId('gallery-unit-departments').getByTestId('unit-chip');
    await expect(chips).toHaveText(['Finance', 'IT']);
    await expect(log(page)).toHaveText('departments [Finance, IT]');
    await shot(top(page).getByTestId('gallery-boxes'), testInfo, 'boxes');
    await chips.filter({ hasText: 'Finance' }).getByRole('button', { name: 'delete' }).click();
    await expect(chips).toHaveText(['IT']);
    await expect(log(page)).toHaveText('departments [IT]');
    // Back from the picker leaves the chips and reports nothing.
    await top(page).getByTestId('gallery-unit-departments').getByTestId('unit-box').click();
    // The picker on top first: until it is, the gallery's own app bars are the top page's.
    await expect(top(page).getByText('Select Department')).toBeVisible();
    await top(page).getByTestId('app-bar-back').click();
    // The retry covers the way back: until the gallery is the top page again there are no chips to
    // match, and the log is read only after that.
    await expect(chips).toHaveText(['IT']);
    await expect(log(page)).toHaveText('departments [IT]');
  });

  test('employee mode: a deleted chip is no longer chosen when the picker opens again', async ({
    openApp,
    fake,
  }) => {
    const page = await openSignedInGallery(openApp, fake);
    const box = () => top(page).getByTestId('gallery-unit-employees');
    await (await section(page, 'boxes'))
      .getByTestId('gallery-unit-employees')
      .getByTestId('unit-box')
      .click();
    await person(page, '李雷').click();
    await person(page, 'Amy Chan').click();
    await top(page).locator('.btn-bottom__box').click();
    await expect(box().getByTestId('unit-chip')).toHaveText(['李雷', 'Amy Chan']);
    await expect(log(page)).toHaveText('employees [李雷, Amy Chan]');
    // Choosing two people and confirming took a single load of the list. The count does not retry,
    // but by now the picker has shown its rows, so the request is already in the journal.
    expect(queries(fake, '/admin/employee/copyScheduleSelectionList')).toHaveLength(1);
    await box()
      .getByTestId('unit-chip')
      .filter({ hasText: '李雷' })
      .getByRole('button', { name: 'delete' })
      .click();
    await expect(log(page)).toHaveText('employees [Amy Chan]');
    await box().getByTestId('unit-box').click();
    // Patterns are used because a plain string in `toHaveText` must equal the row's whole text,
    // and a row may show more than the name. The array also fixes the count: exactly one row is
    // checked.
    await expect(chosenPeople(page)).toHaveText([/Amy Chan/]);
    await expect(top(page).locator('.btn-bottom__box')).toHaveText('Confirm(1)');
  });
});

test.describe('the chosen-people row', () => {
  test('shows "-" for a person without a name, deletes, and picks from the approver list', async ({
    openApp,
    fake,
  }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    const row = (await section(page, 'boxes')).getByTestId('gallery-avatar-list');
    const names = () => top(page).getByTestId('gallery-avatar-list').locator('.avatar-name__name');
    await expect(names()).toHaveText(['Amy Chan', '李雷', '-']);
    await shot(row, testInfo, 'chosen people');
    await row.getByTestId('avatar-name').filter({ hasText: 'Amy Chan' }).getByTestId('avatar-delete').click();
    // The log joins the raw names, so the nameless person, drawn as "-", is an empty text after
    // the comma here.
    await expect(log(page)).toHaveText('people [李雷, ]');
    await row.getByTestId('avatar-add').click();
    // The picker on top first: until it is, the gallery's own bottom bars are the top page's.
    await waitForQuiet(page);
    // The count includes the nameless person: two are chosen, although only the row of 李雷 is
    // checked in the list. Confirming must therefore keep a chosen person who has no checked row.
    await expect(top(page).locator('.btn-bottom__box')).toHaveText('Confirm(2)');
    await expect(chosenPeople(page)).toHaveText([/李雷/]);
    await person(page, 'David Chan Tai Man').click();
    await top(page).locator('.btn-bottom__box').click();
    // The people chosen before keep their places, the nameless one included, and the new pick is
    // added at the end.
    await expect(log(page)).toHaveText('people [李雷, , David Chan Tai Man]');
    await expect(names()).toHaveText(['李雷', '-', 'David Chan Tai Man']);
    // Approvers are everyone but the signed-in employee.
    expect(queries(fake, '/admin/employee/getCustomApproverList')).toHaveLength(1);
    await expect(person(page, 'Amy Chan')).toHaveCount(0);
  });
});

test.describe('the A-Z list', () => {
  test('a rail touch jumps so that the section header sits at the top', async ({
    openApp,
    fake,
  }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    const list = await section(page, 'az-list');
    const scroll = list.getByTestId('az-list-scroll');
    const letters = list.getByTestId('index-bar-letters');
    const tags = await letters.locator('.index-bar__letter').allTextContents();
    expect(tags.slice(0, 3)).toEqual(['A', 'B', 'C']);
    expect(tags.at(-1)).toBe('#');
    let rail = (await letters.boundingBox())!;
    // Each letter takes 16 pixels of the rail and the touch aims at its middle: B has index 1, so
    // its y is 1 × 16 + 8 = 24 below the rail's top. The function reads `rail` when it is called,
    // so measuring the rail again corrects later points too.
    const at = (tag: string) => ({ x: rail.x + rail.width / 2, y: rail.y + tags.indexOf(tag) * 16 + 8 });
    await touchDrag(page, [at('A'), at('E'), at('H')]);
    await expect(list.getByTestId('az-list-tag')).toHaveText('Section at the top: H');
    // The pinned copy of the header is left out, because it sits at the top whatever the scroll
    // position and would prove nothing about the jump. The exact pattern keeps out headers that
    // merely contain the letter.
    const header = list
      .locator('.gallery-az-header:not(.gallery-az-header--pinned)')
      .filter({ hasText: /^H$/ });
    // Where the jump has put it once the list has laid out (a busy machine takes a few frames).
    await expect
      .poll(async () => {
        // Both boxes are measured from the same viewport, so the difference of their y values is
        // the header's distance from the top edge of the scroller. Less than one pixel is
        // accepted, since layout can leave fractions.
        const [headerBox, scrollBox] = [await header.boundingBox(), await scroll.boundingBox()];
        return Math.abs((headerBox?.y ?? 0) - (scrollBox?.y ?? 0));
      })
      .toBeLessThan(1);
    await shot(list, testInfo, 'A-Z list at H');

    // The hint shows while the pointer is down; a scroll of a few pixels pushes the pinned header up.
    // The gallery may have moved the section since the rail was measured.
    rail = (await letters.boundingBox())!;
    await page.mouse.move(at('B').x, at('B').y);
    await page.mouse.down();
    await expect(list.getByTestId('index-hint')).toHaveText('B');
    await page.mouse.up();
    await expect(list.getByTestId('index-hint')).toHaveCount(0);
    // Pressing B has scrolled the list to the start of that section, so this offset is the base
    // for the next step. Adding 24 + 88 - 10 = 102 leaves 10 pixels of section B in view.
    const bStart = await scroll.evaluate((el) => el.scrollTop);
    // Section B holds Ben Lee and 白雪: its end is 24 + 2 × 44 below its start.
    await scroll.evaluate((el, top) => el.scrollTo({ top }), bStart + 24 + 88 - 10);
    // With 10 pixels of the section left, a header 24 high no longer fits and is pushed up by
    // about 14. The value is the computed style, so a change of header height, row height or
    // offset changes it.
    await expect(list.getByTestId('az-list-pinned')).toHaveCSS('top', '-14.1px');
  });
});

const calendar = (page: Page, id: string) => top(page).getByTestId(`gallery-calendar-${id}`);
const monthLabel = (date: Date, locale = 'en-US') =>
  new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short' }).format(date);
const pad = (n: number) => String(n).padStart(2, '0');

test.describe('the calendar', () => {
  test('pages months by chevron and by swipe, and draws the leave bars', async ({
    openApp,
    fake,
  }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    await section(page, 'calendar');
    const leave = calendar(page, 'leave');
    // Expected labels and dates are worked out from today, so the test holds in whatever month it
    // runs.
    const now = new Date();
    await expect(leave.getByTestId('calendar-label')).toHaveText(monthLabel(now));
    const bars = leave.getByTestId('calendar-month').getByTestId('leave-bar');
    for (const name of ['Annual', 'Sick', 'Study', 'Long leave'])
      await expect(bars.filter({ hasText: name })).toHaveCount(1);
    // The long leave runs to the month's last day: its later segments carry no name.
    expect(await bars.filter({ hasText: /^$/ }).count()).toBeGreaterThanOrEqual(2);
    await leave.scrollIntoViewIfNeeded();
    await shot(leave, testInfo, 'leave bars');

    // The `Date` constructor carries a thirteenth month into the next year, so December gives
    // January. Starting from day 1 matters: one month after 31 January would otherwise land in
    // March.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await leave.getByRole('button', { name: 'next' }).click();
    await expect(leave.getByTestId('calendar-label')).toHaveText(monthLabel(next));
    await expect(top(page).getByTestId('calendar-log')).toHaveText(
      `month ${next.getFullYear()}-${pad(next.getMonth() + 1)}-01`,
    );
    // A tap on the label changes nothing.
    await leave.getByTestId('calendar-label').click();
    await expect(leave.getByTestId('calendar-label')).toHaveText(monthLabel(next));

    const grid = (await leave.getByTestId('calendar-month').boundingBox())!;
    const y = grid.y + grid.height / 2;
    // The drag goes right, from 20% to 90% of the grid's width, which brings back the earlier
    // month. The move is sent in eight steps, so the calendar sees a moving pointer and not one
    // leap.
    await page.mouse.move(grid.x + grid.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(grid.x + grid.width * 0.9, y, { steps: 8 });
    await page.mouse.up();
    await expect(leave.getByTestId('calendar-label')).toHaveText(monthLabel(now));
  });

  test('marks, statuses and chips; a day tap selects that day', async ({ openApp, fake }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    await section(page, 'calendar');
    const marks = calendar(page, 'marks');
    await marks.scrollIntoViewIfNeeded();
    const now = new Date();
    // `data-day` holds month and day without leading zeros, such as 2024-5-4, while the log pads
    // them to 2024-05-04. The days used below exist in every month.
    const cell = (day: number) =>
      marks
        .getByTestId('calendar-month')
        .locator(`[data-day="${now.getFullYear()}-${now.getMonth() + 1}-${day}"]`);
    await expect(cell(4)).toHaveAttribute('data-status', 'Busy');
    await expect(cell(3)).toHaveAttribute('data-status', 'Free');
    await expect(cell(7).locator('.cal-cell__dot')).toHaveCount(2);
    await shot(marks, testInfo, 'marks');
    await cell(16).click();
    await expect(top(page).getByTestId('calendar-log')).toHaveText(
      `day ${now.getFullYear()}-${pad(now.getMonth() + 1)}-16`,
    );
    await expect(cell(16).locator('.cal-cell__number[data-selected]')).toHaveCount(1);
    // Days of another month do not respond.
    await marks.getByTestId('calendar-month').locator('[data-kind="previous"]').first().click();
    await expect(top(page).getByTestId('calendar-log')).toHaveText(
      `day ${now.getFullYear()}-${pad(now.getMonth() + 1)}-16`,
    );
    const chips = calendar(page, 'chips');
    await chips.scrollIntoViewIfNeeded();
    // A range with a start but no end keeps its dash.
    await expect(chips.getByTestId('calendar-chip')).toHaveText(['09:00-18:00', '19:00-', '08:00-12:00']);
  });

  test('the month header follows the display language', async ({ openApp, fake }) => {
    const page = await openSignedInGallery(openApp, fake, { languageCode: 'zh', countryCode: 'CN' });
    await section(page, 'calendar');
    const now = new Date();
    await expect(calendar(page, 'leave').getByTestId('calendar-label')).toHaveText(
      `${now.getFullYear()}年${now.getMonth() + 1}月`,
    );
  });
});

test.describe('the week calendar east of UTC+12', () => {
  // At UTC+14 local midnight on a Saturday is 10:00 on Friday in UTC, and noon UTC is already
  // 02:00 on the next local day. A date passed through UTC on its way to the log would therefore
  // name the wrong day.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('hands on the tapped day itself, and selects it', async ({ openApp, fake }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    await section(page, 'calendar');
    const week = calendar(page, 'week');
    await week.scrollIntoViewIfNeeded();
    const days = week.getByTestId('calendar-week').getByTestId('calendar-week-day');
    await expect(days).toHaveCount(7);
    // Moving on a week first means that the tapped day is not in the week shown at the start, so
    // its selection must come from the tap.
    await week.getByRole('button', { name: 'next' }).click();
    const saturday = days.last();
    // The parts are turned into numbers and padded again, because the log writes two digits:
    // 2024-6-8 becomes 2024-06-08.
    const [y, m, d] = (await saturday.getAttribute('data-day'))!.split('-').map(Number);
    await saturday.click();
    await expect(top(page).getByTestId('calendar-log')).toHaveText(`week day ${y}-${pad(m)}-${pad(d)}`);
    await expect(saturday).toHaveAttribute('data-selected', 'true');
    // Selecting a day must also clear the one selected before, so a single mark is left in the
    // week.
    await expect(week.getByTestId('calendar-week').locator('[data-selected]')).toHaveCount(1);
    await shot(week, testInfo, 'week selected');
  });
});
