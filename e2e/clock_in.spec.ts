/*
 * Tests the clock-in page as Amy: punches by position, beacon and QR code, then refusals, a server
 * failure, a late answer and the calendar. Permission, position and the simulated phone must be in
 * place before the app starts, which is the order clockInAs keeps. Tests then tap and compare the
 * page with the requests sent and the punches the fake server stored. Page expectations retry, but
 * reads of the journal and the state do not, so request counts follow waitForQuiet.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_PAYLOAD_KEY } from '../fake-server/index.mjs';
import { CipherUtil } from '../src/utils/cipher_util';
import { toPayloadText } from '../src/utils/payload_text';
import { type AppOptions, expect, type FakeService, test } from './fixtures';
import { accounts, mainScreen, openSignedIn, sentTo, top } from './main_screen_helpers';

const CREATE = '/admin/bizMobileCard/create';
const AMY_ID = '1712000000000000101';
/**
 * The fake server matches this position to Tsing Yi Depot, while CENTRAL matches none of the work
 * locations.
 */
const TSING_YI = { latitude: 22.3583, longitude: 114.107 };
const CENTRAL = { latitude: 22.2819, longitude: 114.1656 };
const DOOR = { name: 'Tavorlin_Door1', macAddress: '0A:1B:2C:3D:4E:5F', major: 10, minor: 100 };

/**
 * Uses the local date, as toISOString would give the UTC day, which can differ around midnight.
 * Months count from zero, so 5 March 2024 has getMonth() 2 and becomes 2024-03-05.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The simulated phone of the test build, in place before the app starts. */
async function phone(page: Page, surface: Record<string, unknown>) {
  // An init script runs before the page's own scripts on each later load, so calling this after
  // the app has started would not change the running page. The surface is spread last and
  // overrides the defaults: { bluetoothOn: true } leaves camera at 'granted'. It is serialised on
  // the way to the browser, so it can hold plain data but no functions.
  await page.addInitScript((s) => {
    (window as unknown as { tavorlinDevice: unknown }).tavorlinDevice = {
      bluetoothOn: false,
      adverts: [],
      camera: 'granted',
      scanMillis: 200,
      ...s,
    };
  }, surface);
}

async function openClockIn(page: Page) {
  await mainScreen(page).getByText('Clock-in', { exact: true }).click();
  // The comma and exclamation mark are full-width characters; the ASCII ones would not match. The
  // name ties this helper to Amy's account.
  await expect(top(page).getByText('Hello，Amy Chan！')).toBeVisible();
}

/** Amy on the clock-in page, the phone at a position (location granted) or none (refused). */
async function clockInAs(
  openApp: (options?: AppOptions) => Promise<Page>,
  fake: FakeService,
  page: Page,
  {
    at,
    surface = {},
  }: { at?: { latitude: number; longitude: number }; surface?: Record<string, unknown> } = {},
) {
  // Without a position no permission is granted either, which is the refused case.
  if (at) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(at);
  }
  await phone(page, surface);
  await openSignedIn(openApp, fake, accounts.amy);
  await openClockIn(page);
}

const punchButton = (page: Page, name: 'Clock-in' | 'Clock-out') =>
  top(page).getByTestId('clock-in-bar').getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Describes only the calls used here. It serves as a cast inside page.evaluate, so nothing checks
 * at run time that the object exists.
 */
interface Surface {
  tavorlinTestSurface: {
    navigator: { pushNamed(name: string, argument?: unknown): Promise<void>; depth(): number };
  };
}
const punchesOfAmy = (fake: FakeService, day: string) => fake.state.punches.ofDay('1001', AMY_ID, day);

test.describe('clocking in', () => {
  test('by position: one request, the success toast, the new row; the rows of the day stay', async ({
    openApp,
    fake,
    journal,
    page,
    waitForQuiet,
  }) => {
    await clockInAs(openApp, fake, page, { at: TSING_YI });
    await punchButton(page, 'Clock-in').click();
    await journal.waitFor('POST', CREATE);
    await expect(toast(page, 'Success!')).toBeVisible();
    await expect(top(page).getByTestId('clock-record').filter({ hasText: 'GPS' })).toHaveCount(1);
    await waitForQuiet();
    expect(sentTo(fake, 'POST', CREATE)).toHaveLength(1);
    expect(punchesOfAmy(fake, dayText(new Date())).map((p) => [p.mode, p.locationName])).toEqual([
      ['0', 'Tsing Yi Depot'],
    ]);
  });

  test('by beacon with location refused: the payload carries the beacon and no position', async ({
    openApp,
    fake,
    journal,
    page,
  }) => {
    await clockInAs(openApp, fake, page, { surface: { bluetoothOn: true, adverts: [DOOR] } });
    // A tap before the beacon is heard would have neither a beacon nor a position to send.
    await expect(top(page).getByTestId('clock-in-beacons')).toHaveClass(/--found/);
    await punchButton(page, 'Clock-out').click();
    await journal.waitFor('POST', CREATE);
    await expect(toast(page, 'Success!')).toBeVisible();
    const [punch] = punchesOfAmy(fake, dayText(new Date()));
    // Card type '2' comes from the Clock-out button and mode '1' from the beacon; the null
    // latitude shows that no position was sent.
    expect(punch).toMatchObject({ mode: '1', cardType: '2', actualLatitude: null });
    await top(page).getByTestId('clock-in-beacons').click();
    await expect(top(page).getByTestId('bluetooth-item')).toHaveText(['Tavorlin_Door1']);
  });

  test('without location and with Bluetooth off: the hint, nothing sent', async ({
    openApp,
    fake,
    page,
    waitForQuiet,
  }) => {
    // With the defaults there is no position and bluetoothOn is false, so no proof is available.
    await clockInAs(openApp, fake, page);
    await punchButton(page, 'Clock-in').click();
    await expect(
      toast(page, 'Please allow Tavorlin to utilise your GPS or Bluetooth in the settings menu.'),
    ).toBeVisible();
    await waitForQuiet();
    expect(sentTo(fake, 'POST', CREATE)).toEqual([]);
  });

  test('by a QR code on a past day: no punch bar, the day travels with the scanned text', async ({
    openApp,
    fake,
    journal,
    page,
  }) => {
    const codeId = fake.state.punches.managerCode('1001') ?? '';
    // Encrypted with the fake server's default key so that the server can read it. The page
    // forwards the scanned text unchanged, as the expected body below shows.
    const text = await new CipherUtil(DEFAULT_PAYLOAD_KEY, DEFAULT_PAYLOAD_KEY).encryptAesGcm128(
      toPayloadText({ cardType: 1, codeId, mode: '3' }),
    );
    await phone(page, { nextScan: { text } });
    await openSignedIn(openApp, fake, accounts.amy);
    const now = new Date();
    // The Date constructor rolls a day below 1 into the month before: on 5 April the day is -9,
    // which gives 22 March.
    const past = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 14));
    // The page is pushed directly because the day is passed as its argument. The callback runs in
    // the browser and cannot see past, so the value is handed over as a parameter.
    await page.evaluate(
      (attendDay) =>
        (window as unknown as Surface).tavorlinTestSurface.navigator.pushNamed('/clock-in', { attendDay }),
      past,
    );
    await expect(top(page).getByTestId('clock-in-day')).toHaveText(past);
    await expect(top(page).getByTestId('clock-in-bar')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Scan a QR code' }).click();
    const sent = await journal.waitFor('POST', CREATE);
    expect(sent.body).toEqual({ attendDate: past, ciphertext: text });
    await expect(toast(page, 'Success!')).toBeVisible();
    await expect(top(page).getByTestId('clock-record').filter({ hasText: 'QR code' })).not.toHaveCount(0);
  });

  test('a failed request, then one tap gives one more request', async ({
    openApp,
    fake,
    journal,
    page,
    waitForQuiet,
  }) => {
    // With times: 1 only the first request fails; the second tap reaches the normal handler.
    fake.switches.set({ path: CREATE, status: 500, body: { code: 1, message: 'Server busy' }, times: 1 });
    await clockInAs(openApp, fake, page, { at: TSING_YI });
    await punchButton(page, 'Clock-in').click();
    await journal.waitFor('POST', CREATE);
    // Lets the failure finish before the next tap, and gives an automatic retry time to show up in
    // the count of two below.
    await waitForQuiet();
    await expect(top(page).getByTestId('clock-record')).toHaveCount(0);
    await punchButton(page, 'Clock-in').click();
    await expect(toast(page, 'Success!')).toBeVisible();
    await waitForQuiet();
    expect(sentTo(fake, 'POST', CREATE)).toHaveLength(2);
    expect(punchesOfAmy(fake, dayText(new Date()))).toHaveLength(1);
  });

  test('away from every location: the message, then the field-work page with the tap', async ({
    openApp,
    fake,
    page,
  }) => {
    await clockInAs(openApp, fake, page, { at: CENTRAL });
    await punchButton(page, 'Clock-out').click();
    await expect(toast(page, 'You are not at any of your work locations')).toBeVisible();
    // The tap travels as page arguments: '2' stands for Clock-out and the latitude is the one from
    // CENTRAL.
    await expect(top(page).getByTestId('argument-cardType')).toHaveText('2');
    await expect(top(page).getByTestId('argument-areaType')).toHaveText('1');
    await expect(top(page).getByTestId('argument-latitude')).toHaveText('22.2819');
    await top(page).getByRole('button', { name: 'Punched for field work' }).click();
    await expect(top(page).getByText('Hello，Amy Chan！')).toBeVisible();
  });

  test('the page left during a punch: the late code 3 opens nothing', async ({
    openApp,
    fake,
    journal,
    page,
    waitForQuiet,
  }) => {
    // At CENTRAL the answer is the one that normally opens the field-work page. The delay keeps it
    // pending until the user has gone back.
    fake.switches.set({ path: CREATE, delayMs: 1500, times: 1 });
    await clockInAs(openApp, fake, page, { at: CENTRAL });
    await punchButton(page, 'Clock-in').click();
    await journal.waitFor('POST', CREATE);
    await top(page).getByTestId('app-bar-back').click();
    await expect(mainScreen(page)).toBeVisible();
    await waitForQuiet();
    // Depth 1 means only the main screen is left; a field-work page opened by the late answer
    // would make it 2.
    expect(
      await page.evaluate(() => (window as unknown as Surface).tavorlinTestSurface.navigator.depth()),
    ).toBe(1);
    await expect(page.getByTestId('stand-in')).toHaveCount(0);
  });

  test('the calendar: the selected day keeps the panel open; another day reloads all four lists for it', async ({
    openApp,
    fake,
    journal,
    page,
    waitForQuiet,
  }) => {
    await clockInAs(openApp, fake, page);
    // The first loads must end before the journal is cleared below, or their requests for today
    // could land in it afterwards.
    await waitForQuiet();
    const now = new Date();
    // The data-day value has no leading zeros, as in 2024-3-5, unlike dayText. The kind "current"
    // restricts the match to cells marked as belonging to the shown month.
    const cell = (d: Date) =>
      page.locator(
        `[data-testid="calendar-day"][data-kind="current"][data-day="${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}"] button`,
      );
    await top(page).getByTestId('clock-in-day').click();
    fake.journal.clear();
    await cell(now).click();
    await expect(page.getByTestId('clock-in-calendar')).toBeVisible();
    // A day of this month that is neither today nor yesterday: no punch bar there.
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() <= 3 ? 20 : 1);
    // On the 2nd, day 1 would be yesterday, so the 20th is taken up to the 3rd; from the 4th on,
    // day 1 is at least three days back.
    await cell(other).click();
    await expect(page.getByTestId('clock-in-calendar')).toHaveCount(0);
    await expect(top(page).getByTestId('clock-in-day')).toHaveText(dayText(other));
    // The lists name the day differently in their queries, so each path is paired with its own
    // key.
    for (const [path, key] of [
      ['/admin/bizMobileCard/page', 'attendDate'],
      ['/admin/attendCalculationDetail/listByCurrentUser', 'date'],
      ['/leave/holiday/getDataByEmployeeAndDate', 'holidayDate'],
      ['/admin/workingHours/getDataByEmployeeAndDate', 'date'],
    ]) {
      await journal.waitFor('GET', path, (e) => e.query[key] === dayText(other));
    }
    await expect(top(page).getByTestId('clock-in-bar')).toHaveCount(0);
    await waitForQuiet();
    // The journal was cleared with the calendar open, so an entry here would mean that tapping the
    // selected day had reloaded a list.
    expect(fake.journal.entries.filter((e) => e.query.date === dayText(now))).toEqual([]);
  });
});
