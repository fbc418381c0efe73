/*
 * These tests walk through the roster as David, from the Home tab to the filter, the location
 * chooser, the shift editor and the copy menu. The long journey runs once per display language;
 * the shorter tests use the default one and cover an editor opened without a location, a filter
 * page left by back, and the copy routes. Besides the screen they read the fake service's journal:
 * comparing the number of list requests before and after a step shows whether that step loaded the
 * list again. Such counts are taken once the traffic has settled, or a late request would be
 * blamed on the wrong step.
 */
import type { Page } from '@playwright/test';
import { expect, navigatorDepth, test } from './fixtures';
import { accounts, openSignedIn, sentTo, shownTab, top } from './main_screen_helpers';

/**
 * The texts are what the screen must show under each entry's `settings`. The two Chinese entries
 * share a language code and differ only in country, so they also check that the country picks the
 * script.
 */
const languages = [
  {
    name: 'English',
    settings: { languageCode: 'en', countryCode: 'US' },
    roster: 'Roster',
    selectLocation: 'Select Location',
    filter: 'Filter',
    department: 'Department',
    employee: 'Employee',
    all: 'All Subordinates',
    confirm: 'Confirm',
    resetFilters: 'Reset Filters',
  },
  {
    name: 'simplified Chinese',
    settings: { languageCode: 'zh', countryCode: 'CN' },
    roster: '排班',
    selectLocation: '选择地点',
    filter: '筛选',
    department: '部门',
    employee: '雇员',
    all: '全部下属',
    confirm: '确定',
    resetFilters: '重置筛选',
  },
  {
    name: 'traditional Chinese',
    settings: { languageCode: 'zh', countryCode: 'HK' },
    roster: '排班',
    selectLocation: '選擇地點',
    filter: '篩選',
    department: '部門',
    employee: '僱員',
    all: '全部下屬',
    confirm: '確定',
    resetFilters: '重置篩選',
  },
];

const subordinates = '/admin/employee/getSubordinateList';
const cards = (page: Page) => top(page).getByTestId('employee-card');

// The loop runs while the file is loaded and declares a separate group of tests for each language,
// so a failure names its language.
for (const l of languages) {
  test.describe(`the roster in ${l.name}`, () => {
    test('Home → Roster, a filter round trip, a location chosen and a card opening the editor', async ({
      openApp,
      fake,
      journal,
      waitForQuiet,
    }) => {
      const page = await openSignedIn(openApp, fake, accounts.david, { settings: l.settings });
      await shownTab(page).getByRole('button', { name: l.roster, exact: true }).click();
      await journal.waitFor('GET', subordinates);
      await expect(top(page).getByTestId('roster-location-title')).toHaveText(l.selectLocation);
      await expect(cards(page).first()).toBeVisible();
      // `count()` does not wait, so the first card must be visible before it. The number is kept
      // to compare with the list after the filter is reset.
      const direct = await cards(page).count();
      expect(sentTo(fake, 'GET', subordinates)[0].query).toEqual({});
      await expect(top(page).getByRole('button', { name: l.resetFilters })).toHaveCount(0);

      // The filter: a department and all subordinates.
      await top(page).getByRole('button', { name: l.filter }).click();
      const filter = top(page).getByTestId('employee-filter-page');
      // The button's name starts with the label and goes on with the chosen value, so matching the
      // start finds it both before and after a choice.
      await filter.getByRole('button', { name: new RegExp(`^${l.department}`) }).click();
      const sheet = filter.getByTestId('filter-sheet');
      const firstDepartment = sheet.locator('.choose-item').first();
      // The name is read before the tap, while the sheet is still open, to be looked for later on
      // the filter page.
      const departmentName = (await firstDepartment.textContent()) ?? '';
      await firstDepartment.click();
      await sheet.locator('.filter-sheet__handle').click();
      // The employee sheet opened next has the same test id, so the first one must be gone before
      // its locators are used.
      await expect(sheet).toHaveCount(0);
      await filter.getByRole('button', { name: new RegExp(`^${l.employee}`) }).click();
      await filter.getByTestId('filter-sheet').getByRole('button', { name: l.all }).click();
      await filter.getByTestId('filter-sheet').locator('.filter-sheet__handle').click();
      await expect(filter.getByRole('button', { name: new RegExp(`^${l.department}`) })).toContainText(
        departmentName,
      );
      // Taken just before Confirm, so the later `before + 1` proves that confirming sends one
      // request and no more.
      const before = sentTo(fake, 'GET', subordinates).length;
      await filter.getByRole('button', { name: l.confirm, exact: true }).click();
      const filtered = await journal.waitFor(
        'GET',
        subordinates,
        (e) => e.query.exhibitionAllSubordinate === 'true',
      );
      // The array comparison checks the order of the parameters too, and that no others are sent.
      expect(Object.keys(filtered.query)).toEqual(['departments', 'exhibitionAllSubordinate']);
      expect(sentTo(fake, 'GET', subordinates)).toHaveLength(before + 1);
      await expect(top(page).getByRole('button', { name: l.resetFilters })).toBeVisible();

      // Reset Filters: the next request goes without parameters.
      await top(page).getByRole('button', { name: l.resetFilters }).click();
      // The very first load also went without parameters and is still in the journal. Only the
      // comparison with `filtered.seq` makes this wait for a new request.
      await journal.waitFor(
        'GET',
        subordinates,
        (e) => Object.keys(e.query).length === 0 && e.seq > filtered.seq,
      );
      await expect(top(page).getByRole('button', { name: l.resetFilters })).toHaveCount(0);
      await expect(cards(page)).toHaveCount(direct);

      // A location: the title and hint change, the list is not asked for again.
      await waitForQuiet();
      // The quiet wait before this count lets the reset's traffic finish; the one after the choice
      // gives an unwanted reload time to appear. Without both, an equal count would say little.
      const asked = sentTo(fake, 'GET', subordinates).length;
      await top(page).getByTestId('roster-location-title').click();
      const chooser = page.getByTestId('location-choose');
      const place = chooser.locator('.schedule-location-item').nth(1);
      const placeName = (await place.textContent()) ?? '';
      await place.click();
      await chooser.getByRole('button', { name: l.confirm, exact: true }).click();
      await expect(top(page).getByTestId('roster-location-title')).toHaveText(placeName);
      await waitForQuiet();
      expect(sentTo(fake, 'GET', subordinates)).toHaveLength(asked);

      const first = cards(page).first();
      const name = (await first.locator('.employee-card-item__name').textContent()) ?? '';
      // Read before the tap, so that `depth + 1` below shows the card opened exactly one page.
      const depth = await navigatorDepth(page);
      await first.click();
      await expect(top(page).locator('.custom-app-bar__title-text')).toHaveText(`${placeName}-${name}`);
      const templates = await journal.waitFor('GET', '/admin/shiftTemplate/list');
      // The chosen place has to reach the editor's request as an id, not only as text in the
      // title.
      expect(templates.query.attendanceAddressId).not.toBe('');
      expect(await navigatorDepth(page)).toBe(depth + 1);
    });
  });
}

test('with no location chosen the editor gets empty texts; the filter page left by back keeps the filter', async ({
  openApp,
  fake,
  journal,
  waitForQuiet,
}) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await shownTab(page).getByRole('button', { name: 'Roster', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(top(page).getByTestId('employee-filter-page')).toBeVisible();
  await waitForQuiet();
  const asked = sentTo(fake, 'GET', subordinates).length;
  await top(page).getByTestId('app-bar-back').click();
  await expect(top(page).getByTestId('roster-location-title')).toBeVisible();
  await waitForQuiet();
  // Leaving by the arrow must not act like Confirm: nothing is asked for, and no filter is there
  // to reset.
  expect(sentTo(fake, 'GET', subordinates)).toHaveLength(asked);
  await expect(top(page).getByRole('button', { name: 'Reset Filters' })).toHaveCount(0);
  // Confirm at once: the default scope alone, and "Reset Filters" is offered.
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await top(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  // The earlier load had no such key, so testing for its presence is enough to pick out the
  // confirmed request, whatever its value.
  const confirmed = await journal.waitFor('GET', subordinates, (e) => 'exhibitionAllSubordinate' in e.query);
  // The default scope is sent as an explicit 'false', unlike the unfiltered load, which sends
  // nothing. That is why a reset is offered although no choice was made.
  expect(confirmed.query).toEqual({ exhibitionAllSubordinate: 'false' });
  await expect(top(page).getByRole('button', { name: 'Reset Filters' })).toBeVisible();
  const name = (await cards(page).first().locator('.employee-card-item__name').textContent()) ?? '';
  await cards(page).first().click();
  // Without a location the title is the name alone, with no dash in front.
  await expect(top(page).locator('.custom-app-bar__title-text')).toHaveText(name);
  const templates = await journal.waitFor('GET', '/admin/shiftTemplate/list');
  // The location parameter is still sent, as an empty text, and is not left out.
  expect(templates.query).toEqual({ status: '1', attendanceAddressId: '' });
});

test('the copy menu opens its three routes by name', async ({ openApp, fake }) => {
  const page = await openSignedIn(openApp, fake, accounts.david);
  await shownTab(page).getByRole('button', { name: 'Roster', exact: true }).click();
  await top(page).getByRole('button', { name: 'Copy shifts' }).click();
  await page.getByRole('menuitem', { name: 'Didezu var' }).click();
  await expect(top(page).getByTestId('roster-grid')).toBeVisible();
  // The browser's back stands for the system back here. Waiting for the roster's title afterwards
  // matters, since the menu button is looked up on the top page.
  await page.goBack();
  await expect(top(page).getByTestId('roster-location-title')).toBeVisible();
  // Both entries lead to the same wizard, so the title is what tells them apart.
  for (const entry of ['Copy Shifts By Person', 'Copy Shifts By Time']) {
    await top(page).getByRole('button', { name: 'Copy shifts' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    await expect(top(page).locator('.custom-app-bar__title-text')).toHaveText(entry);
    await expect(top(page).getByTestId('copy-wizard')).toBeVisible();
    await page.goBack();
    await expect(top(page).getByTestId('roster-location-title')).toBeVisible();
  }
});
