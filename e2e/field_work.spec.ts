/*
 * Drives an employee's field-work punch and a manager's decision on it through the screen, against
 * the fake server from the fixtures. The employee tests reach the page through awayFromWork or a
 * scanned QR code; the manager tests start from pendingAsManager. After acting, they compare what
 * the page shows with what the fake recorded, either requests in its journal or punches in its
 * state. Permissions, device data and server switches have to be in place before the step that
 * meets them.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_MAP_WEB_KEY, DEFAULT_PAYLOAD_KEY } from '../fake-server/index.mjs';
import { CipherUtil } from '../src/utils/cipher_util';
import { toPayloadText } from '../src/utils/payload_text';
import { type AppOptions, expect, type FakeService, test } from './fixtures';
import { accounts, mainScreen, openSignedIn, sentTo, top } from './main_screen_helpers';

const CREATE = '/admin/bizMobileCard/create';
const AROUND = '/v5/place/around';
const CENTRAL = { latitude: 22.2819, longitude: 114.1656 };
const AMY_ID = '1712000000000000101';

/**
 * Uses the local calendar day, not the UTC one. getMonth counts from 0, hence the + 1, and padding
 * keeps two digits: 5 March 2024 gives "2024-03-05".
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * A string in hasText matches any part of the toast's text and ignores case.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
interface Surface {
  tavorlinTestSurface: {
    navigator: { pushNamed(name: string, argument?: unknown): Promise<void>; depth(): number };
  };
}

/** Amy, away from every work location, sent to the field-work page by a Clock-in tap. */
async function awayFromWork(openApp: (o?: AppOptions) => Promise<Page>, fake: FakeService, page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(CENTRAL);
  // An init script runs only in documents loaded after it is added, so this must stand before
  // openSignedIn opens the app.
  await page.addInitScript(() => {
    (window as unknown as { tavorlinDevice: unknown }).tavorlinDevice = {
      bluetoothOn: false,
      adverts: [],
      camera: 'granted',
    };
  });
  await openSignedIn(openApp, fake, accounts.amy);
  await mainScreen(page).getByText('Clock-in', { exact: true }).click();
  await top(page).getByTestId('clock-in-bar').getByRole('button', { name: 'Clock-in', exact: true }).click();
  // Returns only once this text is on the top page, so a caller's next tap cannot land on the page
  // beneath.
  await expect(top(page).getByText('Tsing Yi Depot', { exact: false })).toBeVisible();
}

/** The demo manager on the pending field-work list. */
async function pendingAsManager(openApp: (o?: AppOptions) => Promise<Page>, fake: FakeService, page: Page) {
  await openSignedIn(openApp, fake, accounts.david);
  // The arrow hands back pushNamed's promise, so evaluate waits until it settles.
  await page.evaluate(() =>
    (window as unknown as Surface).tavorlinTestSurface.navigator.pushNamed('/field-work-pending-list'),
  );
}

test.describe('field work', () => {
  test('away from work: pick a nearby place, add a remark, punch', async ({
    openApp,
    fake,
    journal,
    page,
  }) => {
    await awayFromWork(openApp, fake, page);
    await expect(top(page).getByText(/Meters Away from Your Work Location/)).toBeVisible();
    await top(page).getByRole('button', { name: 'Change', exact: true }).click();
    // waitFor searches the whole journal, so a request that arrived before this call counts too
    // and the tap needs no listener set up ahead of it.
    const around = await journal.waitFor('GET', AROUND);
    // The location is sent longitude first, the reverse of the order in CENTRAL. Query values are
    // text, hence page '1'.
    expect(around.query).toMatchObject({ location: '114.1656,22.2819', page: '1', language: 'en' });
    // The web-service key goes only as the query's "key", and none of the app's headers go with it.
    expect(around.query.key).toBe(DEFAULT_MAP_WEB_KEY);
    expect(around.headers).not.toHaveProperty('authorization');
    expect(around.headers).not.toHaveProperty('tenant_id');
    await top(page).getByRole('button', { name: 'Metro Pharmacy 3' }).click();
    await expect(top(page).getByText('Metro Pharmacy 3')).toBeVisible();
    // The spaces around the remark are deliberate: the stored punch is expected to hold 'Site
    // visit' without them.
    await top(page).getByRole('textbox', { name: 'Remark' }).fill('  Site visit  ');
    await top(page).getByRole('button', { name: 'Field Work', exact: true }).click();
    await expect(toast(page, 'Success!')).toBeVisible();
    // The field-work page closes itself after the success; this greeting belongs to the clock-in
    // page beneath. Its comma and exclamation mark are full-width characters and must stay so to
    // match.
    await expect(top(page).getByText('Hello，Amy Chan！')).toBeVisible();
    expect(sentTo(fake, 'POST', CREATE).at(-1)?.body).toMatchObject({ locationName: 'Metro Pharmacy 3' });
    // Keeps only punches of mode '4'. With none stored, punch is undefined and the match below
    // fails.
    const [punch] = fake.state.punches
      .ofDay('1001', AMY_ID, dayText(new Date()))
      .filter((p) => p.mode === '4');
    expect(punch).toMatchObject({
      locationName: 'Metro Pharmacy 3',
      remark: 'Site visit',
      approvalStatus: '0',
    });
    // Turning the entries into one text covers every recorded field at once. The place search is
    // left out because it is the one request that carries the key.
    expect(JSON.stringify(fake.journal.entries.filter((e) => e.path !== AROUND))).not.toContain(
      DEFAULT_MAP_WEB_KEY,
    );
  });

  test('a QR punch answered with code 3 opens the page without an area type; its punch goes as field work', async ({
    openApp,
    fake,
    journal,
    page,
  }) => {
    fake.state.punches.qrAnswersFieldWork = true;
    const codeId = fake.state.punches.managerCode('1001') ?? '';
    // The QR text is made with the app's own payload and cipher helpers, and codeId comes from the
    // fake's state, so the code belongs to the same server that will answer the punch.
    const text = await new CipherUtil(DEFAULT_PAYLOAD_KEY, DEFAULT_PAYLOAD_KEY).encryptAesGcm128(
      toPayloadText({ cardType: 1, codeId, mode: '3' }),
    );
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(CENTRAL);
    // The function runs in the page and cannot see this test's variables, so the encrypted text is
    // passed in as an argument.
    await page.addInitScript((scan) => {
      (window as unknown as { tavorlinDevice: unknown }).tavorlinDevice = {
        bluetoothOn: false,
        adverts: [],
        camera: 'granted',
        nextScan: { text: scan },
      };
    }, text);
    await openSignedIn(openApp, fake, accounts.amy);
    await mainScreen(page).getByText('Clock-in', { exact: true }).click();
    await top(page).getByRole('button', { name: 'Scan a QR code' }).click();
    const distance = await journal.waitFor('GET', '/admin/bizMobileCard/getLocationByDistance');
    // No area type: the key goes bare; no fix was handed over, so the coordinates are empty.
    expect(distance.url).toMatch(/[?&]areaType(&|$)/);
    expect(distance.query).toMatchObject({ actualLatitude: '', actualLongitude: '' });
    await top(page).getByRole('button', { name: 'Field Work', exact: true }).click();
    await expect(toast(page, 'Success!')).toBeVisible();
    const [punch] = fake.state.punches
      .ofDay('1001', AMY_ID, dayText(new Date()))
      .filter((p) => p.mode === '4');
    // The empty coordinates of the query correspond to null in the stored punch, and cardType, the
    // number 1 in the QR payload, is stored as the text '1'.
    expect(punch).toMatchObject({ cardType: '1', actualLatitude: null, locationName: '' });
  });

  test('the page left during its punch: the late code 0 closes nothing', async ({
    openApp,
    fake,
    journal,
    page,
    waitForQuiet,
  }) => {
    await awayFromWork(openApp, fake, page);
    // Holds back only one create reply, for 1.5 seconds, which leaves time to go back while the
    // punch is still under way.
    fake.switches.set({ path: CREATE, delayMs: 1500, times: 1 });
    await top(page).getByRole('button', { name: 'Field Work', exact: true }).click();
    // Leaving before the request has reached the fake would test an unsent punch instead of a late
    // reply.
    await journal.waitFor('POST', CREATE);
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByText('Hello，Amy Chan！')).toBeVisible();
    // Quiet includes having no request under way, so this outlasts the delayed reply; reading the
    // depth earlier would prove nothing.
    await waitForQuiet();
    // The punch is stored once although its page was left. The depth of 2 expected below is the
    // clock-in page and one page under it; a wrong pop by the late reply would give 1.
    await expect.poll(() => fake.state.punches.ofDay('1001', AMY_ID, dayText(new Date())).length).toBe(1);
    // The clock-in page is still there: the late reply popped nothing.
    expect(
      await page.evaluate(() => (window as unknown as Surface).tavorlinTestSurface.navigator.depth()),
    ).toBe(2);
  });

  test('the manager approves a pending request once; the list reloads from page 1', async ({
    openApp,
    fake,
    journal,
    page,
  }) => {
    await pendingAsManager(openApp, fake, page);
    await journal.waitFor('GET', '/admin/bizMobileCard/getFieldPersonnel');
    const row = top(page).locator('.field-work-item').first();
    await expect(row).toBeVisible();
    await row.click();
    await expect(top(page).getByText('Work Location')).toBeVisible();
    // A locator is looked up afresh at each use, so the same constant serves for the click and,
    // later, for checking that the button is gone.
    const approve = top(page).getByRole('button', { name: 'Approve' });
    // Two clicks in quick succession must lead to a single approveById request, which is counted
    // once the status has changed.
    await approve.dblclick();
    await expect(top(page).getByTestId('field-work-status')).toHaveText('Approved');
    await expect(approve).toHaveCount(0);
    expect(sentTo(fake, 'POST', '/admin/bizMobileCard/approveById')).toHaveLength(1);
    // Counted before going back, so that the reload shows up as exactly one more request.
    const before = sentTo(fake, 'GET', '/admin/bizMobileCard/getFieldPersonnel').length;
    await top(page).getByTestId('app-bar-back').click();
    await expect
      .poll(() => sentTo(fake, 'GET', '/admin/bizMobileCard/getFieldPersonnel').length)
      .toBe(before + 1);
    expect(sentTo(fake, 'GET', '/admin/bizMobileCard/getFieldPersonnel').at(-1)?.query.current).toBe('1');
  });

  test('a manager who is not above the employee is refused; the buttons stay', async ({
    openApp,
    fake,
    page,
  }) => {
    // The refusal arrives as HTTP 200 with code 1 in the body, so the app has to go by the code
    // and not the HTTP status. The toast is expected to show this message.
    fake.switches.set({
      path: '/admin/bizMobileCard/approveById',
      status: 200,
      body: { code: 1, message: 'The field-work request does not exist' },
      times: 1,
    });
    await pendingAsManager(openApp, fake, page);
    await top(page).locator('.field-work-item').first().click();
    await top(page).getByRole('button', { name: 'Deny' }).click();
    await expect(toast(page, 'The field-work request does not exist')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Deny' })).toBeVisible();
    await expect(top(page).getByTestId('field-work-status')).toHaveText('Pending');
  });

  test('the all-records filter: statuses in chip order, then Reset Filters offered', async ({
    openApp,
    fake,
    journal,
    page,
  }) => {
    await pendingAsManager(openApp, fake, page);
    await top(page).getByRole('button', { name: 'All Requests' }).click();
    // The journal is searched from its start, so the predicate keeps this from settling on an
    // earlier list request that carries a status filter.
    await journal.waitFor(
      'GET',
      '/admin/bizMobileCard/getFieldPersonnel',
      (e) => e.query.approvalStatusFilter === undefined,
    );
    await top(page).getByRole('button', { name: 'Filter' }).click();
    const panel = top(page).getByTestId('field-work-filter');
    // Approved is tapped before Pending, yet the filter expected is 'in{0,2}': the values follow
    // the chips' order, not the order of taps.
    await panel.getByRole('button', { name: 'Approved' }).click();
    await panel.getByRole('button', { name: 'Pending' }).click();
    await panel.getByRole('button', { name: 'Confirm' }).click();
    const filtered = await journal.waitFor(
      'GET',
      '/admin/bizMobileCard/getFieldPersonnel',
      (e) => e.query.approvalStatusFilter === 'in{0,2}',
    );
    // Compares the complete set of names, so an extra parameter fails too; sorting makes their
    // order in the URL irrelevant.
    expect(Object.keys(filtered.query).sort()).toEqual([
      'approvalStatusFilter',
      'current',
      'viewDirectReports',
    ]);
    await expect(top(page).getByRole('button', { name: 'Reset Filters' })).toBeVisible();
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByText('Pending Requests')).toBeVisible();
  });
});
