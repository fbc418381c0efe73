/*
 * Checks how EmployeeService turns replies into the organisation chart, the colleague and
 * subordinate lists and the picker's page. The tests set an answer for a path first, then call the
 * service and compare a reduced view of the result, the requested address or the error. The list
 * tests share tables whose rows carry a call as a function, so one test body serves methods with
 * different return types. A missing chart or picker page is undefined, while the other lists come
 * back empty.
 */
import { describe, expect, it } from 'vitest';
import type { QueryMap } from '../utils/query_map';
import { ReplyFormatError } from '../utils/json_reader';
import { EmployeeService } from './employee_service';
import { setUpFakeService } from './service_test_kit';

const kit = setUpFakeService();
const person = {
  id: 'e1',
  name: 'David Chan',
  headFile: '/upload/a.png',
  dept: 'Operations',
  position: 'Manager',
};

describe('getOrganizationData', () => {
  const path = '/admin/employee/getDeptInfoOfEmployee';
  // The parts are read independently: an absent one stays undefined, while an empty supervisorInfo
  // array gives a length of 0. The last row shows that a non-zero code does not stop the read.
  it.each([
    [
      'all three parts',
      {
        code: 0,
        data: {
          selfInfo: person,
          supervisorInfo: [person],
          subordinateInfo: [{ ...person, supervisorCount: 3 }],
        },
      },
      { self: 'e1', supervisors: 1, subordinates: 1 },
    ],
    [
      'only the employee',
      { code: 0, data: { selfInfo: person } },
      { self: 'e1', supervisors: undefined, subordinates: undefined },
    ],
    [
      'code 1 with data',
      { code: 1, data: { supervisorInfo: [] } },
      { self: undefined, supervisors: 0, subordinates: undefined },
    ],
  ])('reads %s', async (_, body, expected) => {
    kit.answer(path, body);
    const model = await new EmployeeService().getOrganizationData('e1');
    expect({
      self: model?.selfInfo?.id,
      supervisors: model?.supervisorInfo?.length,
      subordinates: model?.subordinateInfo?.length,
    }).toEqual(expected);
    // The GET's data object travels as the query string, so employeeId is looked for in the
    // address.
    expect(kit.sent().at(-1)?.url).toBe(`${path}?employeeId=e1`);
  });

  it.each([
    ['no data', { code: 0 }],
    ['null data', { code: 1, data: null }],
  ])('gives nothing for %s', async (_, body) => {
    kit.answer(path, body);
    expect(await new EmployeeService().getOrganizationData('e1')).toBeUndefined();
  });

  // The flag passed to `OrganizationChildModel.fromJson` is true only for subordinateInfo, so the
  // supervisor's 9 is dropped and the subordinate's '3' stays text, not the number 3.
  it('keeps the subordinate count as sent and reads it only for subordinates', async () => {
    kit.answer(path, {
      code: 0,
      data: {
        supervisorInfo: [{ ...person, supervisorCount: 9 }],
        subordinateInfo: [{ ...person, supervisorCount: '3' }],
      },
    });
    const model = await new EmployeeService().getOrganizationData('e1');
    expect(model?.subordinateInfo?.[0].supervisorCount).toBe('3');
    expect(model?.supervisorInfo?.[0].supervisorCount).toBeUndefined();
  });

  it('fails on a number for a name', async () => {
    kit.answer(path, { code: 0, data: { selfInfo: { ...person, name: 7 } } });
    await expect(new EmployeeService().getOrganizationData('e1')).rejects.toThrow(ReplyFormatError);
  });
});

describe('the lists', () => {
  // The null headFile also shows that an optional text may be null: the lists below still return
  // the record.
  const colleague = {
    id: 'e2',
    englishName: '陳家豪',
    positionName: 'Driver',
    departmentName: 'Fleet',
    headFile: null,
  };
  type Case = [string, string, unknown, () => Promise<unknown>, unknown];
  // The tag is derived from englishName through its pinyin reading: 陳 reads as chen, so the
  // expected tag is C.
  const address = () =>
    new EmployeeService().getEmployeeAddressList({ current: 1 }).then((l) => l.map((e) => [e.id, e.tag]));
  const subordinates = () => new EmployeeService().getSubordinateEmployee({}).then((l) => l.map((e) => e.id));
  const grid = () =>
    new EmployeeService()
      .getSubordinateEmployee2({ size: 5, current: 1 })
      .then((l) => l.map((e) => [e.id, e.code]));
  // `page &&` passes an undefined page through, so the no-data rows can expect undefined instead
  // of failing on `page.total`.
  const picker = () =>
    new EmployeeService()
      .getEmployeeList('/admin/employee/getCustomApproverList', { current: 1, q: '' })
      .then((page) => page && { total: page.total, pages: page.pages, ids: page.records.map((r) => r.id) });

  // A picker reply with only records is given total 0 and pages 0.
  it.each<Case>([
    [
      'address list: a page',
      '/admin/employee/getEmployeeAddressList',
      { code: 0, data: { records: [colleague] } },
      address,
      [['e2', 'C']],
    ],
    [
      'address list: no records',
      '/admin/employee/getEmployeeAddressList',
      { code: 0, data: {} },
      address,
      [],
    ],
    [
      'address list: null data',
      '/admin/employee/getEmployeeAddressList',
      { code: 1, data: null },
      address,
      [],
    ],
    [
      'subordinates: a list',
      '/admin/employee/getSubordinateList',
      { code: 0, data: [colleague] },
      subordinates,
      ['e2'],
    ],
    ['subordinates: no data', '/admin/employee/getSubordinateList', { code: 0 }, subordinates, []],
    [
      'roster grid: a page',
      '/admin/attendCalculationDetail/sectionEmployees',
      { code: 0, data: { records: [{ ...colleague, code: 'HL0077' }] } },
      grid,
      [['e2', 'HL0077']],
    ],
    [
      'roster grid: null data',
      '/admin/attendCalculationDetail/sectionEmployees',
      { code: 0, data: null },
      grid,
      [],
    ],
    [
      'picker: records only',
      '/admin/employee/getCustomApproverList',
      { code: 0, data: { records: [colleague] } },
      picker,
      { total: 0, pages: 0, ids: ['e2'] },
    ],
    ['picker: no data', '/admin/employee/getCustomApproverList', { code: 0 }, picker, undefined],
    [
      'picker: null data',
      '/admin/employee/getCustomApproverList',
      { code: 1, data: null },
      picker,
      undefined,
    ],
  ])('%s', async (_, path, body, call, expected) => {
    kit.answer(path, body);
    expect(await call()).toEqual(expected);
  });

  // Each row breaks one value: a number as id, a number as englishName, and a text where total
  // needs a number. The whole call is rejected, not just the bad record.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'address list',
      '/admin/employee/getEmployeeAddressList',
      { code: 0, data: { records: [{ id: 5 }] } },
      address,
    ],
    [
      'subordinates',
      '/admin/employee/getSubordinateList',
      { code: 0, data: [{ id: 'e1', englishName: 5 }] },
      subordinates,
    ],
    ['picker', '/admin/employee/getCustomApproverList', { code: 0, data: { total: '3' } }, picker],
  ])('the %s fails on a value of the wrong type', async (_, path, body, call) => {
    kit.answer(path, body);
    await expect(call()).rejects.toThrow(ReplyFormatError);
  });

  it.each([
    ['getEmployeeAddressList', 50],
    ['getEmployeeList', 20],
  ] as const)("%s sets the page size %d in the caller's own query", async (operation, size) => {
    // The size of 10 is there to be overwritten; assigning to an existing key keeps its place, so
    // the address still has current before size, as in `?current=2&size=50`.
    const query: QueryMap = { current: 2, size: 10 };
    const service = new EmployeeService();
    // Both paths get an answer, as either method may run; '/p' shows that getEmployeeList uses the
    // path its caller gives.
    kit.answer('/p', { code: 0, data: {} });
    kit.answer('/admin/employee/getEmployeeAddressList', { code: 0, data: {} });
    if (operation === 'getEmployeeList') await service.getEmployeeList('/p', query);
    else await service.getEmployeeAddressList(query);
    expect(query.size).toBe(size);
    expect(kit.sent().at(-1)?.url).toMatch(new RegExp(`\\?current=2&size=${size}$`));
  });
});
