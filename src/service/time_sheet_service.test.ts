/*
 * Checks TimeSheetService against canned replies from the fake service. Four list methods run
 * through one shared set of tests driven by a table, which states where the list sits in the
 * reply, which members are read and what missing data leads to. Separate groups then pin the exact
 * query strings, the creation of an entry and the computed duration. Hours get special care
 * throughout: "times" and the duration must keep the form they had in the JSON, so those replies
 * are written as raw text where 2.0 matters.
 */
import { describe, expect, it } from 'vitest';
import type { BillModel } from '../model/bill_model';
import { ReplyFormatError } from '../utils/json_reader';
import { valueText } from '../utils/value_text';
import { setUpFakeService } from './service_test_kit';
import { TimeSheetService } from './time_sheet_service';

const kit = setUpFakeService();
/** A reply written as JSON text, so 2.0 reaches the client as written. */
const answerText = (path: string, body: string) =>
  kit.fake.switches.set({ path, status: 200, body, contentType: 'application/json', times: 1 });

/**
 * Carries more keys than any one reader takes, so the expectations below can show what is read and
 * what is left out. The times run past midnight, from 22:00 to 01:00, with "isCrossTheSky" set to
 * match.
 */
const entry = {
  id: 'T1',
  employeeId: 'E7',
  englishName: 'Ka Yan Wong',
  headFile: '/upload/k.png',
  type: '0',
  date: '2024-05-06',
  isCrossTheSky: true,
  startTimeText: '22:00',
  endTimeText: '01:00',
  status: '0',
  remark: 'Stocktake',
  isHrProcessing: true,
  isPending: true,
  addressCardName: 'Head Office',
  attendanceItemName: 'On call',
};
/**
 * The members all four lists share. "isPending" is expected false although the entry sends true,
 * so these readers must not take it from the reply; "isHrProcessing" does come through as true.
 */
const base = {
  id: 'T1',
  type: '0',
  date: '2024-05-06',
  isCrossTheSky: true,
  startTimeText: '22:00',
  endTimeText: '01:00',
  status: '0',
  remark: 'Stocktake',
  isHrProcessing: true,
  isPending: false,
  isSelect: false,
};
const ofEmployee = {
  ...base,
  employeeId: 'E7',
  addressCardName: 'Head Office',
  attendanceItemName: 'On call',
};
/**
 * For the lists that do not read the employee: these keys are in the entry, yet must come out
 * undefined.
 */
const plain = { ...base, employeeId: undefined, addressCardName: undefined, englishName: undefined };

/**
 * Hides each method's own query behind one signature, so the shared tests can call any of the four
 * alike.
 */
type Reader = (service: TimeSheetService) => Promise<BillModel[]>;
/** name, path, call, where the list sits, the members read, what a reply without "data" gives */
const lists: [string, string, Reader, 'data' | 'records', object, 'empty' | 'fails'][] = [
  [
    'getTimesheetDataByMultiEmp',
    '/admin/workingHours/getListByEmployeeIdsAndDate',
    (t) =>
      t.getTimesheetDataByMultiEmp({ startDate: '2024-05-01', endDate: '2024-05-31', employeeIds: 'E7,E8' }),
    'data',
    ofEmployee,
    'empty',
  ],
  [
    'eGetOneDayTimeSheetListData',
    '/admin/workingHours/getDataByEmployeeAndDate',
    (t) => t.eGetOneDayTimeSheetListData({ date: '2024-05-06' }),
    'data',
    ofEmployee,
    'empty',
  ],
  [
    'getOneDayTimeSheetListData',
    '/admin/workingHours/getListByCurrentUser',
    (t) => t.getOneDayTimeSheetListData({ employeeId: null, recordDate: '2024-05-06', currentId: 'T1' }),
    'data',
    plain,
    'empty',
  ],
  [
    'getTimeSheetListData',
    '/admin/workingHours/pageForApp',
    (t) => t.getTimeSheetListData({ current: 1 }),
    'records',
    plain,
    'fails',
  ],
];
/**
 * Builds the two reply shapes: a plain list under "data", or a page whose "records" holds it.
 */
const wrap = (where: 'data' | 'records', items: unknown[]) =>
  where === 'data' ? { code: 0, data: items } : { code: 0, data: { records: items, total: items.length } };

describe.each(lists)('TimeSheetService.%s', (_name, path, read, where, expected, withoutData) => {
  it('reads the keys of its reply, in the reply order', async () => {
    kit.answer(path, wrap(where, [entry, { ...entry, id: 'T2' }]));
    const list = await read(new TimeSheetService());
    // Two entries differing in id alone show that the reply's order is kept.
    expect(list.map((r) => r.id)).toEqual(['T1', 'T2']);
    expect(list[0]).toMatchObject(expected);
  });

  // The number 2.0 must still show as "2.0", where ordinary JavaScript number parsing would give
  // 2. Quoted and bare 7.5 show the same text but keep different types.
  it.each([
    ['7.5', '7.5', '7.5'],
    ['2.0', '2.0', '2.0'],
    ['"7.5"', '7.5', '7.5'],
  ])('keeps "times" %s as it came', async (raw, shown) => {
    // Assembled as text because serializing a JavaScript value would already have turned 2.0 into
    // 2.
    const items = `[{"id":"T1","times":${raw}}]`;
    answerText(
      path,
      where === 'data' ? `{"code":0,"data":${items}}` : `{"code":0,"data":{"records":${items}}}`,
    );
    const [record] = await read(new TimeSheetService());
    expect(valueText(record?.times)).toBe(shown);
    // A quoted value must stay a string, and a bare number must not become one.
    expect(typeof record?.times === 'string').toBe(raw.startsWith('"'));
  });

  // The three plain lists treat missing data as no entries. The paged one rejects instead, so a
  // refused page cannot pass for an empty last page.
  it.each([
    ['a refusal without data', { code: 1, message: 'No' }],
    ['null data', { code: 0, data: null }],
  ])('%s', async (_case, body) => {
    kit.answer(path, body);
    const result = read(new TimeSheetService());
    if (withoutData === 'fails') await expect(result).rejects.toThrow();
    else expect(await result).toEqual([]);
  });

  // The date as the number 20240506 is not converted to text; it fails the call.
  it('fails on a value of the wrong type under a text key', async () => {
    kit.answer(path, wrap(where, [{ ...entry, date: 20240506 }]));
    await expect(read(new TimeSheetService())).rejects.toThrow(ReplyFormatError);
  });
});

describe('the queries', () => {
  // A null value sends the key bare, as "employeeId" with no equals sign, while keys the caller
  // leaves out do not appear at all. The comma in "E7,E8" is encoded as %2C.
  it.each([
    [
      'same-day entries with no employee id send the key bare',
      (t: TimeSheetService) =>
        t.getOneDayTimeSheetListData({ employeeId: null, recordDate: '2024-05-06', currentId: 'T1' }),
      '/admin/workingHours/getListByCurrentUser?employeeId&recordDate=2024-05-06&currentId=T1',
    ],
    [
      'a month of the calendar',
      (t: TimeSheetService) =>
        t.getOneDayTimeSheetListData({ startDate: '2024-05-01', endDate: '2024-05-31' }),
      '/admin/workingHours/getListByCurrentUser?startDate=2024-05-01&endDate=2024-05-31',
    ],
    [
      'one day of another employee',
      (t: TimeSheetService) => t.eGetOneDayTimeSheetListData({ employeeId: 'E7', date: '2024-05-06' }),
      '/admin/workingHours/getDataByEmployeeAndDate?employeeId=E7&date=2024-05-06',
    ],
    [
      "several employees' month",
      (t: TimeSheetService) =>
        t.getTimesheetDataByMultiEmp({
          startDate: '2024-05-01',
          endDate: '2024-05-31',
          employeeIds: 'E7,E8',
        }),
      '/admin/workingHours/getListByEmployeeIdsAndDate?startDate=2024-05-01&endDate=2024-05-31&employeeIds=E7%2CE8',
    ],
  ])('%s', async (_name, send, url) => {
    // The canned reply is matched by path, so the query is cut off the expected address first.
    kit.answer(url.split('?')[0] ?? '', { code: 0, data: [] });
    await send(new TimeSheetService());
    // Comparing the complete journal also proves that one call sends exactly one request.
    expect(kit.sent().map((r) => r.url)).toEqual([url]);
  });
});

describe('TimeSheetService.createTimeSheet', () => {
  const body = {
    type: '1',
    isCrossTheSky: false,
    date: '2024-05-06',
    startTimeText: '18:00',
    endTimeText: '20:30',
    times: '2.5',
    remark: '',
  };
  // A record comes back only when the code is 0 and the data has an id. The last case shows that
  // the code wins: an id beside code 1 is ignored.
  it.each([
    [
      'code 0 with an id',
      { code: 0, data: { id: 'W1', times: '2.5', status: '0', isHrProcessing: true } },
      'W1',
    ],
    ['code 0 without data', { code: 0, data: null }, undefined],
    ['code 0 with data but no id', { code: 0, data: { status: '0' } }, undefined],
    ['a refusal that carries a record', { code: 1, message: 'No', data: { id: 'W1' } }, undefined],
  ])('%s', async (_name, reply, id) => {
    kit.answer('/admin/workingHours/create', reply);
    const created = await new TimeSheetService().createTimeSheet(body);
    expect(created?.id).toBe(id);
    // The reply says true for "isHrProcessing", but the created record must still hold false;
    // "times" is taken over as the text "2.5".
    if (created) expect([created.times, created.isHrProcessing]).toEqual(['2.5', false]);
    expect(kit.sent().map((r) => r.body)).toEqual([body]);
  });
});

describe('TimeSheetService.computingDuration', () => {
  // A refusal without data gives 0 hours and does not reject, so a caller cannot tell it from a
  // real zero by the value alone.
  it.each([
    ['a real', '{"code":0,"data":2.0}', '2.0'],
    ['a fraction', '{"code":0,"data":2.5}', '2.5'],
    ['a text', '{"code":0,"data":"7.5"}', '7.5'],
    ['a refusal without data', '{"code":1,"message":"The end time must be after the start time"}', '0'],
  ])('%s', async (_name, reply, shown) => {
    answerText('/admin/workingHours/computing', reply);
    // The span from 18:00 to 20:30 is 2.5 hours, yet the cases expect 2.0 or 7.5 as well: the
    // result comes from the reply and is not worked out on the client.
    const hours = await new TimeSheetService().computingDuration({
      addressCardId: '',
      isCrossTheSky: false,
      date: '2024-05-06',
      startTimeText: '18:00',
      endTimeText: '20:30',
      employeeId: '',
    });
    expect(valueText(hours)).toBe(shown);
  });
});
