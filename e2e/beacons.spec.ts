/*
 * Takes beacons through registration, editing, deletion and punching as David, and compares the
 * page, the sent requests and the fake server's state. The helpers do not navigate back, so each
 * depends on the page left open before it: openBeaconList and punch start from the main screen,
 * openAddSheet from the list, and restrictTo from a page with the location switch. The simulated
 * phone is set up before sign-in; setPhone changes what it hears later. Counts taken from sentTo
 * are plain reads without retry, so they come after a wait for the last effect.
 */
import type { Page } from '@playwright/test';
import { expect, navigatorDepth, test } from './fixtures';
import { accounts, mainScreen, openSignedIn, sentTo, top } from './main_screen_helpers';
import { dayText, phone, setPhone, toast } from './phone_helpers';

const BASE = '/admin/bluetooth_device';
const CREATE = '/admin/bizMobileCard/create';
const DAVID_ID = '1712000000000000102';
/**
 * The name equals the deviceId registered from the label, not the Chinese display name. Major 4
 * and minor 5 are the numbers typed into the edit form later.
 */
const GATE = { name: 'tavorlin_gate', macAddress: '0A:1B:2C:3D:5E:77', major: 4, minor: 5 };
// The label is printed as UTF-8; the name is Chinese.
const label = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

const beaconRows = (page: Page) => top(page).getByTestId('manager-bluetooth-item');

/**
 * The same ten rows are expected before a beacon is added and again afterwards, so the count shows
 * that the list has loaded and is not the total of registered beacons.
 */
async function openBeaconList(page: Page) {
  await mainScreen(page).getByText('Bluetooth Device', { exact: true }).click();
  await expect(beaconRows(page)).toHaveCount(10);
}
async function openAddSheet(page: Page, choice: 'Scan Qrcode' | 'Scan Bluetooth') {
  await top(page).getByRole('button', { name: 'Add Bluetooth Device' }).click();
  await page.getByRole('button', { name: choice }).click();
}
async function restrictTo(page: Page, location: string) {
  await top(page).getByRole('switch').click();
  await page.getByRole('button', { name: 'I know' }).click();
  await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await top(page).getByTestId('location-item').filter({ hasText: location }).click();
}
/**
 * The main screen entry is "Clock-in" for both directions; name only selects the button in the
 * bar. The wait for the found state keeps the tap from coming before the phone has heard the
 * beacon. The request is not awaited here.
 */
async function punch(page: Page, name: 'Clock-in' | 'Clock-out') {
  await mainScreen(page).getByText('Clock-in', { exact: true }).click();
  await expect(top(page).getByTestId('clock-in-beacons')).toHaveClass(/--found/);
  await top(page).getByTestId('clock-in-bar').getByRole('button', { name, exact: true }).click();
}

test.describe('beacon administration', () => {
  test('a beacon from its QR label proves a punch, is re-bound and edited, and once deleted proves none', async ({
    openApp,
    fake,
    journal,
    page,
    waitForQuiet,
  }) => {
    // The label carries only a name and a deviceId, which is why the insert below has null for
    // major and minor.
    await phone(page, { nextScan: { text: label({ name: 'tavorlin_大門', deviceId: 'tavorlin_gate' }) } });
    await openSignedIn(openApp, fake, accounts.david);
    await openBeaconList(page);
    await openAddSheet(page, 'Scan Qrcode');
    await expect(
      top(page).getByText("It doesn't restrict clock in/out to physical locations. Click OK to save"),
    ).toBeVisible();
    // Confirmed with the location switch untouched: the insert has an empty addressList and
    // isRestrictLocation 0.
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    const insert = await journal.waitFor('POST', `${BASE}/insert`);
    expect(insert.body).toEqual({
      addressList: [],
      name: 'tavorlin_大門',
      deviceId: 'tavorlin_gate',
      major: null,
      minor: null,
      isRestrictLocation: 0,
    });
    await expect(toast(page, 'Successfully added.')).toBeVisible();
    await expect(beaconRows(page).first()).toHaveText(/tavorlin_大門\s*Add Today/);

    // The clock-in page hears it.
    await top(page).getByTestId('app-bar-back').click();
    // Bluetooth and the advert are switched on in the running app, after the registration, so the
    // QR path above is done without hearing the beacon.
    await setPhone(page, { bluetoothOn: true, adverts: [GATE] });
    await punch(page, 'Clock-in');
    await journal.waitFor('POST', CREATE);
    await expect(toast(page, 'Success!')).toBeVisible();
    // Mode '1' is how a beacon punch is stored; a punch by position gets '0'. The exact array also
    // requires that David has no other punch today.
    expect(fake.state.punches.ofDay('1001', DAVID_ID, dayText(new Date())).map((p) => p.mode)).toEqual(['1']);
    await top(page).getByTestId('app-bar-back').click();

    // Edit: a new name and one location, saved; the page stays.
    await openBeaconList(page);
    await beaconRows(page).first().click();
    await top(page).getByLabel('Device Name').fill('tavorlin_大門 East');
    await top(page)
      .getByRole('button', { name: /Restrict Attendance Location/ })
      .click();
    await restrictTo(page, 'Tsing Yi Depot');
    // Here Confirm only takes the location back to the form, and Save sends the update. When
    // adding a beacon, Confirm itself sends the insert.
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(top(page).getByTestId('restriction')).toHaveText('Tsing Yi Depot');
    // The label had no major and minor: the form asks for them.
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect(top(page).getByText('Please enter Major')).toBeVisible();
    await top(page).getByLabel('Major').fill('4');
    await top(page).getByLabel('Minor').fill('5');
    await top(page).getByRole('button', { name: 'Save' }).click();
    const update = await journal.waitFor('PUT', `${BASE}/update`);
    // The flag is the string '1' here but a number in the insert. toMatchObject ignores other
    // fields, so major and minor are not compared.
    expect(update.body).toMatchObject({
      name: 'tavorlin_大門 East',
      isRestrictLocation: '1',
      isAppRequest: true,
    });
    await expect(toast(page, 'Success')).toBeVisible();

    // Delete: the list comes back without it.
    const id = fake.state.beacons.registeredOf('1001').find((b) => b.deviceId === 'tavorlin_gate')?.id;
    await top(page).getByTestId('app-bar-delete').click();
    await page
      .getByRole('dialog', { name: 'Confirm delete this bluetooth device?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    // The id was read before the delete, because afterwards the beacon can no longer be found in
    // the registered list.
    await journal.waitFor('DELETE', `${BASE}/deleteById/${id}`);
    await expect(toast(page, 'Delete successfully')).toBeVisible();
    await expect(beaconRows(page).first()).not.toHaveText(/大門/);
    expect(fake.state.beacons.registeredOf('1001').some((b) => b.deviceId === 'tavorlin_gate')).toBe(false);

    // The phone still hears the advert, so the page finds the beacon and sends a second request.
    // The server stores nothing for it: two requests, one punch.
    await top(page).getByTestId('app-bar-back').click();
    await punch(page, 'Clock-out');
    await waitForQuiet();
    expect(sentTo(fake, 'POST', CREATE)).toHaveLength(2);
    expect(fake.state.punches.ofDay('1001', DAVID_ID, dayText(new Date()))).toHaveLength(1);
  });
});

test.describe('registering from a Bluetooth scan', () => {
  test('lists what the filter keeps, adds one, and the rows stay as they were', async ({
    openApp,
    fake,
    journal,
    page,
  }) => {
    // TQ2401 is listed by its address in lower case without colons, Speaker is dropped, and
    // tavorlin_Canteen is listed by name. Its minor is the string '301' and must reach the insert
    // as a string, next to the numeric major 31.
    const heard = [
      { name: 'TQ2401', macAddress: '0A:1B:2C:3D:5E:AB', major: 33, minor: 303 },
      { name: 'Speaker', macAddress: '0A:1B:2C:3D:5E:03', major: 1, minor: 1 },
      { name: 'tavorlin_Canteen', macAddress: '0A:1B:2C:3D:5E:01', major: 31, minor: '301' },
    ];
    await phone(page, { adverts: heard });
    await openSignedIn(openApp, fake, accounts.david);
    await openBeaconList(page);
    await openAddSheet(page, 'Scan Bluetooth');
    const rows = top(page).getByTestId('item-add');
    // An array in toHaveText fixes both the number and the order of rows, so this also proves that
    // Speaker is absent.
    await expect(rows).toHaveText([/0a1b2c3d5eab/, /tavorlin_Canteen/]);
    await rows.filter({ hasText: 'tavorlin_Canteen' }).getByRole('button', { name: 'Add' }).click();
    await restrictTo(page, 'Tsing Yi Depot');
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    const insert = await journal.waitFor('POST', `${BASE}/insert`);
    expect(insert.body).toEqual({
      addressList: [
        { id: fake.state.workLocations.list('1001').find((l) => l.name === 'Tsing Yi Depot')?.id },
      ],
      name: 'tavorlin_Canteen',
      deviceId: 'tavorlin_Canteen',
      major: 31,
      minor: '301',
      isRestrictLocation: 1,
    });
    await expect(toast(page, 'Successfully added.')).toBeVisible();
    await expect(rows).toHaveText([/0a1b2c3d5eab/, /tavorlin_Canteen/]);

    // "Refresh" scans again; a refused insert (the beacon is now registered) keeps the page and its choice.
    await top(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(rows).toHaveText([/0a1b2c3d5eab/, /tavorlin_Canteen/]);
    await rows.filter({ hasText: 'tavorlin_Canteen' }).getByRole('button', { name: 'Add' }).click();
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'This bluetooth device has already been added')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
    // One accepted and one refused insert; neither Refresh nor opening the location page sends
    // another.
    expect(sentTo(fake, 'POST', `${BASE}/insert`)).toHaveLength(2);
  });

  test('the location page left while its insert runs: the late success closes nothing', async ({
    openApp,
    fake,
    journal,
    page,
    waitForQuiet,
  }) => {
    await phone(page, { adverts: [{ name: 'TQ2401', macAddress: '0A:1B:2C:3D:5E:AB', major: 1, minor: 2 }] });
    await openSignedIn(openApp, fake, accounts.david);
    await openBeaconList(page);
    await openAddSheet(page, 'Scan Bluetooth');
    await expect(top(page).getByTestId('item-add')).toHaveCount(1);
    // Taken on the scan page, before Add opens the location page, so it is the depth that one step
    // back must restore.
    const depth = await navigatorDepth(page);
    await top(page).getByRole('button', { name: 'Add' }).click();
    fake.switches.set({ path: `${BASE}/insert`, delayMs: 1500, times: 1 });
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    // Going back has to happen while the answer is still held for 1500 ms, so the test waits for
    // the request to appear in the journal and not for its toast.
    await journal.waitFor('POST', `${BASE}/insert`);
    await top(page).getByTestId('app-bar-back').click();
    await expect.poll(() => navigatorDepth(page)).toBe(depth);
    await waitForQuiet();
    // The poll above sees the user's own step back. This second reading, after the late answer,
    // would be one lower if the success had closed another page.
    expect(await navigatorDepth(page)).toBe(depth);
    await expect(top(page).getByTestId('item-add')).toHaveCount(1);
    await expect(toast(page, 'Successfully added.')).toHaveCount(0);
  });
});
