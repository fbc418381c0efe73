/*
 * Checks the substitute calls: the list of received requests, each with two nested shifts, and the
 * two writes. The request shape and expectRequests build on the same ScheduleReaders lists,
 * received for the request itself and colleague for the shifts inside it. Both the list and the
 * writes depend on isSuccessEnvelope, so a reply it rejects must give an empty list or false.
 */
import { expect } from 'vitest';
import { type ScheduleKey, type ScheduleModel, ScheduleReaders } from '../../model/schedule_model';
import { SubstituteService } from '../../service/substitute_service';
import { isSuccessEnvelope } from '../../utils/json_reader';
import { type Endpoint, envelope, expectFields, read, replies, replyProperties } from './reply_harness';
import { shiftShape } from './shift_checks';

const base = '/admin/substituteApply';
const service = () => new SubstituteService();
// The keys a shift inside a request carries.
const shiftKeys = ScheduleReaders.colleague;
/**
 * Gives every key the kind 'text'. The result serves both as part of a reply shape and as the
 * field table for expectFields.
 */
const textFields = (keys: readonly ScheduleKey[]) =>
  Object.fromEntries(keys.map((key) => [key, 'text' as const]));

const request = {
  object: {
    ...textFields(ScheduleReaders.received),
    initiatingShiftInfo: shiftShape(shiftKeys),
    alternateShiftInfo: shiftShape(shiftKeys),
  },
};

/** Each request holds its own texts and its two shifts, absent where the reply has none. */
function expectRequests(body: unknown, result: ScheduleModel[]) {
  // Success is asked first, so the fixed reply with code 1 must give an empty list although its
  // data holds a request. Data that is null or no array is empty too.
  const list = (isSuccessEnvelope(body) && Array.isArray(body.data) ? body.data : []) as unknown[];
  expect(result).toHaveLength(list.length);
  for (const [i, element] of list.entries()) {
    expectFields(element, result[i], textFields(ScheduleReaders.received), `request ${i}`);
    expect(result[i].isSelect).toBe(false);
    for (const key of ['initiatingShiftInfo', 'alternateShiftInfo'] as const) {
      // A shift the reply leaves out or sends as null must end up undefined; toBeUndefined rejects
      // null, so copying the null through would fail. The label carries the request's index and
      // the key, as in "request 0.alternateShiftInfo".
      const shift = read.object(element, key);
      if (shift) expectFields(shift, result[i][key], textFields(shiftKeys), `request ${i}.${key}`);
      else expect(result[i][key], `request ${i}.${key}`).toBeUndefined();
    }
  }
}

/**
 * Paths are given whole because create posts to base itself, while approval adds a segment.
 */
const writes: [name: string, method: 'POST' | 'PUT', path: string, run: () => Promise<boolean>][] = [
  [
    'create',
    'POST',
    base,
    () => service().create({ substitute: 'e2', alternateShift: 's1', initiatingShift: '' }),
  ],
  ['approval', 'PUT', `${base}/updateStatus`, () => service().approval({ id: 'r1', status: '2' })],
];

replyProperties('substitute', [
  {
    name: 'SubstituteService.getReceivedSubstituteList',
    method: 'GET',
    path: `${base}/getByEmployeeAndDate`,
    reply: envelope({ list: request }),
    call: () => service().getReceivedSubstituteList({ startDate: '2026-06-01', endDate: '2026-06-30' }),
    check: (body, result) => expectRequests(body, result as ScheduleModel[]),
    fixed: [
      ['"data" null', replies.json({ code: 0, data: null })],
      ['code 1 with requests', replies.json({ code: 1, data: [{ id: 'r1' }] })],
      [
        'both shifts null',
        replies.json({ code: 0, data: [{ id: 'r1', initiatingShiftInfo: null, alternateShiftInfo: null }] }),
      ],
    ],
  },
  ...writes.map(
    ([name, method, path, run]): Endpoint<unknown> => ({
      name: `SubstituteService.${name}`,
      method,
      path,
      reply: envelope('any'),
      call: run,
      check: (body, result) => expect(result).toBe(isSuccessEnvelope(body)),
    }),
  ),
]);
