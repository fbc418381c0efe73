/*
 * Follows a shift request from a colleague's page through the roster to the fake's stores, once
 * per language, and then tests the roster's paging. The shifts are chosen and prepared in the
 * fake's state before the app opens, so the expected ids are known in advance. Each step in the
 * browser is matched with a request in the journal, and the last part reads the notifications
 * David received. Button texts come from the app's own message tables, so no translation is
 * repeated here.
 */
import type { Page } from '@playwright/test';
import type { Shift } from '../fake-server/index.mjs';
import { MessageLookup as English } from '../src/generated/intl/messages_en';
import { MessageLookup as Simplified } from '../src/generated/intl/messages_zh_CN';
import { MessageLookup as Traditional } from '../src/generated/intl/messages_zh_HK';
import { AMY_ID, colleagueWith, openByName } from './colleague_helpers';
import { expect, type FakeService, test, waitForQuiet } from './fixtures';
import { accounts, openSignedIn, tab, top } from './main_screen_helpers';
import { toast } from './sign_in_helpers';

const DAVID_ID = '1712000000000000102';
const DAVID = 'David Chan Tai Man';
const DETAIL = '/admin/employee/getColleagueDetail';
const ROSTER = '/admin/attendCalculationDetail/getSubstituteList';
const OWN = '/admin/attendCalculationDetail/listByCurrentUser';
const CREATE = '/admin/substituteApply';

const languages: { name: string; settings: Record<string, string>; texts: Record<string, unknown> }[] = [
  { name: 'English', settings: { languageCode: 'en' }, texts: new English().messages },
  {
    name: 'simplified Chinese',
    settings: { languageCode: 'zh', countryCode: 'CN' },
    texts: new Simplified().messages,
  },
  {
    name: 'traditional Chinese',
    settings: { languageCode: 'zh', countryCode: 'HK' },
    texts: new Traditional().messages,
  },
];

/**
 * Mints a token just to read the tenant id from it, so each call leaves one more token in the
 * fake.
 */
const tenantOf = (fake: FakeService) => fake.mintToken(accounts.amy).tenant_id;
/**
 * The time without a zone makes this local midnight. A bare date would be read as UTC and could
 * fall on the day before in zones behind it.
 */
const dayOf = (text: string) => new Date(`${text}T00:00`);
const card = (page: Page, shift: Shift) =>
  top(page).locator(`[data-testid="co-shift"][data-shift-id="${shift.id}"]`);

/**
 * Two of David's first coming shifts nobody asked for yet: one on a day Amy is made free (a replace),
 * one on a day Amy works one shift (a swap with it).
 */
function arrange(fake: FakeService) {
  const tenantId = tenantOf(fake);
  const amy = fake.state.directory.member(tenantId, AMY_ID)!;
  // Reads the store anew on each call, so it reflects shifts removed in between.
  const amysOn = (day: string) => fake.state.shifts.shiftsOn(tenantId, amy, dayOf(day));
  const all = fake.state.shifts.substitutes(tenantId, DAVID_ID);
  // Near the top of the roster, alone on their day, and not asked for yet.
  const once = all
    .slice(0, 4)
    .filter((s) => !s.substituteApplyFlag && all.filter((o) => o.attendDay === s.attendDay).length === 1);
  const swap = once.find((s) => amysOn(String(s.attendDay)).length === 1);
  // Must lie on another day than the swap, because Amy's shifts on this day are removed below and
  // the swap needs hers.
  const replace = once.find((s) => s !== swap && s.attendDay !== swap?.attendDay);
  if (!swap || !replace) throw new Error('No coming shifts of David to ask for');
  for (const own of amysOn(String(replace.attendDay)))
    fake.state.shifts.removeShift(tenantId, String(own.id));
  // Read after the removal. The swap's day was chosen for having exactly one shift of Amy's, so
  // the first is the only one.
  return { replace, swap, offered: amysOn(String(swap.attendDay))[0] };
}

for (const { name, settings, texts } of languages) {
  const text = (key: string) => texts[key] as string;

  test(`an employee asks a colleague for a shift, as a replace and as a swap, in ${name}`, async ({
    openApp,
    fake,
    journal,
  }) => {
    const closed = colleagueWith(fake, '3');
    const { replace, swap, offered } = arrange(fake);
    const page = await openSignedIn(openApp, fake, accounts.amy, { settings });
    await tab(page, text('colleague')).click();

    // One who shares nothing: only who they are.
    await openByName(page, closed.englishName);
    await journal.waitFor('GET', DETAIL, (e) => e.query.employeeId === closed.id);
    // An absence check passes at once on a page still loading, so the answer must have settled
    // before the two counts of zero mean anything.
    await waitForQuiet(page);
    await expect(top(page).getByRole('button', { name: text('phoneCall') })).toHaveCount(0);
    await expect(top(page).getByText(text('viewRoster'))).toHaveCount(0);
    await top(page).getByTestId('app-bar-back').click();
    await top(page).locator('.search-page__leading').click();

    // David shares with his department: the call, then his roster.
    await openByName(page, DAVID);
    await journal.waitFor('GET', DETAIL, (e) => e.query.employeeId === DAVID_ID);
    await top(page)
      .getByRole('button', { name: text('phoneCall') })
      .click();
    // The test reads the opened addresses from an object on the window. Until that object exists
    // the empty list keeps the poll going instead of throwing.
    await expect
      .poll(() => page.evaluate(() => window.tavorlinDialler?.opened.slice() ?? []))
      .toEqual(['tel:+85292345678']);
    await top(page).getByText(text('viewRoster')).click();
    await journal.waitFor('GET', ROSTER, (e) => e.query.employeeId === DAVID_ID && e.query.current === '1');

    // A replace: Amy has no shift that day.
    await card(page, replace)
      .getByRole('button', { name: text('replace') })
      .click();
    await journal.waitFor('GET', OWN, (e) => e.query.date === replace.attendDay);
    await waitForQuiet(page);
    await expect(top(page).getByTestId('own-shifts')).toHaveCount(0);
    await top(page)
      .getByRole('button', { name: text('confirm') })
      .click();
    const sentReplace = await journal.waitFor('POST', CREATE);
    expect(sentReplace.body).toEqual({
      substitute: DAVID_ID,
      alternateShift: replace.id,
      initiatingShift: '',
    });
    await expect(toast(page)).toHaveText(text('saveSuccess'));
    await expect(top(page).getByRole('button', { name: text('confirm') })).toHaveCount(0);
    // Back by the arrow: the roster reloads from page 1, the shift asked for offers no "Replace shift".
    const loads = fake.journal.find(ROSTER).length;
    await top(page).getByTestId('app-bar-back').click();
    await expect.poll(() => fake.journal.find(ROSTER).length).toBe(loads + 1);
    expect(fake.journal.find(ROSTER).at(-1)?.query.current).toBe('1');
    await waitForQuiet(page);
    await expect(card(page, replace)).toBeVisible();
    await expect(card(page, replace).getByRole('button', { name: text('replace') })).toHaveCount(0);

    // A swap: Amy's one shift of that day goes with it, tapped or not.
    await card(page, swap).click();
    await journal.waitFor('GET', OWN, (e) => e.query.date === swap.attendDay);
    await expect(top(page).getByTestId('replace-hint')).toHaveText(text('replaceTxt2'));
    await top(page)
      .getByRole('button', { name: text('confirm') })
      .click();
    // The replace already left one such request in the journal, so the swap is the second, read at
    // index 1.
    await expect.poll(() => fake.journal.find(CREATE, 'POST').length).toBe(2);
    expect(fake.journal.find(CREATE, 'POST')[1]?.body).toEqual({
      substitute: DAVID_ID,
      alternateShift: swap.id,
      initiatingShift: offered.id,
    });
    await expect(top(page).getByRole('button', { name: text('confirm') })).toHaveCount(0);

    // David is told of both.
    const david = fake.state.accountByEmail(accounts.david)!;
    // Takes the first two notices of the list, which must be the ones just caused, both still
    // unread.
    const told = fake.state.notifications.listOf(david, tenantOf(fake)).slice(0, 2);
    expect(told.map((n) => [n.type, n.unread])).toEqual([
      ['4', 1],
      ['4', 1],
    ]);
    const requests = fake.state.substitutes
      .requestsOf(tenantOf(fake))
      .filter((r) => r.employeeId === AMY_ID && r.status === '0');
    // Ties each notice to its request by id. Both sides are sorted because the order does not
    // matter here, and the filter drops requests of Amy's for other shifts.
    expect(told.map((n) => n.recordId).sort()).toEqual(
      requests
        .filter((r) => [replace.id, swap.id].includes(r.alternateShift))
        .map((r) => r.id)
        .sort(),
    );
  });
}

test("a colleague's roster pages 20 at a time to its end, asking a failed page again", async ({
  openApp,
  fake,
  journal,
}) => {
  // With 21 to 39 shifts, page 1 holds 20, page 2 the remaining 1 to 19 and page 3 none.
  const coming = fake.state.shifts.substitutes(tenantOf(fake), DAVID_ID);
  // Two pages, the second not full.
  expect(coming.length).toBeGreaterThan(20);
  expect(coming.length).toBeLessThan(40);
  const page = await openSignedIn(openApp, fake, accounts.amy);
  await tab(page, 'Colleague').click();
  await openByName(page, DAVID);
  await top(page).getByText('View roster').click();
  await journal.waitFor('GET', ROSTER, (e) => e.query.current === '1');
  await expect(top(page).getByTestId('co-shift').first()).toBeVisible();
  await waitForQuiet(page);
  // Page and size of each request in order, so "2/20" appearing twice is a page asked for again.
  const asked = () => fake.journal.find(ROSTER).map((e) => `${e.query.current}/${e.query.size}`);
  const scrollTo = async (where: 'top' | 'end') => {
    await top(page)
      .locator('ion-content.co-schedule-list')
      .evaluate(async (element, to) => {
        // The content element scrolls an inner element of its own, which is handed out through a
        // promise. Setting scrollTop on the outer element would not move the list.
        const scroller = await (element as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
      }, where);
    await waitForQuiet(page);
  };
  // Each time up and down again, so the list meets its end anew.
  const toTheEnd = async () => {
    await scrollTo('top');
    await scrollTo('end');
  };
  // Set after page 1 has arrived, so the single failure hits page 2.
  fake.switches.set({ path: ROSTER, preset: 'server_error', times: 1 });
  await toTheEnd();
  await expect(toast(page)).toBeVisible();
  await expect.poll(asked).toEqual(['1/20', '2/20']);
  await toTheEnd();
  await expect.poll(asked).toEqual(['1/20', '2/20', '2/20']);
  // The third page brings nothing: the end, after which nothing more is asked for.
  await toTheEnd();
  await expect.poll(asked).toEqual(['1/20', '2/20', '2/20', '3/20']);
  await toTheEnd();
  // Compared once, without polling: scrolling has already waited for quiet, and a poll would pass
  // before a late request could show.
  expect(asked()).toEqual(['1/20', '2/20', '2/20', '3/20']);
  // The last shift of the store is on the page, so the failed attempt at page 2 cost no rows.
  await expect(top(page).locator(`[data-shift-id="${coming.at(-1)?.id}"]`)).toBeVisible();
});
