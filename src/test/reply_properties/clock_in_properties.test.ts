/*
 * Checks ClockInService: punching in, the punch lists, the QR code's identity, the nearest
 * location and the field work with its approval. Key lists at the top feed both the reply shapes
 * and the fields compared, and where a shape holds more than the fields, the check expects the
 * extra value to be missing from the model. The lists go through one helper that pairs them by
 * index. The calls differ in whether the reply's code matters, so each check picks its list from
 * the body itself.
 */
import { expect } from 'vitest';
import type { ClockInModel, FieldWorkModel } from '../../model/clock_in_model';
import { ClockInService } from '../../service/clock_in_service';
import {
  dataOfSuccess,
  envelope,
  expectFields,
  type FieldKind,
  page,
  read,
  replies,
  replyProperties,
  type Shape,
} from './reply_harness';

const service = () => new ClockInService();
const base = '/admin/bizMobileCard';
/**
 * Gives every key the kind 'text'; the literal type lets the same table serve as part of a shape
 * and as fields to compare.
 */
const texts = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, 'text' as const]));

const dayKeys = ['id', 'date', 'status', 'cardType', 'mode', 'locationName', 'remark'];
const employeeKeys = ['date', 'status', 'cardType', 'mode', 'areaType', 'locationName', 'remark'];
const fieldKeys = [
  'id',
  'employeeName',
  'employeeId',
  'locationName',
  'date',
  'approvalStatus',
  'employeeDeptName',
  'employeePositionName',
  'remark',
];

/**
 * "actualLatitude" is generated here but is missing from dayFields, because the day's list must
 * not keep it.
 */
const dayPunch: Shape = { object: { ...texts(dayKeys), actualLatitude: 'any' } };
/**
 * "id" stands outside employeeKeys on purpose: it is sent in the reply, and the check then expects
 * the model to lack it.
 */
const employeePunch: Shape = {
  object: { ...texts(employeeKeys), id: 'text', actualLatitude: 'any', actualLongitude: 'any' },
};
const fieldWork: Shape = { object: { ...texts(fieldKeys), actualLatitude: 'any', actualLongitude: 'any' } };

const dayFields: Record<string, FieldKind> = texts(dayKeys);
const employeeFields: Record<string, FieldKind> = {
  ...texts(employeeKeys),
  actualLatitude: 'any',
  actualLongitude: 'any',
};
const fieldWorkFields: Record<string, FieldKind> = {
  ...texts(fieldKeys),
  actualLatitude: 'any',
  actualLongitude: 'any',
};

/**
 * A null or undefined list counts as empty, so callers can hand over "records" without checking
 * that it exists. The label and index name the failing row.
 */
function expectRecords(list: unknown, result: unknown[], fields: Record<string, FieldKind>, what: string) {
  const items = (list ?? []) as unknown[];
  expect(result).toHaveLength(items.length);
  for (const [i, item] of items.entries()) expectFields(item, result[i], fields, `${what} ${i}`);
}

const isCodeZero = (body: unknown) => read.isObject(body) && body.code === 0;

replyProperties('clock-in', [
  {
    name: 'ClockInService.clockIn',
    method: 'POST',
    path: `${base}/create`,
    reply: envelope('any'),
    call: () => service().clockIn({ ciphertext: 'abc' }),
    // The reply comes back as it was; the page counts a punch only for code 0 with "data".
    check: (body, result) => {
      // The body and the result are judged by the same test, so the service may neither turn a
      // refusal into an accepted punch nor lose the "data" of a real one.
      const accepted = (v: unknown) =>
        read.isObject(v) && v.code === 0 && v.data !== undefined && v.data !== null;
      expect(accepted(result)).toBe(accepted(body));
      // Code 3 needs its own line: it is not accepted on either side, so the comparison above
      // would pass even if the code had been lost.
      if (read.isObject(body) && body.code === 3) expect(read.isObject(result) && result.code).toBe(3);
    },
  },
  {
    name: 'ClockInService.getClockInRecords',
    method: 'GET',
    path: `${base}/page`,
    reply: envelope(page(dayPunch)),
    call: () => service().getClockInRecords({ attendDate: '2026-12-01' }),
    check: (body, result) => {
      const data = read.object(body, 'data');
      // An empty "data" gives an empty list directly, and { total: 3 } leaves "records" undefined,
      // which expectRecords turns into an empty list. The code is ignored, so the fixed reply with
      // code 1 still expects the punch P1.
      const list = data && Object.keys(data).length > 0 ? data.records : [];
      expectRecords(list, result as ClockInModel[], dayFields, 'punch');
      for (const punch of result as ClockInModel[]) expect(punch.actualLatitude).toBeUndefined();
    },
    fixed: [
      ['empty "data"', replies.json({ code: 0, data: {} })],
      ['"total" without "records"', replies.json({ code: 0, data: { total: 3 } })],
      ['code 1 with records', replies.json({ code: 1, data: { records: [{ id: 'P1' }] } })],
    ],
  },
  {
    name: 'ClockInService.getQRCodeIdentity',
    method: 'GET',
    path: `${base}/createQRCode`,
    reply: envelope('text'),
    call: () => service().getQRCodeIdentity(),
    check: (body, result) => {
      const data = read.isObject(body) ? body.data : undefined;
      // Only null and undefined become the empty text; an empty text that was sent passes through
      // unchanged.
      expect(result).toBe(data ?? '');
    },
    fixed: [['no "data"', replies.json({ code: 0 })]],
  },
  {
    name: 'ClockInService.getLocationByLatLng',
    method: 'GET',
    path: `${base}/getLocationByDistance`,
    reply: envelope({ object: { locationName: 'text', address: 'text', distance: 'any' } }),
    call: () => service().getLocationByLatLng({ attendDate: '2026-12-01', areaType: '1' }),
    check: (body, result) => {
      const data = read.object(body, 'data');
      const model = result as FieldWorkModel;
      // toEqual skips keys that hold undefined, so a model whose fields are all unset passes as
      // empty.
      if (!data) return expect({ ...model }).toEqual({});
      expectFields(data, model, { locationName: 'text', address: 'text', distance: 'any' }, 'distance');
    },
  },
  {
    name: 'ClockInService.getFieldWorkList',
    method: 'GET',
    path: `${base}/getFieldPersonnel`,
    reply: envelope(page(fieldWork)),
    // Unlike the day's punches, field work keeps both coordinates, which fieldWorkFields therefore
    // lists as 'any'.
    call: () => service().getFieldWorkList({ viewDirectReports: true, current: 1 }),
    check: (body, result) =>
      expectRecords(
        read.object(read.object(body, 'data'), 'records'),
        result as FieldWorkModel[],
        fieldWorkFields,
        'field work',
      ),
  },
  {
    name: 'ClockInService.approveFieldWorkById',
    method: 'POST',
    path: `${base}/approveById`,
    reply: envelope('any'),
    call: () => service().approveFieldWorkById({ id: 'P1', approvalStatus: '2' }),
    // Only the code decides an approval, whereas the punch above also needs "data".
    check: (body, result) => expect(result).toBe(isCodeZero(body)),
  },
  {
    name: 'ClockInService.getAttendanceListByEmployeeAndDate',
    method: 'GET',
    path: `${base}/getDataByEmployeeAndDate`,
    reply: envelope({ list: employeePunch }),
    call: () => service().getAttendanceListByEmployeeAndDate({ employeeId: 'E1', attendDate: '2026-12-01' }),
    check: (body, result) => {
      const success = dataOfSuccess(body);
      // Here a success is required, unlike in the page of punches: the fixed reply with code 1
      // holds one element, yet the expected list is empty.
      expectRecords(success ? success.data : [], result as ClockInModel[], employeeFields, 'punch');
      for (const punch of result as ClockInModel[]) expect(punch.id).toBeUndefined();
    },
    fixed: [['code 1 with data', replies.json({ code: 1, data: [{ date: 'x' }] })]],
  },
]);
