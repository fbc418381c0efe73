/*
 * Checks the schedule service's calls: shift lists, subordinate rows, existing dates, a count, and
 * the writes that answer with a boolean. Each entry pairs a request and a reply shape with a check
 * that works out the expected result from the body again. The shift readers pass one
 * ScheduleReaders key list to both shiftShape and expectShifts, which ties what a reply offers to
 * what the model must hold. Some checks take data whatever the code is, others go through
 * dataOfSuccess first, and that choice fixes what a failing reply must give.
 */
import { expect } from 'vitest';
import type { EmployeeScheduleModel } from '../../model/employee_schedule_model';
import { ScheduleModel, ScheduleReaders } from '../../model/schedule_model';
import { ScheduleService } from '../../service/schedule_service';
import { numberValue, valueText } from '../../utils/value_text';
import {
  dataOfSuccess,
  type Endpoint,
  envelope,
  expectFields,
  page,
  read,
  replies,
  replyProperties,
  type Shape,
} from './reply_harness';
import { expectShifts, shiftShape } from './shift_checks';

const service = () => new ScheduleService();
const base = '/admin/attendCalculationDetail';
// The grid's month query for one employee.
const juneOfOne = { startDate: '2024-06-01', endDate: '2024-06-30', employeeIds: ['1'] };
/**
 * The code is not looked at: { code: 1, data: [{ id: '1' }] } still gives a list of one, so checks
 * built on this expect the shifts to be read all the same. A body that is no object gives
 * undefined, which expectShifts takes as an empty list.
 */
const dataList = (body: unknown) => (read.isObject(body) ? body.data : undefined);

const subordinate: Shape = {
  object: Object.fromEntries(
    [
      'employeeId',
      'employeeEnglishName',
      'positionName',
      'departmentName',
      'headFile',
      'shiftIn',
      'shiftOff',
      'actualIn',
      'actualOff',
      'attendStatus',
    ].map((key) => [key, 'text' as const]),
  ),
};

/**
 * The path is only the last segment; the map at the end of the list puts base in front of it. Each
 * run is a closure, so no request goes out while the table is being built.
 */
const writes: [name: string, method: 'POST' | 'DELETE', path: string, run: () => Promise<boolean>][] = [
  ['pasteSchedule', 'POST', 'copyForApp', () => service().pasteSchedule({ type: '1' })],
  ['batchSaveSchedule', 'POST', 'mobileSaveBatch', () => service().batchSaveSchedule([{ id: '1' }])],
  ['batchDeleteSchedule', 'DELETE', 'removeByDates', () => service().batchDeleteSchedule([{ id: '1' }])],
  [
    'saveBatchMultiEmp',
    'POST',
    'saveBatchForApp',
    () => service().saveBatchMultiEmp([{ attendDay: '2024-06-03' }]),
  ],
  ['deleteScheduleMultiEmp', 'POST', 'removeByIds', () => service().deleteScheduleMultiEmp(['1'])],
];

replyProperties('shifts', [
  {
    name: 'ScheduleService.getScheduleByDate',
    method: 'GET',
    path: `${base}/listByCurrentUser`,
    reply: envelope({ list: shiftShape(ScheduleReaders.byDate) }),
    call: () => service().getScheduleByDate({ date: '2024-06-03' }),
    // kindOf declares mealTime an 'int', so the 30.5 of the fixed reply is a number that
    // shiftShape does not describe.
    check: (body, result) => expectShifts(dataList(body), result as ScheduleModel[], ScheduleReaders.byDate),
    fixed: [['a fraction for "mealTime"', replies.json({ code: 0, data: [{ id: '1', mealTime: 30.5 }] })]],
  },
  {
    name: 'ScheduleService.getScheduleByEmployeesAndDate',
    method: 'POST',
    path: `${base}/getAttendanceDetailByEmployee`,
    reply: envelope({ list: shiftShape(ScheduleReaders.byEmployeesAndDate) }),
    call: () => service().getScheduleByEmployeesAndDate(juneOfOne),
    check: (body, result) =>
      expectShifts(dataList(body), result as ScheduleModel[], ScheduleReaders.byEmployeesAndDate),
  },
  {
    // The grid's unread records: every record the check lets through reads whole, later.
    name: 'ScheduleService.getScheduleRecordsByEmployeesAndDate',
    method: 'POST',
    path: `${base}/getAttendanceDetailByEmployee`,
    reply: envelope({ list: shiftShape(ScheduleReaders.byEmployeesAndDate) }),
    // Request, path and reply shape equal those of the entry above; the two differ only in who
    // turns the records into models.
    call: () => service().getScheduleRecordsByEmployeesAndDate(juneOfOne),
    // The call returns records not yet turned into models, so the check reads each one with
    // fromJson before comparing. The key list has to be the one that shaped the reply, or
    // expectShifts would look for other keys than those read.
    check: (body, result) =>
      expectShifts(
        dataList(body),
        (result as unknown[]).map((r) => ScheduleModel.fromJson(r, ScheduleReaders.byEmployeesAndDate)),
        ScheduleReaders.byEmployeesAndDate,
      ),
  },
  {
    name: 'ScheduleService.getScheduleByRangDate',
    method: 'GET',
    path: `${base}/getByDate`,
    reply: envelope({ list: shiftShape(ScheduleReaders.byRangeDate) }),
    call: () => service().getScheduleByRangDate({ startDate: '2024-06-01', endDate: '2024-06-30' }),
    check: (body, result) =>
      expectShifts(dataList(body), result as ScheduleModel[], ScheduleReaders.byRangeDate),
  },
  {
    name: 'ScheduleService.getColleagueScheduleListByEmpId',
    method: 'GET',
    path: `${base}/getSubstituteList`,
    reply: envelope(page(shiftShape(ScheduleReaders.colleague))),
    call: () => service().getColleagueScheduleListByEmpId({ employeeId: '1', current: 1, size: 20 }),
    check: (body, result) => {
      const success = dataOfSuccess(body);
      // The list sits one level deeper here, under data.records. A reply without success, or a
      // success without records, leaves this undefined and the result must be an empty list.
      const records = success ? read.object(success.data, 'records') : undefined;
      expectShifts(records ?? [], result as ScheduleModel[], ScheduleReaders.colleague);
    },
  },
  {
    name: 'ScheduleService.getEmployeeByCondition',
    method: 'GET',
    path: `${base}/getSubordinateScheduleList`,
    reply: envelope({ list: subordinate }),
    call: () => service().getEmployeeByCondition({ attendDay: '2024-06-03' }),
    check: (body, result) => {
      // Without a success, or with data null, the expected list is empty; this differs from the
      // dataList checks, which ignore the code.
      const list = (dataOfSuccess(body)?.data ?? []) as unknown[];
      const records = result as EmployeeScheduleModel[];
      expect(records).toHaveLength(list.length);
      for (const [i, element] of list.entries()) {
        // Two fields are renamed on the way in: an element { employeeId: '7' } must give a record
        // whose id is '7', and employeeEnglishName lands in englishName. The other fields keep the
        // reply's key.
        expectFields(element, records[i], {
          id: ['employeeId', 'text'],
          englishName: ['employeeEnglishName', 'text'],
          positionName: 'text',
          departmentName: 'text',
          headFile: 'text',
          shiftIn: 'text',
          shiftOff: 'text',
          actualIn: 'text',
          actualOff: 'text',
          attendStatus: 'text',
        });
      }
    },
  },
  {
    name: 'ScheduleService.queryExistsRecord',
    method: 'POST',
    path: `${base}/queryExistsRecord`,
    reply: envelope({ list: { object: { date: 'text' }, required: ['date'] } }),
    call: () =>
      service().queryExistsRecord({ employeeIds: ['1'], startDate: '2024-06-01', endDate: '2024-06-30' }),
    check: (body, result) => {
      const list = (dataList(body) ?? []) as { date: unknown }[];
      // The result is the bare dates, in the reply's order and with repeats kept: two elements
      // with the date '2024-06-03' must give that text twice.
      expect(result).toEqual(list.map((e) => valueText(e.date)));
    },
  },
  {
    name: 'ScheduleService.fetchEmployeeCount',
    method: 'POST',
    path: `${base}/getCopyEmployeeCount`,
    reply: envelope('int'),
    call: () => service().fetchEmployeeCount({ type: '1' }),
    check: (body, result) => {
      const success = dataOfSuccess(body);
      const data = success?.data;
      // No success, missing data and null data all count as 0, so a caller cannot tell a failed
      // count from a true count of zero. Other data must equal what numberValue makes of it.
      expect(result).toBe(data === undefined || data === null ? 0 : numberValue(data));
      // The comparison above would also pass if both sides were the same fraction or both NaN, so
      // a whole number is demanded separately.
      expect(Number.isInteger(result)).toBe(true);
    },
  },
  ...writes.map(
    ([name, method, path, run]): Endpoint<unknown> => ({
      name: `ScheduleService.${name}`,
      method,
      path: `${base}/${path}`,
      reply: envelope('any'),
      call: run,
      // True needs an object body whose code is the number 0; the text '0', a missing code or a
      // body that is no object must give false. What data holds plays no part.
      check: (body, result) => expect(result).toBe(read.isObject(body) && body.code === 0),
    }),
  ),
]);
