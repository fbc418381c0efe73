/*
 * Exercises the attendance service against a fake server, from the request URL to the parsed
 * model. A test first sets the reply for a path, then calls the service and inspects the result or
 * the rejection. Replies are given either as objects or, where the spelling of a number matters,
 * as raw JSON text. The cases separate replies judged by their code from those read whatever the
 * code, and malformed fields from absent ones.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { isReal, valueText } from '../utils/value_text';
import { AttendanceService } from './attendance_service';
import { setUpFakeService } from './service_test_kit';

/**
 * The kit is shared by the tests of both groups: it takes the reply for a path and lists the
 * requests that were sent.
 */
const kit = setUpFakeService();
const LIST = '/admin/bizAttendCalculation/getListByCurrentEmployee';
const TOTALS = '/admin/bizAttendCalculation/getCurrentEmployeeTotalData';
const ITEMS = '/admin/attendance_calculation_item/getCustomItems';
const REFRESH = '/admin/attendCalculationDetail/refreshForApp';
/**
 * A complete valid day that other cases spread and then override in one field, so a failure can be
 * traced to that field. Its overtime values deliberately mix a real, a text and an integer.
 */
const day = {
  attendDay: '2026-03-07',
  laborLengthStr: '7.5h',
  shiftLaborStr: '8h',
  leaveTimeStr: '',
  workingOvertime: 1.5,
  holidayOvertime: '2',
  dayOffOvertime: 0,
  attendStatus: '1,3',
};
const mark = { id: 'SF1', employeeStatus: '0', timeType: '0', recordDate: '2026-03-07', remark: 'Can cover' };
const service = () => new AttendanceService();

/** Answers `path` with this JSON text, so a real such as 160.0 keeps its point on the wire. */
const answerText = (path: string, text: string) =>
  kit.fake.switches.set({ path, status: 200, body: text, contentType: 'application/json', times: 1 });

// The list is the call that looks at the code: days are read on code 0 with "data" present, and
// otherwise an empty model comes back instead of an error.
describe('AttendanceService.getAttendanceListData', () => {
  it.each([
    ['code 0 with days', { code: 0, data: { details: [day] } }, 1],
    ['code 0 without "details"', { code: 0, data: {} }, 0],
    ['code 0 without "data"', { code: 0 }, undefined],
    ['code 1 with days', { code: 1, message: 'Not calculated', data: { details: [day] } }, undefined],
  ])('reads %s', async (_, body, count) => {
    kit.answer(LIST, body);
    const model = await service().getAttendanceListData({ startDate: '2026-03-01', endDate: '2026-03-31' });
    // The length tells two empty outcomes apart: 0 means "data" was there without days, while
    // undefined means the model was built without any data.
    expect(model.details?.length).toBe(count);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { statusFlag: null }, undefined],
    ['a mark', { statusFlag: mark }, { employeeStatus: '0', remark: 'Can cover', employeeId: undefined }],
    ['a mark without remark', { statusFlag: { ...mark, remark: undefined } }, { remark: undefined }],
  ])('reads a "statusFlag" %s', async (_, extra, expected) => {
    // The extra keys override the base day. A remark of undefined disappears when the body is
    // written as JSON, so that case really sends a mark without the key.
    kit.answer(LIST, { code: 0, data: { details: [{ ...day, ...extra }] } });
    const [row] = (await service().getAttendanceListData({})).details ?? [];
    if (expected === undefined) expect(row?.statusFlag).toBeUndefined();
    else expect(row?.statusFlag).toMatchObject(expected);
  });

  it('keeps overtime and "attendStatus" as they came, numbers, reals and texts alike', async () => {
    // The reply must be raw text, since JSON.stringify would write 2.0 as 2 and the point under
    // test would be gone before the client saw it.
    answerText(
      LIST,
      '{"code":0,"data":{"details":[{"workingOvertime":2.0,"holidayOvertime":"1.5","dayOffOvertime":3,"attendStatus":3.0},{"attendStatus":"4"}]}}',
    );
    const [first, second] = (await service().getAttendanceListData({})).details ?? [];
    expect(isReal(first?.workingOvertime)).toBe(true);
    // Both rows are turned into display texts: 2.0 stays "2.0" and 3 stays "3", while the three
    // overtime fields the second row lacks become the empty fallback.
    expect(
      [first, second].map((r) =>
        [r?.workingOvertime, r?.holidayOvertime, r?.dayOffOvertime, r?.attendStatus].map((v) =>
          valueText(v, ''),
        ),
      ),
    ).toEqual([
      ['2.0', '1.5', '3', '3.0'],
      ['', '', '', '4'],
    ]);
  });

  // One wrong type inside a single row rejects the whole call; the row is neither skipped nor
  // converted to text.
  it.each([
    ['a number for "laborLengthStr"', { ...day, laborLengthStr: 7.5 }],
    ['a bool for "attendDay"', { ...day, attendDay: true }],
    ['a text for "statusFlag"', { ...day, statusFlag: 'busy' }],
    ['a number in the mark\'s "remark"', { ...day, statusFlag: { ...mark, remark: 3 } }],
  ])('fails the call on %s', async (_, row) => {
    kit.answer(LIST, { code: 0, data: { details: [row] } });
    await expect(service().getAttendanceListData({})).rejects.toThrow(ReplyFormatError);
  });

  it('asks for the range it is given, naming nobody', async () => {
    await service().getAttendanceListData({ startDate: '2026-03-01', endDate: '2026-03-31' });
    // The last request sent is compared as a full URL, so an added employee parameter or a changed
    // order of the two dates would fail the test.
    expect(kit.sent().at(-1)?.url).toBe(`${LIST}?startDate=2026-03-01&endDate=2026-03-31`);
  });
});

// The totals and custom items ignore the reply code and read "data" directly, whereas the
// recalculation is the reverse and looks at nothing but the code.
describe('AttendanceService totals, custom items and recalculation', () => {
  it.each([
    ['with code 0', '{"code":0,"data":{"laborLength":160.0,"beLateTime":0,"leaveTime":"7.5 h"}}'],
    [
      'whatever the code',
      '{"code":1,"message":"No","data":{"laborLength":160.0,"beLateTime":0,"leaveTime":"7.5 h"}}',
    ],
  ])('takes the totals from "data" %s', async (_, text) => {
    answerText(TOTALS, text);
    const totals = await service().getMonthTotalData({ years: '2026-03' });
    // Comparing entries as pairs checks the order of the keys as well, and the values show that
    // 160.0 keeps its point beside an integer and a text.
    expect(Object.entries(totals ?? {}).map(([k, v]) => [k, valueText(v)])).toEqual([
      ['laborLength', '160.0'],
      ['beLateTime', '0'],
      ['leaveTime', '7.5 h'],
    ]);
  });

  it('gives no totals when "data" is absent', async () => {
    kit.answer(TOTALS, { code: 0 });
    // Absent totals resolve to undefined rather than an empty object, so a caller can tell "no
    // totals" from "totals without keys".
    await expect(service().getMonthTotalData({ years: '2026-03' })).resolves.toBeUndefined();
  });

  it.each([
    [
      'in order',
      {
        code: 0,
        data: [
          { name: 'Night shifts', field: 'night' },
          { name: '膳食', field: 'meal' },
        ],
      },
      [
        ['Night shifts', 'night'],
        ['膳食', 'meal'],
      ],
    ],
    ['whatever the code', { code: 1, data: [{ name: 'A', field: 'a' }] }, [['A', 'a']]],
    ['absent "data" as none', { code: 0 }, []],
  ])('reads the custom items %s', async (_, body, expected) => {
    // The three cases cover the order of the server's list, a refusal code that still carries
    // items, and missing "data", which becomes an empty array.
    kit.answer(ITEMS, body);
    const items = await service().getCustomItems();
    expect(items.map((i) => [i.name, i.field])).toEqual(expected);
  });

  // Missing "data" is accepted as no items, but "data" of the wrong shape is an error, as is an
  // item whose name or field is not a text.
  it.each([
    ['"name" no text', [{ name: 5, field: 'a' }]],
    ['"field" no text', [{ name: 'A', field: ['a'] }]],
    ['"data" no list', { name: 'A' }],
  ])('fails the custom items on %s', async (_, data) => {
    kit.answer(ITEMS, { code: 0, data });
    await expect(service().getCustomItems()).rejects.toThrow(ReplyFormatError);
  });

  it.each([
    [{ code: 0 }, true],
    [{ code: 1, message: 'Refused' }, false],
  ])('recalculates: %j gives %s', async (body, expected) => {
    // A refusal is an ordinary false here, not a rejection, so the caller has to look at the
    // returned value.
    kit.answer(REFRESH, body);
    await expect(
      service().calculateAttendance({ startDate: '2026-03-01', endDate: '2026-03-31', employeeId: 'E1' }),
    ).resolves.toBe(expected);
  });

  // No reply is prepared in this test, so the answer comes from the fake server's own handling of
  // the request, and the service turns that refusal into false.
  it("is refused by the fake for anyone else's attendance", async () => {
    await expect(
      service().calculateAttendance({ startDate: '2026-03-01', endDate: '2026-03-31', employeeId: 'E1' }),
    ).resolves.toBe(false);
  });
});
