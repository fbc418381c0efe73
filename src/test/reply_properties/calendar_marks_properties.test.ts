/*
 * Checks StatusFlagService's two ways of listing calendar marks and its writes. Both lists get the
 * same shape of reply and share one check, whose flag says whether the employee's id must be kept
 * or left out. The two codes and the template name are handled apart from the plain texts. A save
 * or a delete yields a boolean that depends on the envelope having both a code and data.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import type { StatusFlagModel } from '../../model/status_flag_model';
import { StatusFlagService } from '../../service/status_flag_service';
import { isReal } from '../../utils/value_text';
import {
  dataOfSuccess,
  envelope,
  expectFields,
  read,
  replies,
  replyProperties,
  type Shape,
  text,
} from './reply_harness';

/**
 * The weights give '0' or '1' about four times in five and an arbitrary text otherwise, so usual
 * codes dominate while unknown ones still turn up.
 */
const code: Shape = {
  custom: fc.oneof({ weight: 4, arbitrary: fc.constantFrom('0', '1') }, { weight: 1, arbitrary: text }),
};
const mark: Shape = {
  object: {
    id: 'text',
    employeeId: 'text',
    employeeStatus: code,
    timeType: code,
    recordDate: 'text',
    startDate: 'text',
    endDate: 'text',
    expectWorkLocation: 'text',
    expectWorkLocationName: 'text',
    expectWorkTimeTemplate: 'text',
    expectWorkTimeTemplateName: 'text',
    expectWorkStartTime: 'text',
    expectWorkEndTime: 'text',
    remark: 'text',
  },
};
/**
 * Left out here are "employeeId", the two codes and "expectWorkTimeTemplateName", since
 * expectMarks treats those by rules of their own.
 */
const texts = [
  'id',
  'recordDate',
  'startDate',
  'endDate',
  'expectWorkLocation',
  'expectWorkLocationName',
  'expectWorkTimeTemplate',
  'expectWorkStartTime',
  'expectWorkEndTime',
  'remark',
] as const;

/** Every mark is whole; the codes as they came (a text or a number), "employeeId" only when asked for. */
function expectMarks(body: unknown, result: StatusFlagModel[], withEmployeeId: boolean) {
  // The code is not consulted: marks under a code other than 0 are expected in the result too. A
  // "data" that is not a list expects none.
  const data = read.isObject(body) ? body.data : undefined;
  const elements = Array.isArray(data) ? data : [];
  expect(result).toHaveLength(elements.length);
  for (const [i, element] of elements.entries()) {
    expectFields(element, result[i], Object.fromEntries(texts.map((key) => [key, 'text'])));
    const e = element as Record<string, unknown>;
    for (const key of ['employeeStatus', 'timeType'] as const) {
      const value = e[key];
      // A missing and a null code look alike in the model: both become undefined.
      if (value === undefined || value === null) expect(result[i][key]).toBeUndefined();
      else {
        // This looks at the reply, not the model: if a list came back although a code was, say,
        // true, the service let through a type it has to refuse.
        expect(typeof value === 'string' || typeof value === 'number' || isReal(value), `"${key}" kept`).toBe(
          true,
        );
        // The code must not be converted on the way: '1' stays a text and 1 a number.
        expect(result[i][key]).toStrictEqual(value);
      }
    }
    const name = e.expectWorkTimeTemplateName;
    // Only the type in the reply is tested. A returned list proves that the name was accepted, so
    // a name that is not a text must have failed the read before this point.
    if (name !== undefined && name !== null) expect(typeof name, 'the template name checked').toBe('string');
    // The reply carries an id for both calls, so the else branch shows that the single-employee
    // list really drops it.
    if (withEmployeeId) expectFields(element, result[i], { employeeId: 'text' });
    else expect(result[i].employeeId).toBeUndefined();
  }
}

// A write is stored only by an envelope (a code) with data; a 204's reply object holds "data" too.
const hasData = (body: unknown) =>
  read.isObject(body) && body.code !== undefined && body.data !== undefined && body.data !== null;
const service = () => new StatusFlagService();

replyProperties('calendar marks', [
  {
    name: 'StatusFlagService.getStatusFlagListData',
    method: 'GET',
    path: '/admin/bizStatusFlag/list',
    reply: envelope({ list: mark }),
    call: () => service().getStatusFlagListData({ start: '2024-03-01', end: '2024-03-31', employeeId: '1' }),
    check: (body, result) => expectMarks(body, result as StatusFlagModel[], false),
  },
  {
    name: 'StatusFlagService.getStatusFlagByMultiEmp',
    method: 'GET',
    path: '/admin/bizStatusFlag/getListByEmployeeIdsAndDate',
    reply: envelope({ list: mark }),
    call: () =>
      service().getStatusFlagByMultiEmp({
        startDate: '2024-03-01',
        endDate: '2024-03-31',
        employeeIds: '1,2',
      }),
    check: (body, result) => expectMarks(body, result as StatusFlagModel[], true),
    fixed: [['a bool for "timeType"', replies.json({ code: 0, data: [{ id: '1', timeType: true }] })]],
  },
  {
    name: 'StatusFlagService.saveStatusFlagData',
    method: 'POST',
    path: '/admin/bizStatusFlag',
    reply: envelope('any'),
    // The last argument picks the request: true goes out as POST, false in the edit entry below as
    // PUT to the same path.
    call: () =>
      service().saveStatusFlagData({ employeeStatus: 0, timeType: 0, recordDate: '2024-03-05' }, true),
    // For example, { code: 1, data: 'x' } expects true and { code: 0, data: null } expects false,
    // because hasData asks whether a code is there and not which one.
    check: (body, result) => expect(result).toBe(hasData(body)),
  },
  {
    name: 'StatusFlagService.saveStatusFlagData (edit)',
    method: 'PUT',
    path: '/admin/bizStatusFlag',
    reply: envelope('any'),
    call: () => service().saveStatusFlagData({ id: '1', employeeStatus: 1, timeType: 0 }, false),
    check: (body, result) => expect(result).toBe(hasData(body)),
  },
  {
    name: 'StatusFlagService.deleteById',
    method: 'DELETE',
    path: '/admin/bizStatusFlag/1',
    reply: envelope('any'),
    call: () => service().deleteById('1'),
    check: (body, result) => {
      expect(result).toBe(hasData(body));
      // A success with data is true whatever the data holds.
      if (dataOfSuccess(body) && hasData(body)) expect(result).toBe(true);
    },
  },
]);
