/*
 * Runs BluetoothService against the fake backend of the shared test kit and checks both
 * directions: the request that leaves and the value made from the reply. A reply is set on the
 * fake before the service call, and the newest journal entry then shows what was sent. The write
 * cases build their bodies with the pages' own insertBody and updateBody, so they cover the way
 * from a beacon model to the raw request text. The last group puts PagedListBloc on top of the
 * service and pages through the beacons the fake holds itself.
 */
import { describe, expect, it } from 'vitest';
import { PagedListBloc } from '../bloc/paged_list_bloc';
import { BluetoothModel } from '../model/bluetooth_model';
import { LocationModel } from '../model/location_model';
import { insertBody } from '../routes/bluetooth/clockInLocation/location_choice';
import { updateBody } from '../routes/bluetooth/manager/bluetooth_edit';
import { ReplyFormatError } from '../utils/json_reader';
import { BluetoothService } from './bluetooth_service';
import { setUpFakeService } from './service_test_kit';

const kit = setUpFakeService('david.chan@tavorlin.test');
/**
 * Built anew for each call, because the service fetches its HttpManager while it is constructed;
 * this keeps that lookup inside the running test.
 */
const service = () => new BluetoothService();
/**
 * Undefined while the journal is empty, hence the optional chaining where it is used.
 */
const last = () => kit.fake.journal.entries.at(-1);
const ok = { code: 0, message: 'success', data: null };

describe('BluetoothService.getBluetoothListData', () => {
  it('asks "q" and "current" only and reads every field of the records', async () => {
    const record = {
      id: 'B1',
      addressId: 'L1,L2',
      name: 'tavorlin_Door',
      deviceId: 'tavorlin_Door',
      major: '1',
      minor: '2',
      createTime: '2024-03-05 14:07:33',
      isRestrictLocation: '1',
      addressName: 'North,South',
    };
    kit.answer('/admin/bluetooth_device/getDataPage', { code: 0, data: { records: [record] } });
    const list = await service().getBluetoothListData({ q: 'door', current: 2 });
    expect(last()?.url).toBe('/admin/bluetooth_device/getDataPage?q=door&current=2');
    expect(list).toEqual([new BluetoothModel(record)]);
  });

  // Both shapes end in the same empty list: the service reads "records" through an optional "data"
  // and stops before asList, which is for a value that is present.
  it.each([
    ['no data', { code: 0 }],
    ['data without records', { code: 0, data: {} }],
  ])('gives no beacons for %s', async (_case, body) => {
    kit.answer('/admin/bluetooth_device/getDataPage', body);
    expect(await service().getBluetoothListData({ q: '', current: 1 })).toEqual([]);
  });

  // The id is the number 5 where a text is required. One such record rejects the whole page, since
  // nothing in the mapping catches.
  it('fails the list on a field of the wrong type', async () => {
    kit.answer('/admin/bluetooth_device/getDataPage', { code: 0, data: { records: [{ id: 5 }] } });
    await expect(service().getBluetoothListData({ q: '', current: 1 })).rejects.toThrow(ReplyFormatError);
  });
});

/**
 * Major is a number and minor a text on purpose: the insert must pass both on with the type they
 * came in, as 1 and "2".
 */
const scanned = new BluetoothModel({ name: 'TQ1', deviceId: '0a1b', major: 1, minor: '2' });
const north = new LocationModel({ id: '1001L001', name: 'North' });
/**
 * The two location ids sit in one comma-separated text; the update is expected to send them as two
 * separate {"id"} entries.
 */
const stored = new BluetoothModel({
  id: '1001B001',
  name: 'Tavorlin_Door1',
  deviceId: 'Tavorlin_Door1',
  major: '10',
  minor: '100',
  isRestrictLocation: '1',
  addressId: '1001L001,1001L002',
});

describe('the writes as sent', () => {
  // Each row holds a title, the call, the method with its path, and the expected body. The call is
  // wrapped in a function so that nothing is sent while the table is being built. The first row
  // passes a location with the restriction off, and its addressList must still be empty.
  it.each([
    [
      'an insert without restriction',
      () => service().addBluetooth(insertBody(scanned, false, [north])),
      'POST /admin/bluetooth_device/insert',
      { addressList: [], name: 'TQ1', deviceId: '0a1b', major: 1, minor: '2', isRestrictLocation: 0 },
    ],
    [
      'an insert restricted to one location, a label without major and minor',
      () =>
        service().addBluetooth(insertBody(new BluetoothModel({ name: 'a', deviceId: 'b' }), true, [north])),
      'POST /admin/bluetooth_device/insert',
      {
        addressList: [{ id: '1001L001' }],
        name: 'a',
        deviceId: 'b',
        major: null,
        minor: null,
        isRestrictLocation: 1,
      },
    ],
    [
      'an update of a restricted beacon, "isAppRequest" last',
      () => service().updateBluetooth(updateBody(stored)),
      'PUT /admin/bluetooth_device/update',
      {
        id: '1001B001',
        addressList: [{ id: '1001L001' }, { id: '1001L002' }],
        name: 'Tavorlin_Door1',
        deviceId: 'Tavorlin_Door1',
        major: '10',
        minor: '100',
        isRestrictLocation: '1',
        isAppRequest: true,
      },
    ],
    [
      'an update with absent fields',
      () =>
        service().updateBluetooth(
          updateBody(new BluetoothModel({ id: '1001B001', isRestrictLocation: '0' })),
        ),
      'PUT /admin/bluetooth_device/update',
      {
        id: '1001B001',
        addressList: [],
        name: '',
        deviceId: '',
        major: '',
        minor: '',
        isRestrictLocation: '0',
        isAppRequest: true,
      },
    ],
  ])('%s', async (_case, send, request, body) => {
    // The fake is keyed by path alone, so the method is cut off: "PUT
    // /admin/bluetooth_device/update" gives "/admin/bluetooth_device/update".
    kit.answer(request.split(' ')[1], ok);
    expect(await send()).toBe(true);
    const entry = last();
    expect(`${entry?.method} ${entry?.path}`).toBe(request);
    // Key order is part of what the server reads.
    expect(entry?.rawBody).toBe(JSON.stringify(body));
  });

  // An unescaped slash would split the id into two segments, and an unescaped question mark would
  // start the query early. The answer is therefore registered under the escaped path.
  it('deletes on the id as one path segment with "isAppRequest=true"', async () => {
    kit.answer('/admin/bluetooth_device/deleteById/a%2Fb%3Fc', ok);
    expect(await service().deleteBluetooth('a/b?c')).toBe(true);
    expect(last()?.url).toBe('/admin/bluetooth_device/deleteById/a%2Fb%3Fc?isAppRequest=true');
  });

  it.each([
    ['insert', () => service().addBluetooth(insertBody(scanned, false, []))],
    ['update', () => service().updateBluetooth(updateBody(stored))],
    ['delete', () => service().deleteBluetooth('x')],
  ])('a refused %s gives false', async (_case, send) => {
    // The wildcard lets one switch serve the three paths. The HTTP status is 200, so the refusal
    // shows only in code 1 and must come back as false, not as a rejection.
    kit.fake.switches.set({
      path: '/admin/bluetooth_device/*',
      status: 200,
      body: { code: 1, message: 'No' },
      times: 1,
    });
    expect(await send()).toBe(false);
  });
});

describe('the beacon list as the list page pages it', () => {
  const bloc = () =>
    new PagedListBloc<BluetoothModel, string>({
      query: '',
      fetchPage: (q, current) => service().getBluetoothListData({ q, current }),
    });
  // Page numbers are read back from the query as texts, so the expectations compare with '1', not
  // 1.
  const asked = () =>
    kit.fake.journal.entries.filter((e) => e.path.endsWith('/getDataPage')).map((e) => e.query.current);

  it('pages to the end; a failed load-more asks for the same page again; a refresh starts at 1', async () => {
    const list = bloc();
    await list.refresh();
    // Fails page 2 once only; the second request for it gets through, which lets the loop below
    // finish.
    kit.fake.switches.set({
      path: '/admin/bluetooth_device/getDataPage',
      query: { current: '2' },
      status: 500,
      times: 1,
    });
    // Resolves in spite of the 500: the bloc keeps the failure to itself, and the 10 records of
    // page 1 stay.
    await list.loadMore();
    expect(list.state.records).toHaveLength(10);
    while (!list.state.atEnd) await list.loadMore();
    const total = kit.fake.state.beacons.registeredOf('1001').length;
    expect(list.state.records).toHaveLength(total);
    // Page 1 from the refresh, page 2 failed, page 2 again, then 3 to 5. Had the failed call moved
    // the page on, the second '2' would be missing, and its records with it.
    expect(asked()).toEqual(['1', '2', '2', '3', '4', '5']);
    await list.refresh();
    expect(asked().at(-1)).toBe('1');
    // Back to one page: the refresh replaces the loaded records and does not append to them.
    expect(list.state.records).toHaveLength(10);
    list.dispose();
  });
});
