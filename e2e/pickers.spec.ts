/*
 * Drives the two pickers the way a user would: a gallery button opens one, and the test then works
 * its rows, search box, letter rail or scroll area. What a picker hands back is read from a result
 * text on the gallery page, where "[]" is a confirmed empty choice and "nothing (back)" a
 * cancelled one. Paging, searching and reloading are checked through the queries the fake service
 * recorded. The shared locators look at the page on top, so they find the picker while it is open
 * and the gallery once it has closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedInGallery, queries, section, shot, top, touchDrag } from './pickers_helpers';

// The item picker and the employee picker, opened from the controls gallery of the test build.

const result = (page: Page) => top(page).getByTestId('picker-result');
const confirmBar = (page: Page) => top(page).getByTestId('confirm-bar');
const rows = (page: Page) => top(page).getByTestId('select-item');
/**
 * Matches on part of the row's text, so a name must not also occur in another row.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Finds chosen rows by the mark inside them, in the order they stand in the list and not the order
 * they were tapped.
 */
const marked = (page: Page) => rows(page).filter({ has: page.locator('[data-checked="true"]') });

async function openPicker(page: Page, button: string) {
  const pickers = await section(page, 'pickers');
  // Exact, because "Employees" would otherwise also match "Employees, three chosen".
  await pickers.getByRole('button', { name: button, exact: true }).click();
}

test.describe('the item picker', () => {
  test('single choice: another entry replaces the first, the same again leaves none, Confirm(0)', async ({
    openApp,
    fake,
  }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Shift item, single');
    await expect(top(page).getByText('Select Shift Item')).toBeVisible();
    // With a single choice the bar is there even at zero. The multiple choice below has none until
    // something is chosen.
    await expect(confirmBar(page)).toHaveText('Confirm(0)');
    await row(page, 'Night Shift').click();
    await expect(marked(page)).toHaveText(['Night Shift']);
    await row(page, '早班').click();
    await expect(marked(page)).toHaveText(['早班']);
    await expect(confirmBar(page)).toHaveText('Confirm(1)');
    await shot(page, testInfo, 'single choice');
    // A second tap on the chosen entry clears it, so the count goes from 1 back to 0.
    await row(page, '早班').click();
    await expect(marked(page)).toHaveCount(0);
    await expect(confirmBar(page)).toHaveText('Confirm(0)');
    await confirmBar(page).click();
    await expect(result(page)).toHaveText('[]');
    // The shift items of the roster list only the active ones, 50 a page.
    expect(queries(fake, '/admin/biz_attendance_item/getDataPage')[0]).toEqual({
      current: '1',
      q: '',
      size: '50',
      attendanceItemStatus: '1',
    });
    await expect(row(page, 'Old Split Shift')).toHaveCount(0);
  });

  test('opened with two chosen it reads Confirm(2) at once and gives them back', async ({
    openApp,
    fake,
  }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    // Holds the list back so that the bar can be read while there are no rows yet. This shows that
    // the 2 comes from the choice handed in and not from counting loaded rows.
    fake.switches.set({ path: '/admin/department/selectionList', delayMs: 1500, times: 1 });
    await openPicker(page, 'Departments, two chosen');
    await expect(confirmBar(page)).toHaveText('Confirm(2)');
    await expect(rows(page)).toHaveCount(0);
    await expect(marked(page)).toHaveText(['Finance', 'IT']);
    await shot(page, testInfo, 'two chosen');
    await confirmBar(page).click();
    await expect(result(page)).toHaveText('[Finance, IT]');
  });

  test('back, by the arrow or the system back, gives nothing', async ({ openApp, fake }) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Locations, multiple');
    // Multiple choice: no bar until something is chosen.
    await expect(rows(page).first()).toBeVisible();
    await expect(confirmBar(page)).toHaveCount(0);
    await row(page, 'Tsing Yi Depot').click();
    await expect(confirmBar(page)).toHaveText('Confirm(1)');
    await top(page).getByTestId('app-bar-back').click();
    await expect(result(page)).toHaveText('nothing (back)');

    await openPicker(page, 'Locations, multiple');
    await row(page, 'Central Office').click();
    await page.goBack();
    await expect(result(page)).toHaveText('nothing (back)');
  });

  test('search keeps the choice and marks chosen entries found again', async ({ openApp, fake }) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Locations, multiple');
    await row(page, 'Kwai Chung Warehouse').click();
    const search = top(page).getByRole('searchbox');
    await search.fill('depot');
    await search.press('Enter');
    // The search replaces the rows, so the warehouse chosen before is no longer on show but must
    // still be remembered.
    await expect(rows(page)).toHaveText(['Tsing Yi Depot']);
    await row(page, 'Tsing Yi Depot').click();
    await search.fill('');
    await search.press('Enter');
    // These rows were loaded anew after the search was cleared, so both marks had to be put back
    // from the remembered choice.
    await expect(marked(page)).toHaveText(['Kwai Chung Warehouse', 'Tsing Yi Depot']);
    // One query for the opening, one for the search and one for clearing it. Filling the box alone
    // sends none; Enter does.
    expect(queries(fake, '/admin/attendanceAddress/selectionList').map((q) => q.q)).toEqual([
      '',
      'depot',
      '',
    ]);
    await confirmBar(page).click();
    await expect(result(page)).toHaveText('[Kwai Chung Warehouse, Tsing Yi Depot]');
  });

  test('a list of one page, a plain list reply, loads once', async ({ openApp, fake, waitForQuiet }) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Salary items, one page');
    await expect(row(page, 'Basic Salary')).toBeVisible();
    // Reaching the last row is what would make a paged list ask for its next page.
    await rows(page).last().scrollIntoViewIfNeeded();
    await waitForQuiet();
    expect(queries(fake, '/payroll/payroll_item/list/app')).toHaveLength(1);
  });
});

const people = (page: Page) => top(page).getByTestId('employee-item');
const person = (page: Page, name: string) => people(page).filter({ hasText: name });
/**
 * Sees only the rows loaded so far, while the number in the Confirm bar covers everyone chosen.
 */
const chosenPeople = (page: Page) => people(page).filter({ has: page.locator('[data-checked="true"]') });
const employeeConfirm = (page: Page) => top(page).locator('.btn-bottom__box');

test.describe('the employee picker', () => {
  test('pages to the end, 20 at a time, and reads None there', async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Employees');
    await expect(people(page).first()).toBeVisible();
    // No one chosen: no Confirm bar.
    await expect(employeeConfirm(page)).toHaveCount(0);
    const scroll = top(page).getByTestId('az-list-scroll');
    const loadRow = top(page).getByTestId('employee-load-row');
    // Opening the picker already asked for page 1. Each round waits for its page to settle,
    // because the next scroll must go to the end of the lengthened list.
    for (const current of ['2', '3', '4']) {
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await journal.waitFor(
        'GET',
        '/admin/employee/copyScheduleSelectionList',
        (e) => e.query.current === current,
      );
      await waitForQuiet();
    }
    await expect(loadRow).toHaveText('None');
    // Gives the list one more chance to ask for a page. The recorded pages below still stop at 4.
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(loadRow).toBeInViewport();
    const requested = queries(fake, '/admin/employee/copyScheduleSelectionList');
    expect(requested.map((q) => q.current)).toEqual(['1', '2', '3', '4']);
    expect(requested.every((q) => q.size === '20')).toBe(true);
    // The "#" section comes last: names that begin with a digit or a sign, and those without one.
    const headers = await scroll.getByTestId('employee-sus').allTextContents();
    expect(headers.at(-1)).toBe('#');
    await shot(page, testInfo, 'end of the list');
  });

  test('keeps people chosen before a search or on pages not loaded', async ({ openApp, fake }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Employees, three chosen');
    await expect(employeeConfirm(page)).toHaveText('Confirm(3)');
    // Two of the three: Zoe Lam, who appears in the result at the end, is not among the loaded
    // rows, yet the bar counts her.
    await expect(chosenPeople(page)).toHaveText([/Amy Chan/, /李雷/]);
    await shot(page, testInfo, 'three chosen');
    const search = top(page).getByRole('searchbox');
    await search.fill('alice');
    await search.press('Enter');
    await expect(people(page)).toHaveText([
      /Alice Wong/,
      /Alice Lee/,
      /Alice Cheung/,
      /Alice Lau/,
      /Alice Ng/,
    ]);
    await person(page, 'Alice Lee').click();
    await expect(employeeConfirm(page)).toHaveText('Confirm(4)');
    await search.fill('');
    await search.press('Enter');
    // Amy Chan was preselected, so this tap removes her and the count goes from 4 to 3.
    await person(page, 'Amy Chan').click();
    await expect(employeeConfirm(page)).toHaveText('Confirm(3)');
    await employeeConfirm(page).click();
    // The preselected people keep their order without Amy Chan, and Alice Lee, chosen later, comes
    // last.
    await expect(top(page).getByTestId('picker-result')).toHaveText('[李雷, Zoe Lam, Alice Lee]');
  });

  test('the letter rail jumps to a section by finger and by pointer', async ({ openApp, fake }, testInfo) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Employees');
    await expect(people(page).first()).toBeVisible();
    const letters = top(page).getByTestId('index-bar-letters');
    const tags = await letters.locator('.index-bar__letter').allTextContents();
    expect(tags[0]).toBe('A');
    expect(tags.at(-1)).toBe('#');
    const box = (await letters.boundingBox())!;
    // Aims at the middle of a letter, taking each as 20 pixels high: the third one, index 2, lies
    // 50 below the rail's top. The tag must be on the rail, since a missing one has index -1 and
    // would land 10 above it.
    const at = (tag: string) => ({ x: box.x + box.width / 2, y: box.y + tags.indexOf(tag) * 20 + 10 });
    const pinned = top(page).getByTestId('az-list-pinned');
    const scroll = top(page).getByTestId('az-list-scroll');

    await page.mouse.move(at('A').x, at('A').y);
    await page.mouse.down();
    // Moves in five steps with the button held, so the rail gets a drag and not a single jump.
    await page.mouse.move(at('F').x, at('F').y, { steps: 5 });
    await expect(top(page).getByTestId('index-hint')).toHaveText('F');
    await shot(page, testInfo, 'rail held on F');
    await page.mouse.up();
    // The hint shows only while the rail is held, but the list stays at F.
    await expect(top(page).getByTestId('index-hint')).toHaveCount(0);
    await expect(pinned).toHaveText('F');
    await expect(person(page, '馮小剛')).toBeInViewport();
    // Kept as the mark to compare with: C comes before F, so the later drag must end at a smaller
    // scroll position.
    const atF = await scroll.evaluate((el) => el.scrollTop);
    expect(atF).toBeGreaterThan(0);

    // The finger passes over D on its way, and the letter it ends on decides the section.
    await touchDrag(page, [at('F'), at('D'), at('C')]);
    await expect(pinned).toHaveText('C');
    expect(await scroll.evaluate((el) => el.scrollTop)).toBeLessThan(atF);
  });

  test('a page that lands between the rows being read keeps the person at the top in place', async ({
    openApp,
    fake,
  }) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Employees');
    await expect(people(page).first()).toBeVisible();
    const scroll = top(page).getByTestId('az-list-scroll');
    // The row at the top edge of the view: its name and how far it stands below that edge.
    const atTop = () =>
      scroll.evaluate((el) => {
        // One pixel inside the view, so a row that ends exactly at its top is not taken. With the
        // view's top at 100 the edge is 101: a row from 40 to 100 is passed over, and one from 100
        // to 160 is taken with offset -1.
        const edge = el.getBoundingClientRect().top + 1;
        for (const row of el.querySelectorAll<HTMLElement>('[data-testid="employee-item"]')) {
          const box = row.getBoundingClientRect();
          if (box.top <= edge && box.bottom > edge) {
            const name = row.querySelector('.employee-item__title')?.textContent;
            return { name, offset: Math.round(box.top - edge), scrollTop: el.scrollTop };
          }
        }
        // No employee row lies across the edge. The check on the name before page 2 lands rules
        // this out for the starting position.
        return undefined;
      });
    // The delay leaves time to note the reader's place after the scroll but before page 2 lands.
    fake.switches.set({ path: '/admin/employee/copyScheduleSelectionList', delayMs: 1000, times: 1 });
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Page 1 and the page 2 still on its way. The position is read only once that second request
    // has been made.
    await expect.poll(() => queries(fake, '/admin/employee/copyScheduleSelectionList').length).toBe(2);
    const before = await atTop();
    expect(before?.name).toBeTruthy();
    // Page 2 sorts people in above the view: the list scrolls down by their rows, not the reader's place.
    await expect.poll(async () => (await atTop())?.scrollTop).toBeGreaterThan(before!.scrollTop);
    const after = await atTop();
    // Only the name and offset are compared. The scroll position itself has to differ, because it
    // grew by the height of what was added above.
    expect({ name: after?.name, offset: after?.offset }).toEqual({
      name: before?.name,
      offset: before?.offset,
    });
  });

  test('a pull from the top loads page 1 again', async ({ openApp, fake }) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Employees');
    await expect(people(page).first()).toBeVisible();
    const scroll = (await top(page).getByTestId('az-list-scroll').boundingBox())!;
    await expect(top(page).locator('ion-refresher')).toBeAttached();
    const x = scroll.x + scroll.width / 2;
    // Drags down 240 pixels in steps of 40, from 60 to 300 below the list's top edge. The list has
    // just opened and stands at its top, where a pull can start.
    await touchDrag(
      page,
      [40, 80, 120, 160, 200, 240, 280].map((dy) => ({ x, y: scroll.y + 20 + dy })),
    );
    // The second query must be for page 1 again and not for page 2.
    await expect
      .poll(() => queries(fake, '/admin/employee/copyScheduleSelectionList').map((q) => q.current))
      .toEqual(['1', '1']);
  });

  test('back gives nothing; Confirm at once gives the preselected people back', async ({ openApp, fake }) => {
    const page = await openSignedInGallery(openApp, fake);
    await openPicker(page, 'Employees, three chosen');
    await page.goBack();
    await expect(top(page).getByTestId('picker-result')).toHaveText('nothing (back)');
    // Opened afresh after the cancel, it must still start from the same three people.
    await openPicker(page, 'Employees, three chosen');
    // Confirmed without waiting for any row, so the answer has to come from the people handed in,
    // in their own order.
    await employeeConfirm(page).click();
    await expect(top(page).getByTestId('picker-result')).toHaveText('[李雷, Zoe Lam, Amy Chan]');
  });
});
