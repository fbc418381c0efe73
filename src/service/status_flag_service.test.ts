/*
 * Runs StatusFlagService against the fake service to pin how calendar marks are read and how a
 * write's outcome is judged. A test cans a reply on a path, calls the service, then checks the
 * returned marks or the requests the kit recorded. The kit resets the fake and signs in again
 * before each test, so canned replies and the request journal have to be set up and read inside
 * one test. Reads turn missing data into an empty list but reject malformed data, while writes
 * come down to a boolean.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { setUpFakeService } from './service_test_kit';
import { StatusFlagService } from './status_flag_service';

const kit = setUpFakeService('david.chan@tavorlin.test');
const list = '/admin/bizStatusFlag/list';
const several = '/admin/bizStatusFlag/getListByEmployeeIdsAndDate';
/**
 * A full record that the cases below vary by spreading it and replacing one field, so a failure
 * points at that field alone.
 */
const mark = {
  id: 'SF1',
  employeeId: 'E7',
  employeeStatus: '0',
  timeType: '1',
  startDate: '2024-03-04',
  endDate: '2024-03-08',
  expectWorkLocation: 'L1',
  expectWorkLocationName: 'Kwai Chung Warehouse',
  expectWorkTimeTemplate: 'T1',
  expectWorkTimeTemplateName: 'Day',
  expectWorkStartTime: '09:00',
  expectWorkEndTime: '18:00',
  remark: 'Can cover',
};

describe('StatusFlagService reading marks', () => {
  // The list query reads marks without the employee, so "E7" in the reply must come out as
  // undefined there; the several-employees query keeps it.
  it.each([
    [
      'codes as texts',
      list,
      { code: 0, data: [mark] },
      { employeeStatus: '0', timeType: '1', employeeId: undefined },
    ],
    [
      'numeric codes, kept as numbers',
      list,
      { code: 0, data: [{ ...mark, employeeStatus: 0, timeType: 1 }] },
      { employeeStatus: 0, timeType: 1 },
    ],
    ['"employeeId" on the several-employees query', several, { code: 0, data: [mark] }, { employeeId: 'E7' }],
  ])('reads %s', async (_, path, body, expected) => {
    kit.answer(path, body);
    const service = new StatusFlagService();
    // The path decides which method runs, because the canned reply is waiting on that path.
    const [read] =
      path === list ? await service.getStatusFlagListData({}) : await service.getStatusFlagByMultiEmp({});
    expect(read).toMatchObject({ id: 'SF1', startDate: '2024-03-04', remark: 'Can cover', ...expected });
    // The template name is sent in the mark but not kept on the model. Its type is still checked,
    // as the failing case with the number 3 below shows.
    expect(read).not.toHaveProperty('expectWorkTimeTemplateName');
    // A numeric code is no text code: every reader compares with "0" and "1".
    expect(read.employeeStatus === '0' || read.employeeStatus === '1').toBe(
      typeof read.employeeStatus === 'string',
    );
  });

  // Missing and null data both end as an empty list, even beside code 1: the read does not look at
  // the code.
  it.each([
    ['no data', { code: 1, message: 'No' }],
    ['null data', { code: 0, data: null }],
  ])('gives no marks for %s', async (_, body) => {
    kit.answer(list, body);
    await expect(new StatusFlagService().getStatusFlagListData({})).resolves.toEqual([]);
  });

  // One bad value rejects the whole call; the record is not skipped and no partial list comes
  // back.
  it.each([
    ['a number for "remark"', { ...mark, remark: 5 }],
    ['a number for "expectWorkTimeTemplateName"', { ...mark, expectWorkTimeTemplateName: 3 }],
    ['a bool for "employeeStatus"', { ...mark, employeeStatus: true }],
    ['an object for "recordDate"', { ...mark, recordDate: {} }],
  ])('fails the call on %s', async (_, record) => {
    kit.answer(several, { code: 0, data: [record] });
    await expect(new StatusFlagService().getStatusFlagByMultiEmp({})).rejects.toThrow(ReplyFormatError);
  });

  // This endpoint has no page form, so an object holding "records" is refused even though its list
  // is empty.
  it('fails the call when "data" is not a list', async () => {
    kit.answer(list, { code: 0, data: { records: [] } });
    await expect(new StatusFlagService().getStatusFlagListData({})).rejects.toThrow(ReplyFormatError);
  });

  // The empty employee id must stay in the query as "employeeId=" and not be dropped.
  it("sends the caller's query as it is", async () => {
    await new StatusFlagService().getStatusFlagListData({
      start: '2024-03-01',
      end: '2024-03-31',
      employeeId: '',
    });
    expect(kit.sent().at(-1)?.url).toBe(`${list}?start=2024-03-01&end=2024-03-31&employeeId=`);
  });
});

describe('StatusFlagService writes', () => {
  // The expected value holds for all three writes of a case: create, update and delete.
  it.each([
    ['a saved mark', { code: 0, data: { id: 'SF9' } }, true],
    ['true', { code: 0, data: true }, true],
    ['null data with a refusal', { code: 1, message: 'No', data: null }, false],
    ['no data', { code: 0 }, false],
    // A 204 is the HTTP reply itself, its "data" the empty body: nothing says the write was stored.
    ['a 204 without a body', undefined, false],
  ])('save and delete answer %s with %s', async (_, body, expected) => {
    const service = new StatusFlagService();
    // The kit's answer always has status 200, so the 204 case goes to the fake's switches
    // directly. Either way the reply serves one request, which is why it is set again before each
    // write.
    const answer = (path: string) =>
      body === undefined
        ? kit.fake.switches.set({ path, preset: 'no_content', times: 1 })
        : kit.answer(path, body);
    answer('/admin/bizStatusFlag');
    await expect(service.saveStatusFlagData({ employeeStatus: 0, timeType: 0 }, true)).resolves.toBe(
      expected,
    );
    answer('/admin/bizStatusFlag');
    await expect(
      service.saveStatusFlagData({ id: 'SF9', employeeStatus: 1, timeType: 0 }, false),
    ).resolves.toBe(expected);
    answer('/admin/bizStatusFlag/SF9');
    await expect(service.deleteById('SF9')).resolves.toBe(expected);
    expect(
      kit
        .sent()
        .slice(-3)
        .map((r) => `${r.method} ${r.url}`),
    ).toEqual(['POST /admin/bizStatusFlag', 'PUT /admin/bizStatusFlag', 'DELETE /admin/bizStatusFlag/SF9']);
    // Counted from the end, -1 is the DELETE and -2 the PUT. Its codes must arrive as the numbers
    // 1 and 0, not as texts.
    expect(kit.sent().at(-2)?.body).toEqual({ id: 'SF9', employeeStatus: 1, timeType: 0 });
  });

  it('rejects a failed request', async () => {
    kit.fake.switches.set({ path: '/admin/bizStatusFlag/SF9', status: 500, body: 'down', times: 1 });
    await expect(new StatusFlagService().deleteById('SF9')).rejects.toBeDefined();
  });
});
