/*
 * Checks what the employee requests make of generated replies: the current employee kept in
 * Global.currentEmployee, the organisation chart, the directory and roster lists, a plain paged
 * list and the flag of an update. The shapes at the top say what a reply may hold, the field maps
 * what the resulting record must hold, and the two differ where a field is sent but not kept. Each
 * check works out the expected outcome from the body and leaves most field comparisons to
 * expectFields. What a missing part becomes depends on the method: an empty list, a zero, or no
 * value at all.
 */
import { expect } from 'vitest';
import { Global } from '../../common/global';
import { EmployeeModel } from '../../model/employee_model';
import { EmployeeService } from '../../service/employee_service';
import { numberValue } from '../../utils/value_text';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import type { BaseListModel } from '../../model/base_list_model';
import type { EmployeeScheduleModel } from '../../model/employee_schedule_model';
import type { OrganizationChildModel, OrganizationModel } from '../../model/organization_model';
import { envelope, expectFields, page, read, replies, replyProperties, type Shape } from './reply_harness';

/**
 * Serves twice: as fields a generated reply may carry and as those the stored employee is compared
 * on.
 */
const employeeKeys = [
  'id',
  'englishName',
  'headFile',
  'phone',
  'countryCode',
  'regularType',
  'appellation',
  'surname',
  'middleName',
  'personalName',
  'homePhone',
  'officePhone',
  'sex',
  'birthday',
  'emergencyContactName',
  'emergencyContactRelation',
  'emergencyContactPhone',
  'address1',
  'address2',
  'city',
  'postcode',
  'province',
  'nationality',
] as const;
/**
 * Part of the reply and required to be texts, but compared with no field of the stored employee.
 */
const unstored = ['userId', 'email', 'departmentName', 'positionName', 'code'];

const employee: Shape = {
  object: Object.fromEntries([...employeeKeys, ...unstored].map((key) => [key, 'text' as const])),
};

const texts = (...keys: string[]): Shape => ({
  object: Object.fromEntries(keys.map((key) => [key, 'text' as const])),
});
const person = texts('id', 'name', 'headFile', 'dept', 'position');
/**
 * A subordinate is a person with a count added; the count may come in whatever type.
 */
const subordinate: Shape = {
  object: { ...(person as { object: Record<string, Shape> }).object, supervisorCount: 'any' },
};
const organisation: Shape = {
  object: { selfInfo: person, supervisorInfo: { list: person }, subordinateInfo: { list: subordinate } },
};
const directoryEntry = texts('id', 'englishName', 'positionName', 'departmentName', 'headFile');
const rosterEntry = texts('id', 'code', 'englishName', 'positionName', 'departmentName', 'headFile');

const personFields = { id: 'text', name: 'text', headFile: 'text', dept: 'text', position: 'text' } as const;

/**
 * Compares one branch of the chart, person by person and in the reply's order. `withCount` adds
 * supervisorCount to the comparison, which is asked of subordinates only.
 */
function expectPeople(list: unknown, result: OrganizationChildModel[] | undefined, withCount: boolean) {
  // Absent and null both mean no list, while an empty list goes on and must give a list of length
  // 0.
  if (list === undefined || list === null)
    return expect(result, 'a missing part stays absent').toBeUndefined();
  const elements = list as unknown[];
  expect(result).toHaveLength(elements.length);
  for (const [i, element] of elements.entries()) {
    expectFields(
      element,
      result?.[i],
      withCount ? { ...personFields, supervisorCount: 'any' } : personFields,
    );
  }
}

/**
 * Gives an empty list when "data" or "records" is missing. The value is typed as an object by
 * read.object, hence the cast through unknown to a list.
 */
const recordsOf = (body: unknown) =>
  (read.object(read.object(body, 'data'), 'records') ?? []) as unknown as unknown[];

const subordinateFields = {
  id: 'text',
  englishName: 'text',
  positionName: 'text',
  departmentName: 'text',
  headFile: 'text',
} as const;

const former = new EmployeeModel({ id: 'former', englishName: 'Former Employee' });

replyProperties('employees', [
  {
    name: 'EmployeeService.getEmployeeInfo',
    method: 'GET',
    path: '/admin/employee/getCurrentEmployeeInfo',
    reply: envelope(employee),
    // Another employee is in place beforehand, so the check can tell a stored reply from a global
    // left alone.
    before: () => {
      Global.currentEmployee = former;
    },
    call: () => new EmployeeService().getEmployeeInfo(),
    check: (body) => {
      const data = read.isObject(body) ? body.data : undefined;
      const stored = Global.currentEmployee;
      expect(stored).toBeInstanceOf(EmployeeModel);
      // Without "data" the former employee must still be replaced, by one equal to a model built
      // from an empty id. Spreading both compares their own fields apart from the class, which is
      // asserted above.
      if (data === undefined || data === null) {
        expect({ ...stored }).toEqual({ ...new EmployeeModel({ id: '' }) });
        return;
      }
      // The comparison below looks only at employeeKeys, so a wrong type here would go unseen by
      // it: an "email" of 5 fails in this loop, an absent or null one passes.
      for (const key of unstored) {
        const value = (data as Record<string, unknown>)[key];
        expect(value === undefined || value === null || typeof value === 'string', `"${key}" is a text`).toBe(
          true,
        );
      }
      expectFields(
        data,
        stored,
        Object.fromEntries(employeeKeys.map((key) => [key, 'text' as const])),
        'employee',
      );
    },
    untouched: () => Global.currentEmployee,
    fixed: [['an unstored "email" that is a number', replies.json({ code: 0, data: { id: '1', email: 5 } })]],
  },
  {
    name: 'EmployeeService.getOrganizationData',
    method: 'GET',
    path: '/admin/employee/getDeptInfoOfEmployee',
    reply: envelope(organisation),
    call: () => new EmployeeService().getOrganizationData('e-1'),
    check: (body, result) => {
      const data = read.object(body, 'data');
      const chart = result as OrganizationModel | undefined;
      if (!data) return expect(chart).toBeUndefined();
      // A chart can lack its own person and still hold the two lists, so each part is judged by
      // itself.
      const self = read.object(data, 'selfInfo');
      if (self) expectFields(self, chart?.selfInfo, personFields, 'selfInfo');
      else expect(chart?.selfInfo).toBeUndefined();
      expectPeople(data.supervisorInfo, chart?.supervisorInfo, false);
      expectPeople(data.subordinateInfo, chart?.subordinateInfo, true);
    },
  },
  {
    name: 'EmployeeService.getEmployeeAddressList',
    method: 'GET',
    path: '/admin/employee/getEmployeeAddressList',
    reply: envelope(page(directoryEntry)),
    call: () => new EmployeeService().getEmployeeAddressList({ current: 1, size: 10 }),
    fixed: [
      [
        'names whose first character upper-cases to several letters (found with seed 941281024)',
        replies.json({
          code: 0,
          data: {
            records: [
              { id: '1', englishName: 'ﬃon' },
              { id: '2', englishName: 'ßa' },
            ],
          },
        }),
      ],
    ],
    check: (body, result) => {
      const records = recordsOf(body);
      const list = result as AzEmployeeModel[];
      expect(list).toHaveLength(records.length);
      for (const [i, record] of records.entries()) {
        expectFields(record, list[i], { ...subordinateFields });
        // One letter A to Z, else "#" (a ligature such as "ﬃ" upper-cases to several letters: "#").
        expect(list[i].tag).toMatch(/^([A-Z]|#)$/);
      }
    },
  },
  {
    name: 'EmployeeService.getSubordinateEmployee',
    method: 'GET',
    path: '/admin/employee/getSubordinateList',
    reply: envelope({ list: rosterEntry }),
    call: () => new EmployeeService().getSubordinateEmployee({ exhibitionAllSubordinate: true }),
    check: (body, result) => {
      const list = ((read.isObject(body) ? body.data : undefined) ?? []) as unknown[];
      const people = result as EmployeeScheduleModel[];
      expect(people).toHaveLength(list.length);
      for (const [i, element] of list.entries()) {
        expectFields(element, people[i], subordinateFields);
        // The reply shape does include `code`, so this shows that the method drops it;
        // getSubordinateEmployee2 reads the same entry shape and must keep it.
        expect(people[i].code, 'no staff code in this list').toBeUndefined();
      }
    },
  },
  {
    name: 'EmployeeService.getSubordinateEmployee2',
    method: 'GET',
    path: '/admin/attendCalculationDetail/sectionEmployees',
    reply: envelope(page(rosterEntry)),
    call: () => new EmployeeService().getSubordinateEmployee2({ size: 5, current: 1 }),
    check: (body, result) => {
      const records = recordsOf(body);
      const people = result as EmployeeScheduleModel[];
      expect(people).toHaveLength(records.length);
      for (const [i, record] of records.entries())
        expectFields(record, people[i], { ...subordinateFields, code: 'text' });
    },
  },
  {
    name: 'EmployeeService.getEmployeeList',
    method: 'GET',
    path: '/admin/employee/pickerList',
    reply: envelope(page({ object: { id: 'text', englishName: 'text' } })),
    call: () => new EmployeeService().getEmployeeList('/admin/employee/pickerList', { current: 1, q: '' }),
    check: (body, result) => {
      const data = read.object(body, 'data');
      const list = result as BaseListModel<Record<string, unknown>> | undefined;
      // No "data" gives no list object at all; with "data" but no counts or records, zeros and an
      // empty list are expected.
      if (!data) return expect(list).toBeUndefined();
      // A count written 8.0 is the integer 8.
      expect(list?.total).toBe(numberValue(data.total) ?? 0);
      expect(list?.pages).toBe(numberValue(data.pages) ?? 0);
      // The rows are not turned into models here: they must come out just as the body holds them.
      expect(list?.records).toStrictEqual(data.records ?? []);
      for (const key of ['total', 'pages'] as const) expect(Number.isInteger(list?.[key])).toBe(true);
    },
    fixed: [['"total" as a text', replies.json({ code: 0, data: { total: '3', records: [] } })]],
  },
  {
    name: 'EmployeeService.updateEmployee',
    method: 'PUT',
    path: '/admin/employee',
    reply: envelope('any'),
    call: () => new EmployeeService().updateEmployee(new EmployeeModel({ id: '1' }).toStringForAu()),
    // Only the number 0 counts as success here; a body that is no object, or a code of 1, must
    // give false.
    check: (body, result) => expect(result).toBe(read.isObject(body) && body.code === 0),
  },
]);
