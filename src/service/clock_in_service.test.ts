/*
 * Checks how ClockInService reads its replies, with the fake backend of the shared test kit
 * answering by path. Most cases are tables that set one reply, make one call and compare the
 * result, some also looking at the request that was sent. The point that differs between methods
 * is the reply's code: some read the data whatever the code, others go by code 0. Values of the
 * wrong type are expected to reject the call with ReplyFormatError, not to be converted or
 * skipped.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { Real } from '../utils/value_text';
import { ClockInService } from './clock_in_service';
import { setUpFakeService } from './service_test_kit';

const kit = setUpFakeService();
const service = () => new ClockInService();
/**
 * A valid punch with its values as texts; the cases spread it and change one field, so that the
 * changed field is what they test.
 */
const punch = {
  id: 'P1',
  date: '2024-01-15 09:02:00',
  status: '1',
  cardType: '1',
  mode: '0',
  locationName: 'Tsing Yi Depot',
};

describe('ClockInService.getClockInRecords', () => {
  // The code plays no part here: replies with code 1 or 3 still give their punches as long as
  // "data" holds records.
  it.each([
    ['no data', { code: 0 }, []],
    ['empty data, records not read', { code: 0, data: {} }, []],
    ['data without records', { code: 0, data: { total: 3 } }, []],
    ['code 1 with records', { code: 1, data: { records: [punch] } }, ['P1']],
    ['code 3 with records', { code: 3, data: { records: [punch] } }, ['P1']],
    ['two records', { code: 0, data: { records: [punch, { ...punch, id: 'P2' }] } }, ['P1', 'P2']],
  ])('reads %s', async (_, body, ids) => {
    kit.answer('/admin/bizMobileCard/page', body);
    // Kept in a variable because the service writes "size" into this very object; the last
    // assertion checks that side effect on the caller's map.
    const query: Record<string, string> = { attendDate: '2024-01-15' };
    const list = await service().getClockInRecords(query);
    expect(list.map((p) => p.id)).toEqual(ids);
    expect(kit.sent().at(-1)?.url).toBe('/admin/bizMobileCard/page?attendDate=2024-01-15&size=50');
    expect(query).toEqual({ attendDate: '2024-01-15', size: '50' });
  });

  it.each([
    ['a number status', { ...punch, status: 1 }],
    ['a list for records', undefined],
  ])('fails the whole list on %s', async (_, record) => {
    kit.answer('/admin/bizMobileCard/page', { code: 0, data: { records: record ?? 'x' } });
    await expect(service().getClockInRecords({ attendDate: '2024-01-15' })).rejects.toThrow(ReplyFormatError);
  });

  // The latitude is a number in the reply, yet the punch is read without failure and the field
  // stays undefined.
  it('does not read the coordinates of the day page', async () => {
    kit.answer('/admin/bizMobileCard/page', {
      code: 0,
      data: { records: [{ ...punch, actualLatitude: 22.3 }] },
    });
    const [record] = await service().getClockInRecords({ attendDate: '2024-01-15' });
    expect(record.actualLatitude).toBeUndefined();
  });
});

describe('ClockInService.getAttendanceListByEmployeeAndDate', () => {
  // Unlike the day page, the code is checked first: the same punch counts under code 0 and is
  // dropped under 1 or 3. Here "data" is the list itself, with no "records" level.
  it.each([
    ['code 0', { code: 0, data: [punch] }, 1],
    ['code 0 without data', { code: 0 }, 0],
    ['code 1 with data', { code: 1, data: [punch] }, 0],
    ['code 3 with data', { code: 3, data: [punch] }, 0],
  ])('%s', async (_, body, count) => {
    kit.answer('/admin/bizMobileCard/getDataByEmployeeAndDate', body);
    const list = await service().getAttendanceListByEmployeeAndDate({
      employeeId: 'E1',
      attendDate: '2024-01-15',
    });
    expect(list).toHaveLength(count);
  });

  it('keeps a number latitude as it came, a whole real as a real, and reads no id', async () => {
    kit.answer('/admin/bizMobileCard/getDataByEmployeeAndDate', {
      code: 0,
      data: [{ ...punch, actualLatitude: 22.5, actualLongitude: 114 }],
    });
    const [record] = await service().getAttendanceListByEmployeeAndDate({
      employeeId: 'E1',
      attendDate: 'x',
    });
    expect(record).toMatchObject({ actualLatitude: 22.5, actualLongitude: 114, mode: '0' });
    // Needs its own check, since toMatchObject compares just the fields it names. The reply does
    // carry the id 'P1', so undefined shows that this reader leaves it out.
    expect(record.id).toBeUndefined();
  });

  // Code 0 matters here: with another code the service returns an empty list before it reads a
  // record, and the wrong type would go unnoticed.
  it('fails on a wrong type', async () => {
    kit.answer('/admin/bizMobileCard/getDataByEmployeeAndDate', {
      code: 0,
      data: [{ ...punch, areaType: 1 }],
    });
    await expect(service().getAttendanceListByEmployeeAndDate({})).rejects.toThrow(ReplyFormatError);
  });
});

describe('the other operations', () => {
  // The code is not consulted; a missing "data" alone leads to the empty text.
  it.each([
    ['a code id', { code: 0, data: 'QR1' }, 'QR1'],
    ['no data', { code: 0 }, ''],
    ['code 1 without data', { code: 1, message: 'No' }, ''],
  ])('getQRCodeIdentity reads %s', async (_, body, id) => {
    kit.answer('/admin/bizMobileCard/createQRCode', body);
    expect(await service().getQRCodeIdentity()).toBe(id);
  });

  // The number 12 is not turned into the text "12"; the call rejects.
  it('getQRCodeIdentity fails on a number', async () => {
    kit.answer('/admin/bizMobileCard/createQRCode', { code: 0, data: 12 });
    await expect(service().getQRCodeIdentity()).rejects.toThrow(ReplyFormatError);
  });

  // Only the number 0 counts as approval done. A missing code and the text "0" both give false, so
  // a loose comparison in the success check would break the last row.
  it.each([
    ['code 0', { code: 0 }, true],
    ['code 1', { code: 1 }, false],
    ['no code', {}, false],
    ['code "0"', { code: '0' }, false],
  ])('approveFieldWorkById with %s', async (_, body, result) => {
    kit.answer('/admin/bizMobileCard/approveById', body);
    expect(await service().approveFieldWorkById({ id: 'P1', approvalStatus: '2' })).toBe(result);
    expect(kit.sent().at(-1)?.body).toEqual({ id: 'P1', approvalStatus: '2' });
  });

  it.each([
    ['no data', { code: 0 }, {}],
    [
      'a distance',
      { code: 0, data: { locationName: 'A', address: 'B', distance: 120.5, id: 'x' } },
      { locationName: 'A', address: 'B', distance: 120.5 },
    ],
  ])('getLocationByLatLng with %s', async (_, body, fields) => {
    kit.answer('/admin/bizMobileCard/getLocationByDistance', body);
    const model = await service().getLocationByLatLng({ attendDate: '2024-01-15' });
    // The spread turns the model into a plain object, and toEqual passes over undefined fields, so
    // an empty model equals {}. The reply's id 'x' must not turn up among the fields.
    expect({ ...model }).toEqual(fields);
  });

  // The body is given as JSON text because 120.0 in a TypeScript literal is just the number 120
  // and would be serialised without its fraction. Only the raw text lets the reader see the ".0"
  // and keep the value as a Real.
  it('keeps a distance written 120.0 as a real', async () => {
    kit.fake.switches.set({
      path: '/admin/bizMobileCard/getLocationByDistance',
      status: 200,
      contentType: 'application/json',
      body: '{"code":0,"data":{"distance":120.0}}',
      times: 1,
    });
    const model = await service().getLocationByLatLng({});
    expect(model.distance).toBeInstanceOf(Real);
  });

  // The last row has code 1 and is still read: this list, like the day page, depends on the
  // records alone.
  it.each([
    ['no data', { code: 0 }, []],
    ['no records', { code: 0, data: {} }, []],
    [
      'records',
      { code: 1, data: { records: [{ id: 'F1', approvalStatus: '0', actualLatitude: '22.3' }] } },
      ['F1'],
    ],
  ])('getFieldWorkList with %s', async (_, body, ids) => {
    kit.answer('/admin/bizMobileCard/getFieldPersonnel', body);
    const list = await service().getFieldWorkList({ current: 1 });
    expect(list.map((f) => f.id)).toEqual(ids);
  });

  // Code 3 neither rejects nor becomes a boolean here. The caller receives code and data
  // unchanged, with null still null, and decides what they mean.
  it('clockIn posts the body and hands back the reply as it came', async () => {
    kit.answer('/admin/bizMobileCard/create', { code: 3, message: 'Away', data: null });
    const reply = await service().clockIn({ attendDate: '2024-01-15', ciphertext: 'abc' });
    expect(reply).toMatchObject({ code: 3, data: null });
    expect(kit.sent().at(-1)).toMatchObject({
      method: 'POST',
      body: { attendDate: '2024-01-15', ciphertext: 'abc' },
    });
  });
});
