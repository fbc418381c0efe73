/*
 * Runs the calendar's day list through the browser against the fake service, once per display
 * language for marking a day and in English for recalculation and for going back. The tests sign
 * in, open the list and wait for quiet; from then on they count list reads in the fake's journal
 * to tell whether a return reloaded. Dates come from the fake's clock, and punches are pushed
 * straight into its state, so the screen can learn of them only by another request.
 */
import type { Page } from '@playwright/test';
import { MessageLookup as English } from '../src/generated/intl/messages_en';
import { MessageLookup as Simplified } from '../src/generated/intl/messages_zh_CN';
import { MessageLookup as Traditional } from '../src/generated/intl/messages_zh_HK';
import { madePunches } from '../fake-server/test_helpers';
import { expect, type FakeService, test, waitForQuiet } from './fixtures';
import { accounts, openSignedIn, sentTo, shownTab, tab, top } from './main_screen_helpers';

const LIST = '/admin/bizAttendCalculation/getListByCurrentEmployee';
const TOTALS = '/admin/bizAttendCalculation/getCurrentEmployeeTotalData';
const REFRESH = '/admin/attendCalculationDetail/refreshForApp';
const MARKS = '/admin/bizStatusFlag';

type Texts = Readonly<Record<string, unknown>>;
const en = new English().messages;
const LANGUAGES: [string, Record<string, string>, Texts][] = [
  ['English', { languageCode: 'en', countryCode: 'US' }, en],
  ['simplified Chinese', { languageCode: 'zh', countryCode: 'CN' }, new Simplified().messages],
  ['traditional Chinese', { languageCode: 'zh', countryCode: 'HK' }, new Traditional().messages],
];
/**
 * A key missing from the table becomes the text "undefined", so the lookup on the page then fails
 * instead of the helper.
 */
const t = (texts: Texts, key: string) => String(texts[key]);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as toISOString would give the UTC day, which can differ from the
 * local one around midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const cards = (page: Page) => shownTab(page).getByTestId('attendance-item');
/** The card of a day of the month shown, by its two-digit day. */
const cardOf = (page: Page, dd: string) =>
  cards(page).filter({ has: page.locator('.attendance-item__dd', { hasText: new RegExp(`^${dd}$`) }) });

/**
 * Leaves the network idle at its end, so that a count of requests taken afterwards includes no
 * read still on its way from opening the list.
 */
async function openList(page: Page, texts: Texts) {
  await tab(page, t(texts, 'calendar')).click();
  await shownTab(page)
    .getByRole('tab', { name: t(texts, 'list') })
    .click();
  await expect(cards(page).first()).toBeVisible();
  await waitForQuiet(page);
}

/** Scrolls the List tab until the day's card is drawn (the cards are virtual). */
async function scrollToCard(page: Page, dd: string) {
  // Every round jumps to the bottom as it stands then and counts the day's card, so a list that
  // grows while it is drawn is followed.
  await expect
    .poll(async () => {
      await shownTab(page)
        .getByTestId('attendance-list')
        .locator('ion-content.custom-list-view')
        .evaluate(async (element) => {
          // ion-content scrolls an element inside its shadow root; setting scrollTop on the host
          // itself would move nothing.
          const scroller = await (element as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
      return cardOf(page, dd).count();
    })
    .toBe(1);
}

/**
 * The two times lie 23 h 57 min apart, which is why the test later expects worked hours in the
 * twenties.
 */
function punchToday(fake: FakeService, tenantId: string, employeeId: string) {
  const day = dayText(new Date(fake.state.now()));
  fake.state.punches.punchesOf(tenantId).push(...madePunches(employeeId, day, '00:01', '23:58'));
}

test.describe('the List tab of the Calendar tab', () => {
  for (const [language, settings, texts] of LANGUAGES) {
    test(`an employee opens a day, adds a calendar mark and sees it on the day's card (${language})`, async ({
      openApp,
      fake,
      journal,
    }) => {
      const page = await openSignedIn(openApp, fake, accounts.amy, { settings });
      await openList(page, texts);
      const month = dayText(new Date(fake.state.now())).slice(0, 7);
      expect(sentTo(fake, 'GET', LIST)[0]?.query).toMatchObject({ startDate: `${month}-01` });
      await journal.waitFor('GET', TOTALS, (e) => e.query.years === month);
      await expect(shownTab(page).getByText(t(texts, 'monthlyTotal'))).toBeVisible();
      // The month label is expected in English capitals in each language, such as MAY. The T00:00
      // makes the text local time; a bare date would be read as UTC and could fall in the month
      // before.
      await expect(cardOf(page, '01').locator('.attendance-item__month')).toHaveText(
        new Date(`${month}-01T00:00`).toLocaleString('en', { month: 'short' }).toUpperCase(),
      );

      await cardOf(page, '01').click();
      await expect(top(page).getByText(`${month}-01`, { exact: true })).toBeVisible();
      await top(page)
        .getByRole('button', { name: t(texts, 'statusFlag'), exact: true })
        .click();
      await top(page).getByLabel(t(texts, 'status'), { exact: true }).selectOption('1');
      await top(page).getByLabel(t(texts, 'remark'), { exact: true }).fill('<i>Dentist</i> at nine');
      await top(page)
        .getByRole('button', { name: t(texts, 'save'), exact: true })
        .click();
      await journal.waitFor('POST', MARKS);
      // Back on the day: its mark read again, then the arrow hands the change to the list.
      await expect(top(page).getByTestId('status-flag-item')).toContainText('<i>Dentist</i> at nine');
      // Counted only after the day has shown its mark, so that exactly one further read can be put
      // down to the way back.
      const reads = sentTo(fake, 'GET', LIST).length;
      await top(page).getByTestId('app-bar-back').click();
      await expect.poll(() => sentTo(fake, 'GET', LIST).length).toBe(reads + 1);
      const mark = cardOf(page, '01').getByTestId('attendance-mark');
      await expect(mark).toContainText(t(texts, 'busy'));
      await expect(mark).toContainText('<i>Dentist</i> at nine');
      // The remark has to appear as typed; an i element here would mean it was rendered as markup.
      await expect(mark.locator('i')).toHaveCount(0);
    });
  }

  test("today's punch shows on today's card only after Recalculate, which recalculates once", async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await openList(page, en);
    const today = new Date(fake.state.now());
    const dd = pad(today.getDate());
    await scrollToCard(page, dd);
    // A locator is looked up anew at each use, so this one also reads the card drawn after the
    // recalculation.
    const worked = cardOf(page, dd).locator('.attendance-item__value').first();
    const before = await worked.textContent();
    const { tenant_id } = fake.mintToken(accounts.amy);
    const employeeId = fake.state.accountByEmail(accounts.amy)?.memberships[0]?.employee?.id ?? '';
    punchToday(fake, tenant_id, employeeId);

    const recalculate = shownTab(page).getByRole('button', { name: 'Recalculate' });
    // Held back, so that the second tap lands while the first recalculation runs.
    fake.switches.set({ path: REFRESH, delayMs: 400, times: 1 });
    await recalculate.click();
    await journal.waitFor('GET', REFRESH);
    await recalculate.click();
    await journal.waitFor('GET', REFRESH);
    // Opening the list already read the totals once, so only a read with a higher seq than the
    // recalculation counts.
    await journal.waitFor('GET', TOTALS, (e) => e.seq > (sentTo(fake, 'GET', REFRESH)[0]?.seq ?? 0));
    await waitForQuiet(page);
    expect(sentTo(fake, 'GET', REFRESH)).toHaveLength(1);
    // Day 0 of the next month is the last day of this one: for a February date in 2024 it gives
    // 2024-02-29.
    expect(sentTo(fake, 'GET', REFRESH)[0]?.query).toEqual({
      startDate: `${dayText(today).slice(0, 7)}-01`,
      endDate: dayText(new Date(today.getFullYear(), today.getMonth() + 1, 0)),
      employeeId,
    });
    await scrollToCard(page, dd);
    await expect(worked).not.toHaveText(before ?? '');
    await expect(worked).toHaveText(/^2\d(\.\d+)?h$/);
  });

  test('the system back from a day hands back a change; without one the list reads nothing', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await openList(page, en);
    const reads = () => sentTo(fake, 'GET', LIST).length;
    const before = reads();
    await cards(page).first().click();
    await expect(top(page).getByTestId('attendance-summary')).toBeVisible();
    await waitForQuiet(page);
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
    // A read sent late would slip past the comparison, hence the wait before counting.
    await waitForQuiet(page);
    expect(reads()).toBe(before);

    await cards(page).first().click();
    await top(page).getByRole('button', { name: 'Calendar mark', exact: true }).click();
    await top(page).getByLabel('Status', { exact: true }).selectOption('0');
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await journal.waitFor('POST', MARKS);
    await expect(top(page).getByTestId('status-flag-item')).toBeVisible();
    await page.goBack();
    await expect.poll(reads).toBe(before + 1);
    await expect(cards(page).first().getByTestId('attendance-mark')).toContainText('Free');
  });
});
