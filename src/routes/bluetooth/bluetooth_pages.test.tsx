/*
 * Drives the beacon pages against a fake service and checks three outcomes: what is on the screen,
 * which requests went out, and what a page hands to `pop` when it closes. A page test renders,
 * waits for the fake's rows where it needs them, fires taps, then compares the toast, the request
 * journal and the `pop` mock. The text helpers and the label scan are called directly, without a
 * page. Toasts and overlays outlive a render, so tests dismiss or wait for them before they judge
 * a new one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { popAllOverlays } from '../../controls/overlay/overlay_route';
import { BluetoothModel } from '../../model/bluetooth_model';
import { HttpManager } from '../../network/http_manager';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import type { LocationChoice } from './clockInLocation/location_choice';
import { LocationListPage } from './clockInLocation/location_list_page';
import { scanBeaconLabel } from './manager/beacon_qr_flow';
import { detailCreatedText, listCreatedText, restrictionText } from './manager/bluetooth_texts';
import { ManagerBluetoothDetailPage } from './manager/manager_bluetooth_detail_page';
import { ManagerBluetoothListPage } from './manager/manager_bluetooth_list_page';
import { getButton } from '../../test/buttons';

/**
 * The journal in `kit.fake` is what the request checks read, and its switches slow down a chosen
 * request so that a second tap can arrive while the first is still under way.
 */
const kit = setUpFakeService('david.chan@tavorlin.test');
let pop: Mock<(result?: unknown) => Promise<void>>;

beforeEach(() => {
  // jsdom lays nothing out and has no scrolling of elements.
  Element.prototype.scrollTo ??= () => undefined;
  // The pages compute sizes from this screen while they render, so it is set before a test draws
  // anything.
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  // A fresh mock per test starts the call count at zero. It resolves because the pages await
  // `pop`, and it does nothing else, so a page that closes itself stays rendered and can still be
  // queried.
  pop = vi.fn<(result?: unknown) => Promise<void>>().mockResolvedValue(undefined);
  vi.spyOn(AppNavigator, 'pop').mockImplementation(pop);
});
afterEach(async () => {
  // A dialog left open by one test would be found by the next one's role queries. `act` lets React
  // finish the resulting updates before the teardown goes on.
  act(() => popAllOverlays());
  vi.restoreAllMocks();
  // A page reads its beacons again after an insert: that read ends here, not in the next test's session.
  await waitFor(() => expect(HttpManager.inFlight).toBe(0));
});

/**
 * Matches by prefix: '/admin/bluetooth_device' covers insert, update, delete and list requests
 * together, so a length of 0 means that none of them was sent.
 */
const requests = (path: string) => kit.fake.journal.entries.filter((e) => e.path.startsWith(path));
/**
 * Gives undefined while anything other than a toast is current, so comparing with undefined checks
 * that no toast is shown.
 */
const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);
const locationRows = () => screen.queryAllByTestId('location-item');
/**
 * Reads `aria-pressed` and not the row's colour class, because a chosen row keeps its mark while
 * the switch is off even though it is drawn as off.
 */
const selectedNames = () =>
  locationRows()
    .filter((row) => row.getAttribute('aria-pressed') === 'true')
    .map((row) => row.querySelector('.location-item__name')?.textContent);

const S = { add: 'Add', addToday: 'Add Today', today: 'Today', noTxt: 'No' };

describe('the beacon texts', () => {
  // Months count from 0, so this is 5 March 2024, 18:00. The second case lies only some 18 hours
  // earlier yet gets its date: "today" goes by calendar day, not by 24 hours. Seconds are cut, not
  // rounded, so 23:59:59 reads 23:59.
  const now = new Date(2024, 2, 5, 18, 0);
  it.each([
    ['2024-03-05 09:07:00', 'Add Today', 'Today 09:07'],
    ['2024-03-04 23:59:59', '2024-03-04 23:59 Add', '2024-03-04 23:59'],
    [undefined, '', ''],
    ['not a time', '', ''],
  ])('created %s: "%s" in the list, "%s" on the edit page', (createTime, listed, detailed) => {
    expect(listCreatedText(createTime, S, now)).toBe(listed);
    expect(detailCreatedText(createTime, S, now)).toBe(detailed);
  });

  // Only "1" shows names, each comma becoming four spaces. Names stored beside "0" or an absent
  // flag are ignored, while a restricted beacon without names reads as empty text, not as "No".
  it.each([
    [undefined, 'A,B', 'No'],
    ['0', 'A,B', 'No'],
    ['1', 'North,South', 'North    South'],
    ['1', undefined, ''],
  ])('restriction %s with names %s reads "%s"', (isRestrictLocation, addressName, text) => {
    expect(restrictionText(new BluetoothModel({ isRestrictLocation, addressName }), S)).toBe(text);
  });
});

describe('the QR label scan', () => {
  // A label is base64 over JSON. This one carries neither major nor minor, so the last case also
  // shows that a label is accepted without them.
  const label = btoa(JSON.stringify({ name: 'tavorlin_X', deviceId: 'tavorlin_X' }));
  it.each([
    ['a cancel', async () => ({ kind: 'cancelled' as const }), 'granted' as const, undefined, undefined],
    [
      'a failing scanner',
      () => Promise.reject(new Error('no camera')),
      'granted' as const,
      undefined,
      undefined,
    ],
    [
      'a refused camera',
      async () => ({ kind: 'text' as const, text: label }),
      'denied' as const,
      undefined,
      undefined,
    ],
    [
      'a code without text',
      async () => ({ kind: 'unreadable' as const }),
      'granted' as const,
      'No',
      undefined,
    ],
    ['an empty text', async () => ({ kind: 'text' as const, text: '' }), 'granted' as const, 'No', undefined],
    [
      'a label',
      async () => ({ kind: 'text' as const, text: label }),
      'granted' as const,
      undefined,
      'tavorlin_X',
    ],
  ])('%s', async (_case, scan, camera, shown, deviceId) => {
    // A toast from the case before would otherwise be taken for this one's. A cancel, a failing
    // scanner and a refused camera must end without a toast; a code that was read but gives no
    // text must show one.
    EasyLoadingUtil.dismiss();
    const beacon = await scanBeaconLabel({ scan, requestCamera: async () => camera, notSupported: 'No' });
    expect(toast()).toBe(shown);
    expect(beacon?.deviceId).toBe(deviceId);
  });
});

// Hong Kong's first locations: 1001L001 Tsing Yi Depot, 1001L002 ..., as the fake seeds them.
describe('LocationListPage', () => {
  // Waits for at least three rows because the cases tap up to index 2; a tap on a row not yet
  // there would have no element to click.
  const open = async (bluetooth: BluetoothModel, isAdd: boolean) => {
    render(<LocationListPage bluetooth={bluetooth} isAdd={isAdd} />);
    await waitFor(() => expect(locationRows().length).toBeGreaterThan(2));
  };
  const tap = (index: number) => fireEvent.click(locationRows()[index]);
  // The click on the switch just opens the dialog. The state changes through its button, so the
  // helper waits for `aria-checked` before a test goes on.
  const switchOn = async () => {
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(await screen.findByRole('button', { name: 'I know' }));
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
  };
  // `major` is a number and `minor` is null on purpose: the insert test checks that both reach the
  // request unchanged. `fields` is spread last and so overrides the defaults.
  const beacon = (fields: Partial<BluetoothModel>) =>
    new BluetoothModel({
      id: 'B',
      name: 'tavorlin_N',
      deviceId: 'tavorlin_N',
      major: 3,
      minor: null,
      ...fields,
    });

  // '1001L0010' contains '1001L001' but is another id, so no row may be marked. An absent
  // restriction opens with the switch on, since only "0" turns it off, yet marks nothing, since
  // only "1" marks rows.
  it.each([
    [
      'edit, restricted to two whole ids',
      { isRestrictLocation: '1', addressId: '1001L001,1001L003' },
      true,
      [0, 2],
    ],
    ['edit, an id only part of a stored one', { isRestrictLocation: '1', addressId: '1001L0010' }, true, []],
    ['edit, restriction absent', { addressId: '1001L001' }, true, []],
    ['edit, restriction "0"', { isRestrictLocation: '0', addressId: '1001L001' }, false, []],
    ['add, a restricted record', { isRestrictLocation: '1', addressId: '1001L001' }, false, []],
  ])('%s: the switch and the pre-selection', async (caseName, fields, on, indexes) => {
    // The mode is taken from the case's name: one that starts with "add" opens the page in add
    // mode, so renaming a case can change what it tests.
    await open(beacon(fields), caseName.startsWith('add'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(on));
    const names = locationRows().map((row) => row.querySelector('.location-item__name')?.textContent);
    // Turning the switch on must not bring up marks by itself, so the cases that open with it off
    // are checked after it is on.
    if (!on) await switchOn();
    expect(selectedNames()).toEqual(indexes.map((i) => names[i]));
  });

  it('a tap outside the Tip leaves the switch off; rows tapped while off show once it is on', async () => {
    await open(beacon({ isRestrictLocation: '0' }), false);
    // The tap comes before the switch is on and must be kept: the last check of this test counts
    // exactly this row.
    tap(1);
    fireEvent.click(screen.getByRole('switch'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Tip' });
    // The dialog's parent is the barrier around the card, so this click stands for a tap beside
    // the dialog.
    fireEvent.click(dialog.parentElement as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(
      screen.getByText("It doesn't restrict clock in/out to physical locations. Click OK to save"),
    ).toBeVisible();
    await switchOn();
    expect(
      screen.getByText('The bluetooth device can only be used in the chosen work location'),
    ).toBeVisible();
    expect(selectedNames()).toHaveLength(1);
  });

  // Rows tapped as 2 then 0 come back as 1001L001, 1001L003: the choice follows the list's order,
  // not the order of the taps. Two taps on one row cancel out, which leaves nothing chosen and
  // ends in the toast. With the switch off the tapped rows are dropped from the choice.
  it.each([
    ['switch off, rows tapped', false, [0, 1], { isRestrictLocation: '0', ids: [] }],
    ['switch on, two rows', true, [2, 0], { isRestrictLocation: '1', ids: ['1001L001', '1001L003'] }],
    ['switch on, one row tapped twice', true, [1, 1], undefined],
  ])('edit mode, %s: Confirm returns the choice and sends nothing', async (_case, on, taps, returned) => {
    await open(beacon({ isRestrictLocation: '0' }), false);
    if (on) await switchOn();
    for (const i of taps) tap(i);
    EasyLoadingUtil.dismiss();
    fireEvent.click(getButton('Confirm'));
    if (returned) {
      await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      const choice = pop.mock.calls[0][0] as LocationChoice;
      expect(choice.isRestrictLocation).toBe(returned.isRestrictLocation);
      expect(choice.addressList.map((l) => l.id)).toEqual(returned.ids);
    } else {
      // No wait is needed: Confirm reaches this toast before its first await, so it is there when
      // the click returns.
      expect(toast()).toBe('Select clock in/out location');
      expect(pop).not.toHaveBeenCalled();
    }
    expect(requests('/admin/bluetooth_device')).toHaveLength(0);
  });

  // The insert carries the restriction as the number 0 or 1, whereas the choice returned in edit
  // mode carries it as the text "0" or "1".
  it.each([
    ['switch off, rows tapped', false, [0], { addressList: [], isRestrictLocation: 0 }],
    ['switch on, one row', true, [1], { addressList: [{ id: '1001L002' }], isRestrictLocation: 1 }],
  ])(
    'add mode, %s: a double Confirm sends one insert, then closes with true',
    async (_case, on, taps, sent) => {
      await open(beacon({}), true);
      if (on) await switchOn();
      for (const i of taps) tap(i);
      // The delay keeps the first insert open while the second Confirm is tapped; with an instant
      // reply the test could pass without any guard.
      kit.fake.switches.set({ path: '/admin/bluetooth_device/insert', delayMs: 200, times: 1 });
      fireEvent.click(getButton('Confirm'));
      fireEvent.click(getButton('Confirm'));
      await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
      expect(toast()).toBe('Successfully added.');
      const inserts = requests('/admin/bluetooth_device/insert');
      expect(inserts).toHaveLength(1);
      // `toEqual` tells null from a missing key, so `minor: null` fails if the key is left out of
      // the request.
      expect(inserts[0].body).toEqual({
        addressList: sent.addressList,
        name: 'tavorlin_N',
        deviceId: 'tavorlin_N',
        major: 3,
        minor: null,
        isRestrictLocation: sent.isRestrictLocation,
      });
    },
  );

  it('a refused insert keeps the page and its choice, and Confirm works again', async () => {
    // The fake already holds this device id, which is why it refuses the insert.
    await open(beacon({ deviceId: 'Tavorlin_Door1' }), true);
    await switchOn();
    tap(0);
    fireEvent.click(getButton('Confirm'));
    await waitFor(() => expect(toast()).toBe('This bluetooth device has already been added'));
    expect(pop).not.toHaveBeenCalled();
    expect(selectedNames()).toHaveLength(1);
    // A second request in the journal proves that the guard against double taps is released after
    // a failure.
    fireEvent.click(getButton('Confirm'));
    await waitFor(() => expect(requests('/admin/bluetooth_device/insert')).toHaveLength(2));
  });

  it('an insert that succeeds after the page was left closes nothing', async () => {
    const { unmount } = render(<LocationListPage bluetooth={beacon({})} isAdd />);
    await waitFor(() => expect(locationRows().length).toBeGreaterThan(0));
    kit.fake.switches.set({ path: '/admin/bluetooth_device/insert', delayMs: 200, times: 1 });
    fireEvent.click(getButton('Confirm'));
    // The page may go only once the request is under way. Its reply then arrives at an unmounted
    // page, which is the case being tested.
    await waitFor(() => expect(requests('/admin/bluetooth_device/insert')).toHaveLength(1));
    unmount();
    await waitFor(() => expect(EasyLoadingUtil.current.kind).toBe('none'));
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('ManagerBluetoothDetailPage', () => {
  // Builds a new beacon for each call, so no test sees another's changes. The ids are deliberately
  // out of numeric order, which lets the update test see that the stored order is kept.
  const door = () =>
    new BluetoothModel({
      id: '1001B004',
      name: 'tavorlin_Yard',
      deviceId: 'tavorlin_Yard',
      major: '13',
      minor: '103',
      isRestrictLocation: '1',
      addressId: '1001L009,1001L001',
      addressName: 'Yard,Depot',
      createTime: '2024-04-04 09:30:00',
    });
  // Searches inside the named dialog, so a delete control elsewhere on the page can't be matched
  // by mistake.
  const sheetDelete = async () =>
    within(await screen.findByRole('dialog', { name: 'Confirm delete this bluetooth device?' })).getByRole(
      'button',
      { name: 'Delete' },
    );
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

  it('shows the rows in order with the fixed English labels', () => {
    render(<ManagerBluetoothDetailPage bluetooth={door()} />);
    // Comparing the whole array checks the order and also that no further row is shown.
    const labels = [...document.querySelectorAll('.detail-row__label')].map((l) => l.textContent);
    expect(labels).toEqual([
      'Device Name',
      'Restrict Attendance Location',
      'Device ID',
      'Major',
      'Minor',
      'Created time',
    ]);
    // `toHaveTextContent` folds runs of blanks into one, so the four spaces between the names
    // match a single one here.
    expect(screen.getByTestId('restriction')).toHaveTextContent('Yard Depot');
    expect(screen.getByText('2024-04-04 09:30')).toBeInTheDocument();
  });

  it('an empty Major shows its message under it and sends nothing', () => {
    render(<ManagerBluetoothDetailPage bluetooth={door()} />);
    // Two blanks count as empty: the text is trimmed before it is checked.
    fireEvent.change(field('Major'), { target: { value: '  ' } });
    fireEvent.click(getButton('Save'));
    expect(screen.getByText('Please enter Major')).toBeInTheDocument();
    expect(requests('/admin/bluetooth_device')).toHaveLength(0);
  });

  it('a double Save sends one update of the typed texts, stays open and hands back true', async () => {
    const given = door();
    render(<ManagerBluetoothDetailPage bluetooth={given} />);
    fireEvent.change(field('Device Name'), { target: { value: ' Yard gate ' } });
    kit.fake.switches.set({ path: '/admin/bluetooth_device/update', delayMs: 200, times: 1 });
    fireEvent.click(getButton('Save'));
    fireEvent.click(getButton('Save'));
    await waitFor(() => expect(toast()).toBe('Success'));
    const updates = requests('/admin/bluetooth_device/update');
    expect(updates).toHaveLength(1);
    // The typed name is sent trimmed, and the locations are built from the stored ids in their
    // stored order. `toMatchObject` leaves the other fields unchecked.
    expect(updates[0].body).toMatchObject({
      name: 'Yard gate',
      addressList: [{ id: '1001L009' }, { id: '1001L001' }],
      isRestrictLocation: '1',
    });
    // Editing must not write into the model the caller passed in; the new name exists in the
    // request, not in `given`.
    expect(given.name).toBe('tavorlin_Yard');
    expect(pop).not.toHaveBeenCalled();
  });

  it('a double Delete sends one delete, then closes with true', async () => {
    render(<ManagerBluetoothDetailPage bluetooth={door()} />);
    fireEvent.click(screen.getByTestId('app-bar-delete'));
    kit.fake.switches.set({ path: '/admin/bluetooth_device/deleteById/*', delayMs: 200, times: 1 });
    fireEvent.click(await sheetDelete());
    // Tapped while the delayed delete is still running, so a second request would show up in the
    // journal.
    fireEvent.click(screen.getByTestId('app-bar-delete'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(toast()).toBe('Delete successfully');
    expect(requests('/admin/bluetooth_device/deleteById')).toHaveLength(1);
  });

  it('a refused delete keeps the page', async () => {
    // Copies the beacon's fields and replaces the id with one the fake doesn't know, which makes
    // it refuse the delete.
    render(<ManagerBluetoothDetailPage bluetooth={new BluetoothModel({ ...door(), id: 'gone' })} />);
    fireEvent.click(screen.getByTestId('app-bar-delete'));
    fireEvent.click(await sheetDelete());
    await waitFor(() => expect(toast()).toBe('The bluetooth device does not exist'));
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('ManagerBluetoothListPage', () => {
  const rows = () => screen.queryAllByTestId('manager-bluetooth-item');
  // Writes each list request as search text/page/size. '/1/undefined' is an empty search for page
  // 1 with no size sent.
  const lists = () =>
    requests('/admin/bluetooth_device/getDataPage').map(
      (e) => `${e.query.q}/${e.query.current}/${e.query.size}`,
    );
  const search = (text: string) => {
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: text } });
    fireEvent.submit(box.closest('form') as HTMLFormElement);
  };

  it('of two quick searches shows only the latest answer; an empty search lists all again', async () => {
    render(<ManagerBluetoothListPage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Set after the first listing has arrived, so that the single delay falls on the 'door1'
    // search.
    kit.fake.switches.set({ path: '/admin/bluetooth_device/getDataPage', delayMs: 300, times: 1 });
    search('door1');
    // The slow request has to be in the journal before the next search starts, or the delay could
    // hit the wrong one.
    await waitFor(() => expect(lists()).toEqual(['/1/undefined', 'door1/1/undefined']));
    search('tq0815');
    await waitFor(() => expect(lists()).toHaveLength(3));
    // The earlier search's answer comes last and is dropped.
    await waitFor(() => expect(HttpManager.inFlight).toBe(0));
    // The search ignores case: 'tq0815' finds TQ0815. A late 'door1' answer that got through would
    // have replaced this row.
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('TQ0815')]);
    expect(rows()).toHaveLength(1);
    search('');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(lists().at(-1)).toBe('/1/undefined');
  });
});
